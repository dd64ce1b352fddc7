/*
 * Runs `useShopPay` with the request catalogue, the system info and the phone's payment calls
 * mocked, while the toast store, `wechatPay` and the awaiting-payment state are the real ones.
 * `pay` takes a fresh order through `goPay` and `confirm` and collects what the caller heard and
 * the toast shown. The table covers how a payment can end; the tests after it cover the rules
 * between payments: no second offer while one awaits the backend, one payment per confirmation,
 * and the last order winning.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { PayMethod } from '@/constants/payMethod'
import { getPaymentProviders, requestPayment } from '@/platform/payment'
import { useToastStore } from '@/state/toastStore'
import { isAwaitingPaid } from '@/hooks/useAwaitPaid'
import { mallPaidKey, useShopPay } from './useShopPay'

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be created in
 * `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({ payParam: vi.fn(), balance: vi.fn() }))
vi.mock('@/components/request', () => ({
  apiCatalogue: { '/wechat/orders/pay/{orderNo}_GET': api.payParam, '/wechat/mall/balance/pay/{orderNo}_POST': api.balance },
}))
// Outside WeChat, `mallPayParam` adds the app's trade type to its query.
vi.mock('@/state/systemInfo', () => ({ useSystemInfo: () => ({ isWechat: false }) }))
vi.mock('@/platform/payment', () => ({ getPaymentProviders: vi.fn(), requestPayment: vi.fn(), requestWechatPayment: vi.fn() }))

/**
 * A refusal arrives with HTTP status 200 and the error in the body, where `failureMessage` looks
 * for `msg`. It is a function so that the rejected promise is made only when the call happens.
 */
const refused = (msg?: string) => Promise.reject({ statusCode: 200, data: { code: 500, msg } })
/**
 * `payByWechat` does not wait for `wechatPay`, so its callbacks may run after `confirm` has
 * resolved; one timer turn lets them come in.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))
/**
 * Payments awaiting the backend are kept at module level and outlast a test, so each order that
 * could be blocked by an earlier one gets a new number.
 */
let seq = 0

beforeEach(() => {
  setActivePinia(createPinia())
  // This clears the recorded calls but not the behaviour a case has set; the defaults below
  // overwrite that.
  vi.clearAllMocks()
  api.payParam.mockResolvedValue({ data: { payParam: { prepayId: 'wx1', packageValue: 'Sign=WXPay' } } })
  api.balance.mockResolvedValue({ code: 200, msg: '支付成功' })
  vi.mocked(getPaymentProviders).mockResolvedValue(['wxpay'])
  vi.mocked(requestPayment).mockResolvedValue(undefined)
})

/** Pays a fresh order with the method and gives what the caller heard and the toast shown. */
async function pay(method: PayMethod) {
  const heard: boolean[] = []
  const shop = useShopPay((paid) => heard.push(paid))
  const orderNo = `M${++seq}`
  shop.goPay({ orderNo, payNum: '23.50' })
  // The amount may come as text: '23.50' becomes the number 23.5.
  expect([shop.showPay.value, shop.payNum.value]).toEqual([true, 23.5])
  await shop.confirm(method)
  await settle()
  expect(shop.showPay.value).toBe(false)
  return { heard, orderNo, shop, toast: useToastStore().toastParmas }
}

describe('useShopPay tells its caller paid or not paid', () => {
  it.each([
    ['a WeChat payment the phone reports paid', PayMethod.WXPAY, () => {}, [true], undefined],
    ['a failed WeChat payment', PayMethod.WXPAY, () => vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail 支付失败' }), [false], '微信支付失败'],
    ['a cancelled WeChat payment', PayMethod.WXPAY, () => vi.mocked(requestPayment).mockRejectedValue({ errMsg: 'requestPayment:fail cancel' }), [false], '微信支付失败'],
    ['refused pay parameters', PayMethod.WXPAY, () => api.payParam.mockImplementation(() => refused('订单已支付')), [false], undefined],
    ['a balance payment taken', PayMethod.BALANCE, () => {}, [true], undefined],
    ['a refused balance payment', PayMethod.BALANCE, () => api.balance.mockImplementation(() => refused('余额不足')), [false], '余额不足'],
    ['a refused balance payment without a message', PayMethod.BALANCE, () => api.balance.mockImplementation(() => refused()), [false], undefined],
    ['a phone without "wxpay": nothing is paid and nothing is said', PayMethod.WXPAY, () => vi.mocked(getPaymentProviders).mockResolvedValue([]), [], undefined],
  ] as const)('%s', async (_name, method, arrange, heard, toast) => {
    // Runs after `beforeEach`, so the case's answer replaces the default one.
    arrange()
    const result = await pay(method)
    // The exact list also catches a caller told twice; an empty list means `onResult` was not
    // called.
    expect(result.heard).toEqual(heard)
    expect(result.toast?.message).toBe(toast)
  })

  it('after the phone reports a WeChat payment the order awaits the backend: the chooser does not open for it', async () => {
    const { orderNo, shop } = await pay(PayMethod.WXPAY)
    expect(isAwaitingPaid(mallPaidKey(orderNo))).toBe(true)
    // `goPay` returns before it touches any state, so `showPay` keeps the false that `confirm`
    // left.
    shop.goPay({ orderNo, payNum: 1 })
    expect(shop.showPay.value).toBe(false)
    // A balance payment took the money at once: nothing to wait for.
    const byBalance = await pay(PayMethod.BALANCE)
    expect(isAwaitingPaid(mallPaidKey(byBalance.orderNo))).toBe(false)
  })

  it('takes one payment per confirmation: a second one while the first runs is dropped', async () => {
    const heard: boolean[] = []
    const shop = useShopPay((paid) => heard.push(paid))
    shop.goPay({ orderNo: `M${++seq}`, payNum: 10 })
    // The first call sets `paying` before its first await, so the second, made in the same turn,
    // already finds it set and returns.
    await Promise.all([shop.confirm(PayMethod.BALANCE), shop.confirm(PayMethod.BALANCE)])
    expect(api.balance).toHaveBeenCalledTimes(1)
    expect(heard).toEqual([true])
  })

  it('pays the order of the last goPay', async () => {
    const shop = useShopPay(() => {})
    shop.goPay({ orderNo: 'M-first', payNum: 1 })
    shop.goPay({ orderNo: 'M-second', payNum: 2 })
    await shop.confirm(PayMethod.BALANCE)
    expect(api.balance).toHaveBeenCalledWith('M-second')
    expect(shop.payNum.value).toBe(2)
  })
})
