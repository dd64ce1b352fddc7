/*
 * Mounts the client's home body against a fake page, device and request layer, and checks its
 * banners, greeting, gift popup and the preloading of entry screens. Tests drive it in one order:
 * set the banner answer, mount, show the page, then let promises or timers run. Whether the body
 * is built before its page shows or already on screen changes when loading starts, and
 * fakePage.isTop selects that case. The clock is a shared variable that tests move by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { LoginClient } from '@/constants/loginClient'
import { preloadScreen, push } from '@/platform/pages'
import { useGlobalStore } from '@/state/globalStore'
import { answer, api, fakePage } from '../testing'
import clientHome from './clientHome.vue'

// Vitest hoists these mocks above the imports, so the factories import the shared helpers
// themselves instead of using the names imported at the top.
vi.mock('@/platform/pages', async () => (await import('../testing')).pagesMock)
vi.mock('@/platform/device', async () => (await import('../testing')).deviceMock)
vi.mock('@/components/request', async () => (await import('../testing')).requestMock)
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))

const bannersApi = api['/wechat/mall/banner/queryList/{position}_GET']
const banner = (id: number, url = '') => ({ id, imgUrl: `http://store.test/b${id}.png`, url })
/**
 * The spied Date.now reads this on every call, so time stands still until a test adds to it. It
 * grows by 10 seconds before each test, far beyond the 600 ms reload limit, and keeps its value
 * from one test to the next.
 */
let now = 10_000

function mountBody() {
  return mount(clientHome)
}
const carousel = (wrapper: ReturnType<typeof mountBody>) => wrapper.find('[data-testid="banner-carousel"]')
const dots = (wrapper: ReturnType<typeof mountBody>) => wrapper.findAll('[data-testid="banner-dots"] > span')

enableAutoUnmount(afterEach)

// The store, fake page, API mocks and push start fresh here. The preloadScreen mock is not among
// them, so tests that count its calls clear it themselves.
beforeEach(() => {
  setActivePinia(createPinia())
  fakePage.reset()
  Object.values(api).forEach((fn) => fn.mockReset())
  vi.mocked(push).mockReset()
  now += 10_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})

describe('banners', () => {
  // A single banner shows the carousel but no dots, and with none even the room for it disappears.
  it.each([
    [0, false, 0],
    [1, true, 0],
    [3, true, 3],
  ])('%i banners: carousel %s, %i dots', async (count, shown, dotCount) => {
    bannersApi.mockReturnValue(answer(Array.from({ length: count }, (_, i) => banner(i + 1))))
    const wrapper = mountBody()
    await fakePage.show()
    await flushPromises()
    expect(bannersApi).toHaveBeenCalledWith('')
    expect(carousel(wrapper).exists()).toBe(shown)
    expect(dots(wrapper)).toHaveLength(dotCount)
    expect(wrapper.find('.clientHome-banner').exists()).toBe(shown)
  })

  it('asks the store for the pictures at 690 by 360 and opens a banner screen on a tap', async () => {
    bannersApi.mockReturnValue(answer([banner(1, '/pages/packageShop/list/index'), banner(2)]))
    const wrapper = mountBody()
    await fakePage.show()
    await flushPromises()
    const pictures = wrapper.findAll('.bannerCarousel-picture')
    // The requested size is twice the banner box of 345 by 180.
    expect(pictures[0].attributes('src')).toBe('http://store.test/b1.png?x-oss-process=image/resize,m_fill,w_690,h_360')
    // Only the first picture is fetched with high priority, as it is the one visible at first.
    expect(pictures.map((picture) => picture.attributes('fetchpriority'))).toEqual(['high', 'low'])
    await wrapper.findAll('.van-swipe-item')[0].trigger('click')
    // expect.anything() requires a second argument without pinning its content.
    expect(push).toHaveBeenCalledWith('/pages/packageShop/list/index', expect.anything())
  })

  it('keeps the carousel room until the first load answers, and none when the body is built on screen', async () => {
    let release!: (value: unknown) => void
    // The answer hangs until release is called, which lets the test look at the body while the
    // first load is still pending.
    bannersApi.mockReturnValue(new Promise((resolve) => (release = resolve)))
    const wrapper = mountBody()
    expect(wrapper.find('.clientHome-banner').exists()).toBe(true)
    void fakePage.show()
    release({ code: 200, data: [] })
    await flushPromises()
    expect(wrapper.find('.clientHome-banner').exists()).toBe(false)

    // This second body is built with its page already on top and has no room reserved, even before
    // any load.
    fakePage.isTop.value = true
    expect(mountBody().find('.clientHome-banner').exists()).toBe(false)
  })

  it('starts the first load as the body is created, before the screen shows; a body built on screen waits for a show', async () => {
    bannersApi.mockReturnValue(answer([banner(1)]))
    mountBody()
    // The load begun at creation also serves the first show, so the count stays at 1 afterwards.
    expect(bannersApi).toHaveBeenCalledTimes(1)
    await fakePage.show()
    expect(bannersApi).toHaveBeenCalledTimes(1)

    // Clears the recorded calls but keeps the prepared answer, so the next check counts only the
    // second body's calls.
    bannersApi.mockClear()
    fakePage.isTop.value = true
    mountBody()
    expect(bannersApi).not.toHaveBeenCalled()
  })

  it('reloads on show at most once in 600 ms and keeps the banners after a failed load', async () => {
    // The first load brings two banners and every later one fails, so the two dots at the end can
    // only come from the first.
    bannersApi.mockReturnValueOnce(answer([banner(1), banner(2)])).mockRejectedValue(new Error('down'))
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const wrapper = mountBody()
    await fakePage.show()
    now += 300
    await fakePage.show()
    expect(bannersApi).toHaveBeenCalledTimes(1)
    // 300 + 301 makes 601 ms since the first load, just past the limit; the show at 300 ms was
    // skipped.
    now += 301
    await fakePage.show()
    await flushPromises()
    expect(bannersApi).toHaveBeenCalledTimes(2)
    expect(dots(wrapper)).toHaveLength(2)
  })
})

