// The browser's address bar and back button follow the page stack.
import { splitAddress } from './query'
import type { ScreenEntry, ScreenFinder } from './registry'
import type { HistorySync, PageStack } from './stack'

/** The parts of the browser the history sync uses; tests hand in a fake. */
export interface BrowserHistory {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>
  location: Pick<Location, 'hash'>
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void
}

// Each history entry of the app carries its position counted from the app's first entry.
const STATE_KEY = 'kqPageIndex'
// A traversal the browser never reports (nothing to go back to) must not block the stack.
const TRAVERSAL_TIMEOUT_MS = 1000

const indexOf = (state: unknown): number | undefined => {
  const value = (state as Record<string, unknown> | null)?.[STATE_KEY]
  return typeof value === 'number' ? value : undefined
}

/** Opens the entry screen (and, after a reload, the screen the address names on top of it), then follows the stack. */
export async function startHistory(stack: PageStack, entryPath: string, browser: BrowserHistory = window): Promise<void> {
  let index = indexOf(browser.history.state) ?? 0
  let traversalDone: (() => void) | undefined

  const write = (address: string, asNewEntry = false) => {
    if (asNewEntry) index += 1
    const method = asNewEntry ? 'pushState' : 'replaceState'
    browser.history[method]({ [STATE_KEY]: index }, '', `#${address}`)
  }
  const writeTop = () => {
    const top = stack.top()
    if (top) write(top.address)
  }

  const traverse = (delta: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => traversalDone?.(), TRAVERSAL_TIMEOUT_MS)
      traversalDone = () => {
        clearTimeout(timer)
        traversalDone = undefined
        resolve()
      }
      browser.history.go(delta)
    })

  // The app's own back steps walk the history back too, so the browser's back button never reopens a closed screen.
  const sync: HistorySync = {
    pushed: (address) => write(address, true),
    replaced: (address) => write(address),
    async backed(n, address) {
      const steps = Math.min(n, index)
      if (steps > 0) {
        await traverse(-steps)
        index -= steps
      }
      write(address)
    },
    async reset(address) {
      if (index > 0) {
        await traverse(-index)
        index = 0
      }
      write(address)
    },
  }

  const openNamed = (address: string) => {
    const screen = stack.find(splitAddress(address).path)
    if (!screen) return writeTop()
    const open = screen.isTab ? stack.switchTab : stack.push
    void open(address, { complete: writeTop }, { silent: true })
  }

  function onPopState(event: PopStateEvent): void {
    if (traversalDone) return traversalDone()
    const landed = indexOf(event.state)
    const address = browser.location.hash.replace(/^#/, '')
    if (landed === undefined || landed > index) {
      // Forward, or an address typed into the bar: open what it names.
      index = landed ?? index + 1
      return openNamed(address)
    }
    const steps = index - landed
    index = landed
    if (stack.depth() > 1) {
      void stack.back(steps, { complete: writeTop }, { silent: true })
      return
    }
    // Back on a quit point: the browser leaves the app.
    writeTop()
    browser.history.go(-(index + 1))
  }

  const target = browser.location.hash.replace(/^#/, '')
  // Navigations the first screens start on their own already follow the history.
  stack.useHistory(sync)
  browser.addEventListener('popstate', onPopState)
  const screen = launchScreen(stack.find, entryPath, target)
  if (screen) {
    // The named screen's code is fetched beside the entry screen's rather than after it.
    void screen.load().catch(() => {})
    await stack.launch(entryPath, target)
  } else await stack.relaunch(entryPath, {}, { silent: true })
  writeTop()
}

/** The screen other than the entry screen that the launch address (the part after "#") opens, if any. */
export function launchScreen(find: ScreenFinder, entryPath: string, address: string): ScreenEntry | undefined {
  const screen = address ? find(splitAddress(address).path) : undefined
  return screen && screen.path !== entryPath ? screen : undefined
}
