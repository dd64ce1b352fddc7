// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../../testSupport'
import { balanceOf } from '../../core/balance'
import { pointsOf } from '../../core/points'

type Row = { id: number; desId: number; orderNo: string; orderStatus: number; orderTakingAt: string; addItemOrdersResponseDTOList: { id: number; addItemsStatus: number }[] }

/**
 * Each test calls this for its own setup and expects the seeded statuses again: order 103 is
 * completed in one test and still open in others.
 */
async function sides() {
  const demo = testDemo()
  // The client, the staff member and a second staff account sign in together; the third token is
  // exchanged below, and it is the exchanged one that acts as staff.
  const [client, staff, dual] = await Promise.all([demo.login('13800000002'), demo.login('13900000001'), demo.login('13900000002')])
  // The second staff member signs in as a client first and switches.
  const other = (await demo.call('/wechat/web/member/changeClient?source=2', { token: dual })).body.data as string
  const as = (token: string) => ({
    get: (path: string) => demo.call(path, { token }),
    send: (path: string, body?: unknown, method = 'POST') => demo.call(path, { token, method, body }),
  })
  const tab = async (code: number, token = staff) =>
    ((await demo.call(`/wechat/v1/console/goOutServiceEmployeeOrders/page?pageNum=1&pageSize=10&orderStatus=${code}`, { token })).body.data as { list: Row[] }).list
  // operationType 1 takes the order and 2 refuses it. The default token is the first staff
  // member's; tokens.other acts for the second.
  const takeReject = (orderNo: string, operationType: number, token = staff) =>
    demo.call(`/wechat/v1/console/goOutServiceOrders/takeReject?orderNO=${orderNo}&operationType=${operationType}`, { token, method: 'PUT' })
  return { ...demo, client: as(client), staff: as(staff), other: as(other), tab, takeReject, tokens: { client, staff, other } }
}

const lines = [{ buyCounts: 2, serviceItemNo: 'FW0012', skuNo: 'SK0018' }]

describe('outgoing orders', () => {
  it('lists every tab of the staff member and refuses a client', async () => {
    const { tab, client } = await sides()
    // Tab codes are not order statuses: tab 0 shows orders at 100, tab 1 those at 150 and tab 2
    // those refused, at 300.
    expect((await tab(0)).map((r) => [r.id, r.orderStatus])).toEqual([[102, 100], [101, 100]])
    expect((await tab(1)).map((r) => [r.id, r.orderStatus])).toEqual([[103, 150]])
    expect((await tab(3)).map((r) => r.id)).toEqual([105, 104])
    const [rejected] = await tab(2)
    expect(rejected).toMatchObject({ id: 107, orderStatus: 300 })
    // staffOrderView fills orderTakingAt with the time of refusal, so a refused order must not
    // show it blank.
    expect(rejected.orderTakingAt).not.toBe('')
    expect((await client.get('/wechat/v1/console/goOutServiceEmployeeOrders/page?orderStatus=0')).body.msg).toBe('仅员工可操作')
  })

  it('takes an order under a new key that the old key leads to, withdrawing the other offers', async () => {
    const { tab, takeReject, staff, client, tokens } = await sides()
    // Skips 102 and picks 101, whose desId is still the key of the open offer.
    const [, first] = await tab(0)
    const taken = await takeReject(first.orderNo, 1)
    const desId = taken.body.data as number
    expect(desId).not.toBe(first.desId)
    expect((await tab(0)).map((r) => r.id)).toEqual([102])
    // The order just taken comes ahead of 103 although its id is lower, so this tab is not
    // expected in descending id order.
    expect((await tab(1)).map((r) => r.id)).toEqual([101, 103])
    const read = async (key: number) => (await staff.get(`/wechat/v1/console/goOutServiceOrders/101/${key}`)).body.data as Row
    expect((await read(desId)).orderStatus).toBe(150)
    // Reading with the old key follows replacedBy, so the answer carries the new desId instead of
    // failing.
    expect((await read(first.desId)).desId).toBe(desId)
    expect((await takeReject(first.orderNo, 1)).status).toBe(400)
    // The second staff member's offer for 101 is withdrawn by the taking, while the untouched
    // offer for 102 remains.
    expect(await tab(0, tokens.other)).toEqual([expect.objectContaining({ id: 102 })])
    expect(((await client.get('/wechat/v1/console/goOutServiceOrders/101/-1')).body.data as { employeeResponseVO: unknown }).employeeResponseVO).toEqual({
      name: '王医生',
      mobile: '13900000001',
      idPhoto: '',
    })
  })

  it('turns an order refused by everyone offered it to 300 for the client too', async () => {
    const { takeReject, tab, tokens, client } = await sides()
    await takeReject('GO20240601102', 2)
    // One refusal leaves the order at 100 because the other staff member's offer is still open;
    // the last refusal turns it to 300.
    expect(((await client.get('/wechat/v1/console/goOutServiceOrders/102/-1')).body.data as Row).orderStatus).toBe(100)
    await takeReject('GO20240601102', 2, tokens.other)
    expect(((await client.get('/wechat/v1/console/goOutServiceOrders/102/-1')).body.data as Row).orderStatus).toBe(300)
    expect((await tab(2)).map((r) => r.id)).toEqual([102, 107])
  })

  it('geocodes a seeded destination without its white space, falls back to the city, and refuses the unknown', async () => {
    const { staff } = await sides()
    // The encoding is needed because the address contains #, & and =: a bare # would end the query
    // and a bare & would split the parameter.
    const geocode = (address: string) => staff.get(`/wechat/v1/console/goOutServiceOrders/addressInfo?address=${encodeURIComponent(address)}`)
    expect((await geocode('浙江省杭州市滨江区滨江花园3#楼A&B座门牌=1201')).body.data).toEqual({ latitude: '30.208456', longitude: '120.211953' })
    expect((await geocode('北京市东城区 东华门大街1号')).body.data).toEqual({ latitude: '39.904179', longitude: '116.407387' })
    expect((await geocode('某地')).status).toBe(400)
  })
})