describe('entry screens', () => {
  it('are preloaded together in the first idle moment after the first show, the login screen first for a guest, and only once', async () => {
    // Only setTimeout is faked, so promises still settle normally and Date.now stays under the
    // hand-moved clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(preloadScreen).mockClear()
    bannersApi.mockReturnValue(answer([]))
    mountBody()
    expect(preloadScreen).not.toHaveBeenCalled()
    await fakePage.show()
    // The wait is pinned at exactly 300 ms: nothing is preloaded after 299, and one more
    // millisecond starts it.
    await vi.advanceTimersByTimeAsync(299)
    expect(preloadScreen).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    const paths = vi.mocked(preloadScreen).mock.calls.map(([path]) => path)
    expect(paths).toEqual([
      '/pages/login/index',
      '/pages/packageProject/estimateProject/index',
      '/pages/packageProject/reservation/index',
      '/pages/packageReport/list/index',
      '/pages/packageInformation/healthInformation/index',
      '/pages/healthyHome/list/index',
      '/pages/packageShop/list/index',
    ])
    // A second show, with the timers run dry, must add no further preloads.
    await fakePage.show()
    await vi.runAllTimersAsync()
    expect(preloadScreen).toHaveBeenCalledTimes(paths.length)
    vi.useRealTimers()
  })
})

describe('entry screens after the banners', () => {
  it('wait for the first banner picture to be on screen', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(preloadScreen).mockClear()
    bannersApi.mockReturnValue(answer([banner(1), banner(2)]))
    const wrapper = mountBody()
    await fakePage.show()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5000)
    expect(preloadScreen).not.toHaveBeenCalled()
    // The second picture loads first on purpose: it must not start the preloading, however long
    // the wait, because only the first one is on screen. Once that one loads, all seven screens
    // follow.
    await wrapper.findAll('.bannerCarousel-picture')[1].trigger('load')
    await vi.advanceTimersByTimeAsync(5000)
    expect(preloadScreen).not.toHaveBeenCalled()
    await wrapper.findAll('.bannerCarousel-picture')[0].trigger('load')
    await vi.advanceTimersByTimeAsync(5000)
    expect(preloadScreen).toHaveBeenCalledTimes(7)
    vi.useRealTimers()
  })

  // With the request rejected no picture will ever report a load, so waiting for one would hold
  // the preloading back for good. Both ways of building the body must get past this.
  it.each([
    ['the banner load failed', false],
    ['the body was built on screen', true],
  ])('do not wait for pictures when %s', async (_case, onScreen) => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vi.mocked(preloadScreen).mockClear()
    vi.spyOn(console, 'error').mockImplementation(() => {})
    bannersApi.mockRejectedValue(new Error('down'))
    fakePage.isTop.value = onScreen
    mountBody()
    await fakePage.show()
    await vi.runAllTimersAsync()
    expect(preloadScreen).toHaveBeenCalledTimes(7)
    vi.useRealTimers()
  })
})

describe('greeting and gift popup', () => {
  // A guest gets the fallback name and no popup. Of the two signed-in users only the one with the
  // client role gets the gift popup.
  it.each([
    [undefined, ' Hi,游客', false],
    [{ id: 2, mobile: '13800000002', nickName: '李晓明', loginClient: LoginClient.Client }, ' Hi,李晓明', true],
    [{ id: 3, mobile: '13900000002', nickName: '张健', loginClient: LoginClient.Staff }, ' Hi,张健', false],
  ])('user %j', async (user, greeting, popup) => {
    bannersApi.mockReturnValue(answer([]))
    // Set before mounting, so the first render already sees the user.
    useGlobalStore().userInfo = user
    const wrapper = mountBody()
    // text() trims its result, so the leading space of the greeting is checked separately through
    // the raw textContent.
    expect(wrapper.find('.homeGreeting').text()).toBe(greeting.trim())
    expect(wrapper.find('.homeGreeting').element.textContent).toBe(greeting)
    expect(wrapper.findComponent({ name: 'giftPopup' }).exists()).toBe(popup)
  })
})
