/*
 * Tests the router with the page stack mocked, so what counts is which of push and switchTab is
 * called, with what address, and when. The mocks answer through the success and fail callbacks,
 * which the router turns into a resolved or rejected promise. Guards run before the page stack is
 * asked and hooks after it succeeded, so a stopped or failed navigation reaches no hook.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import type { NavOptions } from '@/platform/pages'
import { push, switchTab, topPath } from '@/platform/pages'
import { NavigationError, createRouter, routerKey, routerRoutes } from './index'
import { routes } from './routes'

// Vitest lifts this above the imports, so the router module receives the same mocked functions as
// this file.
vi.mock('@/platform/pages', () => ({ push: vi.fn(), switchTab: vi.fn(), topPath: vi.fn() }))

const answer = (ok: boolean) => (address: string, options: NavOptions = {}) => {
  const result = { errMsg: ok ? 'push:ok' : `push:fail page "${address}" is not registered` }
  // Answers in a microtask, after the call has returned, so the router really has to wait for the
  // callback.
  queueMicrotask(() => (ok ? options.success?.(result) : options.fail?.(result)))
}

beforeEach(() => {
  // Clears the recorded calls; the implementations are set again below because some cases replace
  // them.
  vi.clearAllMocks()
  vi.mocked(push).mockImplementation(answer(true))
  vi.mocked(switchTab).mockImplementation(answer(true))
  vi.mocked(topPath).mockReturnValue('/pages/tabbar/home/index')
})

describe('router', () => {
  it('holds the 84 paths, the first three named, the home tab also at "/"', () => {
    expect(routerRoutes.map((r) => r.path)).toEqual(routes.map((r) => r.path))
    // Names go by position in the table, so the fourth route carries none.
    expect(routerRoutes.slice(0, 4)).toEqual([
      { path: '/pages/tabbar/home/index', name: 'Home', alias: '/' },
      { path: '/pages/tabbar/mine/index', name: 'Mine' },
      { path: '/pages/login/index', name: 'Login' },
      { path: '/pages/common/agreement/index' },
    ])
  })

  it('pushes a screen between the guards and the hooks', async () => {
    const router = createRouter({ routes: routerRoutes })
    const order: string[] = []
    router.beforeEach((to, from) => {
      order.push(`guard ${to.fullPath} from ${from?.path}`)
      return true
    })
    router.afterEach((to) => {
      order.push(`hook ${to.name}`)
    })
    vi.mocked(push).mockImplementation((address, options) => {
      order.push(`push ${address}`)
      answer(true)(address, options)
    })
    await router.push('/pages/login/index?type=x')
    // The query stays in fullPath, while the name is looked up by the path alone:
    // "/pages/login/index?type=x" still finds Login.
    expect(order).toEqual(['guard /pages/login/index?type=x from /pages/tabbar/home/index', 'push /pages/login/index?type=x', 'hook Login'])
  })

  it('switches to a tab, also through the "/" alias', async () => {
    const router = createRouter({ routes: routerRoutes })
    // "/" matches the home route's alias and is replaced by its real path; the second address
    // lacks its leading slash and gets it from normalizePath.
    await router.push('/')
    await router.push('pages/tabbar/mine/index')
    expect(vi.mocked(switchTab).mock.calls.map(([address]) => address)).toEqual(['/pages/tabbar/home/index', '/pages/tabbar/mine/index'])
    expect(push).not.toHaveBeenCalled()
  })

  it('rejects when a guard stops the navigation or the page stack fails it, and skips the hooks', async () => {
    const router = createRouter({ routes: routerRoutes })
    const hook = vi.fn()
    router.afterEach(hook)
    const stop = router.beforeEach(() => false)
    await expect(router.push('/pages/login/index')).rejects.toBeInstanceOf(NavigationError)
    expect(push).not.toHaveBeenCalled()
    // Removes the guard; left in place, it would stop the next push before the page stack could
    // answer.
    stop()
    vi.mocked(push).mockImplementation(answer(false))
    // An address outside the route list is still passed on, and the page stack's own answer ends
    // up in the error's result.
    await expect(router.push('/pages/nowhere/index')).rejects.toMatchObject({
      result: { errMsg: 'push:fail page "/pages/nowhere/index" is not registered' },
    })
    expect(hook).not.toHaveBeenCalled()
  })

  it('installs itself into the application', () => {
    const router = createRouter({ routes: routerRoutes })
    const app = createApp({})
    app.use(router)
    expect(app._context.provides[routerKey as symbol]).toBe(router)
  })
})
