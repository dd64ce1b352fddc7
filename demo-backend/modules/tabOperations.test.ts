// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

// Checks what the home and personal tabs load: banners, version config and gifts first, then
// level, sign-in, points and balance. Each test works on a demo of its own, so receiving gifts or
// rewriting a sign-in record in one does not reach the next. Where an answer cannot show the
// effect, or the needed situation is not seeded, the test goes to the demo state directly.
describe('home tab operations', () => {
  it('lists the home banners in order with addresses on the caller origin, without a login', async () => {
    const { call, origin } = testDemo()
    const res = await call('/wechat/mall/banner/queryList/')
    const banners = res.body.data as { id: number; imgUrl: string; url: string }[]
    expect(banners.map((b) => b.id)).toEqual([1, 2, 3])
    expect(banners[0].imgUrl).toBe(`${origin}/static/demo/banner_1.webp`)
    // A banner without a link must keep its empty url rather than have it turned into an address
    // on the origin.
    expect(banners.map((b) => b.url)).toContain('')
    // Another position in the path is a success with an empty list, not an error.
    expect((await call('/wechat/mall/banner/queryList/mall')).body.data).toEqual([])
  })

  it('answers the version config by key, null for an unknown key, 400 without one', async () => {
    const { call } = testDemo()
    expect((await call('/wechat/mall/config/queryByKeyOpen?key=kaiqingVersion')).body.data).toBe('1.0.5')
    // An unknown key still answers code 200, which sets it apart from the missing key below.
    expect((await call('/wechat/mall/config/queryByKeyOpen?key=nothing')).body).toMatchObject({ code: 200, data: null })
    expect((await call('/wechat/mall/config/queryByKeyOpen')).body.code).toBe(400)
  })

  it('lists the pending gifts of the signed-in client and receives them all at once', async () => {
    const { call, login, demo } = testDemo()
    const token = await login('13800000002')
    const pending = (await call('/wechat/package/gift/myGift', { token })).body.data as { id: number; receiveState: string }[]
    expect(pending.map((g) => g.id)).toEqual([1, 2])
    expect(pending.every((g) => g.receiveState === 'WAIT_RECEIVE')).toBe(true)

    const otherToken = await login('13800000001')
    expect((await call('/wechat/package/gift/myGift', { token: otherToken })).body.data).toEqual([])
    // Receiving with nothing pending succeeds. The next check shows that it left the two gifts of
    // the other client alone.
    expect((await call('/wechat/package/gift/receive/oneTime', { token: otherToken })).body.code).toBe(200)
    expect((await call('/wechat/package/gift/myGift', { token })).body.data).toHaveLength(2)

    expect((await call('/wechat/package/gift/receive/oneTime', { token })).body.code).toBe(200)
    expect((await call('/wechat/package/gift/myGift', { token })).body.data).toEqual([])
    // Received gifts drop out of the pending list but stay in the state, so their new state and
    // remaining numbers can only be read here.
    const received = demo.context.state.packageGift.gifts.filter((g) => g.id <= 2)
    expect(received.map((g) => [g.receiveState, g.remainNum])).toEqual([
      ['RECEIVED', 2],
      ['RECEIVED', 1],
    ])
  })
})

describe('personal tab operations', () => {
  // The columns are mobile, level fields, signed in today, points and balance. In each row the
  // points equal valueStart: 1280 of 3000 at level 2, and 0 or 200 of 1000 at level 1.
  it.each([
    ['13800000002', { level: 2, valueStart: 1280, valueEnd: 3000 }, true, 1280, '268.50'],
    ['13800000001', { level: 1, valueStart: 0, valueEnd: 1000 }, false, 0, '0.00'],
    ['13900000002', { level: 1, valueStart: 200, valueEnd: 1000 }, false, 200, '1000.00'],
  ])('%s: level, sign-in status, points and balance', async (mobile, level, signedToday, points, balance) => {
    const { call, login, origin } = testDemo()
    const token = await login(mobile)
    const member = (await call('/wechat/mall/memberCard/userLevel', { token })).body.data as Record<string, unknown>
    expect(member).toMatchObject(level)
    expect(member.personUrl).toMatch(new RegExp(`^${origin}/static/demo/member_card_\\d\\.webp$`))
    expect((await call('/wechat/mall/signin/detail', { token })).body.data).toMatchObject({ status: signedToday })
    // The fields given as any number are checked for presence and type alone, so their values may
    // change without breaking this; a missing one or a text fails.
    expect((await call('/wechat/mall/score/get', { token })).body.data).toMatchObject({
      availableScore: points,
      status: signedToday,
      discontinuousSignIn: expect.any(Number),
      continuousSignInDays: expect.any(Number),
      continuousSignInPoints: expect.any(Number),
      todayShareScore: expect.any(Number),
      maximumPerPersonPerDay: expect.any(Number),
      singleShare: expect.any(Number),
    })
    expect((await call('/wechat/mall/balance/get', { token })).body.data).toEqual({ balance })
  })

  it('a sign-in run ends when a day was missed', async () => {
    const { call, login, demo } = testDemo()
    const token = await login('13800000002')
    // 1002 is the client signed in above. The last day lies far back, so the stored run of 9 must
    // be reported as 0 although the record still says 9.
    demo.context.state.signIn.records.set(1002, { lastDay: '2000-01-01', continuousDays: 9 })
    expect((await call('/wechat/mall/signin/detail', { token })).body.data).toEqual({ status: false, continuousDays: 0 })
  })
})
