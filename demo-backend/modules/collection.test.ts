// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

// Runs collect and check through the demo's HTTP calls with two signed-in users, following one
// object from collected to removed and then sending bad requests. The steps build on each other's
// state, so their order matters.
describe('collections', () => {
  it('collects once, removes, checks per user, and refuses bad input', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    const other = await login('13800000001')
    const collect = (status: unknown, t = token, collectionType: unknown = 1) =>
      call('/wechat/collection/collect', { method: 'POST', token: t, body: { collectionType, collectionId: 5, status } })
    const check = (t = token) => call('/wechat/collection/check?collectionId=5&collectionType=1', { token: t })

    expect((await collect(true)).body.code).toBe(200)
    // Collecting again is no error.
    expect((await collect(true)).body.code).toBe(200)
    expect((await check()).body.data).toBe(true)
    expect((await check(other)).body.data).toBe(false)
    await collect(false)
    expect((await check()).body.data).toBe(false)

    expect((await collect('yes')).status).toBe(400)
    // Type 9 lies outside the accepted 1 to 4.
    expect((await collect(true, token, 9)).status).toBe(400)
    // Without a token even the check is refused.
    expect((await call('/wechat/collection/check?collectionId=5&collectionType=1')).status).toBe(401)
  })
})
