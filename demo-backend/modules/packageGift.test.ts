// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * Runs package gifting through the demo's request interface with two signed-in clients, one giving
 * and one receiving. The first test sends gifts that must be refused and checks that the giver's
 * units stay as they were; the second follows one gift from sending, through both lists, to
 * acceptance. Both lean on seeded data: order 501 of the giver, whose owned package starts with
 * three units. Each test calls the setup helper for itself, and inside a test the order of
 * requests matters because they act on the same state.
 */
type Row = Record<string, unknown>
const data = <T = Row>(answer: { body: { data?: unknown } }) => answer.body.data as T

async function twoClients() {
  const demo = testDemo()
  const giver = await demo.login('13620000002')
  const receiver = await demo.login('13620000001')
  const get = (path: string, token: string) => demo.call(path, { token })
  const post = (path: string, body: unknown, token: string) => demo.call(path, { method: 'POST', token, body })
  const give = (body: Row) => post('/wechat/package/available/gift', body, giver)
  // Reads the remaining units through the order: its line takes the counts from the linked owned
  // package, so a gift shows up here although the order itself isn't changed.
  const line = async () => data<{ orderItemList: Row[] }>(await get('/wechat/package/order/501', giver)).orderItemList[0]
  const rows = async (direction: 'give' | 'receive', token: string) =>
    data<{ list: Row[] }>(await get(`/wechat/package/gift/${direction}/page?pageNum=1&pageSize=10`, token)).list
  return { ...demo, giver, receiver, get, post, give, line, rows }
}

describe('package gifts', () => {
  it('refuses inside a successful answer what depends on the other account or the units left, and changes nothing', async () => {
    const { give, line } = await twoClients()
    const cases: [Row, string][] = [
      [{ phone: '13699999999', packageAvailableId: 501, giveNum: 1 }, '该手机号未注册'],
      [{ phone: '13620000002', packageAvailableId: 501, giveNum: 1 }, '不能转赠给自己'],
      [{ phone: '13620000001', packageAvailableId: 501, giveNum: 4 }, '可转赠数量不足，剩余3份'],
    ]
    for (const [body, msg] of cases) expect((await give(body)).body).toMatchObject({ code: 200, msg })
    expect((await line()).remainNum).toBe(3)
    // Malformed input and another's package fail outright.
    expect((await give({ phone: '1362000000', packageAvailableId: 501, giveNum: 1 })).status).toBe(400)
    expect((await give({ phone: '13620000001', packageAvailableId: 2, giveNum: 1 })).status).toBe(404)
  })

  it('moves the units: the giver has fewer at once, the receiver owns them once he accepts', async () => {
    const { give, line, rows, post, receiver, giver, get } = await twoClients()
    // Taken as a baseline, so the later check doesn't depend on how many packages the seed gives
    // the receiver.
    const ownedBefore = data<{ total: number }>(await get('/wechat/package/available/page?pageNum=1&pageSize=10', receiver)).total
    expect((await give({ phone: '13620000001', packageAvailableId: 501, giveNum: 3 })).body).toMatchObject({ code: 200, msg: '' })
    expect((await line()).remainNum).toBe(0)

    // New gifts go to the front of the stored list, so the first row is the one just made.
    const [made] = await rows('give', giver)
    expect(made).toMatchObject({ receiveState: 'WAIT_RECEIVE', toMobile: '13620000001', giveNum: 3 })
    const [pending] = await rows('receive', receiver)
    expect(pending).toMatchObject({ id: made.id, receiveState: 'WAIT_RECEIVE', fromMobile: '13620000002' })
    expect(await rows('receive', giver)).toEqual([])

    expect((await post('/wechat/package/gift/receive', [pending.id], receiver)).body.code).toBe(200)
    // The counts now come from the package created on acceptance, which starts with all three
    // units unused.
    expect((await rows('receive', receiver))[0]).toMatchObject({ receiveState: 'RECEIVED', remainNum: 3, useNum: 0, expireNum: 0 })
    expect((await rows('give', giver))[0]).toMatchObject({ receiveState: 'RECEIVED' })
    // The total counts packages, not units: a gift of three units adds one.
    expect(data<{ total: number }>(await get('/wechat/package/available/page?pageNum=1&pageSize=10', receiver)).total).toBe(ownedBefore + 1)
    // Accepting twice, or another's gift, fails.
    expect((await post('/wechat/package/gift/receive', [pending.id], receiver)).status).toBe(400)
    expect((await post('/wechat/package/gift/receive', [1], receiver)).status).toBe(404)
  })
})
