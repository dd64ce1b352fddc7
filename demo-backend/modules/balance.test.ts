// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * Both marks are optional because a row's direction is told by whether plusType is present.
 */
type Row = { plusType?: number; source?: number; balance: string; relNo: string }

describe('balance', () => {
  it('lists increases and decreases apart, each paged', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const page = async (type: number, pageNum = 1) =>
      (await call(`/wechat/mall/balance/query?type=${type}&pageNum=${pageNum}&pageSize=10`, { token })).body.data as { list: Row[]; total: number; isLastPage: boolean }
    const up = await page(1)
    expect(up).toMatchObject({ total: 10, isLastPage: true })
    expect(up.list.every((r) => r.plusType !== undefined)).toBe(true)
    // An increase may carry a source as well, so source alone does not tell the direction; the
    // missing plusType in the check of decreases does.
    expect(up.list.some((r) => r.source === 3)).toBe(true)
    const down = await page(0)
    expect(down.list.every((r) => r.plusType === undefined && r.source !== undefined)).toBe(true)
    expect((await call('/wechat/mall/balance/query?type=2', { token })).status).toBe(400)
  })

  it('a recharge credits the exact amount once its notification settles it, once', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const res = await call('/wechat/mall/balance/recharge', { method: 'POST', token, body: { rechargeBalance: '0.1', tradeType: 'JSAPI' } })
    const { payParam } = res.body.data as { payParam: { prepayId: string; packageValue: string } }
    expect(payParam.packageValue).toBe(`prepay_id=${payParam.prepayId}`)
    // Sent without a token: the notification stands for the payment side, not for the signed-in
    // user.
    const notify = () => call('/wechat/wepay/notify', { method: 'POST', body: { prepayId: payParam.prepayId, result: 'SUCCESS' } })
    // Sent twice on purpose. The recharge handler removes the pending recharge before crediting
    // it, so a repeat finds nothing to credit.
    await notify()
    await notify()
    // The balance was 268.50 and gains 0.10 once; a second credit would make it 268.70.
    expect((await call('/wechat/mall/balance/get', { token })).body.data).toEqual({ balance: '268.60' })
    const rows = ((await call('/wechat/mall/balance/query?type=1', { token })).body.data as { list: Row[] }).list
    // The amount sent as "0.1" is stored with two decimals, and relNo holds the recharge number
    // that begins with CZ.
    expect(rows[0]).toMatchObject({ plusType: 2, balance: '0.10', relNo: expect.stringMatching(/^CZ/) })
  })

  it.each([
    ['0', '充值金额必须大于0'],
    ['0.', '金额格式错误'],
    ['-5', '充值金额必须大于0'],
    ['1.234', '充值金额格式错误'],
    ['1000000', '充值金额格式错误'],
    ['', '金额格式错误'],
  ])('refuses the amount "%s"', async (amount, msg) => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    // "-5" is a readable number and fails only on the sign, "1.234" differs from itself rounded to
    // two decimals, and "1000000" lies above the 999999.99 limit.
    const res = await call('/wechat/mall/balance/recharge', { method: 'POST', token, body: { rechargeBalance: amount, tradeType: 'APP' } })
    expect(res.body).toMatchObject({ code: 400, msg })
  })
})
