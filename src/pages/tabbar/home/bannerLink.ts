// Where a tap on a home banner leads.
import { push, switchTab, type NavOptions } from '@/platform/pages'
import { notFoundPath, tabBarPaths } from '@/router/routes'

/** One banner of the home carousel. */
export interface HomeBanner {
  id: number | string
  /** The picture on the object store. */
  imgUrl: string
  /** The screen path a tap opens; empty for none. */
  url?: string
}

const openNotFound = () => push(notFoundPath)

/**
 * Opens a banner's screen path: a tab path (exactly, no query) is switched to, any other path is pushed by
 * `pushPath` (the navigation hook's guarded push on screen), and a navigation the page stack refuses opens the
 * not-found screen. An empty path does nothing.
 */
export function openBannerUrl(url: string | undefined, pushPath: (path: string, options: NavOptions) => void): void {
  if (!url) return
  if (tabBarPaths.includes(url)) switchTab(url, { fail: openNotFound })
  else pushPath(url, { fail: openNotFound })
}
