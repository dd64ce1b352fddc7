/* eslint-disable vue/one-component-per-file -- small screens written inline for each case */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, defineStore } from 'pinia'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, onMounted, ref, type Component } from 'vue'
import { onHide, onLoad, onPageScroll, onReachBottom, onShow, onUnload, usePageInstance } from '@/platform/pages'
import PageStackView from './PageStackView.vue'
import { normalizePath, type ScreenEntry } from './registry'
import { createPageStack, type NavOptions, type PageStack } from './stack'
import { tabBarItems } from './tabBarItems'

const HOME = '/pages/tabbar/home/index'
const MINE = '/pages/tabbar/mine/index'

/**
 * One log shared by the whole file. The screens read this variable when an event fires, not when
 * they are defined, so assigning a new array is enough to start a fresh log, even for screens
 * already open.
 */
let events: string[] = []

/** A screen that logs its page events under its name. */
const screen = (name: string, render: () => ReturnType<typeof h> = () => h('p', name)) =>
  defineComponent({
    name: `Screen-${name}`,
    setup() {
      events.push(`${name}:setup`)
      onLoad((query) => events.push(`${name}:load ${JSON.stringify(query)}`))
      onMounted(() => events.push(`${name}:mounted`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return render
    },
  })

/**
 * `extra` is spread last, so a case can override the flags or swap `load` for one that rejects.
 */
const entry = (path: string, component: Component, extra: Partial<ScreenEntry> = {}): ScreenEntry => ({
  path,
  isTab: false,
  fixed: false,
  load: async () => component,
  ...extra,
})

/**
 * Filled at module level and kept between tests. The stack's finder reads the map on each lookup,
 * so a test may register a screen after its stack exists, and registering a path twice replaces
 * the entry. Keys are stored as given but looked up normalised, so an entry's path must start with
 * exactly one "/".
 */
const screens = new Map<string, ScreenEntry>()
const register = (...entries: ScreenEntry[]) => entries.forEach((e) => screens.set(e.path, e))
register(
  entry(HOME, screen('home'), { isTab: true }),
  entry(MINE, screen('mine'), { isTab: true }),
  entry('/a', screen('a')),
  entry('/b', screen('b')),
)

let wrapper: VueWrapper | undefined
// Unmounting takes the view out of document.body before the next test attaches its own. Some tests
// mount nothing, hence the optional call, and clearing the variable keeps them from unmounting an
// old wrapper again.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

/** A stack showing the home tab, with the event log cleared. */
async function openStack(): Promise<PageStack> {
  // A new Pinia for each mount means a store used by a screen runs its set-up again inside that
  // screen, which the store case below relies on.
  const stack = createPageStack((path) => screens.get(normalizePath(path)))
  wrapper = mount(PageStackView, { props: { stack }, global: { plugins: [createPinia()] }, attachTo: document.body })
  // relaunch resolves after `show` has waited for the page to mount, so the view has to be mounted
  // first. The home screen's own setup, load, mounted and show entries are then thrown away.
  await stack.relaunch(HOME)
  events = []
  return stack
}

const paths = (stack: PageStack) => stack.state.stack.map((page) => page.screen.path)
/**
 * `satisfies` checks the shape against NavOptions yet keeps the mock types, so cases can still
 * read `options.fail.mock.calls`.
 */
const callbacks = () => ({ success: vi.fn(), fail: vi.fn(), complete: vi.fn() }) satisfies NavOptions

describe('page events', () => {
  it('push loads with the query before mount, shows after it, and hides the covered screen', async () => {
    const stack = await openStack()
    await stack.push('/a?id=5&list=[1,2]')
    // home:hide comes first because push hides the old top after the new screen's component has
    // loaded but before the page joins the stack and is built. The list arrives as the text
    // "[1,2]", not as an array.
    expect(events).toEqual(['home:hide', 'a:setup', 'a:load {"id":"5","list":"[1,2]"}', 'a:mounted', 'a:show'])
  })

  it('back unloads the closed screen and shows the one beneath, which kept its state', async () => {
    register(
      entry(
        '/form',
        defineComponent({
          setup() {
            // The text lives in this instance alone. Were the covered screen rebuilt on return,
            // the input would be back to '' instead of 'typed'.
            const text = ref('')
            onShow(() => events.push('form:show'))
            return () => h('input', { value: text.value, onInput: (e: Event) => (text.value = (e.target as HTMLInputElement).value) })
          },
        }),
      ),
    )
    const stack = await openStack()
    await stack.push('/form')
    await wrapper!.find('input').setValue('typed')
    await stack.push('/a')
    // Home, the form and /a are all in the DOM: covered screens stay mounted.
    expect(wrapper!.findAll('.kq-page')).toHaveLength(3)
    events = []
    await stack.back()
    expect(events).toEqual(['a:unload', 'form:show'])
    await flushPromises()
    expect(wrapper!.findAll('.kq-page')).toHaveLength(2)
    expect((wrapper!.find('input').element as HTMLInputElement).value).toBe('typed')
  })

  it('shows a tab again on every return, not when it is already on top', async () => {
    const stack = await openStack()
    await stack.switchTab(MINE)
    expect(events).toEqual(['home:hide', 'mine:setup', 'mine:load {}', 'mine:mounted', 'mine:show'])
    events = []
    await stack.switchTab(HOME)
    await stack.switchTab(HOME)
    await stack.push('/a')
    await stack.switchTab(HOME)
    // The second switchTab(HOME) adds nothing, as home is already the single screen in the stack.
    // The last one closes /a, which logs unload with no hide before it, and home shows again
    // because the push had hidden it.
    expect(events).toEqual(['mine:hide', 'home:show', 'home:hide', 'a:setup', 'a:load {}', 'a:mounted', 'a:show', 'a:unload', 'home:show'])
  })

  it('hands the load query at once to a component that registers after the load', async () => {
    const late = defineComponent({
      setup() {
        onLoad((query) => events.push(`late:load ${query.id}`))
        return () => h('i')
      },
    })
    // Turned on after the push has resolved, so the late component registers its handler when the
    // load event is already past. It must still receive id 7 straight away.
    const showLate = ref(false)
    register(entry('/host', defineComponent({ setup: () => () => h('div', showLate.value ? [h(late)] : []) })))
    const stack = await openStack()
    await stack.push('/host?id=7')
    showLate.value = true
    await flushPromises()
    expect(events).toEqual(['home:hide', 'late:load 7'])
  })

  it("counts child components' registrations and those of a store set up inside the screen", async () => {
    // The store's set-up runs when the screen first calls useProbeStore, inside the screen's own
    // setup, and that is how its onLoad finds the page it belongs to.
    const useProbeStore = defineStore('probeOfLoad', () => {
      onLoad((query) => events.push(`store:load ${query.id}`))
      return {}
    })
    const child = defineComponent({
      setup() {
        // Registered while the child is set up, later than the parent's setup. It is still heard
        // because `show` waits for the whole page to be mounted before it emits.
        onShow(() => events.push('child:show'))
        return () => h('i')
      },
    })
    register(
      entry(
        '/parent',
        defineComponent({
          setup() {
            useProbeStore()
            return () => h(child)
          },
        }),
      ),
    )
    const stack = await openStack()
    await stack.push('/parent?id=3')
    expect(events).toEqual(['home:hide', 'store:load 3', 'child:show'])
  })

  it('stops a removed component from hearing its page', async () => {
    const shown = ref(true)
    const child = defineComponent({
      setup() {
        onShow(() => events.push('child:show'))
        return () => h('i')
      },
    })
    register(entry('/toggle', defineComponent({ setup: () => () => h('div', shown.value ? [h(child)] : []) })))
    const stack = await openStack()
    await stack.push('/toggle')
    shown.value = false
    await flushPromises()
    await stack.push('/a')
    await stack.back()
    // The push gives the one entry. Coming back from /a shows the page again, but the child is
    // gone by then; a handler left behind would make it two.
    expect(events.filter((e) => e === 'child:show')).toHaveLength(1)
  })

  it('keeps going when a handler throws', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    register(
      entry(
        '/faulty',
        defineComponent({
          setup() {
            // The throwing handler is registered before the logging one, so the log entry proves
            // that the event went on past the error. Success is still reported, so the error does
            // not turn the push into a failure.
            onShow(() => {
              throw new Error('boom')
            })
            onShow(() => events.push('faulty:show'))
            return () => h('i')
          },
        }),
      ),
    )
    const stack = await openStack()
    const options = callbacks()
    await stack.push('/faulty', options)
    expect(events).toContain('faulty:show')
    expect(options.success).toHaveBeenCalled()
    expect(error).toHaveBeenCalled()
  })

  it('opens a screen whose set-up throws as a blank page and keeps the stack working', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Vue itself warns when a setup function throws; the spy keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    register(
      entry(
        '/crash',
        defineComponent({
          setup() {
            throw new Error('boom')
          },
        }),
      ),
    )
    const stack = await openStack()
    // push waits for the page to be mounted, and operations queue behind one another. If a crashed
    // set-up left that wait open, neither this push nor the back after it would ever finish.
    await stack.push('/crash')
    await stack.back()
    expect(paths(stack)).toEqual([HOME])
    expect(error).toHaveBeenCalled()
  })

  it('reports page scroll and reaching the end, but not on fixed screens', async () => {
    const scrolled = (name: string) =>
      defineComponent({
        setup() {
          onPageScroll(({ scrollTop }) => events.push(`${name}:scroll ${scrollTop}`))
          onReachBottom(() => events.push(`${name}:bottom`))
          return () => h('div', { style: 'height: 3000px' })
        },
      })
    register(entry('/long', scrolled('long')), entry('/still', scrolled('still'), { fixed: true }))
    const stack = await openStack()
    // Sets the sizes by hand so the result does not depend on layout: with a height of 1000 and
    // 500 visible, the end is at scrollTop 500. `configurable` allows the same element to be
    // redefined on the next call, and `[data-top]` picks the body of the top page.
    const scrollTo = (top: number) => {
      const body = wrapper!.find('.kq-page[data-top] .kq-page__body').element as HTMLElement
      Object.defineProperty(body, 'scrollHeight', { value: 1000, configurable: true })
      Object.defineProperty(body, 'clientHeight', { value: 500, configurable: true })
      body.scrollTop = top
      body.dispatchEvent(new Event('scroll'))
    }
    await stack.push('/long')
    events = []
    // The distances left to the end are 400, 40, 30, 400 and 20. Bottom is reported at 460, not
    // again at 470 while still near the end, and once more at 480 because scrolling back to 100
    // moved away in between.
    for (const top of [100, 460, 470, 100, 480]) scrollTo(top)
    expect(events).toEqual(['long:scroll 100', 'long:scroll 460', 'long:bottom', 'long:scroll 470', 'long:scroll 100', 'long:scroll 480', 'long:bottom'])
    // Same content and handlers as /long; the `fixed` flag alone makes the difference.
    await stack.push('/still')
    events = []
    scrollTo(480)
    expect(events).toEqual([])
  })

  it("lets a component know its page's query, whether it is on top, and the depth at its set-up", async () => {
    const seen: { depth: number; handle?: ReturnType<typeof usePageInstance> }[] = []
    // A holder, because the screen's setup needs a stack that does not exist until openStack
    // returns. It is filled before the push that runs the setup.
    const opened: { stack?: PageStack } = {}
    register(
      entry(
        '/aware',
        defineComponent({
          setup() {
            seen.push({ depth: opened.stack?.depth() ?? 0, handle: usePageInstance() })
            return () => h('i')
          },
        }),
      ),
    )
    const stack = await openStack()
    opened.stack = stack
    await stack.push('/aware?k=v')
    const [{ depth: setUpDepth, handle }] = seen
    // The page joins the stack before it is built, so its own setup already counts it: home plus
    // /aware makes 2.
    expect(setUpDepth).toBe(2)
    expect(handle?.path).toBe('/aware')
    expect(handle?.query.value).toEqual({ k: 'v' })
    expect(handle?.isTop.value).toBe(true)
    await stack.push('/a')
    // The handle was taken once, in setup, yet its isTop follows the page: the push of /a hides
    // /aware and turns it false.
    expect(handle?.isTop.value).toBe(false)
  })

  it('warns and does nothing when a page event is registered outside a screen', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => onShow(() => {})).not.toThrow()
    expect(warn).toHaveBeenCalled()
  })
})

