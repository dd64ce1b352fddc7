// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * `gmtConfirm` is optional because a report still open has no confirmation time.
 */
type Row = { id: number; name: string; appointmentNo: string; gmtConfirm?: string }
type Page = { list: Row[]; total: number; isLastPage: boolean }
type Category = { id: number; type: string; submitContent: string; lastSubmitContent: string; lastUnusualContent: string; pdfUrls: string }

const CLIENT = '13800000002'
const STAFF = '13900000001'

/**
 * Each call makes its own demo through `testDemo`, so a test that needs two people calls it twice
 * and uses each token with the `call` returned beside it.
 */
async function signedIn(mobile: string) {
  const demo = testDemo()
  return { ...demo, token: await demo.login(mobile) }
}

describe('the client report list', () => {
  it('pages his reports that hold a record, newest first, those still open on top', async () => {
    const { call, token } = await signedIn(CLIENT)
    const first = (await call('/wechat/package/main/evaluate/page?pageNum=1&pageSize=10&beginTime=&endTime=&condition=', { token })).body.data as Page
    // Twelve matching reports at ten a page leave two for the second page, which is then the last.
    expect(first.total).toBe(12)
    expect(first.isLastPage).toBe(false)
    // Report 4101 is not confirmed, so it sorts above all confirmed ones. `toEqual` treats an
    // undefined `gmtConfirm` like a missing one.
    expect(first.list[0]).toEqual({ id: 4101, name: '李晓明', appointmentNo: 'YY202500000012' })
    // 4105 stands before 4104 but after 4103, so the order comes from the confirmation time and
    // not from the id.
    expect(first.list.slice(1, 4).map((r) => r.id)).toEqual([4103, 4105, 4104])
    const second = (await call('/wechat/package/main/evaluate/page?pageNum=2&pageSize=10', { token })).body.data as Page
    expect(second.list).toHaveLength(2)
    expect(second.isLastPage).toBe(true)
  })

  it.each([
    ['condition=%E7%8E%8B%E8%8A%B3', [4105]],
    ['condition=00000008', [4103]],
    ['condition=%E6%97%A0', []],
  ])('matches %s against the name or the number', async (query, ids) => {
    const { call, token } = await signedIn(CLIENT)
    // The three conditions are a person's name, the tail of an appointment number, and a text
    // found in neither. Matching is by substring.
    expect(((await call(`/wechat/package/main/evaluate/page?${query}`, { token })).body.data as Page).list.map((r) => r.id)).toEqual(ids)
  })

  it('keeps a confirmation time inside the bounds and leaves out reports not yet confirmed', async () => {
    const { call, token, demo } = await signedIn(CLIENT)
    // The time is taken from the state so that the bounds fit whatever the seed produced.
    const confirmed = demo.context.state.report.reports.find((r) => r.id === 4103)!.gmtConfirm!
    const day = confirmed.slice(0, 10)
    const bounded = (begin: string, end: string) =>
      call(`/wechat/package/main/evaluate/page?beginTime=${encodeURIComponent(begin)}&endTime=${encodeURIComponent(end)}`, { token })
    expect(((await bounded(`${day} 00:00:00`, `${day} 23:59:59`)).body.data as Page).list.map((r) => r.id)).toEqual([4103])
    // Begin and end both equal the confirmation time, and the report is still found: both bounds
    // are inclusive.
    expect(((await bounded(confirmed, confirmed)).body.data as Page).list.map((r) => r.id)).toEqual([4103])
    // A range without confirmations gives 0 even though 4101 is open: once a bound is set,
    // unconfirmed reports drop out.
    expect(((await bounded('2000-01-01 00:00:00', '2000-01-02 00:00:00')).body.data as Page).total).toBe(0)
  })

  it('is for the client role; a staff member reads through the staff operation with the customer id', async () => {
    const { call, token } = await signedIn(STAFF)
    expect((await call('/wechat/package/main/evaluate/page', { token })).body).toEqual({ code: 400, msg: '请切换到用户身份', data: null })
    const staffPage = (await call('/wechat/employ/package/main/evaluate/page?userId=1002&condition=', { token })).body.data as Page
    expect(staffPage.total).toBe(12)
    // Without `userId` the staff operation answers 400 instead of falling back to the caller's own
    // reports.
    expect((await call('/wechat/employ/package/main/evaluate/page', { token })).body.code).toBe(400)
    const client = await signedIn(CLIENT)
    expect((await client.call('/wechat/employ/package/main/evaluate/page?userId=1002', { token: client.token })).body.code).toBe(400)
  })
})