describe('additional paid sub-orders', () => {
  it('prices and pushes items that the client then sees, pays and reads', async () => {
    const { staff, client, demo } = await sides()
    const priced = await staff.send('/wechat/v1/console/calculate', { orderNo: 'GO20240601103', requestDtoList: lines }, 'PUT')
    // Two pieces come to 276.00; the client's discount takes 5 percent, 13.80, leaving 262.20. The
    // price follows the client of the order, not the staff member asking.
    expect(priced.body.data).toEqual({ orderAmount: '276.00', discountAmount: '13.80', payAmount: '262.20' })
    const pushed = await staff.send('/wechat/v1/console/create/addItem', { masterOrderNo: 'GO20240601103', ordersType: 2, requestDtoList: lines })
    const { orderId, orderNo } = pushed.body.data as { orderId: number; orderNo: string }
    const master = (await client.get('/wechat/v1/console/goOutServiceOrders/103/-1')).body.data as Row
    expect(master.addItemOrdersResponseDTOList.at(-1)).toEqual({ id: orderId, orderNo, addItemsStatus: 100 })
    const sub = (await client.get(`/wechat/v1/console/goOutServiceOrders/${orderId}/-1`)).body.data as Record<string, unknown>
    expect(sub).toMatchObject({ visitReason: '', payAmount: '262.20' })
    // remainingMinutes rounds down to hundredths, so a few milliseconds after pushing it gives
    // 29.99. One digit of closeness allows a gap under 0.05 minutes, about three seconds.
    expect(sub.expiredMinute).toBeCloseTo(30, 1)
    await client.send(`/wechat/mall/balance/payGoOutOrder/${orderNo}`)
    // The seeded balance covers the sub-order: 268.50 less 262.20 leaves 6.30.
    expect(balanceOf(demo.context.state, 1002)).toBe('6.30')
    // Staff read the sub-order too.
    expect(((await staff.get(`/wechat/v1/console/goOutServiceOrders/${orderId}/-1`)).body.data as { addItemsStatus: number }).addItemsStatus).toBe(200)
  })

  it('refuses pushing on an order not taken by the staff member, a long note and an empty list', async () => {
    const { staff, other } = await sides()
    // The body is spread last, so each case overrides one field of an otherwise valid push and
    // fails for that reason alone.
    const push = (body: Record<string, unknown>, who = staff) =>
      who.send('/wechat/v1/console/create/addItem', { masterOrderNo: 'GO20240601103', ordersType: 2, requestDtoList: lines, ...body })
    expect((await push({}, other)).status).toBe(404)
    // Order 101 has merely been offered to this staff member. An offer does not give the right to
    // push items; the order must be taken.
    expect((await push({ masterOrderNo: 'GO20240601101' })).status).toBe(404)
    expect((await push({ visitReason: '一'.repeat(31) })).body.msg).toBe('订单备注最多30个字')
    expect((await push({ requestDtoList: [] })).status).toBe(400)
    expect((await push({ ordersType: 1 })).status).toBe(400)
  })
})

describe('visit result', () => {
  it('completes the order once, with the result the client reads', async () => {
    const { staff, client, tab } = await sides()
    const upload = (fields: Record<string, unknown>) =>
      staff.send('/wechat/v1/console/goOutServiceOrders/evaluationResult', { orderNO: 'GO20240601103', otherInstruction: '', evaluateImg: '', ...fields }, 'PUT')
    expect((await upload({ evaluateResult: '' })).body.msg).toBe('评估结果不能为空')
    // A non-empty result is sent along so that the count of eleven images is what gets refused.
    expect((await upload({ evaluateImg: Array(11).fill('http://x/a.png').join(',') , evaluateResult: 'x' })).body.msg).toBe('图片最多10张')
    // A single space is accepted and later read back unchanged, so the result must be neither
    // trimmed nor refused as blank. The two refusals before it must leave the order open for this
    // upload.
    expect((await upload({ evaluateResult: ' ' })).body.code).toBe(200)
    const order = (await client.get('/wechat/v1/console/goOutServiceOrders/103/-1')).body.data as Record<string, unknown>
    expect(order).toMatchObject({ orderStatus: 200, evaluateResult: ' ', evaluateImg: '', evaluateName: '王医生' })
    expect((await tab(3)).map((r) => r.id)).toEqual([105, 104, 103])
    expect((await upload({ evaluateResult: 'again' })).status).toBe(400)
  })
})

