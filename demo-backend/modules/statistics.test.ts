// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

// Checks that the totals and the day list agree on what a period means, by sending both the same
// kind of query. The expected numbers rest on the seeded days of this one staff member, so a
// change to the seed must be carried over here.
describe('staff statistics', () => {
  it('sums the period and lists its days newest first; an empty period takes every day', async () => {
    const { call, login } = testDemo()
    const token = await login('13900000001')
    const period = (begin: string, end: string) => `beginTime=${encodeURIComponent(begin)}&endTime=${encodeURIComponent(end)}`
    const totals = async (query: string) => (await call(`/wechat/dataStatisticsController/statistics?${query}`, { token })).body.data
    const days = async (query: string) =>
      (await call(`/wechat/dataStatisticsController/statistics/list?${query}&pageNum=1&pageSize=10`, { token })).body.data as {
        list: { validDate: string; assessNumber: number | null }[]
        total: number
      }

    const march = period('2025-03-01 00:00:00', '2025-03-31 23:59:59')
    expect(await totals(march)).toEqual({ acceptNumber: 62, refuseNumber: 31, studyNumber: 93, assessNumber: 150 })
    const marchDays = await days(march)
    expect(marchDays.total).toBe(31)
    expect(marchDays.list[0].validDate).toBe('2025-03-31')
    expect(await totals(period('2025-02-01 00:00:00', '2025-02-28 23:59:59'))).toEqual({ acceptNumber: 28, refuseNumber: 0, studyNumber: 28, assessNumber: 28 })
    // Empty bounds are sent as present but blank fields, and all 69 seeded days come back.
    expect((await days(period('', ''))).total).toBe(28 + 31 + 10)
    // The row carries no userId, and its missing assessNumber stays null here, whereas the totals
    // count it as zero.
    expect((await days(period('2025-03-15 00:00:00', '2025-03-15 23:59:59'))).list).toEqual([
      { validDate: '2025-03-15', acceptNumber: 2, refuseNumber: 1, studyNumber: 3, assessNumber: null },
    ])
    // A date without a time is refused; the blank end is not the cause.
    expect((await call(`/wechat/dataStatisticsController/statistics?${period('2025-03-01', '')}`, { token })).status).toBe(400)
  })
})
