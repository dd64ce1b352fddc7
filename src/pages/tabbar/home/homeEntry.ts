// The entry cards and rows of the home bodies: where a tap leads, and what the greeting says.
import { loginPagePath } from '@/config'
import { useMyRoute } from '@/hooks/useMyRoute'
import { usePreloadScreens } from '@/hooks/usePreloadScreens'
import { routeNames, type RouteKey } from '@/router/routes'
import { useGlobalStore, type UserInfo } from '@/state/globalStore'
import { showComingSoon } from '../comingSoon'

/** One entry of a home body: its target screen and whether it needs a signed-in user. */
export interface HomeEntry {
  routeKey?: RouteKey
  needLogin?: boolean
}

/**
 * The tap handler of home entries: an entry without a target says it is not online yet, one that needs a login
 * opens the login screen for a guest, any other opens its screen by key.
 */
export function useHomeEntry(): (entry: HomeEntry) => void {
  const globalStore = useGlobalStore()
  const { navigate } = useMyRoute()
  return (entry) => {
    if (!entry.routeKey) {
      showComingSoon()
      return
    }
    if (entry.needLogin && !globalStore.isLogin) {
      globalStore.onAuth()
      return
    }
    navigate(entry.routeKey)
  }
}

/**
 * After the body's first show (and once `ready` has settled: the body's own first pictures go first), the code of the
 * screens its entries open is fetched while the phone is idle, the login screen first for a guest, whom every entry
 * that needs a login sends there.
 */
export function usePreloadEntries(entries: readonly HomeEntry[], paths: readonly string[] = [], ready: () => Promise<unknown> = async () => {}): void {
  const globalStore = useGlobalStore()
  usePreloadScreens(() => {
    const targets = [...entries.flatMap((entry) => (entry.routeKey ? [routeNames[entry.routeKey]] : [])), ...paths]
    return globalStore.isLogin ? [...targets, loginPagePath] : [loginPagePath, ...targets]
  }, { ready })
}

const GREETING = ' Hi,'

/** The client body's greeting: the nickname when signed in (nothing when it is empty), "游客" for a guest. */
export function clientGreeting(isLogin: boolean, user: UserInfo | undefined): string {
  return GREETING + (isLogin ? (user?.nickName ?? '') : '游客')
}

/** The staff body's greeting: the first non-empty of the nickname, the staff record's name and "游客". */
export function staffGreeting(user: UserInfo | undefined): string {
  return GREETING + (user?.nickName || user?.employeePO?.name || '游客')
}
