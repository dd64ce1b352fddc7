// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * Drives the mall order endpoints through testDemo(), from pricing and creation to payment,
 * cancelling, tracking and comments, and checks both the answers and the state behind them. The
 * shopper() helper logs one client in and wraps the usual calls, while the later groups log in
 * clients whose orders are already in the state. Amounts are compared as two-decimal text,
 * refusals by their message or HTTP status. Calls within a test work on the same state object, so
 * the order of the steps matters.
 */
type Pricing = {
  goodsAmount: string
  payAmount: string
  memCouponVoList: { couponNo: string }[]
  marketingActivityList: { marketingType: number; discountAmount: string; relNo: string }[]
  scoreBO: { availableScore: number; upperlimitScore: number; useIntegralAmount: number; usedScore: number; discountAmount: string }
}
type Order = { orderNo: string; orderStatus: number; orderStatusName: string; payStatus: number; payAmount: string; items: { id: number; skuNo: string }[] }

/**
 * One piece comes to 30.00, the base of the amounts below. Pricing looks the goods up by skuNo;
 * goodsNo may be left out, as some tests do.
 */
const roller = [{ skuNo: 'G1006-1', goodsNo: 'G1006', buyCounts: 1 }]
/**
 * extra is spread last, so a test can replace a default, the goods lines included, or add a field
 * such as couponNo.
 */
const request = (extra: Record<string, unknown> = {}) => ({ goodsType: 0, itemGoodsInfoList: roller, payType: 1, type: 0, orderChannelType: 'WebApp', ...extra })

async function shopper() {
  const t = testDemo()
  const token = await t.login('13800000002')
  const send = (path: string, body?: unknown, method = 'POST') => t.call(path, { method, token, body })
  const get = (path: string) => t.call(path, { token })
  const price = async (extra: Record<string, unknown> = {}) => (await send('/wechat/orders/calculate', request(extra))).body.data as Pricing
  // Address 101 is filled in because creation refuses an order without one. Only the data part is
  // returned, so tests of a refusal use send instead.
  const create = async (extra: Record<string, unknown> = {}) => (await send('/wechat/orders', request({ addressId: 101, ...extra }))).body.data as { orderNo: string; payAmount: string }
  const order = async (orderNo: string) => (await get(`/wechat/orders/${orderNo}`)).body.data as Order
  // state is the object the handlers work on: a test can read stock or points from it, or change a
  // setting before the next call.
  return { ...t, token, send, get, price, create, order, state: t.demo.context.state }
}

describe('pricing', () => {
  it('applies the member discount, the best usable coupon unless told otherwise, and points at the rate within the limit', async () => {
    const { price } = await shopper()
    const first = await price()
    // 5% of 30.00 is 1.50, which leaves 28.50; the 5.00 coupon, chosen because no couponNo was
    // sent, brings it to 23.50.
    expect(first).toMatchObject({ goodsAmount: '30.00', payAmount: '23.50' })
    expect(first.marketingActivityList).toEqual([
      { marketingType: 7, discountAmount: '1.50', relNo: '' },
      { marketingType: 6, discountAmount: '5.00', relNo: 'MC0001' },
    ])
    // The limit is the smallest of three values: the 1280 points held, the share of the goods
    // amount that points may pay, and 23.50 × 100 = 2350. Here the share decides, at 300.
    expect(first.scoreBO).toMatchObject({ availableScore: 1280, upperlimitScore: 300, useIntegralAmount: 100, usedScore: 0 })
    expect((await price({ couponNo: 'NOSELECT' })).payAmount).toBe('28.50')
    // 250 points at 100 per yuan are worth 2.50, taken off the 23.50.
    const points = await price({ scoreBO: { usedScore: 250 } })
    expect([points.scoreBO.discountAmount, points.payAmount]).toEqual(['2.50', '21.00'])
  })

  it('refuses points above the limit, an unknown coupon, and lines that cannot be bought', async () => {
    const { send } = await shopper()
    const refused = async (extra: Record<string, unknown>) => (await send('/wechat/orders/calculate', request(extra))).body.msg
    // One point over the limit refuses the whole request; the points are not cut down to 300.
    expect(await refused({ scoreBO: { usedScore: 301 } })).toBe('本单最多可使用300积分')
    expect(await refused({ couponNo: 'MC9999' })).toBe('该优惠券不可用于本订单')
    expect(await refused({ itemGoodsInfoList: [{ skuNo: 'G1003-1', buyCounts: 1 }] })).toBe('加厚防滑瑜伽垫暂不支持购买')
    expect(await refused({ itemGoodsInfoList: [{ skuNo: 'G1001-3', buyCounts: 1 }] })).toBe('深层筋膜枪 Pro库存不足')
    expect(await refused({ itemGoodsInfoList: [] })).toBe('请选择要购买的商品')
  })

  it('shows no points without a rate', async () => {
    const { price, state } = await shopper()
    // A rate of 0 turns points off: the limit falls to 0 although the client still holds points.
    state.mallConfig.values.set('integralAmount', '0')
    expect((await price()).scoreBO).toMatchObject({ upperlimitScore: 0, useIntegralAmount: 0 })
  })
})

