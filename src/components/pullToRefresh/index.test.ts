/*
 * Tests the scrolling list frame: its footer text, its measured height, the pull-down, the request
 * for a further page and the drawing of rows in steps. The DOM has no real layout here, so helpers
 * supply sizes and scroll positions, and a fake observer is told by hand when the end marker is in
 * view. The tests play the parent that loads pages: they change `state` and `noMore` and count the
 * events that come back. Much of the behaviour depends on time, so those groups use fake timers
 * and move the clock between steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { getElementRect, type ElementRect } from '@/platform/device'
import { ListLoadState } from '@/utils/listLoadState'
import { PAGED_LIST_WINDOW_MS } from '@/hooks/usePagedList'
import { defineComponent, h, shallowRef, type PropType } from 'vue'
import pullToRefresh from './index.vue'
import { ROWS_PER_BLOCK, ROWS_PER_FRAME } from './rowsHost'

vi.mock('@/platform/device', () => ({ getElementRect: vi.fn() }))
vi.mock('@/state/systemInfo', () => import('@/components/testing/systemInfoFake'))

const rect = (top: number, height: number): ElementRect => ({ top, height, left: 0, width: 390, bottom: top + height, right: 390 })

/** The marker sits 64 px down (under a bar); the bottom spacer is as high as the spacer inside it says. */
function measureLikeTheScreen(): void {
  // The top marker always reports 64 px. Other elements report half a pixel per design unit of the
  // spacer inside them, so a space of 200 units measures 100 px, and an element without a spacer
  // measures 0.
  vi.mocked(getElementRect).mockImplementation(async (el) => {
    const element = el as HTMLElement
    if (element.classList.contains('pullToRefresh-top')) return rect(64, 0)
    const spacer = element.querySelector<HTMLElement>('.spacer')
    const units = Number(/calc\(([\d.]+) \* min\(/.exec(spacer?.style.height ?? '')?.[1] ?? 0)
    return rect(0, units / 2)
  })
}

const mountList = (props: Record<string, unknown> = {}) =>
  mount(pullToRefresh, { props, slots: { default: '<div class="row">row</div>' }, global: { plugins: [createPinia()] } })

const frameHeight = (wrapper: VueWrapper) => (wrapper.find('.pullToRefresh-frame').element as HTMLElement).style.height
/**
 * Null means there is no footer element at all, and an empty string means a footer without text.
 * The footer table relies on the difference.
 */
const footerText = (wrapper: VueWrapper) => (wrapper.find('.pullToRefresh-footer').exists() ? wrapper.find('.pullToRefresh-footer').text() : null)

/** Places the scrolling area without a scroll event, as rows arriving under a still list do. */
function placeArea(wrapper: VueWrapper, scrollTop: number, scrollHeight = 2000, clientHeight = 600) {
  const area = wrapper.find('.pullToRefresh-scroll')
  // Own properties shadow the DOM's getters, which makes the sizes freely settable. They are
  // configurable so that a later call, or a test, can define them again.
  Object.defineProperties(area.element, {
    scrollTop: { value: scrollTop, configurable: true },
    scrollHeight: { value: scrollHeight, configurable: true },
    clientHeight: { value: clientHeight, configurable: true },
  })
  return area
}

/** The browser's view of the end marker: the last observer made, told whether the marker is in view. */
class FakeObserver {
  /**
   * Lets a test reach the observer that the component created internally. A later mount replaces
   * it, so it belongs to the list mounted last.
   */
  static last: FakeObserver | undefined
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  /**
   * Does nothing, so unlike a real observer it sends no first report; a test that wants one calls
   * `see`.
   */
  observe() {}
  disconnect() {}
  see(inView: boolean) {
    this.callback([{ isIntersecting: inView } as IntersectionObserverEntry], this as unknown as IntersectionObserver)
  }
}

/** Scrolls the area to `scrollTop`: the marker is reported in view when the end is within 50 px. */
async function scrollTo(wrapper: VueWrapper, scrollTop: number, scrollHeight = 2000, clientHeight = 600): Promise<void> {
  // The scroll event comes first and the marker's report second. With the default sizes, 1360
  // leaves 2000 - 1360 - 600 = 40 px and counts as in view, while 500 leaves 900 px and does not.
  // An area of height 0 never has its marker in view.
  await placeArea(wrapper, scrollTop, scrollHeight, clientHeight).trigger('scroll')
  FakeObserver.last?.see(clientHeight > 0 && scrollHeight - scrollTop - clientHeight <= 50)
}

beforeEach(() => {
  // Has to be in place before a list is mounted, or the component would not get the fake.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  // Drops recorded calls as well as the behaviour a test has set, such as a rejected measurement;
  // the normal measuring is then installed again.
  vi.mocked(getElementRect).mockReset()
  measureLikeTheScreen()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('footer', () => {
  // Loading wins over no-more, and a refresh leaves the footer blank even when the last page is
  // in. An empty string keeps the footer element, while null in the last rows means that it is not
  // drawn. The rows are present in each case.
  it.each([
    [ListLoadState.pushing, false, false, false, '加载中...'],
    [ListLoadState.pushing, true, false, false, '加载中...'],
    [ListLoadState.refreshing, true, false, false, ''],
    [ListLoadState.none, true, false, false, '没有更多了'],
    [ListLoadState.none, false, false, false, ''],
    [ListLoadState.none, true, true, false, null],
    [ListLoadState.pushing, false, false, true, null],
    [ListLoadState.none, true, false, true, null],
  ])('state %i, noMore %s, hiddeNoMoreText %s, isEmpty %s: %s', (state, noMore, hiddeNoMoreText, isEmpty, text) => {
    const wrapper = mountList({ state, noMore, hiddeNoMoreText, isEmpty })
    expect(footerText(wrapper)).toBe(text)
    expect(wrapper.find('.row').exists()).toBe(true)
  })
})

describe('frame height', () => {
  it('takes a given height without measuring', async () => {
    const wrapper = mountList({ height: 600 })
    await flushPromises()
    expect(frameHeight(wrapper)).toBe('600px')
    expect(getElementRect).not.toHaveBeenCalled()
  })

  it('measures the screen height less its top and its footer space, again when footerSpace changes', async () => {
    const wrapper = mountList()
    await flushPromises()
    // The screen is 800 px high here: 800 - 64 - 0 = 736. With a footer space of 200 units, which
    // measures 100 px, it becomes 800 - 64 - 100 = 636.
    expect(frameHeight(wrapper)).toBe('736px')
    await wrapper.setProps({ footerSpace: 200 })
    await flushPromises()
    expect(frameHeight(wrapper)).toBe('636px')
    expect(wrapper.find('.pullToRefresh-bottom .spacer').attributes('style')).toContain('width: calc(750 * min(100vw, 480px) / 750)')
    // The footer space follows the frame, so the rows end that space above the screen's foot, where a bottom bar stands.
    expect(wrapper.find('.pullToRefresh-frame .pullToRefresh-bottom').exists()).toBe(false)
  })

  it('logs a failed measurement and keeps the height it had', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mountList()
    await flushPromises()
    // Set after the first measurement has succeeded, so there is a height to keep; the changed
    // footer space then triggers the failing one.
    vi.mocked(getElementRect).mockRejectedValue({ errMsg: 'getElementRect:fail' })
    await wrapper.setProps({ footerSpace: 220 })
    await flushPromises()
    expect(frameHeight(wrapper)).toBe('736px')
    expect(warn).toHaveBeenCalledWith('[components/pullToRefresh]', 'queryNodeRect failed', { errMsg: 'getElementRect:fail' })
  })
})

describe('pull-down', () => {
  beforeEach(() => vi.useFakeTimers())
  const refresher = (wrapper: VueWrapper) => wrapper.findComponent({ name: 'van-pull-refresh' })

  it('emits one onRefresh for two pulls 300 ms apart and hides the indicator 500 ms after', async () => {
    const wrapper = mountList({ height: 600 })
    // Emits the event of the kit's component directly, which spares the test a simulated drag.
    refresher(wrapper).vm.$emit('refresh')
    await flushPromises()
    expect(refresher(wrapper).props('modelValue')).toBe(true)
    // The second pull comes at 300 ms and is swallowed, yet its indicator still has to be put
    // away, which is checked at 800 ms.
    vi.advanceTimersByTime(300)
    refresher(wrapper).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.emitted('onRefresh')).toHaveLength(1)
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(refresher(wrapper).props('modelValue')).toBe(false)
    // At 1800 ms the earlier pulls no longer hold anything back, so this one counts as new.
    vi.advanceTimersByTime(1000)
    refresher(wrapper).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.emitted('onRefresh')).toHaveLength(2)
  })

  // The pull starts no second load while one is running, but the indicator must not be left
  // turning.
  it.each([ListLoadState.refreshing, ListLoadState.pushing])('while the list is busy (state %i) emits nothing and still hides the indicator', async (state) => {
    const wrapper = mountList({ height: 600, state })
    refresher(wrapper).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.emitted('onRefresh')).toBeUndefined()
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(refresher(wrapper).props('modelValue')).toBe(false)
  })

  it('pulls at 45 px on the given background', () => {
    const wrapper = mountList({ height: 600, refresherBackground: '#f8f5f1' })
    expect(refresher(wrapper).props('pullDistance')).toBe(45)
    expect(refresher(wrapper).attributes('style')).toContain('--refresher-background: #f8f5f1')
  })
})

