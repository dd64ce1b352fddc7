/*
 * Tests when the store asks for the system information and what it derives from the answer. Inside
 * a component's setup the request waits for the page's load handler, outside one it starts at
 * once, and most cases use the second path through metricsOf. The answer is kept for the life of a
 * Pinia, so each test starts with a new one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { getSystemInfo, type SystemInfo } from '@/platform/device'
import { onLoad } from '@/platform/pages'
import { isNewIphoneModel, useSystemInfo } from './systemInfo'

vi.mock('@/platform/device', () => ({ getSystemInfo: vi.fn() }))
vi.mock('@/platform/pages', async () => {
  // A page is reported only while a component is being set up, which lets one mock serve both
  // paths.
  const { getCurrentInstance } = await import('vue')
  return { onLoad: vi.fn(), usePageInstance: () => (getCurrentInstance() ? { path: '/pages/x/index' } : undefined) }
})

const device = (fields: Partial<SystemInfo>): SystemInfo => ({
  screenWidth: 390,
  screenHeight: 800,
  windowWidth: 390,
  windowHeight: 800,
  statusBarHeight: 20,
  model: 'iPhone 8',
  platform: 'ios',
  appVersion: '1.0.6',
  hostName: 'app',
  safeAreaBottom: 0,
  ...fields,
})

let pinia: Pinia
/**
 * The mocked onLoad merely records its handlers, so a test has to call them itself to imitate the
 * screen loading.
 */
const loadHandlers = () => vi.mocked(onLoad).mock.calls.map(([handler]) => handler)
const settle = () => new Promise((resolve) => setTimeout(resolve))

/** Loads the store outside any screen, with the given answer. */
async function metricsOf(fields: Partial<SystemInfo>) {
  vi.mocked(getSystemInfo).mockResolvedValue(device(fields))
  const store = useSystemInfo()
  await settle()
  return store
}

beforeEach(() => {
  vi.resetAllMocks()
  pinia = createPinia()
  setActivePinia(pinia)
})

describe('asking for the system information', () => {
  it('waits for the load of the screen being set up, and asks once per run', async () => {
    vi.mocked(getSystemInfo).mockResolvedValue(device({ screenHeight: 700 }))
    const Screen = defineComponent({
      setup() {
        const info = useSystemInfo()
        return () => h('p', info.screenHeight)
      },
    })
    // Both screens share one Pinia, so the store's setup runs once and registers a single load
    // handler.
    const first = mount(Screen, { global: { plugins: [pinia] } })
    mount(Screen, { global: { plugins: [pinia] } })
    expect(loadHandlers()).toHaveLength(1)
    expect(getSystemInfo).not.toHaveBeenCalled()
    loadHandlers()[0]({})
    await settle()
    expect(getSystemInfo).toHaveBeenCalledOnce()
    expect(first.text()).toBe('700')
  })

  it('holds zeros and false flags until the answer, and keeps them when the request fails', async () => {
    vi.mocked(getSystemInfo).mockRejectedValue(new Error('no bridge'))
    const store = useSystemInfo()
    await settle()
    // The navigation height is already 44, because its fixed menu part does not depend on the
    // answer: 44 + 0.
    expect([store.screenHeight, store.screenWidth, store.statusBarHeight, store.navHeight]).toEqual([0, 0, 0, 44])
    expect([store.isWechat, store.isIOSAPP, store.isAndroidAPP, store.isNewIphone]).toEqual([false, false, false, false])
  })
})

describe('metrics', () => {
  it.each([
    ['iPhone 12', 'ios', 84, 34],
    ['iPhone X', 'ios', 84, 34],
    ['iPhone 8', 'ios', 50, 0],
    ['Pixel 5', 'android', 50, 0],
  ])('%s: tab bar %i, footer %i', async (model, platform, tabbar, footer) => {
    const store = await metricsOf({ model, platform })
    // The menu part of the tab bar stays 50 on every model; only the full height grows to 84 on
    // newer iPhones.
    expect([store.tabbarHeight, store.iosFooterHeight, store.tabbarMenuHeight]).toEqual([tabbar, footer, 50])
    expect([store.isIOSAPP, store.isAndroidAPP]).toEqual([platform === 'ios', platform === 'android'])
  })

  it('an older iPhone with status bar 20 and screen height 800 has nav 64, body 686 and 736 without tab bar', async () => {
    const store = await metricsOf({ statusBarHeight: 20, screenHeight: 800, screenWidth: 375 })
    // The bar is 44 + 20 = 64, the body 800 - 64 - 50 = 686, and without the tab bar 800 - 64 =
    // 736.
    expect([store.navMenuHeight, store.navHeight, store.bodyHeight, store.bodyNoTabHeight]).toEqual([44, 64, 686, 736])
    expect(store.screenWidth).toBe(375)
  })

  it('reads the WeChat environment from the host name', async () => {
    expect((await metricsOf({ hostName: 'WeChat' })).isWechat).toBe(true)
    // With the same Pinia the second call would return the existing store, still holding the
    // WeChat answer.
    setActivePinia(createPinia())
    expect((await metricsOf({ hostName: 'app' })).isWechat).toBe(false)
  })

  // The pattern is case-sensitive and unanchored. "iPhone 15 Pro" matches through "iPhone 1", and
  // "unknown<iPhone14,2>" has no space before 14, so it matches only through the unknown branch.
  it.each([
    ['iPhone X', true],
    ['iPhone XS Max', true],
    ['iPhone 15 Pro', true],
    ['unknown<iPhone14,2>', true],
    ['iPhone 8 Plus', false],
    ['iphone x', false],
    ['iPhone SE', false],
    ['', false],
  ])('model %j counts as new iPhone: %s', (model, expected) => {
    expect(isNewIphoneModel(model)).toBe(expected)
  })
})
