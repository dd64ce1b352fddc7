// @vitest-environment node
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { centreNow } from '../core/centreTime'
import { testDemo } from '../testSupport'

type Row = Record<string, unknown>
const data = <T = Row>(answer: { body: { data?: unknown } }) => answer.body.data as T
/**
 * Counts days on the centre's clock and not the machine's, so offset 0 is the centre's today even
 * when the test runs in another time zone.
 */
const day = (offset: number) => centreNow().add(offset, 'day').format('YYYYMMDD')

/**
 * Signs in one client and bundles the calls the tests share. The helpers read afresh each time, so
 * calling slots or owned again shows the effect of a booking.
 */
async function booker() {
  const demo = testDemo()
  const token = await demo.login('13620000001')
  const get = (path: string) => demo.call(path, { token })
  const book = (body: Row) => demo.call('/wechat/package/appointment/add', { method: 'POST', token, body })
  const slots = async (offset: number) => data<Row[]>(await get(`/wechat/package/appointment/limit/${day(offset)}`))
  // Joins the first two pages of ten and searches them, so it finds a package among the first 20
  // and gives undefined otherwise.
  const owned = async (id: number) => data<{ list: Row[] }>(await get('/wechat/package/available/page?pageNum=2&pageSize=10')).list.concat(
    data<{ list: Row[] }>(await get('/wechat/package/available/page?pageNum=1&pageSize=10')).list,
  ).find((p) => p.id === id)
  return { ...demo, token, get, book, slots, owned }
}

describe('slots', () => {
  it('opens seven slots a day with their places, none on the closed day or before today, and checks the date', async () => {
    const { slots, get } = await booker()
    const tomorrow = await slots(1)
    // There is no slot from 12:00 to 13:00, so index 3 is 13:00 to 14:00. The booking tests below
    // rely on these positions.
    expect(tomorrow.map((s) => `${s.timePeriodStart}-${s.timePeriodEnd}`)).toEqual(['0900-1000', '1000-1100', '1100-1200', '1300-1400', '1400-1500', '1500-1600', '1600-1700'])
    // The slot at index 1 has just two places left, which the test of a full slot makes use of.
    expect(tomorrow.map((s) => s.remainNum)).toEqual([5, 2, 5, 5, 5, 5, 5])
    const today = await slots(0)
    // Today has one slot with no places left and another with status 0, two separate ways of not
    // being open.
    expect([today[0].remainNum, today[2].status]).toEqual([0, 0])
    // A closed day gives an empty list, not an error, and so does a day already past.
    expect(await slots(6)).toEqual([])
    expect(await slots(-1)).toEqual([])
    expect((await slots(21)).length).toBe(7)
    // The date must be eight digits without dashes. The next one has the right form but names 30
    // February, so form alone is not enough.
    expect((await get('/wechat/package/appointment/limit/2024-05-01')).status).toBe(400)
    expect((await get('/wechat/package/appointment/limit/20240230')).status).toBe(400)
  })
})

