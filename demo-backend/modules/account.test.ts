// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { testDemo } from '../testSupport'

/**
 * Only a cast for reading fields: it checks nothing, so a refused answer with null data makes a
 * field access throw.
 */
const user = (body: { data?: unknown }) => body.data as Record<string, unknown>

describe('SMS code', () => {
  it('is sent for a valid mobile and scene', async () => {
    const { call } = testDemo()
    expect((await call('/wechat/api/sms/sendCode?mobile=13800000001&scene=LOGIN_CODE')).body.code).toBe(200)
  })

  // The first number has 11 digits but starts with 12; the second starts with 138 but has only 10
  // digits. A missing parameter is named in the message.
  it.each([
    ['mobile=12800000001&scene=LOGIN_CODE', '手机号格式错误'],
    ['mobile=1380000000&scene=LOGIN_CODE', '手机号格式错误'],
    ['scene=LOGIN_CODE', '缺少参数：mobile'],
    ['mobile=13800000001', '缺少参数：scene'],
  ])('refuses %s', async (query, msg) => {
    const { call } = testDemo()
    // Compares the whole envelope, so a refusal must also carry null data.
    expect((await call(`/wechat/api/sms/sendCode?${query}`)).body).toEqual({ code: 400, msg, data: null })
  })
})

describe('SMS login', () => {
  // loginClient 1 is the client role and 2 the staff role. The last row is a staff member whose
  // first login still starts as a client, while 2001 starts as staff. Each row lists only the
  // fields that set its user apart.
  it.each([
    ['13800000001', { id: 1001, loginClient: 1, isArchives: false, staff: false, employeePO: null }],
    ['13800000002', { id: 1002, loginClient: 1, isArchives: true, nickName: '李晓明' }],
    ['13900000001', { id: 2001, loginClient: 2, nickName: '', staff: true, staffStatus: true, employeePO: expect.objectContaining({ name: '王医生' }) }],
    ['13900000002', { id: 2002, loginClient: 1, staff: true, status: true }],
  ])('signs in %s with the user record and a token', async (mobile, fields) => {
    const { call, demo } = testDemo()
    const res = await call(`/wechat/auth/token?type=1&mobile=${mobile}&verificationCode=123456&code=`)
    expect(res.status).toBe(200)
    expect(res.body.code).toBe(200)
    expect(user(res.body)).toMatchObject({ mobile, ...fields, token: expect.any(String) })
    // The token must be a key of the stored sessions, not merely a string in the answer.
    expect(demo.context.state.account.sessions.has(user(res.body).token as string)).toBe(true)
  })

  it('registers a mobile seen for the first time as a client without a basic file', async () => {
    const { call } = testDemo()
    const res = await call('/wechat/auth/token?type=1&mobile=15912345678&verificationCode=123456&code=')
    expect(user(res.body)).toMatchObject({ mobile: '15912345678', loginClient: 1, status: true, staff: false, isArchives: false })
    // The second login must find the user made by the first: the same id shows that a mobile is
    // registered once.
    const again = await call('/wechat/auth/token?type=1&mobile=15912345678&verificationCode=123456&code=')
    expect(user(again.body).id).toBe(user(res.body).id)
  })

  it('answers a disabled client with the disabled-account code', async () => {
    const { call } = testDemo()
    const res = await call('/wechat/auth/token?type=1&mobile=13800000003&verificationCode=123456&code=')
    // The refusal travels in the envelope's code, with null data in place of a user record and
    // token.
    expect(res.body).toMatchObject({ code: 99999, data: null })
  })

  it.each([
    ['type=1&mobile=13800000001&verificationCode=654321&code=', '验证码错误'],
    ['type=1&mobile=13800000001&code=', '缺少参数：verificationCode'],
    ['type=1&mobile=10000000001&verificationCode=123456', '手机号格式错误'],
    ['type=7&mobile=13800000001', '不支持的登录方式'],
  ])('refuses %s and issues no token', async (query, msg) => {
    const { call, demo } = testDemo()
    const res = await call(`/wechat/auth/token?${query}`)
    expect(res.body).toEqual({ code: 400, msg, data: null })
    // Nobody has signed in on this demo before, so even one session would mean the refused login
    // had opened it.
    expect(demo.context.state.account.sessions.size).toBe(0)
  })

  it('takes the demo code from the settings', async () => {
    // The setting replaces the usual code rather than adding to it: 123456, accepted in the other
    // tests, is refused here.
    const { call } = testDemo({ settings: { smsCode: '999000' } })
    expect((await call('/wechat/auth/token?type=1&mobile=13800000001&verificationCode=123456')).body.code).toBe(400)
    expect((await call('/wechat/auth/token?type=1&mobile=13800000001&verificationCode=999000')).body.code).toBe(200)
  })
})

