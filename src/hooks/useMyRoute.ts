import { depth, push, replace as replacePage, switchTab, type NavOptions } from '@/platform/pages'
import { notFoundPath, routeNames, tabBarPaths, type RouteKey } from '@/router/routes'

const REPEAT_WINDOW_MS = 500
const MAX_DEPTH = 10
// Keys missing from the table share one entry of the repeat guard.
const UNKNOWN_KEY = Symbol('unknown route key')

export type RouteQuery = Record<string, unknown>
type Navigate = (key: RouteKey, query?: RouteQuery, options?: NavOptions) => void

const pathOf = (key: string): string | undefined =>
  Object.prototype.hasOwnProperty.call(routeNames, key) ? routeNames[key as RouteKey] : undefined

/** The address with the query written unencoded, as key=value pairs joined by "&". */
export function routeAddress(path: string, query: RouteQuery = {}): string {
  const pairs = Object.entries(query).map(([key, value]) => `${key}=${String(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/**
 * Navigation by route key for the screen or component being set up: repeat taps on one target within 500 ms are
 * dropped, tab screens are switched to, and a hook made at a stack depth of 10 or more replaces instead of pushing.
 */
export function useMyRoute() {
  const depthAtCreation = depth()

  function make(mode: 'navigate' | 'replace'): Navigate {
    const lastAccepted = new Map<string | symbol, number>()
    return (key, query = {}, options = {}) => {
      const path = pathOf(key)
      const slot = path ?? UNKNOWN_KEY
      const now = Date.now()
      const last = lastAccepted.get(slot)
      if (last !== undefined && now - last < REPEAT_WINDOW_MS) return
      lastAccepted.set(slot, now)

      if (!path) {
        console.log('[hooks/useMyRoute]', 'navigate err, 路由传的 key 不对')
        push(notFoundPath)
        return
      }
      const address = routeAddress(path, query)
      // The address cannot carry values holding "&", "=", "#" or "%"; the record itself reaches the screen intact.
      const handed: NavOptions = { ...options, query: { ...options.query, ...query } }
      if (tabBarPaths.includes(path)) switchTab(address, handed)
      else if (mode === 'replace' || depthAtCreation >= MAX_DEPTH) replacePage(address, handed)
      else push(address, handed)
    }
  }

  return { navigate: make('navigate'), replace: make('replace'), routeNames }
}