describe('chat', () => {
  it('keeps one thread per order, each side writing under its own role only', async () => {
    const { staff, client, other } = await sides()
    const thread = async (who = client) =>
      ((await who.get('/wechat/v1/console/chatMessages/page?pageNum=1&pageSize=9999&orderNo=GO20240601103')).body.data as {
        list: { id: number; role: number; imageUrl: string; userHeadImg?: string; employeeHeadImg?: string }[]
      }).list
    const seeded = await thread()
    expect(seeded.map((m) => m.role)).toEqual([1, 2, 1, 2])
    expect(seeded[2].imageUrl.split(',')).toHaveLength(3)
    expect(seeded[0]).toMatchObject({ userHeadImg: 'http://demo.test/static/demo/avatar_client.webp' })
    // The key itself has to be absent on a staff message; an empty string would fail this check.
    expect(seeded[1]).not.toHaveProperty('userHeadImg')

    const save = (who: typeof client, fields: Record<string, unknown>) =>
      who.send('/wechat/v1/console/chatMessages/save', { orderNo: 'GO20240601103', replyTo: '1', content: '', messageType: 1, ...fields })
    expect((await save(client, { role: '1', content: '好的👌' })).body.code).toBe(200)
    expect((await save(staff, { role: '2', messageType: 2, imageUrl: 'http://demo.test/oss/a.png' })).body.code).toBe(200)
    // Both new messages land at the end, text from the client and then an image from the staff
    // member, and either side reads the same thread.
    expect((await thread(staff)).map((m) => m.role)).toEqual([1, 2, 1, 2, 1, 2])
    expect((await save(client, { role: '2', content: '冒充' })).body.msg).toBe('无权以该身份留言')
    // Unlike the visit result, a text message made of spaces counts as empty.
    expect((await save(client, { role: '1', content: '   ' })).body.msg).toBe('输入内容不能为空')
    expect((await save(client, { role: '1', content: '字'.repeat(101) })).status).toBe(400)
    expect((await save(client, { role: '1', messageType: 2, imageUrl: '' })).status).toBe(400)
    expect((await other.get('/wechat/v1/console/chatMessages/page?orderNo=GO20240601103')).status).toBe(404)
    // Order 104 is already completed, so its own client can no longer write in the thread.
    expect((await save(client, { role: '1', content: 'x', orderNo: 'GO20240601104' })).body.msg).toBe('当前订单状态不可留言')
  })
})

describe('evaluation', () => {
  it('saves one evaluation of a done order with points, and reads it back', async () => {
    const { client, demo } = await sides()
    // imgs travels as JSON text, not as an array, which is why the default is '[]' and a bare file
    // name is refused below.
    const comment = (fields: Record<string, unknown>) =>
      client.send('/wechat/comment', { orderNo: 'GO20240601104', content: '', imgs: '[]', employeeGrade: 5, serviceGrade: 4, ...fields })
    expect((await comment({ employeeGrade: 0 })).status).toBe(400)
    expect((await comment({ imgs: 'a.png' })).status).toBe(400)
    expect((await comment({ imgs: JSON.stringify(Array(7).fill('x')) })).status).toBe(400)
    expect((await comment({ orderNo: 'GO20240601103' })).body.msg).toBe('订单完成后才可评价')
    // The starting points are read after the four refused attempts, so the rise of 10 belongs to
    // the one accepted evaluation.
    const before = pointsOf(demo.context.state, 1002)
    expect((await comment({})).body.data).toBe(10)
    expect(pointsOf(demo.context.state, 1002)).toBe(before + 10)
    expect((await comment({})).body.msg).toBe('该订单已评价')
    expect((await client.get('/wechat/query/comment/GO20240601104')).body.data).toMatchObject({ content: '', imgs: '[]', employeeGrade: 5, serviceGrade: 4 })
    // Order 105 comes with a seeded evaluation; its image addresses must be made absolute inside
    // the JSON text, which stays a string.
    expect(((await client.get('/wechat/query/comment/GO20240601105')).body.data as { imgs: string }).imgs).toBe('["http://demo.test/static/demo/homeVisit/result_2.webp"]')
    expect(((await client.get('/wechat/v1/console/goOutServiceOrders/104/-1')).body.data as { commentStatus: boolean }).commentStatus).toBe(true)
  })
})
