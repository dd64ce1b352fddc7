// Fetching the screens a screen most likely opens next, ahead of the tap.
import { onBeforeUnmount } from 'vue'
import { onShow, preloadScreen } from '@/platform/pages'

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 300)

/**
 * After the screen's first show (and once `ready` has settled: the screen's own first pictures go first), the code of
 * the screens at `paths` (read then) is fetched and run while the phone is idle, one screen per idle moment: a first
 * tap then opens its screen about as fast as a second one.
 */
export function usePreloadScreens(paths: () => readonly string[], ready: () => Promise<unknown> = async () => {}): void {
  let started = false
  let stopped = false
  onBeforeUnmount(() => (stopped = true))
  async function preloadAll(): Promise<void> {
    await ready().catch(() => undefined)
    const queue = [...new Set(paths())]
    const next = (): void => {
      const path = queue.shift()
      if (!path) return
      whenIdle(() => {
        // A screen gone leaves the rest to the next screen.
        if (!stopped) void preloadScreen(path).then(next)
      })
    }
    next()
  }
  onShow(() => {
    if (started) return
    started = true
    void preloadAll()
  })
}
