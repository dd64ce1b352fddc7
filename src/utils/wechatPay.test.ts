/*
 * Checks both routes of wechatPay with the platform's payment calls faked. The `env` object
 * decides the route: the tests switch `isWechat` on it, and the code reads it anew on each call.
 * wechatPay returns nothing to await, so the tests let pending promises finish before they look at
 * the actions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getPaymentProviders, requestPayment, requestWechatPayment } from '@/platform/payment'
import { currentTradeType, TradeType, wechatPay, type PayParam } from './wechatPay'

const env = vi.hoisted(() => ({ isWechat: false }))
vi.mock('@/state/systemInfo', () => ({ useSystemInfo: () => env }))
vi.mock('@/platform/payment', () => ({
  getPaymentProviders: vi.fn(),
  requestPayment: vi.fn(() => Promise.resolve()),
  requestWechatPayment: vi.fn(() => Promise.resolve()),
}))

const param: PayParam = { appId: 'wxa', partnerId: 'p1', prepayId: 'wx1', packageValue: 'prepay_id=wx1', nonceStr: 'n', timeStamp: 17, sign: 's', paySign: 'ps' }
/**
 * A timer fires only after the queued promise callbacks have run, so the provider lookup, the
 * payment and the chosen action are all done by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))

beforeEach(() => {
  // `env` is one object shared by all tests; without this, a switch to WeChat would leak into the
  // next one.
  env.isWechat = false
  vi.clearAllMocks()
  vi.mocked(getPaymentProviders).mockResolvedValue(['wxpay'])
})

describe('wechatPay', () => {
  it('in the app pays through "wxpay" with every value as text, and runs the success action', async () => {
    const success = vi.fn()
    wechatPay(param, { success, fail: vi.fn() })
    await settle()
    expect(currentTradeType()).toBe(TradeType.APP)
    // The numeric time stamp 17 must arrive as "17", and `paySign` is absent because the app's
    // order record is built from a fixed set of fields.
    expect(requestPayment).toHaveBeenCalledWith({
      provider: 'wxpay',
      orderInfo: { appid: 'wxa', partnerid: 'p1', prepayid: 'wx1', package: 'prepay_id=wx1', noncestr: 'n', timestamp: '17', sign: 's' },
    })
    expect(success).toHaveBeenCalledOnce()
  })

  // An answer without "wxpay" and a rejected listing end alike: `unavailable` runs once, and
  // `fail` stays reserved for a payment that was really asked for.
  it.each([
    ['no "wxpay" offered', () => vi.mocked(getPaymentProviders).mockResolvedValue(['alipay'])],
    ['the providers cannot be listed', () => vi.mocked(getPaymentProviders).mockRejectedValue(new Error('x'))],
  ])('runs neither action when %s', async (_case, arrange) => {
    arrange()
    const actions = { success: vi.fn(), fail: vi.fn(), unavailable: vi.fn() }
    wechatPay(param, actions)
    await settle()
    expect(requestPayment).not.toHaveBeenCalled()
    expect(actions.success).not.toHaveBeenCalled()
    expect(actions.fail).not.toHaveBeenCalled()
    expect(actions.unavailable).toHaveBeenCalledOnce()
  })

  it('inside WeChat hands every field on with `package`, or without `packageValue` in the mall form; a failure runs fail', async () => {
    env.isWechat = true
    expect(currentTradeType()).toBe(TradeType.JSAPI)
    wechatPay(param, { success: vi.fn(), fail: vi.fn() })
    // No settling is needed before this check, since inside WeChat the request is made before
    // wechatPay returns.
    expect(requestWechatPayment).toHaveBeenLastCalledWith({ ...param, package: 'prepay_id=wx1' })
    // `rest` is the expected mall form: `packageValue` itself is gone, but its value still travels
    // as `package`.
    const { packageValue: _left, ...rest } = param
    vi.mocked(requestWechatPayment).mockRejectedValueOnce({ errMsg: 'requestPayment:fail cancel' })
    const fail = vi.fn()
    wechatPay(param, { success: vi.fn(), fail, omitPackageValue: true })
    expect(requestWechatPayment).toHaveBeenLastCalledWith({ ...rest, package: 'prepay_id=wx1' })
    await settle()
    expect(fail).toHaveBeenCalledWith({ errMsg: 'requestPayment:fail cancel' })
    expect(getPaymentProviders).not.toHaveBeenCalled()
  })
})
