import { test as base, expect } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../demo-backend/server'

/**
 * Each worker gets its own demo backend serving the fresh build, so tests run in parallel; every test starts from
 * the seed with no faults. `demo.setFault({ key, code, msg, status, delayMs, body, times })` drives failure paths.
 */
export const test = base.extend<{ freshDemo: void }, { demo: DemoServer }>({
  demo: [
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, distDir: 'dist' })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  freshDemo: [
    async ({ demo }, use) => {
      demo.reset()
      await use()
    },
    { auto: true },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
})

export { expect }