describe('an order', () => {
  it('takes points and the coupon at creation, and stock and balance once at payment', async () => {
    const { create, send, order, state, get } = await shopper()
    const made = await create({ scoreBO: { usedScore: 250 } })
    expect(made.payAmount).toBe('21.00')
    // 1280 − 250 = 1030 while the order is still unpaid. The coupon carries the order number from
    // the same moment, which is how a cancel finds it again.
    expect(state.score.available.get(1002)).toBe(1030)
    expect(state.coupon.coupons.find((c) => c.couponNo === 'MC0001')?.usedBy).toBe(made.orderNo)
    expect(state.address.inUse.has(101)).toBe(true)
    expect((await order(made.orderNo)).orderStatusName).toBe('待付款')

    expect((await send(`/wechat/mall/balance/pay/${made.orderNo}`)).body.code).toBe(200)
    // The second attempt is stopped before the debit, so 21.00 leaves the balance one time and
    // stock drops by a single piece.
    expect((await send(`/wechat/mall/balance/pay/${made.orderNo}`)).body.msg).toBe('订单已支付')
    expect(state.balance.balances.get(1002)).toBe('247.50')
    const sku = state.goods.goods.find((g) => g.goodsNo === 'G1006')!.skus[0]
    expect(sku.stock).toBe(49)
    expect(await order(made.orderNo)).toMatchObject({ orderStatus: 200, payStatus: 1 })
    expect((await get(`/wechat/orders/pay/${made.orderNo}?jsApi=APP`)).status).toBe(500)
  })

  it('is settled once by the WeChat notification, and cancelling an unpaid one gives back points and coupon', async () => {
    const { create, get, call, order, send, state } = await shopper()
    const paid = await create()
    const { payParam } = (await get(`/wechat/orders/pay/${paid.orderNo}?jsApi=APP`)).body.data as { payParam: { prepayId: string; packageValue: string } }
    expect(payParam.packageValue).toBe('Sign=WXPay')
    // The same notice is sent twice. Stock at 49 afterwards shows that the repeat did not take a
    // second piece.
    for (let i = 0; i < 2; i += 1) await call('/wechat/wepay/notify', { method: 'POST', body: { prepayId: payParam.prepayId, result: 'SUCCESS' } })
    expect((await order(paid.orderNo)).orderStatus).toBe(200)
    expect(state.goods.goods.find((g) => g.goodsNo === 'G1006')!.skus[0].stock).toBe(49)

    // The first order holds coupon MC0001, so this one declines coupons. Its 100 points must come
    // back on cancelling for the total to be 1280 again.
    const second = await create({ couponNo: 'NOSELECT', scoreBO: { usedScore: 100 } })
    expect(((await get(`/wechat/orders/pay/${second.orderNo}`)).body.data as { payParam: { packageValue: string } }).payParam.packageValue).toMatch(/^prepay_id=/)
    expect((await send(`/wechat/orders/cancel/${second.orderNo}`)).body.code).toBe(200)
    expect((await order(second.orderNo)).orderStatusName).toBe('已取消')
    expect(state.score.available.get(1002)).toBe(1280)
    expect((await send(`/wechat/orders/cancel/${second.orderNo}`)).body.msg).toBe('该订单已无法取消')
  })

  it('from the cart leaves the cart without its lines; nothing to pay is paid at once', async () => {
    const { create, order, get } = await shopper()
    // type 1 marks an order from the cart; with the default 0 the cart would keep its lines.
    await create({ type: 1, itemGoodsInfoList: [{ skuNo: 'G1002-2', goodsNo: 'G1002', buyCounts: 2 }] })
    const cart = (await get('/wechat/mall/shopCart')).body.data as { skuNo: string }[]
    expect(cart.map((line) => line.skuNo)).not.toContain('G1002-2')
    const free = await create({ itemGoodsInfoList: [{ skuNo: 'G1009-1', buyCounts: 1 }] })
    expect(free.payAmount).toBe('0.00')
    // With 0.00 to pay there is no payment to wait for, so creation itself marks the order paid.
    expect((await order(free.orderNo)).payStatus).toBe(1)
  })

  it('needs an address of the client, and is nobody else\'s to read', async () => {
    const { send, create, login, call } = await shopper()
    expect((await send('/wechat/orders', request())).body.msg).toBe('请先选择收货地址')
    expect((await send('/wechat/orders', request({ addressId: 9999 }))).status).toBe(404)
    const made = await create()
    const other = await login('13650000001')
    // Another client gets a 404, just as for an order number that does not exist.
    expect((await call(`/wechat/orders/${made.orderNo}`, { token: other })).status).toBe(404)
  })
})

