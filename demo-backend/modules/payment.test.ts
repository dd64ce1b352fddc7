// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { testDemo } from '../testSupport'
import { balanceOf } from '../core/balance'
import { seededPackageIds } from '../seed/package'

// Checks across five kinds of purchase that money is taken once, even when a WeChat payment has
// gone through but its notice hasn't arrived. Each kind is reduced to the same few requests, so
// shared test bodies can run over all of them. The tests pay on the device with a delayed notice,
// then try to pay or cancel in the gap and let the notice arrive afterwards. The delay runs on
// fake timers, which must be switched on before the payment. The last test covers prepays that
// have been closed.
describe('an order is paid once, however late the payment notice', () => {
  type Call = ReturnType<typeof testDemo>['call']
  // One purchase as the shared tests see it. The functions hide which routes and which status
  // field belong to the kind being sold.
  interface Sold {
    /** Asks for pay parameters; the answer's prepay id or the refusal. */
    payParams: () => Promise<Answer>
    /**
     * Tries to pay the same purchase from the balance; a refusal is in the answer's message, not
     * thrown.
     */
    balancePay: () => Promise<Answer>
    /**
     * Left out where there is nothing to cancel, as with the member level.
     */
    cancel?: () => Promise<Answer>
    /**
     * Asks through the interface, as the app would, and not by looking into the state.
     */
    isPaid: () => Promise<boolean>
  }
  type Answer = Awaited<ReturnType<Call>>
  const data = <T>(answer: Answer) => answer.body.data as T

  async function client() {
    const t = testDemo()
    const token = await t.login('13800000002')
    const get = (path: string) => t.call(path, { token })
    const post = (path: string, body?: unknown) => t.call(path, { token, method: 'POST', body })
    return { ...t, get, post }
  }
  type Client = Awaited<ReturnType<typeof client>>

  // Each entry holds a name, the message a second payment must get, the function that makes the
  // purchase, and what a cancel does while the notice is on its way: it is refused, it goes
  // through as a cancel of a paid order, or there is no cancel at all.
  const families: [string, string, (c: Client) => Promise<Sold>, 'refused' | 'cancelledAsPaid' | 'none'][] = [
    [
      'a package order',
      '订单已支付',
      async ({ get, post }) => {
        // No project ids are sent, which the order route reads as an empty choice; this package
        // doesn't ask for one.
        const id = data<number>(await post('/wechat/package/order', { orderItems: [{ packageId: seededPackageIds.runner, buyNum: 1 }], sourceType: 'OWN' }))
        return {
          payParams: () => get(`/wechat/package/order/pay/${id}?type=APP`),
          balancePay: () => post(`/wechat/mall/balance/payPackageOrder/${id}`),
          cancel: () => get(`/wechat/package/order/cancel/${id}`),
          isPaid: async () => data<{ orderStatus: string }>(await get(`/wechat/package/order/${id}`)).orderStatus === 'SUCCESS',
        }
      },
      'refused',
    ],
    [
      'a home-visit sub-order',
      '订单已支付',
      async ({ get, post }) => ({
        // Nothing is created for this kind: the number is fixed, so the seed has to hold this
        // sub-order unpaid and owned by the signed-in client.
        payParams: () => get('/wechat/pay/GA20240601108/APP/2'),
        balancePay: () => post('/wechat/mall/balance/payGoOutOrder/GA20240601108'),
        cancel: () => post('/wechat/cancel/GA20240601108/2'),
        isPaid: async () => data<{ addItemsStatus: number }>(await get('/wechat/v1/console/goOutServiceOrders/108/-1')).addItemsStatus === 200,
      }),
      'refused',
    ],
    [
      'a home-visit order',
      '订单已支付',
      async ({ get, post }) => {
        const line = { buyCounts: 1, serviceItemNo: 'FW0001', skuNo: 'SK0001' }
        await post('/wechat/v1/console/goOutServiceShopCart/add', line)
        const form = { contactPersonName: '李晓明', contactPersonPhone: '13800000002', ordersType: 1, prioritySendOrdersType: 2, visitAt: '2030-01-02 10:00:00' }
        const created = await post('/wechat/v1/console/create', { ...form, visitProvince: '北京市', visitAddress: '东华门大街 1号', requestDtoList: [line] })
        // Both are needed: paying and cancelling go by the order number, reading goes by the id.
        const { orderNo, orderId } = data<{ orderNo: string; orderId: number }>(created)
        return {
          payParams: () => get(`/wechat/pay/${orderNo}/APP/1`),
          balancePay: () => post(`/wechat/mall/balance/payGoOutOrder/${orderNo}`),
          // Paid, it waits to be taken and may be cancelled, the money going back the way it came.
          cancel: () => post(`/wechat/cancel/${orderNo}/1`),
          // An unpaid order is out of sight: reading it fails until it is paid.
          isPaid: async () => (await get(`/wechat/v1/console/goOutServiceOrders/${orderId}/-1`)).status === 200,
        }
      },
      'cancelledAsPaid',
    ],
    [
      'a mall order',
      '订单已支付',
      async ({ get, post }) => {
        const line = { skuNo: 'G1006-1', goodsNo: 'G1006', buyCounts: 1 }
        const body = { goodsType: 0, itemGoodsInfoList: [line], payType: 1, type: 0, orderChannelType: 'WebApp', addressId: 101, scoreBO: { usedScore: 0 } }
        const { orderNo } = data<{ orderNo: string }>(await post('/wechat/orders', body))
        return {
          payParams: () => get(`/wechat/orders/pay/${orderNo}?jsApi=APP`),
          balancePay: () => post(`/wechat/mall/balance/pay/${orderNo}`),
          cancel: () => post(`/wechat/orders/cancel/${orderNo}`),
          isPaid: async () => data<{ payStatus: number }>(await get(`/wechat/orders/${orderNo}`)).payStatus === 1,
        }
      },
      'refused',
    ],
    [
      'a member level',
      '已拥有该等级',
      async ({ get, post }) => ({
        // There is no order here, so the second payment is refused because the level is already
        // owned, and being paid means that the user's level has become 3.
        payParams: () => post('/wechat/mall/memberCard/purchase', { id: 13, tradeType: 'APP' }),
        balancePay: () => post('/wechat/mall/memberCard/purchaseBalance', { id: 13 }),
        isPaid: async () => data<{ level: number }>(await get('/wechat/mall/memberCard/userLevel')).level === 3,
      }),
      'none',
    ],
  ]

  // The code is checked first, with the server's message as the label, so a refusal shows its
  // reason instead of failing on a missing payParam.
  const prepayOf = (answer: Answer) => {
    expect(answer.body.code, answer.body.msg).toBe(200)
    return data<{ payParam: { prepayId: string } }>(answer).payParam.prepayId
  }
  // Stands for the client completing the payment on the device. It needs no token, because the
  // prepay id alone says which payment is meant.
  const notify = (call: Call, prepayId: string) => call('/wechat/wepay/notify', { method: 'POST', body: { prepayId, result: 'SUCCESS' } })

  // Brings a purchase to the point the tests are about: paid on the device, notice accepted but
  // not yet delivered. The caller must have switched to fake timers, or the delay would run in
  // real time.
  async function paidByWechatLate(sell: (c: Client) => Promise<Sold>) {
    const c = await client()
    const sold = await sell(c)
    // The delay has to match the 8000 milliseconds by which a test later moves the clock.
    c.demo.setSettings({ notifyDelayMs: 8000 })
    expect((await notify(c.call, prepayOf(await sold.payParams()))).body.code).toBe(200)
    // Proves that the gap is open, and that merely reading a purchase doesn't settle it.
    expect(await sold.isPaid()).toBe(false)
    // A function, so that each call reads the balance anew; before keeps the value from ahead of
    // the second payment attempt.
    const balance = () => balanceOf(c.demo.context.state, 1002)
    return { ...c, sold, balance, before: balance() }
  }

  it.each(families)('%s: a second payment while the notice is on its way is refused, and the notice changes nothing more', async (_name, message, sell) => {
    vi.useFakeTimers()
    try {
      const { sold, balance, before, demo } = await paidByWechatLate(sell)
      // Counting the ledger entries as well would reveal a debit and a refund that cancel each
      // other out in the balance.
      const ledger = demo.context.state.balance.ledger.length
      // The refusal itself settles the WeChat payment, so the purchase reads as paid right after
      // it although the clock hasn't moved.
      expect((await sold.balancePay()).body.msg).toBe(message)
      expect(await sold.isPaid()).toBe(true)
      expect((await sold.payParams()).body.msg).toBe(message)
      // Now the delayed notice arrives for something already paid, and it must not change anything
      // more.
      vi.advanceTimersByTime(8000)
      expect(await sold.isPaid()).toBe(true)
      expect([balance(), demo.context.state.balance.ledger.length]).toEqual([before, ledger])
    } finally {
      // Runs even when an assertion fails, so the fake clock doesn't leak into the following
      // tests.
      vi.useRealTimers()
    }
  })

  // Leaves the package order, the sub-order and the mall order. Each of them defines cancel, which
  // is what the exclamation mark below relies on.
  it.each(families.filter(([, , , cancels]) => cancels === 'refused'))(
    '%s: a cancel while the notice is on its way is refused, and the order ends paid',
    async (_name, message, sell) => {
      vi.useFakeTimers()
      try {
        const { sold } = await paidByWechatLate(sell)
        expect((await sold.cancel!()).body.msg).toBe(message)
        expect(await sold.isPaid()).toBe(true)
      } finally {
        vi.useRealTimers()
      }
    },
  )

  it('a home-visit order cancelled while its notice is on its way is cancelled as paid by WeChat, the balance untouched', async () => {
    vi.useFakeTimers()
    try {
      // Picks the home-visit order by its position, so the order of the families above matters.
      const { sold, balance, before, demo } = await paidByWechatLate(families[2][2])
      expect((await sold.cancel!()).body.code).toBe(200)
      // The order made by this test is expected at the end of the stored list, unlike package
      // orders, which are added in front.
      const order = demo.context.state.homeVisit.orders.at(-1)
      // The unchanged balance shows that the order wasn't treated as paid from it, with the money
      // going there.
      expect([order?.orderStatus, order?.payType, balance()]).toEqual([900, 1, before])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a prepay replaced by another, or of an order paid from the balance, cannot be paid on the device', async () => {
    const c = await client()
    const sold = await families[0][2](c)
    const first = prepayOf(await sold.payParams())
    // Asking again replaces the first prepay, so only the second is open from here on.
    const second = prepayOf(await sold.payParams())
    expect((await notify(c.call, first)).body.msg).toBe('支付单已关闭')
    // Paying from the balance closes the open prepay too; otherwise the client could still pay the
    // same order on the device.
    expect((await sold.balancePay()).body.code).toBe(200)
    expect((await notify(c.call, second)).body.msg).toBe('支付单已关闭')
    // One unit at 80.00 was taken once from 268.50; the two refused notices cost nothing.
    expect(balanceOf(c.demo.context.state, 1002)).toBe('188.50')
  })
})