describe('operations', () => {
  it('replace closes the current screen and opens the new one in its place', async () => {
    const stack = await openStack()
    await stack.push('/a')
    events = []
    const options = callbacks()
    await stack.replace('/b?x=1', options)
    // Home neither shows nor hides, since it is never uncovered between the closing of /a and the
    // opening of /b.
    expect(events).toEqual(['a:unload', 'b:setup', 'b:load {"x":"1"}', 'b:mounted', 'b:show'])
    expect(paths(stack)).toEqual([HOME, '/b'])
    expect(options.success).toHaveBeenCalledWith({ errMsg: 'replace:ok' })
    expect(options.complete).toHaveBeenCalledWith({ errMsg: 'replace:ok' })
  })

  it('switchTab closes every other screen, drops the query and keeps both tabs alive', async () => {
    const stack = await openStack()
    await stack.push('/a')
    await stack.push('/b')
    events = []
    await stack.switchTab(`${MINE}?x=1`)
    // Screens close from the top down. Home is a tab, so it is not unloaded, and it logs no hide
    // because the push of /a had already hidden it. Tabs load with an empty query, so x=1 is gone.
    expect(events).toEqual(['b:unload', 'a:unload', 'mine:setup', 'mine:load {}', 'mine:mounted', 'mine:show'])
    expect(paths(stack)).toEqual([MINE])
    expect(stack.state.tabs.map((tab) => tab.screen.path)).toEqual([HOME, MINE])
    await flushPromises()
    expect(wrapper!.findAll('.kq-page')).toHaveLength(2)
  })

  it('relaunch closes every screen, tabs included, and opens one', async () => {
    const stack = await openStack()
    await stack.switchTab(MINE)
    await stack.push('/a')
    events = []
    await stack.relaunch('/b?only=1')
    // The stack holds mine and /a at this point, while home lives on in `tabs` alone. The open
    // screens close first, top down, then the tabs outside the stack, which puts home last.
    expect(events).toEqual(['a:unload', 'mine:unload', 'home:unload', 'b:setup', 'b:load {"only":"1"}', 'b:mounted', 'b:show'])
    expect(paths(stack)).toEqual(['/b'])
    expect(stack.state.tabs).toEqual([])
  })

  it('back closes n screens, at most all but the last', async () => {
    const stack = await openStack()
    await stack.push('/a')
    await stack.push('/b')
    events = []
    const options = callbacks()
    // With three screens open, 5 is cut to 3 - 1 = 2. The later back() finds one screen, is cut to
    // 0 and returns before touching anything.
    await stack.back(5, options)
    expect(events).toEqual(['b:unload', 'a:unload', 'home:show'])
    expect(paths(stack)).toEqual([HOME])
    expect(options.success).toHaveBeenCalledWith({ errMsg: 'back:ok' })
    events = []
    await stack.back()
    expect(events).toEqual([])
  })

  it('a back asked from a screen that has closed by its turn does nothing', async () => {
    const stack = await openStack()
    await stack.push('/a')
    await stack.push('/b')
    const from = stack.top()
    const repeat = callbacks()
    // Not awaited, so both requests are queued while /b is on top. By the second one's turn /b has
    // closed and /a is on top, which no longer matches `from`, and /a stays open.
    void stack.back(1, {}, { from })
    await stack.back(1, repeat, { from })
    expect(paths(stack)).toEqual([HOME, '/a'])
    expect(repeat.fail).toHaveBeenCalledWith({ errMsg: 'back:fail the screen it was asked from has closed' })
  })

  it('runs operations in the order they were asked for', async () => {
    const stack = await openStack()
    void stack.push('/a')
    void stack.push('/b')
    // Neither push is awaited, yet back finds three screens when its turn comes and closes /b.
    // Each operation includes waiting for its screen to show, so /a is shown before /b is set up.
    await stack.back()
    expect(paths(stack)).toEqual([HOME, '/a'])
    expect(events.indexOf('a:show')).toBeLessThan(events.indexOf('b:setup'))
  })

  it('hands the caller’s query record to load, every value as text', async () => {
    const stack = await openStack()
    // Parsed from the address, `text` would end at the "&" and be just "a". The query record takes
    // precedence over the address, so the full value gets through, with 5 and [1,2] turned into
    // text.
    await stack.push('/a?text=a&b#c', { query: { text: 'a&b#c=d%', n: 5, list: [1, 2] } })
    expect(events).toContain('a:load {"text":"a&b#c=d%","n":"5","list":"[1,2]"}')
  })

  it('accepts paths without the leading "/"', async () => {
    const stack = await openStack()
    await stack.push('a?x=1')
    expect(paths(stack)).toEqual([HOME, '/a'])
  })

  // Each row gives the case name, the operation and a part of the expected errMsg. It is matched
  // as a part because a failed load appends the text of its own error.
  const failures: [string, (stack: PageStack, options: NavOptions) => Promise<unknown>, string][] = [
    ['push of an unknown path', (s, o) => s.push('/nowhere', o), 'push:fail page "/nowhere" is not registered'],
    ['push of a tab path', (s, o) => s.push(`${MINE}?a=1`, o), `push:fail page "${MINE}" is a tab`],
    ['replace of an unknown path', (s, o) => s.replace('/nowhere', o), 'replace:fail page "/nowhere" is not registered'],
    ['replace of a tab path', (s, o) => s.replace(HOME, o), `replace:fail page "${HOME}" is a tab`],
    ['switchTab of a screen', (s, o) => s.switchTab('/b', o), 'switchTab:fail page "/b" is not a tab'],
    ['relaunch of an unknown path', (s, o) => s.relaunch('/nowhere', o), 'relaunch:fail page "/nowhere" is not registered'],
    ['a screen whose chunk does not load', (s, o) => s.push('/broken', o), 'push:fail page "/broken" could not be loaded'],
  ]
  it.each(failures)('%s calls fail and complete and changes nothing', async (_case, run, message) => {
    // The finder knows the path, so this case gets past the lookup and fails in `load`.
    register(entry('/broken', screen('broken'), { load: () => Promise.reject(new Error('offline')) }))
    const stack = await openStack()
    await stack.push('/a')
    events = []
    const options = callbacks()
    await run(stack, options)
    expect(options.fail.mock.calls[0][0].errMsg).toContain(message)
    expect(options.complete).toHaveBeenCalledWith(options.fail.mock.calls[0][0])
    expect(options.success).not.toHaveBeenCalled()
    // Holds because the operations look up and load the new screen before they hide or close an
    // open one. Moving a hide or close ahead of the load would leave entries here.
    expect(events).toEqual([])
    expect(paths(stack)).toEqual([HOME, '/a'])
  })
})

