import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  getElementRect,
  getNetworkType,
  getSystemInfo,
  modelOf,
  onNetworkStatusChange,
  platformOf,
  reportedModel,
  setClipboardData,
} from './device'
import { isNewIphoneModel } from '@/state/systemInfo'
import { setWechatEnvironment } from './simulator'

afterEach(() => {
  vi.unstubAllEnvs()
  localStorage.clear()
})

/**
 * The ipad sample has no "iPad" in it, only "Macintosh", so touch points must decide its platform.
 * In the reduced sample the model is the placeholder "K", which counts as no model.
 */
const UA = {
  iphone: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
  ipad: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
  pixel: 'Mozilla/5.0 (Linux; Android 11; Pixel 5) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  build: 'Mozilla/5.0 (Linux; Android 9; MI 8 Build/PKQ1.180729.001; wv) AppleWebKit/537.36',
  reduced: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
}

describe('platform and model from the user agent', () => {
  // For build, the pattern stops before " Build/" and leaves "MI 8". For ipad, 5 touch points make
  // it ios, yet no model word matches, so the model is empty. The desktop row shows that "android"
  // is the fallback for anything not recognised as Apple.
  it.each([
    ['iphone', 0, 'ios', 'iPhone'],
    ['ipad', 5, 'ios', ''],
    ['pixel', 5, 'android', 'Pixel 5'],
    ['build', 5, 'android', 'MI 8'],
    ['reduced', 5, 'android', ''],
    ['desktop', 0, 'android', ''],
  ] as const)('%s', (name, touchPoints, platform, model) => {
    expect(platformOf(UA[name], touchPoints)).toBe(platform)
    expect(modelOf(UA[name])).toBe(model)
  })
})

describe('the model screens size their tab bar and footer by', () => {
  // The tab bar takes 50 px plus the bottom inset, so a phone with an inset must count as one with a home indicator.
  it.each([
    ['iphone', 34, 'unknown iPhone', true],
    ['iphone', 0, 'iPhone', false],
    ['pixel', 24, 'Pixel 5', false],
    ['ipad', 20, '', false],
  ] as const)('%s with a bottom inset of %d px', (name, inset, model, homeIndicator) => {
    // An inset changes the answer for an iPhone alone: 34 turns "iPhone" into "unknown iPhone",
    // while 24 on the Pixel leaves "Pixel 5" as it is.
    expect(reportedModel(UA[name], inset)).toBe(model)
    expect(isNewIphoneModel(reportedModel(UA[name], inset))).toBe(homeIndicator)
  })
})

describe('getSystemInfo', () => {
  it('gives the app column and window sizes, no status bar, the app version and "app" outside WeChat', async () => {
    const info = await getSystemInfo()
    // The width is capped at the column: a 1024 px window gives 480, a 390 px one gives 390.
    expect(info).toMatchObject({
      screenWidth: Math.min(window.innerWidth, 480),
      screenHeight: window.innerHeight,
      statusBarHeight: 0,
      appVersion: '1.0.6',
      hostName: 'app',
    })
    // The inset comes from a computed style that may not parse as a number; the function then
    // falls back to 0, so NaN must not appear here.
    expect(Number.isFinite(info.safeAreaBottom)).toBe(true)
  })

  it('reports "WeChat" when the simulated device is set inside WeChat, and never in a production build', async () => {
    vi.stubEnv('VITE_SIMULATED_DEVICE', 'true')
    setWechatEnvironment(true)
    expect((await getSystemInfo()).hostName).toBe('WeChat')
    // The WeChat setting is still on at this point, so the change of host name comes from the
    // environment variable alone.
    vi.stubEnv('VITE_SIMULATED_DEVICE', '')
    expect((await getSystemInfo()).hostName).toBe('app')
  })
})

describe('network status', () => {
  it('is "none" offline and tells subscribers of changes until they unsubscribe', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false)
    expect(await getNetworkType()).toEqual({ networkType: 'none' })
    const seen: unknown[] = []
    const stop = onNetworkStatusChange((e) => seen.push(e))
    window.dispatchEvent(new Event('offline'))
    // The connection state is flipped before the event is sent, because the listener reads
    // navigator.onLine when it runs and does not look at the event's type.
    online.mockReturnValue(true)
    window.dispatchEvent(new Event('online'))
    stop()
    // Sent after stop(), so a listener left behind would add a third entry to the list below.
    window.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([
      { isConnected: false, networkType: 'none' },
      { isConnected: true, networkType: 'unknown' },
    ])
    expect((await getNetworkType()).networkType).not.toBe('none')
  })
})

describe('setClipboardData', () => {
  it('writes through the async clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve())
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({ writeText } as unknown as Clipboard)
    await setClipboardData('tok-1')
    expect(writeText).toHaveBeenCalledWith('tok-1')
  })

  it('falls back to a selected text field, and rejects when that fails too', async () => {
    vi.spyOn(navigator, 'clipboard', 'get').mockReturnValue({
      writeText: () => Promise.reject(new Error('denied')),
    } as unknown as Clipboard)
    const exec = vi.fn((_command: string) => true)
    // Defined directly on document, so the test does not depend on the DOM environment providing
    // execCommand.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true })
    await setClipboardData('tok-2')
    expect(exec).toHaveBeenCalledWith('copy')
    // The temporary text field must be gone once the copy is done.
    expect(document.querySelector('textarea')).toBeNull()
    exec.mockReturnValue(false)
    await expect(setClipboardData('tok-3')).rejects.toEqual({ errMsg: 'setClipboardData:fail' })
  })
})

describe('getElementRect', () => {
  it('gives the bounding box and rejects for a missing element', async () => {
    const el = document.createElement('div')
    vi.spyOn(el, 'getBoundingClientRect').mockReturnValue({
      top: 10, left: 2, width: 100, height: 40, bottom: 50, right: 102, x: 2, y: 10, toJSON: () => ({}),
    })
    // toEqual also rules out extra fields: x, y and toJSON of the browser's rectangle are not
    // passed on.
    expect(await getElementRect(el)).toEqual({ top: 10, left: 2, width: 100, height: 40, bottom: 50, right: 102 })
    await expect(getElementRect(null)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^getElementRect:fail/) })
  })
})
