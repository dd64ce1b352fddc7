// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * Exercises the member level routes through the demo server, from the level list to both ways of
 * paying. Each test calls `setUp`, which logs one seeded mobile in on its own demo and hands back
 * readers for the current level and balance. The tests read these before or after a purchase to
 * show when the level really moves: on the payment notification for WeChat, and on the pay call
 * for the balance. The expected figures rest on the seeded users and catalogue, so changing the
 * seed changes the tests.
 */
type Level = { id: number; level: number; valueEnd: number; payPrice: string; rights?: number | null; bgUrl: string; barBgUrl: string }

/**
 * `level` and `balance` are functions, not values, so each call asks the server again and sees
 * what the purchase in between has changed.
 */
async function setUp(mobile: string) {
  const t = testDemo()
  const token = await t.login(mobile)
  const level = async () => (await t.call('/wechat/mall/memberCard/userLevel', { token })).body.data as { level: number; personUrl: string }
  const balance = async () => ((await t.call('/wechat/mall/balance/get', { token })).body.data as { balance: string }).balance
  return { ...t, token, level, balance }
}

describe('member levels', () => {
  it('lists the levels in order with absolute pictures; rights absent, null or set', async () => {
    const { call, token, origin } = await setUp('13800000002')
    const list = ((await call('/wechat/mall/memberCard/info', { token })).body.data as { levelList: Level[] }).levelList
    expect(list.map((l) => l.level)).toEqual([1, 2, 3, 4])
    // Absent and null are checked apart: the first level has no `rights` key at all, while the
    // last carries it as null.
    expect(list[0]).not.toHaveProperty('rights')
    expect(list[3].rights).toBeNull()
    expect(list[3].valueEnd).toBe(0)
    expect(list[1].bgUrl.startsWith(`${origin}/static/demo/`)).toBe(true)
    // Cutting the origin off leaves the path that `call` expects, and the address passed to
    // `expect` names the broken picture when one fails.
    for (const l of list) for (const url of [l.bgUrl, l.barBgUrl]) expect((await call(url.slice(origin.length))).status, url).toBe(200)
  })

  it('a WeChat purchase raises the level once its notification settles it', async () => {
    const { call, token, level } = await setUp('13900000002')
    const res = await call('/wechat/mall/memberCard/purchase', { method: 'POST', token, body: { id: 12, tradeType: 'APP' } })
    const { payParam } = res.body.data as { payParam: { prepayId: string } }
    // Asking for payment parameters must not raise the level; the user stays at 1 until the
    // notification for this prepay id arrives.
    expect((await level()).level).toBe(1)
    await call('/wechat/wepay/notify', { method: 'POST', body: { prepayId: payParam.prepayId, result: 'SUCCESS' } })
    expect(await level()).toMatchObject({ level: 2, personUrl: expect.stringMatching(/member_card_2\.webp$/) })
  })

  it('a balance purchase takes the exact price with a ledger row and raises the level', async () => {
    const { call, token, level, balance } = await setUp('13900000002')
    const { purchaseNo } = (await call('/wechat/mall/memberCard/purchaseBalance', { method: 'POST', token, body: { id: 13 } })).body.data as { purchaseNo: string }
    expect((await call(`/wechat/mall/balance/payMemCard/${purchaseNo}`, { method: 'POST', token })).body.code).toBe(200)
    // The level costs 599.00, so 401.00 left means the user started with 1000.00.
    expect(await balance()).toBe('401.00')
    expect((await level()).level).toBe(3)
    const rows = ((await call('/wechat/mall/balance/query?type=0', { token })).body.data as { list: { source: number; balance: string; relNo: string }[] }).list
    expect(rows[0]).toMatchObject({ source: 8, balance: '599.00', relNo: purchaseNo })
    // Paying the same purchase number again is refused by its paid mark, so it cannot be charged
    // twice.
    expect((await call(`/wechat/mall/balance/payMemCard/${purchaseNo}`, { method: 'POST', token })).body.code).toBe(500)
  })

  it('refuses a short balance, levels not above the user, levels not for sale and bad input', async () => {
    const { call, token, level, balance } = await setUp('13800000002')
    const { purchaseNo } = (await call('/wechat/mall/memberCard/purchaseBalance', { method: 'POST', token, body: { id: 13 } })).body.data as { purchaseNo: string }
    const short = await call(`/wechat/mall/balance/payMemCard/${purchaseNo}`, { method: 'POST', token })
    expect(short.body).toMatchObject({ code: 500, msg: '余额不足，请先充值或选择其他支付方式' })
    // The failed payment must leave both balance and level as they were: 268.50 does not cover the
    // price of level 3.
    expect(await balance()).toBe('268.50')
    expect((await level()).level).toBe(2)
    const buy = (body: unknown) => call('/wechat/mall/memberCard/purchase', { method: 'POST', token, body })
    // The user is at level 2, which is what id 12 sells, so an equal level is refused just like a
    // lower one. Id 14 is above him and fails on its price instead.
    expect((await buy({ id: 12, tradeType: 'APP' })).body.msg).toBe('已拥有该等级')
    expect((await buy({ id: 14, tradeType: 'APP' })).body.msg).toBe('该等级不支持购买')
    expect((await buy({ id: 13, tradeType: 'WEB' })).status).toBe(400)
    expect((await buy({ id: 99, tradeType: 'APP' })).status).toBe(404)
    expect((await call('/wechat/mall/balance/payMemCard/MC0', { method: 'POST', token })).status).toBe(404)
  })
})
