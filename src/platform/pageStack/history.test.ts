/*
 * Runs the page stack, its mounted view and the history sync against an in-memory browser tab,
 * then compares the open screens with the tab's entries and position. A call on the stack reaches
 * the fake through the sync's pushState, replaceState and go; a press of the browser's button
 * travels the other way, through popstate into the stack. `start` fills the shared `browser` and
 * `wrapper`, so cases read `browser` only after it, and the view is unmounted after each case.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import PageStackView from './PageStackView.vue'
import { startHistory, type BrowserHistory } from './history'
import { normalizePath, type ScreenEntry } from './registry'
import { createPageStack, type PageStack } from './stack'

const HOME = '/pages/tabbar/home/index'
const MINE = '/pages/tabbar/mine/index'

const blank = defineComponent({ setup: () => () => h('i') })
const screens = new Map<string, ScreenEntry>(
  [HOME, MINE, '/a', '/b'].map((path) => [path, { path, isTab: path.startsWith('/pages/tabbar'), fixed: false, load: async () => blank }]),
)

interface Entry {
  state: unknown
  hash: string
  outside?: boolean
}

/** A browser tab whose history holds an entry of another site, then the app's entries. */
function fakeBrowser(appEntries: Entry[] = [{ state: null, hash: '' }], at = appEntries.length) {
  // The outside entry takes index 0, so the app's position 0 is entries[1]. The default `at` is
  // therefore the last app entry: 1 for one entry, 2 for two.
  const entries: Entry[] = [{ state: null, hash: '', outside: true }, ...appEntries]
  const listeners: ((event: PopStateEvent) => void)[] = []
  const fake = {
    entries,
    at,
    left: false,
    get current() {
      return entries[fake.at]
    },
    history: {
      get state() {
        return fake.current.state
      },
      pushState(state: unknown, _title: string, url?: string | URL | null) {
        // As in a browser, a push drops whatever lay ahead: at 1 of four entries, indexes 0 and 1
        // stay and the new entry becomes 2.
        entries.splice(fake.at + 1)
        entries.push({ state, hash: String(url) })
        fake.at += 1
      },
      replaceState(state: unknown, _title: string, url?: string | URL | null) {
        entries[fake.at] = { state, hash: String(url) }
      },
      go(delta = 0) {
        const to = Math.max(0, Math.min(entries.length - 1, fake.at + delta))
        // A move that goes nowhere fires no popstate.
        if (to === fake.at) return
        fake.at = to
        // Landing outside unloads the app, so it gets no event there. Inside, popstate comes from
        // a later timer, because a browser's go() returns before the move is reported.
        if (fake.current.outside) fake.left = true
        else setTimeout(() => listeners.forEach((l) => l({ state: fake.current.state } as PopStateEvent)))
      },
    },
    location: {
      get hash() {
        return fake.current.hash
      },
    },
    addEventListener(_type: 'popstate', listener: (event: PopStateEvent) => void) {
      listeners.push(listener)
    },
    /** The browser's own back or forward button. */
    async press(delta: number) {
      fake.history.go(delta)
      // Outlasts the zero-delay timer that delivers popstate; the flush after it lets the stack's
      // reaction settle before the case checks anything.
      await new Promise((resolve) => setTimeout(resolve, 5))
      await flushPromises()
    },
    hashes: () => entries.filter((e) => !e.outside).map((e) => e.hash),
  }
  // `satisfies` checks the fake against what the sync needs but keeps its own type, so cases can
  // still reach entries, at and press.
  return fake satisfies BrowserHistory
}
type FakeBrowser = ReturnType<typeof fakeBrowser>

let browser: FakeBrowser
let wrapper: VueWrapper | undefined
afterEach(() => wrapper?.unmount())

async function start(fake = fakeBrowser()): Promise<PageStack> {
  browser = fake
  const stack = createPageStack((path) => screens.get(normalizePath(path)))
  wrapper = mount(PageStackView, { props: { stack } })
  await startHistory(stack, HOME, browser)
  return stack
}
const paths = (stack: PageStack) => stack.state.stack.map((page) => page.screen.path)