describe('one main report', () => {
  it("gives every recorded category with the same person's previous record of that type", async () => {
    const { call, token } = await signedIn(CLIENT)
    // 4103 and 4104 belong to the same person, with 4104 the earlier assessment, so its texts must
    // appear as the "last" texts of 4103.
    const later = (await call('/wechat/package/main/evaluate/4103', { token })).body.data as { evaluateList: Category[]; maritalStatus: boolean }
    const earlier = (await call('/wechat/package/main/evaluate/4104', { token })).body.data as { evaluateList: Category[] }
    expect(later.evaluateList.map((c) => c.type)).toEqual(['POSTURE', 'BREATH', 'SPORT', 'FMS', 'FUNCTIONAL_CHAIN', 'ROM', 'PALPATION', 'PEDAR', 'CPET', 'BODY'])
    expect(later.maritalStatus).toBe(true)
    later.evaluateList.forEach((category, index) => {
      // Comparing by index works because both reports hold the same categories in the same order.
      expect(category.lastSubmitContent).toBe(earlier.evaluateList[index].submitContent)
    })
    // Nothing precedes 4104 for this person, so the last texts are empty strings, not missing
    // keys.
    expect(earlier.evaluateList.every((c) => c.lastSubmitContent === '' && c.lastUnusualContent === '')).toBe(true)
    expect(later.evaluateList[0].pdfUrls).toMatch(/^http:\/\/demo\.test\/static\/files\/assessment_report\.pdf$/)

    const open = (await call('/wechat/package/main/evaluate/4101', { token })).body.data as { evaluateList: Category[]; gmtConfirm?: string }
    expect(open.gmtConfirm).toBeUndefined()
    // Only one slot of the open report is recorded; slots without a type are left out of the view.
    expect(open.evaluateList.map((c) => c.type)).toEqual(['POSTURE'])
    // The previous record comes from 4103, the nearest earlier assessment, and not from the older
    // 4104.
    expect(open.evaluateList[0].lastSubmitContent).toBe(later.evaluateList[0].submitContent)
  })

  it('leaves the marital status out when the file never said', async () => {
    const { call, token } = await signedIn(CLIENT)
    const fang = (await call('/wechat/package/main/evaluate/4105', { token })).body.data as Record<string, unknown>
    // This report is about another person but is filed under the client's account, so he may read
    // it.
    expect(fang).toMatchObject({ name: '王芳', sex: 2, age: 30 })
    // `in` checks that the key itself is absent, which comparing the value with undefined would
    // not show.
    expect('maritalStatus' in fang).toBe(false)
  })

  it('is readable by staff and by its owner only', async () => {
    const staff = await signedIn(STAFF)
    expect((await staff.call('/wechat/package/main/evaluate/4105', { token: staff.token })).body.code).toBe(200)
    const stranger = await signedIn('13800000001')
    // Someone else's report gets the same answer as an unknown one, so the reply does not tell
    // that it exists.
    expect((await stranger.call('/wechat/package/main/evaluate/4105', { token: stranger.token })).body).toEqual({ code: 404, msg: '评估报告不存在', data: null })
    // An id that is no number also ends as 404, not as a bad input.
    expect((await staff.call('/wechat/package/main/evaluate/abc', { token: staff.token })).body.code).toBe(404)
  })
})
