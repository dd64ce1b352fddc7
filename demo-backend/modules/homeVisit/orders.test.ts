// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../../testSupport'
import { balanceOf } from '../../core/balance'

type Order = { id: number; orderNo: string; orderStatus: number; payType: number | null; payAmount: string; addItemOrdersResponseDTOList: { addItemsStatus: number }[] }

/**
 * A form that is accepted as it stands. The tests replace single fields of it, so a refusal can be
 * traced to the replaced field.
 */
const form = {
  contactPersonName: '李晓明',
  contactPersonPhone: '13800000002',
  ordersType: 1,
  prioritySendOrdersType: 2,
  visitAt: '2030-01-02 11:59:00',
  visitProvince: '北京市',
  visitCity: '北京市',
  visitDistrict: '东城区',
  visitAddress: '东华门大街 1号',
  visitReason: '',
}

/**
 * Each call makes a demo of its own with one client signed in. get and send use his token unless
 * another is given.
 */
async function client(mobile = '13800000002') {
  const demo = testDemo()
  const token = await demo.login(mobile)
  const get = (path: string, t = token) => demo.call(path, { token: t })
  const send = (path: string, body?: unknown, method = 'POST', t = token) => demo.call(path, { token: t, method, body })
  // The list of orders as the client sees it, at most 10 rows, filtered only when a status is
  // given.
  const list = async (status = '') =>
    ((await get(`/wechat/v1/console/goOutServiceOrders/page?pageNum=1&pageSize=10${status ? `&orderStatus=${status}` : ''}`)).body.data as { list: Order[] }).list
  const read = async (id: number) => (await get(`/wechat/v1/console/goOutServiceOrders/${id}/-1`)).body.data as Order
  // Knows two services only: SK0017 is sent under FW0011 and any other SKU under FW0001.
  const inCart = (skuNo: string, buyCounts = 1) =>
    send('/wechat/v1/console/goOutServiceShopCart/add', { buyCounts, serviceItemNo: `FW${skuNo === 'SK0017' ? '0011' : '0001'}`, skuNo })
  // Without arguments, orders one piece of SK0001. Given fields override those of the form,
  // because they are spread after it; the lines come last.
  const create = async (lines = [{ buyCounts: 1, serviceItemNo: 'FW0001', skuNo: 'SK0001' }], fields: Record<string, unknown> = {}) =>
    send('/wechat/v1/console/create', { ...form, ...fields, requestDtoList: lines })
  return { ...demo, token, get, send, list, read, inCart, create }
}

/**
 * Plays the payment notification. It carries no token and names the payment by its prepayId alone.
 */
const notify = (call: ReturnType<typeof testDemo>['call'], prepayId: string) =>
  call('/wechat/wepay/notify', { method: 'POST', body: { prepayId, result: 'SUCCESS' } })