describe('WeChat logins', () => {
  it('answers an unbound code with 10005, then binds it through an SMS login', async () => {
    const { call } = testDemo()
    const first = await call('/wechat/auth/token?type=2&code=unbound-abc')
    // An unbound code is no HTTP error; the status stays 200 and only the envelope's code tells
    // the caller to bind an account.
    expect(first.status).toBe(200)
    expect(first.body).toMatchObject({ code: 10005, data: null })

    // The same code is sent again with a mobile and an SMS code, which both signs user 1001 in and
    // ties the code to that user.
    const bind = await call('/wechat/auth/token?type=2&code=unbound-abc&mobile=13800000001&verificationCode=123456')
    expect(user(bind.body)).toMatchObject({ id: 1001, token: expect.any(String) })

    // No mobile this time: the binding made by the previous call has to be enough.
    const later = await call('/wechat/auth/token?type=2&code=unbound-abc')
    expect(user(later.body)).toMatchObject({ id: 1001 })
  })

  it('signs any other code in as the default WeChat account', async () => {
    const { call } = testDemo()
    const res = await call('/wechat/auth/token?type=2&code=wx-123')
    expect(user(res.body)).toMatchObject({ id: 1002, loginClient: 1, token: expect.any(String) })
  })

  it('refuses a WeChat login without a code', async () => {
    const { call } = testDemo()
    expect((await call('/wechat/auth/token?type=2&code=')).body).toEqual({ code: 400, msg: '缺少参数：code', data: null })
  })

  it('signs in inside WeChat with the shared number, which decodePhone gives', async () => {
    const { call } = testDemo()
    // "opaque" is not a mobile number, so the answer falls back to the default account's number; a
    // mobile passed as encrypted comes back unchanged.
    const fallback = await call('/wechat/web/member/decodePhone?code=c1&encrypted=opaque&iv=v')
    expect(fallback.body.data).toBe('13800000002')
    const phone = await call('/wechat/web/member/decodePhone?code=c1&encrypted=13900000002&iv=v')
    expect(phone.body.data).toBe('13900000002')
    // Taken from the second decoding, so this device has shared 13900000002, the number used in
    // the logins below.
    const cookie = deviceCookie(phone)
    // An empty code is refused, but that does not use up the sharing: the next call succeeds with
    // the same cookie.
    expect((await call('/wechat/auth/token?type=0&mobile=13900000002&code=', { cookie })).body.code).toBe(400)
    const res = await call('/wechat/auth/token?type=0&mobile=13900000002&code=login-1', { cookie })
    expect(user(res.body)).toMatchObject({ id: 2002, token: expect.any(String) })
  })
})

/** The device cookie an answer sets, as the next request of that device sends it. */
const deviceCookie = (answer: { headers: Headers }) => answer.headers.get('Set-Cookie')?.split(';')[0] ?? ''

describe('the one-tap login inside WeChat takes only the number WeChat shared on that device', () => {
  const shared = '13900000002'
  // The demo takes the mobile itself as the encrypted value. Leaving out the cookie acts as a
  // device not seen before.
  const decode = (call: ReturnType<typeof testDemo>['call'], mobile: string, cookie?: string) =>
    call(`/wechat/web/member/decodePhone?code=pc&encrypted=${mobile}&iv=v`, { cookie })
  // The code stays the same throughout, so success depends only on the mobile and the device
  // cookie.
  const oneTap = (call: ReturnType<typeof testDemo>['call'], mobile: string, cookie?: string) =>
    call(`/wechat/auth/token?type=0&mobile=${mobile}&code=login-1`, { cookie })

  it('keeps the device in an HttpOnly cookie for the operations only', async () => {
    const { call } = testDemo()
    const cookie = (await decode(call, shared)).headers.get('Set-Cookie') ?? ''
    // The value is 32 lowercase hex digits, the format that the made-up cookie of another device
    // below also follows.
    expect(cookie).toMatch(/^wx_device=[0-9a-f]{32};/)
    expect(cookie).toMatch(/HttpOnly/)
    expect(cookie).toMatch(/SameSite=Strict/)
    // The path keeps browsers from sending the cookie with requests outside /wechat, such as those
    // for pictures.
    expect(cookie).toMatch(/Path=\/wechat/)
  })

  // Each row brings the demo into some state and returns the mobile and cookie for the login that
  // must then be refused.
  it.each<[string, (t: ReturnType<typeof testDemo>) => Promise<{ mobile: string; cookie?: string }>]>([
    ['without any decoding', async () => ({ mobile: shared })],
    ['from a device that decoded nothing', async ({ call }) => {
      // The number is shared, but by a device whose cookie is thrown away. The cookie returned
      // next is well formed and belongs to no device that decoded anything.
      await decode(call, shared)
      return { mobile: shared, cookie: 'wx_device=0123456789abcdef0123456789abcdef' }
    }],
    ['with a number other than the one shared', async ({ call }) => ({ mobile: '13800000002', cookie: deviceCookie(await decode(call, shared)) })],
    ['a second time with one sharing', async ({ call }) => {
      const cookie = deviceCookie(await decode(call, shared))
      // This first login succeeds and uses up the sharing, so the same cookie and number must fail
      // afterwards.
      await oneTap(call, shared, cookie)
      return { mobile: shared, cookie }
    }],
  ])('refuses a login %s and issues no token', async (_, prepare) => {
    const t = testDemo()
    const { mobile, cookie } = await prepare(t)
    // Counted after the preparation, because the row that signs in twice has already opened a
    // session by then; expecting zero would fail there.
    const sessions = t.demo.context.state.account.sessions.size
    const res = await oneTap(t.call, mobile, cookie)
    // All four cases give the same message, so the answer does not tell which condition failed.
    expect(res.body).toEqual({ code: 400, msg: '手机号未经微信授权，请重新授权', data: null })
    expect(t.demo.context.state.account.sessions.size).toBe(sessions)
  })

  it('lets the sharing run out after two minutes; the same device shares again and signs in', async () => {
    // Only Date is replaced; real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const { call } = testDemo()
      const cookie = deviceCookie(await decode(call, shared))
      // Moves the clock 120001 ms on, one millisecond past the two minutes.
      vi.setSystemTime(Date.now() + 2 * 60 * 1000 + 1)
      expect((await oneTap(call, shared, cookie)).body.code).toBe(400)
      const again = await decode(call, shared, cookie)
      // A device that sends its cookie keeps its id when it shares again, so the old cookie works
      // for the login that follows.
      expect(deviceCookie(again)).toBe(cookie)
      expect(user((await oneTap(call, shared, cookie)).body)).toMatchObject({ id: 2002, token: expect.any(String) })
    } finally {
      // Restored even when an expectation fails, or later tests would run with the faked clock.
      vi.useRealTimers()
    }
  })
})