describe('reaching the end', () => {
  it('emits onReachBottom on arriving at the lower end, once per arrival, and hands every scroll event on', async () => {
    const onScroll = vi.fn()
    const wrapper = mountList({ height: 600, onScroll })
    await scrollTo(wrapper, 500)
    expect(wrapper.emitted('onReachBottom')).toBeUndefined()
    // 40 px remain here and 0 px after the next scroll. The list stays at its end between the two,
    // so they make one arrival.
    await scrollTo(wrapper, 1360)
    await scrollTo(wrapper, 1400)
    expect(wrapper.emitted('onReachBottom')).toHaveLength(1)
    // The content grew to 3000, so 1000 px remain and the marker leaves the view. That ends the
    // arrival and lets the next one count.
    await scrollTo(wrapper, 1400, 3000)
    await scrollTo(wrapper, 2400, 3000)
    expect(wrapper.emitted('onReachBottom')).toHaveLength(2)
    // Rows came in while the list sat at its end: the next scroll there is a new arrival.
    await scrollTo(wrapper, 2900, 3500)
    expect(wrapper.emitted('onReachBottom')).toHaveLength(3)
    // The six scrolls include those that led to no request for a page.
    expect(onScroll).toHaveBeenCalledTimes(6)
    expect(onScroll.mock.calls[0][0]).toBeInstanceOf(Event)
  })

  it('reads no size on a scroll event; a list not yet scrolled is not at its end', async () => {
    const wrapper = mountList({ height: 600 })
    const area = placeArea(wrapper, 0, 500, 600)
    const reads = vi.fn()
    // Counts each read of the height while still answering 500. Reading it can force a browser to
    // lay out the page, which is costly on every scroll event.
    Object.defineProperty(area.element, 'scrollHeight', { get: () => (reads(), 500), configurable: true })
    await area.trigger('scroll')
    expect(reads).not.toHaveBeenCalled()
    // The content of 500 px is shorter than the 600 px area, so its end is in view from the start;
    // without a scroll away from the top that asks for nothing.
    FakeObserver.last?.see(true)
    expect(wrapper.emitted('onReachBottom')).toBeUndefined()
  })

  it('arrives with the first scroll of a list whose end was in reach from the top, once', async () => {
    const wrapper = mountList({ height: 600 })
    // 640 - 600 leaves 40 px, so the end is within reach before the list has been scrolled.
    placeArea(wrapper, 0, 640)
    FakeObserver.last?.see(true)
    expect(wrapper.emitted('onReachBottom')).toBeUndefined()
    // The observer has nothing new to report here, so the earlier report has to be remembered and
    // used at the first scroll. At 30 px the end is still in view, hence no second arrival.
    await placeArea(wrapper, 40, 640).trigger('scroll')
    await placeArea(wrapper, 30, 640).trigger('scroll')
    expect(wrapper.emitted('onReachBottom')).toHaveLength(1)
  })

  it('takes a short page that leaves the end in view as a new arrival when its load ends, but not a failed page', async () => {
    vi.useFakeTimers()
    const wrapper = mountList({ height: 600, state: ListLoadState.none })
    await scrollTo(wrapper, 1400)
    expect(wrapper.emitted('onReachBottom')).toHaveLength(1)
    await wrapper.setProps({ state: ListLoadState.pushing })
    // The page failed: nothing was added, so nothing is asked again.
    await wrapper.setProps({ state: ListLoadState.none })
    expect(wrapper.emitted('onReachBottom')).toHaveLength(1)
    // Moves well past the loader's window, so the second request below cannot be held up by the
    // first.
    vi.advanceTimersByTime(PAGED_LIST_WINDOW_MS * 2)
    await wrapper.setProps({ state: ListLoadState.pushing })
    // Five short rows came in; the end is still in view, so the browser reports no change.
    placeArea(wrapper, 1500, 2100)
    // The content grew from 2000 to 2100, which tells this load apart from the failed one, where
    // the height stayed the same.
    await wrapper.setProps({ state: ListLoadState.none })
    expect(wrapper.emitted('onReachBottom')).toHaveLength(2)
  })

  it('emits nothing once the last page is in, whatever the state', async () => {
    // The list does arrive at its end here, so it is `noMore` alone that keeps the event back.
    const wrapper = mountList({ height: 600, noMore: true })
    await scrollTo(wrapper, 1400)
    expect(wrapper.emitted('onReachBottom')).toBeUndefined()
  })
})

