// Fetching the screens a screen most likely opens next, ahead of the tap.
import { onBeforeUnmount } from 'vue'
import { launched, onHide, onShow, preloadScreen } from '@/platform/pages'
import { preloadPictures } from '@/platform/pictures'
import { firstPicturesOf } from './screenPictures'

const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 3000 }) : setTimeout(run, 300)

/**
 * After the screen's first show (and once `ready` has settled: the screen's own first pictures go first), the code of
 * the screens at `paths` (read then) is fetched, all in the first idle moment (on a slow network one round trip for
 * all of them rather than one each), and once it is in, the app's pictures those screens show as they open and the
 * `pictures` only the caller knows they may show: a first tap then opens its screen about as fast as a second one.
 * `alongside` runs in the same moment: code such a screen loads by itself as it opens.
 */
export function usePreloadScreens(
  paths: () => readonly string[],
  { ready = async () => {}, alongside, pictures = () => [] }: { ready?: () => Promise<unknown>; alongside?: () => void; pictures?: () => readonly string[] } = {},
): void {
  let started = false
  let stopped = false
  let shown = false
  onBeforeUnmount(() => (stopped = true))
  onHide(() => (shown = false))
  onShow(() => {
    shown = true
    if (started) return
    started = true
    void Promise.all([ready().catch(() => undefined), launched().catch(() => undefined)]).then(() =>
      whenIdle(() => {
        if (stopped) return
        // Covered meanwhile (the screen a launch address names opens over the entry screen): the fetches would
        // compete with that screen's own; its next show starts them.
        if (!shown) return void (started = false)
        const targets = [...new Set(paths())]
        void Promise.all(targets.map(preloadScreen)).then(() => {
          if (!stopped) preloadPictures([...targets.flatMap(firstPicturesOf), ...pictures()])
        })
        alongside?.()
      }),
    )
  })
}