describe('user record, role switch and test login', () => {
  it('gives the record of the token role', async () => {
    const { call, login } = testDemo()
    const token = await login('13900000001')
    const res = await call('/wechat/web/member/getUserInfo', { token })
    // An exact comparison: the record must hold these fields and no others, so no token as in the
    // login answer. The false status concerns the client role, which is why this user can act as
    // staff yet is refused a switch to source=1 below.
    expect(user(res.body)).toEqual({
      id: 2001,
      mobile: '13900000001',
      nickName: '',
      headImg: '',
      sportsPreference: '',
      loginClient: 2,
      status: false,
      staff: true,
      staffStatus: true,
      isArchives: false,
      employeePO: { id: 301, name: '王医生', jobTitle: '康复评估师' },
    })
  })

  it('switches a user with both roles and back, each new token carrying its role', async () => {
    const { call, login } = testDemo()
    const clientToken = await login('13900000002')
    // The answer's data is the new token itself, not a user record.
    const toStaff = await call('/wechat/web/member/changeClient?source=2', { token: clientToken })
    const staffToken = toStaff.body.data as string
    expect(typeof staffToken).toBe('string')
    // The role belongs to the token, so the record has to be read with the new one to see the
    // switch.
    expect(user((await call('/wechat/web/member/getUserInfo', { token: staffToken })).body).loginClient).toBe(2)

    const toClient = await call('/wechat/web/member/changeClient?source=1', { token: staffToken })
    expect(user((await call('/wechat/web/member/getUserInfo', { token: toClient.body.data as string })).body).loginClient).toBe(1)
    // The next login starts in the role last switched to.
    expect(user((await call('/wechat/web/member/getUserInfo', { token: await login('13900000002') })).body).loginClient).toBe(1)
  })

  // In order: a client who is no staff member, a staff member whose client account is disabled,
  // and a role number that does not exist.
  it.each([
    ['13800000001', 'source=2', '您还不是员工，无法切换'],
    ['13900000001', 'source=1', '该用户账号已被禁用'],
    ['13900000002', 'source=3', '参数 source 不合法'],
  ])('refuses to switch %s with %s', async (mobile, query, msg) => {
    const { call, login, demo } = testDemo()
    const token = await login(mobile)
    // The login above has already opened a session, so the count is compared with this value and
    // not with zero.
    const before = demo.context.state.account.sessions.size
    expect((await call(`/wechat/web/member/changeClient?${query}`, { token })).body).toEqual({ code: 400, msg, data: null })
    expect(demo.context.state.account.sessions.size).toBe(before)
  })

  it('test login gives a token for a user id', async () => {
    const { call } = testDemo()
    // Needs neither mobile nor code; the session starts in the user's own role, which is staff for
    // 2001.
    const res = await call('/wechat/auth/test?id=2001')
    const info = await call('/wechat/web/member/getUserInfo', { token: res.body.data as string })
    expect(user(info.body)).toMatchObject({ id: 2001, loginClient: 2 })
    // Three different refusals: an unknown id gives 404, an id that is not a number 400, and the
    // disabled user 1003 the same 99999 as an SMS login.
    expect((await call('/wechat/auth/test?id=42')).body).toEqual({ code: 404, msg: '用户不存在', data: null })
    expect((await call('/wechat/auth/test?id=abc')).body.code).toBe(400)
    expect((await call('/wechat/auth/test?id=1003')).body.code).toBe(99999)
  })
})
