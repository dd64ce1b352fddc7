// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

// Searches the client list as a staff member through both operations, which take the text under
// different names, and then shows that a client's token is refused.
describe('customers for staff', () => {
  it('lists usable clients by mobile or nickname in both operations, for staff only', async () => {
    const { call, login } = testDemo()
    const token = await login('13900000001')
    const mobiles = async (path: string) =>
      ((await call(path, { token })).body.data as { list: { mobile: string }[]; total: number }).list.map((r) => r.mobile)

    // An empty condition matches everyone, so more than ten usable clients must exist for this
    // page not to be the last.
    const all = (await call('/wechat/memberManagement/menList?condition=&pageNum=1&pageSize=10', { token })).body.data as { total: number; isLastPage: boolean }
    expect(all.isLastPage).toBe(false)
    expect(await mobiles('/wechat/memberManagement/menList?condition=13800000002&pageNum=1&pageSize=10')).toEqual(['13800000002'])
    // A mobile with no usable account gives an empty list, not an error.
    expect(await mobiles('/wechat/memberManagement/menList?condition=13800000003&pageNum=1&pageSize=10')).toEqual([])
    expect(await mobiles(`/wechat/member/page?searchString=${encodeURIComponent('李晓明')}&pageNum=1&pageSize=10`)).toEqual(['13800000002'])

    const client = await login('13800000002')
    // The refusal is read from the code in the body.
    expect((await call('/wechat/member/page?pageNum=1&pageSize=10', { token: client })).body.code).toBe(400)
  })
})
