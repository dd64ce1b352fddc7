// Where the entries of the personal tab lead: the screen, the login screen, or the notice that it is not ready.
import { useMyRoute } from '@/hooks/useMyRoute'
import type { RouteKey } from '@/router/routes'
import { useGlobalStore } from '@/state/globalStore'
import { showComingSoon } from '../../comingSoon'

/** The taps of the personal tab's entries, profile and badges. */
export function useMineEntries() {
  const globalStore = useGlobalStore()
  const { navigate, push } = useMyRoute()

  /** A client entry carries a screen path, opened straight on the page stack (once for quick repeated taps). */
  function openClientEntry(path: string): void {
    if (!path) showComingSoon()
    else if (globalStore.isLogin) push(path)
    else navigate('pagesLoginIndex')
  }

  /** A staff entry carries a route key. */
  function openStaffEntry(key: RouteKey | ''): void {
    if (!key) showComingSoon()
    else navigate(globalStore.isLogin ? key : 'pagesLoginIndex')
  }

  function openProfile(): void {
    navigate(globalStore.isLogin ? 'pagesPersonalCenterUserInfoIndex' : 'pagesLoginIndex')
  }

  return { openClientEntry, openStaffEntry, openProfile }
}
