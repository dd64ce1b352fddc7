import { test as base, expect } from '@playwright/test'
import { startDemoServer, type DemoServer } from '../demo-backend/server'
import { LeakWatch, setCurrentLeakWatch } from './leakWatch'

/**
 * Each worker gets its own demo backend serving the fresh build, so tests run in parallel; every test starts from
 * the seed with no faults. `demo.setFault({ key, code, msg, status, delayMs, body, times })` drives failure paths.
 * Every test fails when its console or a page error shows a session token or a seeded user's mobile or ID number.
 */
export const test = base.extend<{ freshDemo: void; noSecretsLogged: void }, { demo: DemoServer }>({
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
  noSecretsLogged: [
    async ({ context }, use) => {
      const watch = new LeakWatch()
      watch.watch(context)
      setCurrentLeakWatch(watch)
      await use()
      setCurrentLeakWatch(undefined)
      expect(await watch.leaks(), 'the console or a page error shows a token or a personal number').toEqual([])
    },
    { auto: true },
  ],
  baseURL: async ({ demo }, use) => use(demo.url),
})

export { expect }
