// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

describe('the long-list rows', () => {
  it('pages through `total` rows, the last page flagged', async () => {
    const { call } = testDemo()
    const first = await call('/__demo/rows?total=25&pageNum=1&pageSize=10')
    expect(first.body.data).toMatchObject({ total: 25, isLastPage: false })
    const last = (await call('/__demo/rows?total=25&pageNum=3&pageSize=10')).body.data as { list: { id: number }[]; isLastPage: boolean }
    // Page 3 skips 20 rows and has only five left. Ids start at 1, so row 21 comes first, with the
    // amount 199 + (21 % 7) * 100 = 199.
    expect(last.list.map((row) => row.id)).toEqual([21, 22, 23, 24, 25])
    expect(last.isLastPage).toBe(true)
    expect(last.list[0]).toMatchObject({ title: expect.any(String), amount: expect.stringMatching(/^\d+\.00$/) })
  })

  it('answers `delay` ms late', async () => {
    const { call } = testDemo()
    const started = Date.now()
    await call('/__demo/rows?total=5&delay=60')
    // Five milliseconds of slack, since timers and `Date.now` are not exact to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(55)
  })

  // `total` may run from 0 to 10000, so two rows sit just outside its ends. `pageSize` is not read
  // by the route itself but by `paginate`, which gets the same query.
  it.each(['total=-1', 'total=10001', 'delay=x', 'pageSize=500'])('refuses %s', async (query) => {
    const { call } = testDemo()
    expect((await call(`/__demo/rows?${query}`)).status).toBe(400)
  })
})