describe('a reach-end the loader dropped', () => {
  beforeEach(() => vi.useFakeTimers())
  const reachEnds = (wrapper: VueWrapper) => wrapper.emitted('onReachBottom')?.length ?? 0

  /** A list whose page 2 started loading at this moment. */
  async function loadingPageTwo() {
    // Starts idle and then switches, so that the component sees the load begin and can count the
    // window from that moment.
    const wrapper = mountList({ height: 600, state: ListLoadState.none })
    await wrapper.setProps({ state: ListLoadState.pushing })
    return wrapper
  }

  it('is asked again when the running load ends and its window has passed, if the person is still at the end', async () => {
    const wrapper = await loadingPageTwo()
    // Arrives while page 2 is still loading. The event goes out, but the parent played by this
    // test does not act on it, as a busy loader would not.
    await scrollTo(wrapper, 1400)
    expect(reachEnds(wrapper)).toBe(1)
    vi.advanceTimersByTime(400)
    // Page 2 came in short: the end is still in view.
    placeArea(wrapper, 1600, 2200)
    await wrapper.setProps({ state: ListLoadState.none })
    await flushPromises()
    // The load has ended at 400 ms with the end still in view, but the repeat waits for the window
    // instead of going out at once.
    expect(reachEnds(wrapper)).toBe(1)
    vi.advanceTimersByTime(PAGED_LIST_WINDOW_MS)
    expect(reachEnds(wrapper)).toBe(2)
    // Taken: the load of page 3 starts and nothing more is asked.
    await wrapper.setProps({ state: ListLoadState.pushing })
    vi.advanceTimersByTime(5000)
    expect(reachEnds(wrapper)).toBe(2)
  })

  it('is asked again after the window when it came just after a load ended', async () => {
    const wrapper = await loadingPageTwo()
    vi.advanceTimersByTime(400)
    // At the top of a list of 3000 px the end is far away, so the end of this load leaves nothing
    // to ask again.
    placeArea(wrapper, 0, 3000)
    await wrapper.setProps({ state: ListLoadState.none })
    vi.advanceTimersByTime(50)
    await scrollTo(wrapper, 2400, 3000)
    expect(reachEnds(wrapper)).toBe(1)
    // The arrival was at 450 ms and the clock now stands at 550 ms: the event went out once, and
    // its repeat is not due yet.
    vi.advanceTimersByTime(100)
    expect(reachEnds(wrapper)).toBe(1)
    vi.advanceTimersByTime(PAGED_LIST_WINDOW_MS)
    expect(reachEnds(wrapper)).toBe(2)
  })

  // In the first case 3000 - 1400 - 600 = 1000 px remain below. In the second the end is still in
  // view, and only `noMore` cancels the repeat.
  it.each([
    ['the new rows pushed the end away', { noMore: false }, 3000],
    ['the last page came in', { noMore: true }, 2000],
  ])('is forgotten when %s', async (_case, props, scrollHeight) => {
    const wrapper = await loadingPageTwo()
    await scrollTo(wrapper, 1400)
    placeArea(wrapper, 1400, scrollHeight)
    await wrapper.setProps({ ...props, state: ListLoadState.none })
    vi.advanceTimersByTime(5000)
    await flushPromises()
    expect(reachEnds(wrapper)).toBe(1)
  })

  it('is forgotten when the person scrolled away, or the screen was covered, before the window passed', async () => {
    // Each pair is a scroll position and an area height. The first leaves 1200 px below; the
    // second gives the area no height, as when another screen covers it.
    for (const [scrollTop, clientHeight] of [
      [200, 600],
      [1400, 0],
    ]) {
      const wrapper = await loadingPageTwo()
      await scrollTo(wrapper, 1400)
      await wrapper.setProps({ state: ListLoadState.none })
      // The position changes after the load has ended and without a scroll event, so the component
      // has to look again at the moment it would repeat the request.
      placeArea(wrapper, scrollTop, 2000, clientHeight)
      vi.advanceTimersByTime(5000)
      expect(reachEnds(wrapper)).toBe(1)
    }
  })
})

