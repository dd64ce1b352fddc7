// The page stack: which screens are open, in which order, and the events their changes fire.
import { describeFailure } from '@/platform/failureLog'
import { nextTick, shallowReactive, type Component } from 'vue'
import { Page } from './page'
import { formatAddress, parseQuery, queryFromRecord, splitAddress, type PageQuery } from './query'
import type { ScreenEntry } from './registry'

export interface NavResult {
  errMsg: string
}

/** Handed through unchanged by useMyRoute and the stores. */
export interface NavOptions {
  success?: (res: NavResult) => void
  fail?: (err: NavResult) => void
  complete?: (res: NavResult) => void
  /** The caller's original query record: it reaches onLoad intact, whatever the address holds. */
  query?: Record<string, unknown>
  [other: string]: unknown
}

/** How the browser's history follows the stack; the stack works without one (unit tests). */
export interface HistorySync {
  pushed(address: string): void
  replaced(address: string): void
  /** n screens were closed; the address is the new top. */
  backed(n: number, address: string): Promise<void>
  /** The stack now holds one screen. */
  reset(address: string): Promise<void>
}

/**
 * `silent`: the browser already moved, so the history is not told. `from`: the screen a back was asked from; once
 * that screen has closed, the back does nothing, so a burst of taps on one "back" closes one screen, not one per tap.
 */
export interface NavFlags {
  silent?: boolean
  from?: Page
}

export type StackMove = 'push' | 'back' | 'other'

class NavFailure extends Error {}

const noHistory: HistorySync = {
  pushed() {},
  replaced() {},
  async backed() {},
  async reset() {},
}

export type PageStack = ReturnType<typeof createPageStack>

