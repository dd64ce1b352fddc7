// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

describe('profile and cancellation', () => {
  it('changes nickname, preference and avatar; refuses an empty nickname and a foreign avatar', async () => {
    const { call, login, origin } = testDemo()
    const token = await login('13800000002')
    // The fields travel in the query string although the method is PUT; the operation reads no
    // body.
    const save = (q: string) => call(`/wechat/web/member/saveUserInfo?${q}`, { method: 'PUT', token })
    const me = async () => (await call('/wechat/web/member/getUserInfo', { token })).body.data as Record<string, string>
    expect((await save('id=1002&nickName=%E5%B0%8F%E6%98%8E&sportsPreference=%E8%B7%91%E6%AD%A5')).body.code).toBe(200)
    expect(await me()).toMatchObject({ nickName: '小明', sportsPreference: '跑步' })
    // A present but empty preference clears the stored one, whereas a field left out of the query
    // stays as it was. An empty nickname, tried next, is refused instead.
    expect((await save('nickName=%E5%B0%8F%E6%98%8E&sportsPreference=')).body.code).toBe(200)
    expect((await me()).sportsPreference).toBe('')
    expect((await save('nickName=')).body.msg).toBe('请填写昵称')
    expect((await save(`nickName=a&avatarUrl=${encodeURIComponent(`${origin}/oss/u/me.png`)}`)).body.code).toBe(200)
    // The avatar is stored without the origin, yet the profile answers it as a full address again.
    expect((await me()).headImg).toBe(`${origin}/oss/u/me.png`)
    expect((await save(`nickName=a&avatarUrl=${encodeURIComponent('http://evil.test/x.png')}`)).status).toBe(400)
  })

  it.each([
    ['a foreign avatar', `avatarUrl=${encodeURIComponent('http://evil.test/x.png')}`, '头像地址不合法'],
    ['the 30th of February', 'birthday=2023-02-30', '生日不合法'],
    ['a birthday still to come', 'birthday=2990-01-01', '生日不合法'],
    ['a birthday that is no date', 'birthday=yesterday', '生日不合法'],
  ])('refuses %s and keeps nothing of that save', async (_what, field, msg) => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    // Nickname and preference are valid here and differ from the seeded ones, so a save that wrote
    // fields one by one would leave a trace.
    const answer = await call(`/wechat/web/member/saveUserInfo?nickName=%E6%96%B0%E5%90%8D&sportsPreference=%E6%B8%B8%E6%B3%B3&${field}`, { method: 'PUT', token })
    expect([answer.status, answer.body.msg]).toEqual([400, msg])
    const me = (await call('/wechat/web/member/getUserInfo', { token })).body.data as Record<string, string>
    // These are the seeded values, still in place after the refusal.
    expect(me).toMatchObject({ nickName: '李晓明', sportsPreference: '跑步、羽毛球' })
  })

  it('takes a save that carries a birthday that has been', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    // 2024 is a leap year, so 29 February is a real day, unlike the 30 February of the refused
    // cases.
    expect((await call('/wechat/web/member/saveUserInfo?nickName=%E6%96%B0%E5%90%8D&birthday=2024-02-29', { method: 'PUT', token })).body.code).toBe(200)
  })

  it('cancels an account with the SMS code: the user is gone and the token refused', async () => {
    const { call, login, demo } = testDemo()
    const token = await login('13630000003')
    const cancel = (q: string) => call(`/wechat/auth/signOut?${q}`, { token })
    // A wrong code is refused first. The next attempt has the right code but the mobile and id of
    // another account. Neither may touch the account or its session, or the third call could not
    // succeed with the same token.
    expect((await cancel('mobile=13630000003&code=654321&userId=6003')).status).toBe(400)
    expect((await cancel('mobile=13800000002&code=123456&userId=1002')).status).toBe(400)
    expect((await cancel('mobile=13630000003&code=123456&userId=6003')).body.code).toBe(200)
    // Cancelling deletes the user's sessions too, so the old token is answered with 401.
    expect((await call('/wechat/web/member/getUserInfo', { token })).status).toBe(401)
    // The token no longer works, so the removal is checked directly in the state.
    expect(demo.context.state.account.users.some((u) => u.id === 6003)).toBe(false)
  })
})