describe('booking', () => {
  it('takes a use per person and a place per person, and cancelling gives both back', async () => {
    const { book, get, slots, owned } = await booker()
    const limitId = (await slots(1))[3].id as number
    const id = data<number>(await book({ limitId, basicArchivesIds: [5203, 5204], packageAvailableId: 111 }))
    // Two persons cost two uses: the package falls from 3 to 1, and the slot from 5 places to 3.
    expect(await owned(111)).toMatchObject({ remainNum: 1 })
    expect((await slots(1))[3].remainNum).toBe(3)

    const appointment = data<Row>(await get(`/wechat/package/appointment/${id}`))
    expect(appointment).toMatchObject({ state: 'UNUSED', useNum: 2, packageName: '评估套餐 11' })
    // The persons come back in the order in which their ids were sent.
    expect((appointment.basicArchivesList as Row[]).map((p) => p.name)).toEqual(['周预约', '周小安'])
    expect(String(appointment.gmtExpectLess)).toMatch(/ 13:00:00$/)
    // The code holds the appointment id as plain text. Margin and width must match too, or the
    // image data would differ for the same id.
    expect(appointment.qrCode).toBe(await QRCode.toDataURL(String(id), { margin: 1, width: 400 }))

    const listed = data<{ list: Row[] }>(await get('/wechat/package/appointment/page?state=UNUSED&userId=5001&pageNum=1&pageSize=10')).list
    expect(listed.map((a) => a.id)).toContain(id)

    expect((await get(`/wechat/package/appointment/cancel/${id}`)).body.code).toBe(200)
    expect(data<Row>(await get(`/wechat/package/appointment/${id}`))).toMatchObject({ state: 'CANCEL', gmtCancel: expect.any(String) })
    // Cancelling restores both counts, uses back to 3 and places back to 5.
    expect(await owned(111)).toMatchObject({ remainNum: 3 })
    expect((await slots(1))[3].remainNum).toBe(5)
    // Cancelling again is answered with a refusal; otherwise the same uses and places could be
    // given back twice.
    expect((await get(`/wechat/package/appointment/cancel/${id}`)).body.msg).toBe('只有待使用的预约可以取消')
  })

  it('refuses what cannot be booked, with a message', async () => {
    const { book, slots } = await booker()
    const tomorrow = await slots(1)
    const today = await slots(0)
    // Each case has one thing wrong. Package 101 has a single use left for two persons, and file
    // 4201 belongs to another client, which reads the same as a file that does not exist.
    const cases: [string, Row, string][] = [
      ['more persons than uses', { limitId: tomorrow[3].id, basicArchivesIds: [5203, 5204], packageAvailableId: 101 }, '评估项目剩余数量不足，剩余1次'],
      ['a person twice', { limitId: tomorrow[3].id, basicArchivesIds: [5203, 5203], packageAvailableId: 111 }, '评估人重复'],
      ['another client\'s person', { limitId: tomorrow[3].id, basicArchivesIds: [4201], packageAvailableId: 111 }, '档案不存在'],
      ['another client\'s package', { limitId: tomorrow[3].id, basicArchivesIds: [5203], packageAvailableId: 1 }, '评估项目不存在'],
      ['nobody', { limitId: tomorrow[3].id, basicArchivesIds: [], packageAvailableId: 111 }, '请选择评估人'],
      ['an unknown slot', { limitId: 99, basicArchivesIds: [5203], packageAvailableId: 111 }, '预约时段不存在'],
    ]
    // The case's name goes along as the message, so a failure in the loop says which case it was.
    for (const [name, body, msg] of cases) expect((await book(body)).body.msg, name).toBe(msg)
    // Two places left: two persons fit, a third does not.
    expect((await book({ limitId: tomorrow[1].id, basicArchivesIds: [5203, 5204], packageAvailableId: 111 })).body.code).toBe(200)
    // Package 111 still has one of its 3 uses, so this refusal can come only from the slot, whose
    // two places were just taken.
    expect((await book({ limitId: tomorrow[1].id, basicArchivesIds: [5203], packageAvailableId: 111 })).body.msg).toBe('该时段已约满，请选择其他时段')
    // Two messages are accepted because the result depends on the hour of the run: today's slot at
    // index 2 is suspended, and later in the day it has also passed.
    expect((await book({ limitId: today[2].id, basicArchivesIds: [5203], packageAvailableId: 111 })).body.msg).toMatch(/该时段暂停预约|预约时间不能小于当前时间/)
  })

  it('keeps a client to his own appointments', async () => {
    const { get, login, call } = await booker()
    // Appointment 12 exists, as its owner's request below shows, yet another client gets a 404.
    expect((await get('/wechat/package/appointment/12')).status).toBe(404)
    const owner = await login('13800000002')
    expect(data<Row>(await call('/wechat/package/appointment/12', { token: owner }))).toMatchObject({ id: 12, state: 'UNUSED' })
    const states = data<{ list: Row[] }>(await call('/wechat/package/appointment/page?state=COMPLETED&pageNum=1&pageSize=50', { token: owner })).list.map((a) => a.state)
    // Comparing sets proves that no other state slipped in and also that the list is not empty,
    // since an empty set would not match.
    expect(new Set(states)).toEqual(new Set(['COMPLETED']))
  })
})

describe('the client appointment list', () => {
  it('filters by state, "" and ALL meaning every state, newest booking first, and refuses an unknown state', async () => {
    const { get } = await booker()
    const ids = async (state: string) => data<{ list: Row[] }>(await get(`/wechat/package/appointment/page?state=${state}&pageNum=1&pageSize=10`)).list.map((a) => a.id)
    // The order follows the time of booking and not the id: 5103 and 5104 come before 5101 and
    // 5102.
    expect(await ids('')).toEqual([5103, 5104, 5101, 5102])
    expect(await ids('ALL')).toEqual(await ids(''))
    // A state without appointments gives an empty list. Appointment 5102 is in the full list but
    // under none of these four states.
    const table: [string, number[]][] = [
      ['UNUSED', [5103]],
      ['USED', [5104]],
      ['COMPLETED', []],
      ['CANCEL', [5101]],
    ]
    for (const [state, expected] of table) expect(await ids(state), state).toEqual(expected)
    // An unknown state is refused, so a mistyped filter cannot pass for an empty result.
    expect((await get('/wechat/package/appointment/page?state=DONE')).status).toBe(400)
  })
})
