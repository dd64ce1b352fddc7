/*
 * Exercises the simulator through the services built on it, first with the device flag unset and
 * then with it set to 'true'. Without the flag each listed service rejects; with it, calls take
 * outcomes from per-service queues and leave a record in simDevice.requests. Queues, providers and
 * the record live in the module, while the WeChat switch lives in localStorage, so cleanup has to
 * cover both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installSimulatorHook, isWechatEnvironment, setWechatEnvironment, simDevice } from './index'
import { getPaymentProviders, requestPayment, requestWechatPayment } from '../payment'
import { getPhoneNumber, wechatAppLogin, wechatMiniLogin } from '../wechat'
import { scanCode } from '../scan'
import { getShareProviders, saveImageToPhotosAlbum, share } from '../share'
import { storage } from '../storage'

const orderInfo = { appid: 'a', partnerid: 'p', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }

afterEach(() => {
  vi.unstubAllEnvs()
  simDevice.reset()
  // reset() leaves the WeChat switch alone, so it would carry over into the next test without
  // this.
  localStorage.clear()
  delete window.__simDevice
  document.body.innerHTML = ''
})

describe('in a production build', () => {
  // The first entry is the api name expected in the message; it repeats where two functions reject
  // under one name, such as both payment entries.
  it.each([
    ['requestPayment', () => requestPayment({ provider: 'wxpay', orderInfo })],
    ['requestPayment', () => requestWechatPayment({ prepayId: 'wx1' })],
    ['getProvider', () => getPaymentProviders()],
    ['login', () => wechatAppLogin()],
    ['login', () => wechatMiniLogin()],
    ['getPhoneNumber', () => getPhoneNumber()],
    ['scanCode', () => scanCode()],
    ['share', () => share({ provider: 'weixin' })],
    ['getProvider', () => getShareProviders()],
    ['saveImageToPhotosAlbum', () => saveImageToPhotosAlbum('data:image/png;base64,AA')],
  ])('%s fails as unsupported without showing a sheet', async (api, call) => {
    await expect(call()).rejects.toEqual({ errMsg: `${api}:fail 此设备不支持` })
    expect(document.querySelector('[role=dialog]')).toBeNull()
  })

  it('has no test hook and is never inside WeChat', () => {
    installSimulatorHook()
    expect(window.__simDevice).toBeUndefined()
    // The switch is still written to localStorage, but the reader checks the device flag first and
    // answers false.
    setWechatEnvironment(true)
    expect(isWechatEnvironment()).toBe(false)
  })
})

describe('with the simulated device', () => {
  beforeEach(() => vi.stubEnv('VITE_SIMULATED_DEVICE', 'true'))

  it('uses each queued outcome once, in order, per service, and records what was asked', async () => {
    // The module also installs the hook when it loads, but that ran before the flag was stubbed,
    // so it is installed again here.
    installSimulatorHook()
    // Leaving out result counts as success, so this scan resolves with its text.
    window.__simDevice?.next('scan', { text: '35' })
    window.__simDevice?.next('scan', { result: 'cancel' })
    window.__simDevice?.next('wechatLogin', { code: 'wx-ok' })
    // The login outcome was queued last yet is taken first, since each service has its own queue.
    expect(await wechatAppLogin()).toEqual({ code: 'wx-ok' })
    expect((await scanCode()).result).toBe('35')
    await expect(scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
    expect(document.querySelector('[role=dialog]')).toBeNull()
    // Requests are listed in the order of the calls, not in the order the outcomes were queued.
    expect(simDevice.requests.map((r) => r.service)).toEqual(['wechatLogin', 'scan', 'scan'])
  })

  it('keeps the WeChat environment across storage.clear() (the login screen clears storage)', () => {
    simDevice.setWechatEnvironment(true)
    // Clears only the app's own storage; the switch is kept under a key outside that prefix.
    storage.clear()
    expect(isWechatEnvironment()).toBe(true)
    simDevice.setWechatEnvironment(false)
    expect(isWechatEnvironment()).toBe(false)
  })

  it('reports the providers a test sets, and the defaults again after reset', async () => {
    simDevice.setProviders('share', ['weixin'])
    simDevice.setProviders('payment', [])
    // Share apps are listed in a fixed order with an installed flag, so missing ones still appear,
    // whereas payment lists only what is installed.
    expect(await getShareProviders()).toEqual([
      { provider: 'weixin', installed: true },
      { provider: 'qq', installed: false },
      { provider: 'sinaweibo', installed: false },
    ])
    expect(await getPaymentProviders()).toEqual([])
    simDevice.reset()
    expect(await getPaymentProviders()).toEqual(['wxpay'])
  })
})