/** A page stack over a screen registry. */
export function createPageStack(find: (path: string) => ScreenEntry | undefined) {
  const state = shallowReactive({
    /** Bottom first; the bottom is a tab page unless a relaunch or a replace put another screen there. */
    stack: [] as Page[],
    /** Tab pages opened so far; they stay alive across tab switches. */
    tabs: [] as Page[],
    /** What the last change did, for the view's slide. */
    move: 'other' as StackMove,
  })
  let history = noHistory
  let queue: Promise<unknown> = Promise.resolve()

  const top = (): Page | undefined => state.stack[state.stack.length - 1]

  function screenOf(address: string): ScreenEntry {
    const { path } = splitAddress(address)
    const screen = find(path)
    if (!screen) throw new NavFailure(`page "${path}" is not registered`)
    return screen
  }

  async function createPage(screen: ScreenEntry, address: string, options: NavOptions): Promise<Page> {
    let query: PageQuery = {}
    if (!screen.isTab) query = options.query ? queryFromRecord(options.query) : parseQuery(splitAddress(address).search)
    let component: Component
    try {
      component = await screen.load()
    } catch (error) {
      throw new NavFailure(`page "${screen.path}" could not be loaded: ${String(error)}`)
    }
    return new Page(screen, component, query, formatAddress(screen.path, query))
  }

  function hideTop(): void {
    const current = top()
    if (current?.isTop.value) {
      current.isTop.value = false
      current.emit('hide')
    }
  }

  function close(pages: Page[]): void {
    for (const page of pages) page.close()
    state.tabs = state.tabs.filter((tab) => !pages.includes(tab))
  }

  // A fresh page shows once it is mounted, so the registrations of its child components count.
  async function show(page: Page): Promise<void> {
    page.built.value = true
    await page.mounted
    await nextTick()
    if (page.closed || page !== top() || page.isTop.value) return
    page.isTop.value = true
    page.touched = false
    page.emit('show')
  }

  async function push(address: string, options: NavOptions, flags: NavFlags): Promise<void> {
    const screen = screenOf(address)
    if (screen.isTab) throw new NavFailure(`page "${screen.path}" is a tab: switch to it instead`)
    const page = await createPage(screen, address, options)
    hideTop()
    state.move = 'push'
    state.stack = [...state.stack, page]
    if (!flags.silent) history.pushed(page.address)
    await show(page)
  }

  async function replace(address: string, options: NavOptions, flags: NavFlags): Promise<void> {
    const screen = screenOf(address)
    if (screen.isTab) throw new NavFailure(`page "${screen.path}" is a tab: switch to it instead`)
    const page = await createPage(screen, address, options)
    const current = top()
    if (current) close([current])
    state.move = 'other'
    state.stack = [...state.stack.slice(0, -1), page]
    if (!flags.silent) history.replaced(page.address)
    await show(page)
  }

  async function switchTab(address: string, options: NavOptions, flags: NavFlags): Promise<void> {
    const screen = screenOf(address)
    if (!screen.isTab) throw new NavFailure(`page "${screen.path}" is not a tab`)
    const page = state.tabs.find((tab) => tab.screen === screen) ?? (await createPage(screen, address, options))
    if (state.stack.length === 1 && top() === page) return
    close(state.stack.filter((open) => open !== page && !open.screen.isTab).reverse())
    hideTop()
    if (!state.tabs.includes(page)) state.tabs = [...state.tabs, page]
    state.move = 'other'
    state.stack = [page]
    if (!flags.silent) await history.reset(page.address)
    await show(page)
  }

  async function relaunch(address: string, options: NavOptions, flags: NavFlags): Promise<void> {
    const page = await createPage(screenOf(address), address, options)
    const open = [...state.stack].reverse()
    close([...open, ...state.tabs.filter((tab) => !open.includes(tab))])
    state.tabs = page.screen.isTab ? [page] : []
    state.move = 'other'
    state.stack = [page]
    if (!flags.silent) await history.reset(page.address)
    await show(page)
  }

  // The screen a launch address names opens over the entry screen, at once and without a slide; the entry screen
  // waits beneath it unbuilt until it is first shown, as its pictures and queries would compete with the named
  // screen's own. Should the named screen fail to open, the entry screen shows after all.
  async function launch(entryAddress: string, address: string): Promise<void> {
    const screen = screenOf(address)
    const entry = await createPage(screenOf(entryAddress), entryAddress, {})
    const open = [...state.stack].reverse()
    close([...open, ...state.tabs.filter((tab) => !open.includes(tab))])
    const entryTabs = entry.screen.isTab ? [entry] : []
    state.move = 'other'
    let page: Page
    try {
      page = await createPage(screen, address, {})
    } catch (error) {
      state.tabs = entryTabs
      state.stack = [entry]
      await show(entry)
      throw error
    }
    entry.built.value = false
    state.tabs = screen.isTab ? [...entryTabs, page] : entryTabs
    state.stack = screen.isTab ? [page] : [entry, page]
    await show(page)
  }

  async function back(n: number, flags: NavFlags): Promise<void> {
    if (flags.from && flags.from !== top()) throw new NavFailure('the screen it was asked from has closed')
    const asked = Math.min(Math.max(1, Math.floor(n) || 1), state.stack.length - 1)
    if (asked <= 0) return
    const lowest = state.stack[state.stack.length - asked]
    const count = asked + (asked < state.stack.length - 1 && lowest.closesBeneathOnBack?.() ? 1 : 0)
    close(state.stack.slice(-count).reverse())
    state.move = 'back'
    state.stack = state.stack.slice(0, -count)
    const revealed = top() as Page
    // The browser already went back the steps it was asked for; the history follows any screen closed beyond them.
    const unseen = flags.silent ? count - asked : count
    if (unseen) await history.backed(unseen, revealed.address)
    await show(revealed)
  }

  const safely = (callback: ((res: NavResult) => void) | undefined, result: NavResult) => {
    try {
      callback?.(result)
    } catch (error) {
      console.error('platform/pages: a navigation callback failed', describeFailure(error))
    }
  }

  // Operations run one after another, in the order they were asked for.
  function run(name: string, options: NavOptions, task: () => Promise<void>): Promise<NavResult> {
    const done = queue.then(async () => {
      let result: NavResult
      try {
        await task()
        result = { errMsg: `${name}:ok` }
        safely(options.success, result)
      } catch (error) {
        if (!(error instanceof NavFailure)) console.error(`platform/pages: ${name} failed`, describeFailure(error))
        result = { errMsg: `${name}:fail ${error instanceof Error ? error.message : String(error)}` }
        safely(options.fail, result)
      }
      safely(options.complete, result)
      return result
    })
    queue = done
    return done
  }

  return {
    state,
    top,
    depth: (): number => state.stack.length,
    find,
    /** Lets the browser's history follow the stack from now on. */
    useHistory(sync: HistorySync): void {
      history = sync
    },
    push: (address: string, options: NavOptions = {}, flags: NavFlags = {}) =>
      run('push', options, () => push(address, options, flags)),
    replace: (address: string, options: NavOptions = {}, flags: NavFlags = {}) =>
      run('replace', options, () => replace(address, options, flags)),
    switchTab: (address: string, options: NavOptions = {}, flags: NavFlags = {}) =>
      run('switchTab', options, () => switchTab(address, options, flags)),
    relaunch: (address: string, options: NavOptions = {}, flags: NavFlags = {}) =>
      run('relaunch', options, () => relaunch(address, options, flags)),
    back: (n = 1, options: NavOptions = {}, flags: NavFlags = {}) => run('back', options, () => back(n, flags)),
    /** Opens the entry screen with the screen at the address over it; the history is not told. */
    launch: (entryAddress: string, address: string, options: NavOptions = {}) =>
      run('launch', options, () => launch(entryAddress, address)),
  }
}
