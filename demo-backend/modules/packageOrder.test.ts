// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'
import { balanceOf } from '../core/balance'
import { seededPackageIds } from '../seed/package'

/**
 * Drives package orders through the demo's request interface: creating, paying by WeChat, balance
 * or for nothing, listing, cancelling and reading them back. Requests check the visible answers,
 * and a few tests also look into the demo state for stock, sales and the balance. Expected amounts
 * and ids follow from the seeded catalogue, accounts and orders. Each test signs in on a demo it
 * sets up itself, and its steps build on one another, for instance an order must be paid before
 * its units can be read.
 */
type Row = Record<string, unknown>
const data = <T = Row>(answer: { body: { data?: unknown } }) => answer.body.data as T

async function signedIn(mobile = '13800000002') {
  const demo = testDemo()
  const token = await demo.login(mobile)
  // The token defaults to the client signed in here; passing another one sends the same request as
  // a different account.
  const get = (path: string, t = token) => demo.call(path, { token: t })
  const post = (path: string, body?: unknown, t = token) => demo.call(path, { method: 'POST', token: t, body })
  const order = (packageId: number, buyNum: number, projectIds: number[] = []) =>
    post('/wechat/package/order', { orderItems: [{ packageId, buyNum, projectIds }], sourceType: 'OWN' })
  return { ...demo, token, get, post, order }
}