describe('tab bar', () => {
  it('shows the entries it was handed under tab screens only, and a tap switches tabs', async () => {
    tabBarItems.value = [
      { text: '首页', path: HOME, icon: '/icons/home.png', selectedIcon: '/icons/homeActive.png' },
      { text: '我的', path: MINE, icon: '/icons/mine.png', selectedIcon: '/icons/mineActive.png' },
    ]
    const stack = await openStack()
    // A function, so that each check queries the bar as it is now rendered.
    const tabs = () => wrapper!.findAll('[role="tab"]')
    expect(tabs().map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['首页', 'true'],
      ['我的', 'false'],
    ])
    // The selected tab uses its selectedIcon and the other its plain icon, in bar order.
    expect(wrapper!.findAll('img').map((img) => img.attributes('src'))).toEqual(['/icons/homeActive.png', '/icons/mine.png'])
    await tabs()[1].trigger('click')
    // The click does not hand back the promise of the switch it starts, so the test has to let the
    // queue run.
    await flushPromises()
    expect(paths(stack)).toEqual([MINE])
    expect(tabs()[1].attributes('aria-selected')).toBe('true')
    await stack.push('/a')
    expect(wrapper!.find('[role="tablist"]').exists()).toBe(false)
  })
})

describe('launch over the entry screen', () => {
  /** An empty stack, as at start-up. */
  function emptyStack(): PageStack {
    const stack = createPageStack((path) => screens.get(normalizePath(path)))
    wrapper = mount(PageStackView, { props: { stack }, global: { plugins: [createPinia()] }, attachTo: document.body })
    events = []
    return stack
  }
  // Lists the pages present in the DOM, in contrast to `paths`, which lists the stack; an unbuilt
  // page appears in the second but not in the first.
  const shownPages = () => wrapper!.findAll('.kq-page').map((page) => page.attributes('data-page'))

  it('opens the named screen without a slide and builds the home tab beneath only when back reveals it', async () => {
    const stack = emptyStack()
    await stack.launch(HOME, '/a?id=5')
    expect(paths(stack)).toEqual([HOME, '/a'])
    expect(events).toEqual(['a:setup', 'a:load {"id":"5"}', 'a:mounted', 'a:show'])
    expect(shownPages()).toEqual(['/a'])
    // launch records its move as 'other', not 'push', so the view has no slide to play.
    expect(wrapper!.find('.kq-page--enter-push').exists()).toBe(false)

    events = []
    await stack.back()
    await flushPromises()
    // Home was in the stack from the start but unbuilt. back reveals it, and `show` has it built
    // and waits for its mount, which is why its whole set-up is logged here.
    expect(events).toEqual(['a:unload', 'home:setup', 'home:load {}', 'home:mounted', 'home:show'])
    expect(paths(stack)).toEqual([HOME])
  })

  it('builds the home tab when a tab opened at launch switches to it, and keeps it from then on', async () => {
    const stack = emptyStack()
    await stack.launch(HOME, MINE)
    // A tab takes the stack for itself instead of lying over home. Home waits unbuilt in `tabs`,
    // where switchTab finds it and has it built; later switches log just hide and show.
    expect(paths(stack)).toEqual([MINE])
    expect(events).toEqual(['mine:setup', 'mine:load {}', 'mine:mounted', 'mine:show'])
    events = []
    await stack.switchTab(HOME)
    await flushPromises()
    expect(events).toEqual(['mine:hide', 'home:setup', 'home:load {}', 'home:mounted', 'home:show'])
    events = []
    await stack.switchTab(MINE)
    await stack.switchTab(HOME)
    expect(events).toEqual(['home:hide', 'mine:show', 'mine:hide', 'home:show'])
  })

  it('shows the home tab after all when the named screen cannot be loaded', async () => {
    register(entry('/broken', screen('broken'), { load: () => Promise.reject(new Error('offline')) }))
    const stack = emptyStack()
    const options = callbacks()
    await stack.launch(HOME, '/broken', options)
    // launch puts the home tab on the stack and shows it before passing the error on, so the
    // caller hears of the failure even though a screen is open.
    expect(options.fail.mock.calls[0][0].errMsg).toContain('could not be loaded')
    expect(paths(stack)).toEqual([HOME])
    expect(events).toEqual(['home:setup', 'home:load {}', 'home:mounted', 'home:show'])
  })
})