describe('rows', () => {
  // Names only the timers to be faked. The others stay real, so waiting for promises between
  // frames keeps working while the frames are moved by hand.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'] }))

  interface Row {
    id: number
  }
  // Logs the id of a row each time that row renders, in order. A test empties it by setting its
  // length to 0 and can then see exactly which rows a change cost.
  const rendered: number[] = []
  const RowView = defineComponent({
    props: { row: { type: Object as PropType<Row>, required: true } },
    setup: (props) => () => {
      rendered.push(props.row.id)
      return h('p', { class: 'row' }, `第 ${props.row.id} 行`)
    },
  })
  // Both ends are included, so ids(31, 40) gives ten rows.
  const ids = (from: number, to: number): Row[] => Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i }))

  function mountRows(initial: Row[]) {
    // The array is replaced as a whole, and rows carried over stay the same objects. This lets
    // unchanged rows be recognised and left alone.
    const list = shallowRef(initial)
    const state = shallowRef(ListLoadState.none)
    const wrapper = mount(
      {
        // Reads `state` while rendering, so a change of state renders this parent again and hands
        // the list a new slot, just as in a real screen.
        setup: () => () =>
          h(pullToRefresh, { height: 600, state: state.value }, { default: () => list.value.map((row) => h(RowView, { key: row.id, row })) }),
      },
      { global: { plugins: [createPinia()] } },
    )
    return { wrapper, list, state }
  }
  // Reads the ids back from the text in document order, so it shows order and gaps as well as the
  // count.
  const drawnIds = (wrapper: VueWrapper) => wrapper.findAll('.row').map((p) => Number(/\d+/.exec(p.text())?.[0]))

  it('draws an appended page a few rows a frame, rendering only the new rows, and never the rows for the footer', async () => {
    rendered.length = 0
    const { wrapper, list, state } = mountRows(ids(1, 30))
    await vi.runAllTimersAsync()
    expect(drawnIds(wrapper)).toEqual(ids(1, 30).map((r) => r.id))

    rendered.length = 0
    // Runs a whole load without touching the rows. Only the footer has something to change, so the
    // log has to stay empty.
    state.value = ListLoadState.pushing
    await flushPromises()
    state.value = ListLoadState.none
    await flushPromises()
    expect(rendered).toEqual([])

    // After this flush only the first portion of the ten new rows is drawn; the rest follow frame
    // by frame.
    list.value = [...list.value, ...ids(31, 40)]
    await flushPromises()
    expect(drawnIds(wrapper)).toHaveLength(30 + ROWS_PER_FRAME)
    await vi.runAllTimersAsync()
    expect(drawnIds(wrapper)).toEqual(ids(1, 40).map((r) => r.id))
    // Each new row appears once in the log, so the later frames did not render the rows of the
    // earlier ones again.
    expect(rendered).toEqual(ids(31, 40).map((r) => r.id))
    // In blocks, each a box of its own that the browser may skip while it is out of view.
    expect(wrapper.findAll('.pullToRefresh-block').map((block) => block.findAll('.row').length)).toEqual([ROWS_PER_BLOCK, ROWS_PER_BLOCK])
  })

  it('draws a changed list at once, re-rendering the changed row and a row that moved into another block', async () => {
    const { wrapper, list } = mountRows(ids(1, 25))
    await vi.runAllTimersAsync()
    rendered.length = 0
    // A new object with the same id and key: the row stays in place but gets a new prop, so it has
    // to render again.
    const changed = { id: 3 }
    list.value = list.value.filter((row) => row.id !== 20).map((row) => (row.id === 3 ? changed : row))
    // No frame is run before the check, so a list that did not simply grow at its end has to be
    // complete after one flush.
    await flushPromises()
    expect(drawnIds(wrapper)).toEqual(ids(1, 25).filter((r) => r.id !== 20).map((r) => r.id))
    // Row 21 took the place of row 20 at the end of the first block.
    expect(rendered).toEqual([3, 21])

    // Shares no id with the list before it, and is likewise drawn in full without waiting for
    // frames.
    list.value = ids(101, 110)
    await flushPromises()
    expect(drawnIds(wrapper)).toEqual(ids(101, 110).map((r) => r.id))
  })

  it('keeps rows written inline in the slot up to date', async () => {
    const name = shallowRef('甲')
    // The slot returns plain elements here, not row components with a prop to compare. Their text
    // changes while the keys and the number of elements stay the same, so reusing the old elements
    // would leave the old text on the screen.
    const wrapper = mount(
      { setup: () => () => h(pullToRefresh, { height: 600 }, { default: () => [h('h2', '标题'), h('p', { class: 'row' }, name.value)] }) },
      { global: { plugins: [createPinia()] } },
    )
    await vi.runAllTimersAsync()
    name.value = '乙'
    await flushPromises()
    expect(wrapper.find('.row').text()).toBe('乙')
    expect(wrapper.find('h2').exists()).toBe(true)
  })
})