describe('package orders', () => {
  it('refuses orders that break the package rules', async () => {
    const { order, post } = await signedIn()
    // The requests start while this array is being built, before the first answer is awaited. That
    // does no harm because each of them is refused and none changes what another one sees.
    const cases: [string, Promise<{ status: number; body: { msg?: string } }>, string][] = [
      ['two of five chosen', order(seededPackageIds.chooseThree, 1, [101, 102]), '请选择3个项目'],
      ['a project of another package', order(seededPackageIds.chooseThree, 1, [101, 102, 108]), '请选择3个项目'],
      ['a project twice', order(seededPackageIds.chooseThree, 1, [101, 101, 102]), '请选择3个项目'],
      ['sold out', order(seededPackageIds.review, 1), '该项目已售罄'],
      ['beyond the stock', order(seededPackageIds.postureBreath, 51), '库存不足，最多可购买50份'],
      ['no units', order(seededPackageIds.runner, 0), '参数 buyNum 不合法'],
      ['unknown package', order(999, 1), '评估项目不存在'],
      ['a staff source', post('/wechat/package/order', { orderItems: [{ packageId: 13, buyNum: 1 }], sourceType: 'EMPLOYEE' }), '参数 sourceType 不合法'],
    ]
    // The case name goes in as the assertion's message, so a failure tells which rule broke.
    for (const [name, answer, msg] of cases) expect((await answer).body.msg, name).toBe(msg)
  })

  it('prices in exact decimals, pays by WeChat once, moves stock and sales and grants the units', async () => {
    const { order, get, call, demo } = await signedIn()
    // Three units at a list price of 100.00 and a charged price of 80.00: 300.00 original, 240.00
    // to pay, and the difference of 60.00 as discount.
    const id = data<number>(await order(seededPackageIds.runner, 3))
    const created = data<Row>(await get(`/wechat/package/order/${id}`))
    expect(created).toMatchObject({ orderStatus: 'NO_PAY', sourceType: 'OWN', originalAmount: '300.00', discountAmount: '60.00', actualAmount: '240.00' })
    expect(created.payEndAt).toEqual(expect.any(String))

    // An unsupported trade type is refused before the order is looked at, so the order can still
    // be paid in the next step.
    expect((await get(`/wechat/package/order/pay/${id}?type=WAP`)).status).toBe(400)
    const pay = data<{ payAmount: number; payParam: Row }>(await get(`/wechat/package/order/pay/${id}?type=APP`))
    // The pay answer carries the amount as a number, whereas the order record keeps it as text
    // with two decimals.
    expect(pay.payAmount).toBe(240)
    const notify = () => call('/wechat/wepay/notify', { method: 'POST', body: { prepayId: pay.payParam.prepayId, result: 'SUCCESS' } })
    // The notice is sent twice on purpose: the second must find the order settled and leave stock,
    // sales and units alone.
    await notify()
    await notify()

    const paid = data<{ orderStatus: string; payType: string; paidAmount: string; orderItemList: Row[] }>(await get(`/wechat/package/order/${id}`))
    expect(paid).toMatchObject({ orderStatus: 'SUCCESS', payType: 'WXPAY', paidAmount: '240.00' })
    expect(paid.orderItemList[0]).toMatchObject({ buyNum: 3, remainNum: 3, useNum: 0, packageAvailableId: expect.any(Number) })
    const runner = demo.context.state.package.packages.find((p) => p.id === seededPackageIds.runner)
    // One settlement of three units takes the stock from 200 to 197 and the sales from 33 to 36.
    // Had the second notice counted too, they would be 194 and 39.
    expect([runner?.stock, runner?.sales]).toEqual([197, 36])
    const owned = data<{ list: Row[] }>(await get('/wechat/package/available/page?pageNum=1&pageSize=10')).list
    // Granted packages are put in front, so the new one is the first row.
    expect(owned[0]).toMatchObject({ id: paid.orderItemList[0].packageAvailableId, remainNum: 3, packageName: '跑者专项评估' })
    expect((await get(`/wechat/package/order/pay/${id}?type=APP`)).body.msg).toBe('订单已支付')
  })

  it('pays by balance exactly, refuses a short balance with its message and leaves the order unpaid', async () => {
    const { order, get, post, demo } = await signedIn()
    const state = demo.context.state
    const short = data<number>(await order(seededPackageIds.sportsInjury, 1))
    // A short balance comes back as code 500 in the body with its message. The debit runs before
    // the order is marked paid, which is why the order must still read NO_PAY afterwards.
    const refused = await post(`/wechat/mall/balance/payPackageOrder/${short}`)
    expect([refused.body.code, refused.body.msg]).toEqual([500, '余额不足，请先充值或选择其他支付方式'])
    expect(data<Row>(await get(`/wechat/package/order/${short}`)).orderStatus).toBe('NO_PAY')

    const id = data<number>(await order(seededPackageIds.runner, 3))
    expect((await post(`/wechat/mall/balance/payPackageOrder/${id}`)).body.code).toBe(200)
    // The balance was 268.50; the order of 3 at 80.00 takes 240.00 and leaves 28.50. The refused
    // attempt above took nothing.
    expect(balanceOf(state, 1002)).toBe('28.50')
    expect(data<Row>(await get(`/wechat/package/order/${id}`))).toMatchObject({ orderStatus: 'SUCCESS', payType: 'BALANCE' })
    // Paying again is refused before the debit, so the balance isn't charged a second time.
    expect((await post(`/wechat/mall/balance/payPackageOrder/${id}`)).body.msg).toBe('订单已支付')
  })

  it('settles an order with nothing to pay at once, without pay parameters', async () => {
    const { order, get } = await signedIn()
    const id = data<number>(await order(seededPackageIds.teenScreening, 2))
    // Asking for pay parameters is what settles a free order: the answer has none, and the order
    // is already SUCCESS when read next.
    expect(data(await get(`/wechat/package/order/pay/${id}?type=JSAPI`))).toEqual({ payAmount: 0, payParam: null })
    expect(data<Row>(await get(`/wechat/package/order/${id}`))).toMatchObject({ orderStatus: 'SUCCESS', payType: 'FREE', actualAmount: '0.00' })
  })

  it('lists by status, cancels only unpaid orders, and keeps orders to their owner', async () => {
    const { get, login } = await signedIn()
    const statuses = async (status: string) =>
      data<{ list: Row[] }>(await get(`/wechat/package/order/page?status=${status}&pageNum=1&pageSize=10`)).list.map((o) => o.orderStatus)
    // An empty status means no filter. The sequence is the stored order of the seeded orders,
    // which the list keeps.
    expect(await statuses('')).toEqual(['NO_PAY', 'SUCCESS', 'CANCEL', 'SUCCESS', 'NO_PAY'])
    expect(await statuses('SUCCESS')).toEqual(['SUCCESS', 'SUCCESS'])
    // PAID is not one of the order states, and an unknown filter is an error, not an empty list.
    expect((await get('/wechat/package/order/page?status=PAID')).status).toBe(400)

    // Order 2 is already paid, so cancelling it gets the payment message; order 1 is unpaid and
    // can be cancelled, after which it can't be paid any more.
    expect((await get('/wechat/package/order/cancel/2')).body.msg).toBe('订单已支付')
    expect((await get('/wechat/package/order/cancel/1')).body.code).toBe(200)
    expect(data<Row>(await get('/wechat/package/order/1'))).toMatchObject({ orderStatus: 'CANCEL', gmtCancel: expect.any(String) })
    expect((await get('/wechat/package/order/pay/1?type=APP')).body.msg).toBe('订单已取消，无法支付')

    // Another client gets a 404 both when reading and when cancelling, the same answer as for an
    // order that doesn't exist.
    const other = await login('13800000001')
    expect((await get('/wechat/package/order/2', other)).status).toBe(404)
    expect((await get('/wechat/package/order/cancel/5', other)).status).toBe(404)
  })

  it('shows the refund on the paid line and the owned package counts', async () => {
    const { get } = await signedIn()
    // The refund stands on the line and isn't taken off paidAmount. The owned package has an id of
    // its own, here 1, apart from the order's id 2.
    const order = data<{ paidAmount: string; orderItemList: Row[] }>(await get('/wechat/package/order/2'))
    expect(order.paidAmount).toBe('300.00')
    expect(order.orderItemList[0]).toMatchObject({ refundFee: '100.00', remainNum: 1, useNum: 1, expireNum: 0, packageAvailableId: 1 })
  })
})
