/*
 * Runs both payment entries against the simulated phone, with the backend's request function
 * replaced by a mock. A payment is decided either by a tap in the sheet or by an outcome queued on
 * simDevice beforehand; on success the code then posts a notice, whose arguments and answer the
 * tests check or set. The queue, the recorded requests, the page body and the mock's calls are
 * shared between tests, so each test ends by clearing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestPayment, requestWechatPayment } from './payment'
import { simDevice } from './simulator'
import { shownSheet as sheet, tapChoice as tap } from './simulator/sheetTesting'

// Vitest hoists this call above the imports, so payment.ts already receives the mock when it
// loads. The default answer has status 200, which lets a payment succeed.
vi.mock('./http', () => ({ request: vi.fn(() => Promise.resolve({ statusCode: 200, data: {}, header: {}, errMsg: 'request:ok' })) }))
/**
 * Gives the tests the same mock that payment.ts calls, so they can inspect its calls and queue
 * answers.
 */
const { request } = await import('./http')

const orderInfo = { appid: 'a', partnerid: 'p', prepayid: 'wx201', package: 'Sign=WXPay', noncestr: 'n', timestamp: '1', sign: 's' }

// The services read this flag at each call, so setting it before each test is early enough;
// without it they reject as unsupported.
beforeEach(() => vi.stubEnv('VITE_SIMULATED_DEVICE', 'true'))
afterEach(() => {
  vi.unstubAllEnvs()
  simDevice.reset()
  document.body.innerHTML = ''
  vi.mocked(request).mockClear()
})

describe('requestPayment', () => {
  it('asks through the sheet "模拟设备：微信支付" and, on 支付成功, tells the backend the order was paid', async () => {
    const paying = requestPayment({ provider: 'wxpay', orderInfo })
    // The sheet's module is imported only when no outcome is queued, so the sheet appears
    // asynchronously and has to be awaited before a tap.
    const shown = await sheet()
    expect(shown.getAttribute('aria-label')).toBe('模拟设备：微信支付')
    expect([...shown.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['支付成功', '支付失败', '取消'])
    tap(shown, '支付成功')
    await expect(paying).resolves.toBeUndefined()
    expect(document.querySelector('[role=dialog]')).toBeNull()
    // Only the end of the address is matched, because the host comes from the app's configuration.
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({
      url: expect.stringMatching(/\/wechat\/wepay\/notify$/),
      method: 'POST',
      data: { prepayId: 'wx201' },
    })
  })

  it.each([
    ['支付失败', 'requestPayment:fail 支付失败'],
    ['取消', 'requestPayment:fail cancel'],
  ])('rejects on %s and tells the backend nothing', async (choice, errMsg) => {
    const paying = requestPayment({ provider: 'wxpay', orderInfo })
    tap(await sheet(), choice)
    await expect(paying).rejects.toEqual({ errMsg })
    expect(request).not.toHaveBeenCalled()
  })

  it('fails with the reason when the backend refuses the prepay it closed; a notice unanswered, or of a prepay it does not know, still pays', async () => {
    // Status 400 is the one answer that turns a chosen success into a failure; its msg becomes the
    // text after "requestPayment:fail ".
    vi.mocked(request).mockResolvedValueOnce({ statusCode: 400, data: { code: 400, msg: '支付单已关闭' }, header: {}, errMsg: 'request:ok' })
    simDevice.next('payment', { result: 'success' })
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).rejects.toEqual({ errMsg: 'requestPayment:fail 支付单已关闭' })
    // The rejected request is caught and leaves no answer, hence no status to compare with 400, so
    // the payment resolves.
    vi.mocked(request).mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    simDevice.next('payment', { result: 'success' })
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).resolves.toBeUndefined()
    vi.mocked(request).mockResolvedValueOnce({ statusCode: 404, data: { code: 404, msg: '预支付单不存在' }, header: {}, errMsg: 'request:ok' })
    simDevice.next('payment', { result: 'success' })
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).resolves.toBeUndefined()
  })

  it('rejects a provider the phone does not offer without asking', async () => {
    // With an empty list the provider check throws before the simulator is asked, which is why no
    // request is recorded below.
    simDevice.setProviders('payment', [])
    await expect(requestPayment({ provider: 'wxpay', orderInfo })).rejects.toMatchObject({
      errMsg: expect.stringMatching(/^requestPayment:fail/),
    })
    expect(simDevice.requests).toEqual([])
  })
})

describe('requestWechatPayment', () => {
  it.each([
    [{ result: 'success' as const }, undefined],
    [{ result: 'fail' as const }, { errMsg: 'requestPayment:fail 支付失败' }],
    [{ result: 'cancel' as const }, { errMsg: 'requestPayment:fail cancel' }],
  ])('follows the queued outcome %o', async (outcome, failure) => {
    simDevice.next('payment', outcome)
    // No prepayId is passed, so the id is taken from package: "prepay_id=wx202" loses its prefix
    // and becomes "wx202".
    const paying = requestWechatPayment({ appId: 'a', package: 'prepay_id=wx202', nonceStr: 'n' })
    if (failure) await expect(paying).rejects.toEqual(failure)
    else await expect(paying).resolves.toBeUndefined()
    // The recorded detail is the parameters as passed, so package still has its prefix here.
    expect(simDevice.requests[0].detail).toMatchObject({ package: 'prepay_id=wx202' })
    if (!failure) expect(vi.mocked(request).mock.calls[0][0].data).toEqual({ prepayId: 'wx202', result: 'SUCCESS' })
  })
})
