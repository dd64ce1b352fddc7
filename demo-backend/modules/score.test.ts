// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

describe('points ledger', () => {
  it('pages the user\'s own movements, newest first', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    // Fourteen movements split into ten and four, which the second page confirms.
    const first = (await call('/wechat/mall/score/query?pageNum=1&pageSize=10', { token })).body.data as { list: { id: number; gmtCreated: string }[]; total: number; isLastPage: boolean }
    expect(first).toMatchObject({ total: 14, isLastPage: false })
    expect(first.list).toHaveLength(10)
    // The owner's id is stripped from each entry before it is sent.
    expect(first.list[0]).not.toHaveProperty('userId')
    const times = first.list.map((r) => r.gmtCreated)
    // `sort` works in place, so a copy is sorted. Reversing that ascending copy must give back the
    // order received, which makes it newest first.
    expect([...times].sort().reverse()).toEqual(times)
    const second = (await call('/wechat/mall/score/query?pageNum=2&pageSize=10', { token })).body.data as { list: unknown[]; isLastPage: boolean }
    expect(second).toMatchObject({ isLastPage: true })
    expect(second.list).toHaveLength(4)
    // A user without movements gets an empty page with total 0.
    const other = await login('13800000001')
    expect((await call('/wechat/mall/score/query', { token: other })).body.data).toMatchObject({ list: [], total: 0 })
  })
})
