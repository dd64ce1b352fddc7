import { test as base, expect } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../demo-backend/server'

/** Each worker gets its own demo backend serving the fresh build, so tests run in parallel. */
export const test = base.extend<object, { demo: DemoServer }>({
  demo: [
    async ({}, use) => {
      const server = await startDemoServer({ port: 0, distDir: 'dist' })
      await use(server)
      await server.close()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
})

export { expect }