describe('browser history', () => {
  it('opens the entry screen into the first entry', async () => {
    const stack = await start()
    expect(paths(stack)).toEqual([HOME])
    expect(browser.entries[browser.at]).toEqual({ state: { kqPageIndex: 0 }, hash: `#${HOME}` })
  })

  it('adds an entry per push and walks back with the app’s own back', async () => {
    const stack = await start()
    await stack.push('/a?x=1')
    await stack.push('/b')
    expect(browser.hashes()).toEqual([`#${HOME}`, '#/a?x=1', '#/b'])
    // Two pushes left the tab at 3, position 2; closing two screens is one go(-2), which lands on
    // 1.
    await stack.back(2)
    expect(browser.at).toBe(1)
    expect(browser.entries[browser.at].hash).toBe(`#${HOME}`)
    await stack.replace('/b')
    // Going back deletes nothing, so the two closed screens' entries remain ahead and only the
    // current entry is rewritten.
    expect(browser.hashes()).toEqual([`#/b`, '#/a?x=1', '#/b'])
  })

  it("closes the top screen on the browser's back and leaves the app from a tab", async () => {
    const stack = await start()
    await stack.push('/a')
    await browser.press(-1)
    expect(paths(stack)).toEqual([HOME])
    expect(browser.left).toBe(false)
    // The tab already stands on the app's first entry, so this step lands on the outside one.
    await browser.press(-1)
    expect(browser.left).toBe(true)
  })

  it('collapses the history on a tab switch, so back from the tab leaves', async () => {
    const stack = await start()
    await stack.push('/a')
    await stack.push('/b')
    await stack.switchTab(MINE)
    // From position 2 the sync goes back two entries and writes the tab's address over the first,
    // leaving no closed screen behind it.
    expect(browser.at).toBe(1)
    expect(browser.entries[1].hash).toBe(`#${MINE}`)
    await browser.press(-1)
    expect(browser.left).toBe(true)
  })

  it('reopens the screen of the address after a reload, over the home tab, and goes back without leaving', async () => {
    // The tab starts at 2, and the stored kqPageIndex of 1 tells the sync that one app entry lies
    // behind it. Back can then really walk to entry 1.
    const stack = await start(
      fakeBrowser([
        { state: { kqPageIndex: 0 }, hash: `#${HOME}` },
        { state: { kqPageIndex: 1 }, hash: '#/a?text=a%26b' },
      ]),
    )
    expect(paths(stack)).toEqual([HOME, '/a'])
    expect(stack.top()?.query).toEqual({ text: 'a&b' })
    await stack.back()
    expect(browser.at).toBe(1)
    expect(browser.left).toBe(false)
    expect(browser.entries[1].hash).toBe(`#${HOME}`)
  })

  it('asks for the named screen’s code at once, beside the entry screen’s, not after the entry screen is built', async () => {
    const asked: string[] = []
    let entryArrives = () => {}
    // Holds the entry screen's code back until entryArrives is called, so a request that waited
    // for it would be missing from `asked`.
    const entryCode = new Promise<typeof blank>((resolve) => (entryArrives = () => resolve(blank)))
    const slow = new Map(screens)
    slow.set(HOME, { ...screens.get(HOME)!, load: () => (asked.push(HOME), entryCode) })
    slow.set('/a', { ...screens.get('/a')!, load: async () => (asked.push('/a'), blank) })
    browser = fakeBrowser([{ state: null, hash: '#/a' }])
    const stack = createPageStack((path) => slow.get(normalizePath(path)))
    wrapper = mount(PageStackView, { props: { stack } })
    const started = startHistory(stack, HOME, browser)
    await flushPromises()
    // /a comes first because startHistory calls its load before launching the stack.
    expect(asked).toEqual(['/a', HOME])
    entryArrives()
    await started
    expect(paths(stack)).toEqual([HOME, '/a'])
  })

  it("goes back only as far as the app's entries reach", async () => {
    const stack = await start(fakeBrowser([{ state: null, hash: '#/a' }]))
    expect(paths(stack)).toEqual([HOME, '/a'])
    // Two screens are open but the app has one entry, at position 0. The step count is min(1, 0) =
    // 0, so the entry is rewritten in place; a go(-1) would have left the app.
    await stack.back()
    expect(browser.left).toBe(false)
    expect(browser.entries[browser.at].hash).toBe(`#${HOME}`)
  })

  // The rows are built before any case runs, so the second reads `browser` inside its function,
  // when `start` has set it.
  it.each([
    ["the app's back", (stack: PageStack) => stack.back()],
    ["the browser's back", () => browser.press(-1)],
  ])('closes a screen marked so together with the one beneath it on %s, and the history follows', async (_how, goBack) => {
    const stack = await start()
    await stack.push('/a')
    await stack.push('/b')
    let closesBeneath = true
    stack.top()!.closesBeneathOnBack = () => closesBeneath
    await goBack(stack)
    await flushPromises()
    expect(paths(stack)).toEqual([HOME])
    // The browser's button moves the tab only from 3 to 2 while two screens close, so one more
    // step must follow to reach 1.
    expect(browser.at).toBe(1)
    expect(browser.entries[browser.at].hash).toBe(`#${HOME}`)

    // Once the mark no longer holds, back closes that screen alone.
    await stack.push('/a')
    await stack.push('/b')
    // The mark belongs to one page object, and this push opened a new one.
    stack.top()!.closesBeneathOnBack = () => closesBeneath
    closesBeneath = false
    await goBack(stack)
    await flushPromises()
    expect(paths(stack)).toEqual([HOME, '/a'])
    expect(browser.entries[browser.at].hash).toBe('#/a')
  })

  it('never closes the last screen for a mark', async () => {
    const stack = await start()
    await stack.push('/a')
    stack.top()!.closesBeneathOnBack = () => true
    await stack.back()
    expect(paths(stack)).toEqual([HOME])
  })

  it('reopens a screen on the forward button', async () => {
    const stack = await start()
    await stack.push('/a?x=2')
    await browser.press(-1)
    // The entry ahead carries position 1, above the current 0, so the sync opens its address
    // silently. A push that wrote history would add a third entry.
    await browser.press(1)
    expect(paths(stack)).toEqual([HOME, '/a'])
    expect(stack.top()?.query).toEqual({ x: '2' })
    expect(browser.hashes()).toEqual([`#${HOME}`, '#/a?x=2'])
  })
})