describe('ordering and paying', () => {
  it('keeps an unpaid order out of sight, lets it be asked to pay again, and settles it once by the notification', async () => {
    const { create, get, list, call, inCart, demo } = await client()
    await inCart('SK0001', 2)
    const created = await create([{ buyCounts: 2, serviceItemNo: 'FW0001', skuNo: 'SK0001' }])
    const { orderNo, orderId, payAmount } = created.body.data as { orderNo: string; orderId: number; payAmount: string }
    // 2 × 199 = 398, less 5 % (19.90) is 378.10.
    expect(payAmount).toBe('378.10')
    // Taken after the order was created, yet without it, since an unpaid order is not listed.
    // Payment must therefore raise the number by exactly one.
    const before = (await list()).length
    expect((await list()).some((o) => o.id === orderId)).toBe(false)

    const pay = async () => ((await get(`/wechat/pay/${orderNo}/APP/1`)).body.data as { payParam: { prepayId: string } }).payParam
    const first = await pay()
    const second = await pay()
    // Asking again starts a new payment, while the earlier one can still be reported, as happens
    // below.
    expect(second.prepayId).not.toBe(first.prepayId)
    await notify(call, second.prepayId)
    // The notification of the first payment arrives late. The order is settled by then, so this
    // must add neither a second row nor further offers.
    await notify(call, first.prepayId)
    const rows = await list()
    expect(rows).toHaveLength(before + 1)
    expect(rows[0]).toMatchObject({ id: orderId, orderStatus: 100, payType: 1 })
    // The cart lines it was made of are gone, and it waits for the staff.
    expect((await get('/wechat/v1/console/goOutServiceShopCart/count')).body.data).toBe(0)
    // Two offers in all. A second settlement would show up here as more.
    expect(demo.context.state.homeVisit.dispatches.filter((d) => d.orderId === orderId && d.state === 'offered')).toHaveLength(2)
    expect((await get(`/wechat/pay/${orderNo}/APP/1`)).body.msg).toBe('订单已支付')
  })

  it('pays from the balance in exact decimals and refunds it on cancelling', async () => {
    const { create, send, read, demo } = await client()
    const { orderNo, orderId } = (await create()).body.data as { orderNo: string; orderId: number }
    const state = demo.context.state
    expect((await send(`/wechat/mall/balance/payGoOutOrder/${orderNo}`)).body.code).toBe(200)
    // 199 less 5 % is 189.05.
    expect(balanceOf(state, 1002)).toBe('79.45')
    expect(await read(orderId)).toMatchObject({ orderStatus: 100, payType: 2 })
    // Refused as already settled; the refund further down, back to exactly 268.50, also shows that
    // nothing was taken a second time.
    expect((await send(`/wechat/mall/balance/payGoOutOrder/${orderNo}`)).status).toBe(400)
    expect((await send(`/wechat/cancel/${orderNo}/1`)).body.code).toBe(200)
    expect((await read(orderId)).orderStatus).toBe(900)
    expect(balanceOf(state, 1002)).toBe('268.50')
    // A cancelled order cannot be cancelled again, which keeps the refund from being paid twice.
    expect((await send(`/wechat/cancel/${orderNo}/1`)).body.msg).toBe('当前订单状态不可取消')
  })

  it('refuses a balance payment beyond the balance and leaves the order unpaid', async () => {
    const { create, send, get } = await client()
    const { orderNo } = (await create([{ buyCounts: 2, serviceItemNo: 'FW0001', skuNo: 'SK0002' }])).body.data as { orderNo: string }
    // This order costs more than the client's balance, and the refusal carries code 500 in the
    // body.
    expect((await send(`/wechat/mall/balance/payGoOutOrder/${orderNo}`)).body.code).toBe(500)
    // A paid order would answer that it is already paid, so a successful payment request shows
    // that the order is still open.
    expect((await get(`/wechat/pay/${orderNo}/JSAPI/1`)).body.code).toBe(200)
  })

  it('takes an order of nothing to pay at once, and still answers its pay and balance requests', async () => {
    const { create, get, send, read } = await client()
    const created = await create([{ buyCounts: 1, serviceItemNo: 'FW0011', skuNo: 'SK0017' }])
    const { orderNo, orderId, payAmount } = created.body.data as { orderNo: string; orderId: number; payAmount: string }
    expect(payAmount).toBe('0.00')
    // Status 100 is reached without any payment request, as there is nothing to pay.
    expect((await read(orderId)).orderStatus).toBe(100)
    // A client that asks for payment anyway gets the zero amount and no payment parameters instead
    // of an error; the balance request below succeeds in the same way.
    expect((await get(`/wechat/pay/${orderNo}/APP/1`)).body.data).toEqual({ payParam: null, payAmount: '0.00' })
    expect((await send(`/wechat/mall/balance/payGoOutOrder/${orderNo}`)).body.code).toBe(200)
  })

  // Each row spoils one field of the valid form, so the message must come from that field. The
  // 30th of February and 25:61 have the right shape, which shows that the time is checked as a
  // real date and not only by its pattern.
  it.each([
    ['an empty contact', { contactPersonName: '' }, '联系人不能为空'],
    ['a phone beginning with 12', { contactPersonPhone: '12800000002' }, '联系电话不正确'],
    ['no region', { visitProvince: '' }, '目的地省市区不能为空'],
    ['a long address', { visitAddress: '一'.repeat(51) }, '目的地详细地址最多50个字'],
    ['no time', { visitAt: '' }, '期望上门时间不合法'],
    ['an hour and minute the clock has not', { visitAt: '9999-12-31 25:61:00' }, '期望上门时间不合法'],
    ['the 30th of February', { visitAt: '2030-02-30 10:00:00' }, '期望上门时间不合法'],
    ['a day without its time', { visitAt: '2030-01-02' }, '期望上门时间不合法'],
    ['no dispatch choice', { prioritySendOrdersType: 0 }, '参数 prioritySendOrdersType 不合法'],
  ])('refuses %s and stores no order', async (_what, fields, msg) => {
    const { create, list } = await client()
    const before = (await list()).length
    // undefined selects the default order line, so only the form is at fault.
    const answer = await create(undefined, fields)
    expect([answer.status, answer.body.msg]).toEqual([400, msg])
    expect(await list()).toHaveLength(before)
  })

  it('lists by state, reads only the own orders, and refuses an unknown pay order type', async () => {
    const { list, get, token } = await client()
    expect((await list()).map((o) => o.orderStatus)).toEqual([300, 900, 200, 200, 150, 100, 100])
    // The filtered list keeps the order of the full one, here with the higher id first.
    expect((await list('100')).map((o) => o.id)).toEqual([102, 101])
    expect((await list('900')).map((o) => o.id)).toEqual([106])
    // This client lives in a demo of his own. Order 101 exists there but belongs to somebody else,
    // and it answers 404 as an unknown one would.
    const other = await client('13800000001')
    expect(await other.list()).toEqual([])
    expect((await other.get('/wechat/v1/console/goOutServiceOrders/101/-1')).status).toBe(404)
    // The last part of the path tells orders (1) from sub-orders (2); 3 is neither.
    expect((await get('/wechat/pay/GO20240601 01/APP/3', token)).status).toBe(400)
  })
})

