import { describe, expect, it, vi } from 'vitest'
import type { NavigationGuard } from '@/router'

const order = vi.hoisted(() => [] as string[])
const guards = vi.hoisted(() => [] as NavigationGuard[])
const launch = vi.hoisted(() => ({ opensAnother: false }))

vi.mock('@/components/request', () => ({
  clearLoginLock: () => order.push('login lock cleared'),
  setupRequest: (...args: unknown[]) => order.push(`setupRequest(${args.length})`),
}))
vi.mock('@/platform/pages', () => ({
  configurePages: ({ entryPath, tabBar }: { entryPath: string; tabBar: { path: string }[] }) =>
    order.push(`pages configured: ${entryPath}, tabs ${tabBar.map((item) => item.path).join(' ')}`),
  startPages: () => order.push('open entry screen'),
  launchOpensAnother: () => launch.opensAnother,
}))
vi.mock('@/state/globalStore', () => ({
  useGlobalStore: () => ({ getUserInfo: async () => void order.push('user fetched') }),
}))
vi.mock('@/router', () => ({
  router: {
    beforeEach: (guard: NavigationGuard) => (guards.push(guard), order.push('router guard')),
    afterEach: () => order.push('router hook'),
    install: () => order.push('router installed'),
  },
}))
vi.mock('pinia', async (importOriginal) => {
  const pinia = await importOriginal<typeof import('pinia')>()
  return {
    ...pinia,
    createPinia: () => {
      order.push('store container created')
      const container = pinia.createPinia()
      const install = container.install.bind(container)
      container.install = (app) => (order.push('stores installed'), install(app))
      return container
    },
  }
})
vi.mock('vue', async (importOriginal) => {
  const vue = await importOriginal<typeof import('vue')>()
  return {
    ...vue,
    createApp: (...args: Parameters<typeof vue.createApp>) => {
      order.push('application created')
      const app = vue.createApp(...args)
      const mount = app.mount.bind(app)
      app.mount = (container) => (order.push('root mounted'), mount(container))
      return app
    },
  }
})
vi.mock('./App.vue', async () => {
  const { defineComponent, h } = await vi.importActual<typeof import('vue')>('vue')
  const { getActivePinia } = await vi.importActual<typeof import('pinia')>('pinia')
  return { default: defineComponent({ setup: () => (order.push(`root set-up, stores ${getActivePinia() ? 'ready' : 'missing'}`), () => h('i')) }) }
})

describe('start-up', () => {
  it('runs in its fixed order', async () => {
    document.body.innerHTML = '<div id="app"></div>'
    await import('./main')
    expect(order).toEqual([
      'store container created',
      'application created',
      'pages configured: /pages/tabbar/home/index, tabs /pages/tabbar/home/index /pages/tabbar/mine/index',
      'router guard',
      'router hook',
      'router installed',
      'login lock cleared',
      'setupRequest(0)',
      'stores installed',
      'root mounted',
      'root set-up, stores ready',
      'open entry screen',
    ])
    expect(guards.map((guard) => guard({ path: '/a', fullPath: '/a' }, undefined))).toEqual([true])
    // The home tab's show fetches the user.
    await new Promise((done) => setTimeout(done, 0))
    expect(order).not.toContain('user fetched')
  })

  it('fetches the signed-in user at once when the launch address opens another screen over the home tab', async () => {
    vi.resetModules()
    order.length = 0
    launch.opensAnother = true
    document.body.innerHTML = '<div id="app"></div>'
    await import('./main')
    await vi.waitFor(() => expect(order.slice(-2)).toEqual(['open entry screen', 'user fetched']))
  })
})
