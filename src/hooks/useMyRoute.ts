import { depth, push as pushPage, replace as replacePage, switchTab, topPath, type NavOptions } from '@/platform/pages'
import { notFoundPath, routeNames, tabBarPaths, type RouteKey } from '@/router/routes'

const REPEAT_WINDOW_MS = 500
const MAX_DEPTH = 10
// Keys missing from the table share one entry of the repeat guard.
const UNKNOWN_KEY = Symbol('unknown route key')
const loginPath = routeNames.pagesLoginIndex

export type RouteQuery = Record<string, unknown>
type Navigate = (key: RouteKey, query?: RouteQuery, options?: NavOptions) => void

const pathOf = (key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(routeNames, key) ? routeNames[key as RouteKey] : undefined

/** True while the login screen is the one on top: opening another over it would lose what the person typed. */
export const loginScreenOnTop = (): boolean => topPath() === loginPath

/** The address with the query written unencoded, as key=value pairs joined by "&". */
export function routeAddress(path: string, query: RouteQuery = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${String(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** Remembers when each target was last opened; false for a repeat within 500 ms. */
function repeatGuard() {
  const lastAccepted = new Map<string | symbol, number>()
  return (slot: string | symbol): boolean => {
    const now = Date.now()
    const last = lastAccepted.get(slot)
    if (last !== undefined && now - last < REPEAT_WINDOW_MS) return false
    lastAccepted.set(slot, now)
    return true
  }
}

/**
 * Navigation by route key for the screen or component being set up: repeat taps on one target within 500 ms are
 * dropped, tab screens are switched to, a hook made at a stack depth of 10 or more replaces instead of pushing, and
 * the login screen is never opened over itself.
 */
export function useMyRoute() {
  const depthAtCreation = depth()
  const pushGuard = repeatGuard()

  function make(mode: 'navigate' | 'replace'): Navigate {
    const accept = mode === 'navigate' ? pushGuard : repeatGuard()
    return (key, query = {}, options = {}) => {
      const path = pathOf(key)
      if (!accept(path ?? UNKNOWN_KEY)) return

      if (!path) {
        console.log('[hooks/useMyRoute]', 'navigate err, 路由传的 key 不对')
        pushPage(notFoundPath)
        return
      }
      if (path === loginPath && loginScreenOnTop()) return
      const address = routeAddress(path, query)
      // The address cannot carry values holding "&", "=", "#" or "%"; the record itself reaches the screen intact.
      const handed: NavOptions = { ...options, query: { ...options.query, ...query } }
      if (tabBarPaths.includes(path)) switchTab(address, handed)
      else if (mode === 'replace' || depthAtCreation >= MAX_DEPTH) replacePage(address, handed)
      else pushPage(address, handed)
    }
  }

  /** Opens a screen path on top of the stack, behind the same repeat guard as `navigate` but without its depth rule. */
  function push(path: string, options: NavOptions = {}): void {
    if (!pushGuard(path)) return
    if (path === loginPath && loginScreenOnTop()) return
    pushPage(path, options)
  }

  return { navigate: make('navigate'), replace: make('replace'), push, routeNames }
}
