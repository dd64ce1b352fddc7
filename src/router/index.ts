// The router: a thin layer over the page stack holding the same 84 paths, with guards around each navigation.
import { inject, type App, type InjectionKey } from 'vue'
import { push as pushPage, switchTab, topPath, type NavResult } from '@/platform/pages'
import { splitAddress } from '@/platform/pageStack/query'
import { normalizePath } from '@/platform/pageStack/registry'
import { routes, tabBarPaths } from './routes'

export interface RouterRoute {
  path: string
  name?: string
  alias?: string
}

export interface RouteLocation {
  /** The screen path, without the query. */
  path: string
  fullPath: string
  name?: string
}

/** Returning false stops the navigation. */
export type NavigationGuard = (to: RouteLocation, from: RouteLocation | undefined) => boolean | void
export type AfterEachHook = (to: RouteLocation, from: RouteLocation | undefined) => void

export interface Router {
  readonly routes: readonly RouterRoute[]
  /** Adds a guard run before every navigation; returns its removal. */
  beforeEach(guard: NavigationGuard): () => void
  /** Adds a hook run after every navigation; returns its removal. */
  afterEach(hook: AfterEachHook): () => void
  /** Opens the path (a tab is switched to); rejects with a NavigationError when the navigation fails or a guard stops it. */
  push(path: string): Promise<void>
  install(app: App): void
}

const ROUTE_NAMES = ['Home', 'Mine', 'Login'] as const

/** The router's route list: the table's paths, the first three named, the home tab also at "/". */
export const routerRoutes: readonly RouterRoute[] = routes.map((route, index) => ({
  path: route.path,
  ...(ROUTE_NAMES[index] ? { name: ROUTE_NAMES[index] } : {}),
  ...(index === 0 ? { alias: '/' } : {}),
}))

/** A navigation that did not happen; `result` is the page stack's answer. */
export class NavigationError extends Error {
  constructor(readonly result: NavResult) {
    super(result.errMsg)
    this.name = 'NavigationError'
  }
}

export const routerKey: InjectionKey<Router> = Symbol('router')

/** A router over the given routes. */
export function createRouter(options: { routes: readonly RouterRoute[] }): Router {
  const guards = new Set<NavigationGuard>()
  const hooks = new Set<AfterEachHook>()

  const locate = (address: string): RouteLocation => {
    const { path, search } = splitAddress(address)
    const route = options.routes.find((r) => r.alias === path) ?? options.routes.find((r) => r.path === normalizePath(path))
    const target = route?.path ?? normalizePath(path)
    return { path: target, fullPath: search ? `${target}?${search}` : target, name: route?.name }
  }

  const router: Router = {
    routes: options.routes,
    beforeEach(guard) {
      guards.add(guard)
      return () => guards.delete(guard)
    },
    afterEach(hook) {
      hooks.add(hook)
      return () => hooks.delete(hook)
    },
    async push(path) {
      const to = locate(path)
      const current = topPath()
      const from = current ? locate(current) : undefined
      for (const guard of guards) {
        if (guard(to, from) === false) throw new NavigationError({ errMsg: `push:fail stopped by a guard: ${to.fullPath}` })
      }
      await new Promise<void>((resolve, reject) => {
        const open = tabBarPaths.includes(to.path) ? switchTab : pushPage
        open(to.fullPath, { success: () => resolve(), fail: (result) => reject(new NavigationError(result)) })
      })
      for (const hook of hooks) hook(to, from)
    },
    install(app) {
      app.provide(routerKey, router)
    },
  }
  return router
}

/** The app's router; start-up installs its guard and hook. */
export const router = createRouter({ routes: routerRoutes })

/** The router installed into the application. */
export function useRouter(): Router {
  return inject(routerKey, router)
}