describe('sub-orders on the client side', () => {
  it('reads a pending sub-order with its minutes left, pays it from the balance, and refuses a second payment', async () => {
    const { get, send, read, demo } = await client()
    const sub = (await get('/wechat/v1/console/goOutServiceOrders/108/-1')).body.data as { orderNo: string; expiredMinute: number; payAmount: string }
    // The sub-order has 25 minutes left when the demo is built. The lower bound allows the test
    // 0.1 minute, or 6 seconds, to get here.
    expect(sub.expiredMinute).toBeGreaterThan(24.9)
    expect(sub.expiredMinute).toBeLessThanOrEqual(25)
    expect(sub.payAmount).toBe('131.10')
    expect((await send(`/wechat/mall/balance/payGoOutOrder/${sub.orderNo}`)).body.code).toBe(200)
    // 268.50 − 131.10 = 137.40.
    expect(balanceOf(demo.context.state, 1002)).toBe('137.40')
    // The payment must also show when the main order is read, as 200 in its list of sub-orders.
    expect((await read(103)).addItemOrdersResponseDTOList.map((a) => a.addItemsStatus)).toEqual([200, 200, 900, 901])
    expect((await get(`/wechat/pay/${sub.orderNo}/APP/2`)).body.msg).toBe('订单已支付')
  })

  it('closes a sub-order whose time ran out, and cancels a pending one', async () => {
    const { get, send, demo } = await client()
    // Moves the deadline one millisecond into the past instead of waiting for it. The sub-order is
    // then read, asked to be paid and cancelled, and each answer must treat it as closed.
    demo.context.state.homeVisit.addItems.find((a) => a.id === 108)!.expiresAt = Date.now() - 1
    expect(((await get('/wechat/v1/console/goOutServiceOrders/108/-1')).body.data as { addItemsStatus: number }).addItemsStatus).toBe(901)
    expect((await get('/wechat/pay/GA20240601108/APP/2')).body.msg).toBe('订单已关闭')
    expect((await send('/wechat/cancel/GA20240601108/2')).status).toBe(400)
  })

  it('settles a sub-order paid by WeChat through the notification', async () => {
    const { get, call } = await client()
    const { payParam } = (await get('/wechat/pay/GA20240601108/JSAPI/2')).body.data as { payParam: { prepayId: string; packageValue: string } }
    // The package text repeats the prepayId of the same answer, so the two must never come from
    // different payments.
    expect(payParam.packageValue).toBe(`prepay_id=${payParam.prepayId}`)
    await notify(call, payParam.prepayId)
    // Once paid, no time is left to count down: the minutes are 0 although the deadline has not
    // passed. Pay type 1 marks WeChat, against 2 for the balance.
    expect((await get('/wechat/v1/console/goOutServiceOrders/108/-1')).body.data).toMatchObject({ addItemsStatus: 200, payType: 1, expiredMinute: 0 })
  })
})