describe('the order list and its actions', () => {
  it('lists by tab, confirms receipt of a shipped order only, and closes an unpaid order past its window', async () => {
    const t = testDemo()
    const token = await t.login('13650000001')
    const list = async (tab: number) =>
      ((await t.call(`/wechat/orders?pageNum=1&pageSize=50&queryType=${tab}`, { token })).body.data as { list: Order[] }).list.map((o) => o.orderStatus)
    // The tabs are read before the confirm below, which moves an order from 300 to 401 and would
    // add it to tab 4.
    expect(await list(1)).toEqual([100])
    expect(await list(2)).toEqual([200, 200, 201])
    expect(await list(4)).toEqual([400, 401, 402])
    expect(await list(0)).toHaveLength(14)
    expect((await t.call('/wechat/orders/confirm/M202406010005', { method: 'POST', token })).body.code).toBe(200)
    expect((await t.call('/wechat/orders/confirm/M202406010005', { method: 'POST', token })).body.msg).toBe('该订单当前无法确认收货')
    expect(await list(3)).toEqual([300])

    const late = await t.login('13650000002')
    const order = t.demo.context.state.shopOrder.orders.find((o) => o.orderNo === 'M202406010015')!
    // Moving the deadline into the past is enough, because the next read of the order closes it as
    // 900.
    order.payEndAt = '2000-01-01 00:00:00'
    expect(((await t.call('/wechat/orders/M202406010015', { token: late })).body.data as Order).orderStatus).toBe(900)
  })

  it('answers the track of a shipped order and refuses a tracking number of another order', async () => {
    const t = testDemo()
    const token = await t.login('13650000001')
    const track = (expressNo: string, orderNo: string) => t.call(`/wechat/orders/express?expressNo=${expressNo}&orderNo=${orderNo}`, { token })
    const info = (await track('SF1234567890', 'M202406010005')).body.data as { expressCompany: string; trackData: string }
    expect(info.expressCompany).toBe('顺丰速运')
    expect(JSON.parse(info.trackData)).toHaveLength(3)
    expect((await track('SF1234567890', 'M202406010006')).status).toBe(404)
  })
})

describe('comments on an order', () => {
  it('publishes once for a received order, earns points, moves the order on, and lists only that order\'s comments', async () => {
    const t = testDemo()
    const token = await t.login('13650000001')
    const state = t.demo.context.state
    const order = state.shopOrder.orders.find((o) => o.orderNo === 'M202406010008')!
    const body = {
      goodsCommentList: order.items.map((item) => ({ anonym: 1, content: '好', goodsGrade: 5, imgs: 'a.png,b.png', orderItemId: item.id })),
      logisticsGrade: 4,
      orderNo: order.orderNo,
      serviceGrade: 5,
    }
    const publish = (payload: unknown) => t.call('/wechat/orders/comment', { method: 'POST', token, body: payload })
    // Two refused attempts come first, a grade of 0 and an item id from outside the order. Neither
    // may use up the order's one chance to be commented on.
    expect((await publish({ ...body, logisticsGrade: 0 })).status).toBe(400)
    expect((await publish({ ...body, goodsCommentList: [{ ...body.goodsCommentList[0], orderItemId: 1 }] })).status).toBe(400)
    expect((await publish(body)).body.data).toBe(10)
    expect((await publish(body)).body.msg).toBe('该订单当前不可评价')
    // order is the live record from the state, so its new status shows here without another
    // request.
    expect(order.orderStatus).toBe(501)
    expect(state.score.available.get(8001)).toBe(10)
    const list = (await t.call(`/wechat/orders/comment/list?orderNo=${order.orderNo}`, { token })).body.data as { list: { orderNo: string; imgs: string }[] }
    expect(list.list).toHaveLength(2)
    expect(list.list[0].imgs).toBe('a.png,b.png')
    expect(((await t.call('/wechat/goods/comments/total/G1006')).body.data)).toBe(1)
  })
})
