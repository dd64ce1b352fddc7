/*
 * Checks how a call made through sendRequest ends: what reaches the bridge, what the caller
 * receives, which toast, dialog or login screen follows, and what is printed. The platform, router
 * and config modules are replaced by mocks, so a test scripts the bridge's answer and then reads
 * the recorded calls. Two pieces of state are shared, the Map behind the storage mock and the
 * development flag, and both are reset along with the mocks before setupRequest runs again. Login
 * screens open on a 500 ms delay, so those tests push a fake clock forward after the call has
 * failed.
 */
import { inspect } from 'node:util'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { request as bridgeRequest, type HttpRequest } from '@/platform/http'
import { closeBeneathOnBack, relaunch, topPath, topScreenTouched } from '@/platform/pages'
import { showModal, showToast } from '@/platform/ui'
import { router } from '@/router'
import { sendRequest } from './active'
import { clearLoginLock, onLoginEnded, setupRequest, withLoginLock } from './setup'
import type { RequestFailure } from './types'

/**
 * Vitest moves vi.mock calls above the imports, so a value their factories use must be hoisted
 * too. Tests read and write this Map directly to play the part of storage filled by an earlier
 * run.
 */
const stored = vi.hoisted(() => new Map<string, unknown>())
/**
 * An object rather than a bare boolean, so a test can flip the flag after the config mock has
 * already been built.
 */
const env = vi.hoisted(() => ({ development: false }))

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/pages', () => ({ relaunch: vi.fn(), topPath: vi.fn(), closeBeneathOnBack: vi.fn(), topScreenTouched: vi.fn() }))
vi.mock('@/router', () => ({ router: { push: vi.fn() } }))
vi.mock('@/config', () => ({
  apiHostList: [{ text: '生产环境', value: 'https://first.example.cn' }],
  // Reads the flag at the moment of the call; copying the value here would freeze it at false.
  isDevelopment: () => env.development,
  loginPagePath: '/pages/login/index',
}))
// The helper is imported inside the factory because the factory can run before the ordinary
// imports of this module are ready.
vi.mock('@/platform/storage', async () => ({
  storage: (await import('@/platform/testing/memoryStorage')).memoryStorage(stored),
}))

const bridge = vi.mocked(bridgeRequest)
const toast = vi.mocked(showToast)
const push = vi.mocked(router.push)

/**
 * The answer stays in force for later calls until it is replaced, so one answerWith can serve
 * several calls. The HTTP status defaults to 200, which lets a test vary the body's own code
 * separately.
 */
const answerWith = (data: unknown, statusCode = 200) =>
  bridge.mockResolvedValue({ statusCode, data, header: {}, errMsg: 'request:ok' })
/**
 * The given configuration is spread last, so a test can replace the default url as well as add
 * options.
 */
const call = (config = {}) => sendRequest({ url: '/wechat/x', ...config })
/**
 * Turns an expected failure into a value to inspect. Both handlers sit in one then, so the error
 * thrown by expect.fail is not caught by the second handler and a call that wrongly succeeds fails
 * the test.
 */
const rejection = (promise: Promise<unknown>): Promise<RequestFailure> =>
  promise.then(
    () => expect.fail('the call succeeded'),
    (e: unknown) => e as RequestFailure,
  )

beforeEach(() => {
  // Clears recorded calls and scripted answers alike; otherwise a mockResolvedValue or a toast
  // from one test would leak into the next.
  vi.resetAllMocks()
  vi.useFakeTimers()
  stored.clear()
  env.development = false
  // Comes after the flag is back to false. Tests that need the development log set the flag and
  // then run setupRequest once more.
  setupRequest('https://api.example.cn')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('token', () => {
  it('sends the stored token exactly as stored, the empty text when none, and a new token from the next call on', async () => {
    answerWith({ code: 0 })
    await call()
    stored.set('token', 'abc')
    await call()
    // The bridge receives the headers under the name header, because convertConfig renames them
    // just before sending.
    const headers = bridge.mock.calls.map(([req]) => (req as HttpRequest).header?.Authorization)
    expect(headers).toEqual(['', 'abc'])
    expect((bridge.mock.calls[0][0] as HttpRequest).url).toBe('https://api.example.cn/wechat/x')
  })

  it('goes to the first backend host without an address, and each set-up has one handler of each kind', async () => {
    setupRequest()
    // This is the third set-up, counting the one in beforeEach. Response handlers are chained,
    // each receiving the previous one's result, so a leftover second handler would be handed the
    // body in place of the record.
    setupRequest(null)
    answerWith({ code: 0, data: 1 })
    expect(await call()).toEqual({ code: 0, data: 1 })
    expect((bridge.mock.calls[0][0] as HttpRequest).url).toBe('https://first.example.cn/wechat/x')
  })
})

describe('answer rules', () => {
  // The body's code outranks the HTTP status here: 10005 succeeds even with status 500, and a body
  // with no code succeeds on status 200.
  it.each([
    ['code 10005 with status 500', { code: 10005, msg: '未绑定' }, 500],
    ['code 200 with status 200', { code: 200, msg: '好' }, 200],
    ['code 0', { code: 0, data: [1] }, 200],
    ['no code', { list: [] }, 200],
    ['an empty body', '', 200],
  ])('%s: the caller receives the whole body', async (_name, body, status) => {
    answerWith(body, status)
    expect(await call()).toEqual(body === '' ? {} : body)
    expect(toast).not.toHaveBeenCalled()
  })

  // The rows walk down the sources of the toast text: msg, then message when msg is empty, then
  // error.message, then the general text. They also show that code 0 does not rescue a status of
  // 500, and that a plain text body fails even with status 200.
  it.each([
    ['code 0 with status 500', { code: 0, msg: '服务忙' }, 500, '服务忙'],
    ['a failing code', { code: 1, msg: '', message: '第二' }, 200, '第二'],
    ['the message of error', { code: 1, error: { message: '第三' } }, 200, '第三'],
    ['no text at all', { code: 1 }, 200, '未知错误，万分抱歉！'],
    ['status 401 without a login code', { msg: '未授权' }, 401, '未授权'],
    ['a text body with status 502', 'Bad Gateway', 502, '未知错误，万分抱歉！'],
    ['a text body with status 200', 'hello', 200, '未知错误，万分抱歉！'],
    ['a body cut off with status 200', '{"code":200,"msg":"', 200, '未知错误，万分抱歉！'],
  ])('%s fails with the toast "%s"', async (_name, body, status, text) => {
    answerWith(body, status)
    // The failure keeps the raw body, so a text answer is still that text in data.
    await expect(rejection(call())).resolves.toMatchObject({ statusCode: status, data: body })
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: text })
    expect(push).not.toHaveBeenCalled()
  })

  // Two separate ways to silence the toast: a particular code in the answer, or an option given by
  // the caller. The call is rejected in both.
  it.each([
    ['code 50001', { code: 50001, msg: '静默' }, {}],
    ['errorToast false', { code: 1, msg: '不显示' }, { errorToast: false }],
  ])('%s fails without a toast', async (_name, body, options) => {
    answerWith(body)
    await expect(rejection(call(options))).resolves.toMatchObject({ data: body })
    expect(toast).not.toHaveBeenCalled()
  })

  it('a network failure toasts the network message and rejects with a body without msg', async () => {
    // getErrorData spreads this object over its defaults, so errMsg becomes request:fail while
    // statusCode 500 and the data with error.message remain. The toast text therefore comes from
    // data, not from errMsg.
    bridge.mockRejectedValue({ errMsg: 'request:fail' })
    const failure = await rejection(call())
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '网络连接失败！请检查网络！' })
    expect(failure).toMatchObject({ statusCode: 500, data: { error: { message: '网络连接失败！请检查网络！' } } })
    expect(failure.data.msg).toBeUndefined()
  })

  it('a rejected call carries the answer body, so the screen can read its msg', async () => {
    answerWith({ code: 3, msg: '库存不足', data: { left: 0 } })
    // The params end up in the address: withQuery appends a=1 after a question mark, which is what
    // href is checked for below.
    const failure = await rejection(call({ params: { a: 1 } }))
    expect(failure.data).toEqual({ code: 3, msg: '库存不足', data: { left: 0 } })
    expect(failure.href).toBe('https://api.example.cn/wechat/x?a=1')
  })

  // Callers read fields such as msg straight off the body, and reading one from null would throw;
  // an empty record gives undefined instead.
  it('a JSON null body reads as an empty record, for a success and for a failure', async () => {
    answerWith(null)
    expect(await call()).toEqual({})
    answerWith(null, 500)
    expect((await rejection(call())).data).toEqual({})
    expect(toast).toHaveBeenCalledExactlyOnceWith({ title: '未知错误，万分抱歉！' })
  })
})

describe('a rejected call, however it is printed', () => {
  // Checks both sides of the masking: the failure record holds a masked copy, while the request
  // given to the bridge keeps the real values. Masking in place would send a damaged ID number to
  // the backend.
  it('shows no token, header, secret or personal number, and keeps what handlers read', async () => {
    stored.set('token', 'tk-secret-1')
    answerWith({ code: 500, msg: '服务繁忙' })
    const failure = await rejection(
      call({
        url: '/wechat/web/basicArchives/add',
        method: 'POST',
        params: { mobile: '13800000002' },
        data: { name: '吴晴', idNumber: '11010119900307232X', phone: '13812345678', verificationCode: '654321' },
      }),
    )
    // The three forms reach different things: inspect with showHidden also lists non-enumerable
    // properties at any depth, JSON.stringify follows enumerable ones, and String uses the text
    // conversion.
    for (const printed of [inspect(failure, { depth: null, showHidden: true }), JSON.stringify(failure), String(failure)]) {
      expect(printed).not.toMatch(/tk-secret-1|Authorization|Content-Type|13800000002|11010119900307232X|13812345678|654321/)
    }
    expect(failure).toMatchObject({
      statusCode: 200,
      data: { code: 500, msg: '服务繁忙' },
      config: { url: '/wechat/web/basicArchives/add', method: 'POST', data: { name: '吴晴' } },
    })
    // What went out is what the caller gave.
    expect(bridge.mock.calls[0][0]).toMatchObject({
      url: 'https://api.example.cn/wechat/web/basicArchives/add?mobile=13800000002',
      header: { Authorization: 'tk-secret-1' },
      data: { idNumber: '11010119900307232X', verificationCode: '654321' },
    })
  })
})

describe('login-ending answers', () => {
  // The first answer starts the wait at 0 ms and the other two arrive at 200 ms. Advancing 299
  // more reaches 499 ms, with no screen yet, and the last millisecond reaches 500. Had the later
  // answers restarted the wait, the screen would open at 700 ms instead.
  it('three 401 answers within 500 ms open one login screen 500 ms after the first, and all three fail', async () => {
    stored.set('token', 't')
    stored.set('userInfo', { mobile: '1' })
    answerWith({ code: 401, msg: '登录过期' })
    // The handler is attached as soon as the call starts, so the rejection that arrives while the
    // clock advances is not reported as unhandled.
    const calls = [rejection(call())]
    await vi.advanceTimersByTimeAsync(200)
    calls.push(rejection(call()), rejection(call()))
    const failures = await Promise.all(calls)
    expect(failures.every((f) => f.data.code === 401)).toBe(true)
    expect(stored.has('token') || stored.has('userInfo')).toBe(false)
    expect(toast).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(299)
    expect(push).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/login/index')
  })

  // The second call is made after stop, so a count of one proves both that the listener was told
  // and that unsubscribing works.
  it.each([[403], [10004], [10002], [401]])('code %s tells the listeners the login ended', async (code) => {
    const listener = vi.fn()
    const stop = onLoginEnded(listener)
    answerWith({ code })
    await rejection(call())
    stop()
    await rejection(call())
    expect(listener).toHaveBeenCalledTimes(1)
  })

  // Uses relaunch rather than push, so the screens of the ended login are not left underneath to
  // go back to.
  it('signed in elsewhere: the whole stack is replaced by the login screen leading home', async () => {
    answerWith({ code: 10002, msg: '您的账号在其他地方登录，请重新登录' })
    await rejection(call())
    await vi.advanceTimersByTimeAsync(500)
    expect(relaunch).toHaveBeenCalledWith('/pages/login/index?type=backHome', expect.any(Object))
    expect(push).not.toHaveBeenCalled()
  })

  // The message decides here, in either spelling of the last word and with different codes. Unlike
  // code 401, this path leaves the stored token in place.
  it.each([
    ['请重新登陆', 99999],
    ['请重新登录', 40003],
  ])('code with msg "%s" opens the login screen without a dialog and keeps the token', async (msg, code) => {
    stored.set('token', 't')
    answerWith({ code, msg })
    await rejection(call())
    await vi.advanceTimersByTimeAsync(500)
    expect(showModal).not.toHaveBeenCalled()
    expect(push).toHaveBeenCalledOnce()
    expect(stored.get('token')).toBe('t')
    expect(toast).not.toHaveBeenCalled()
  })

  it('a disabled account shows the notice first and opens the login screen on confirming', async () => {
    // The reset mock would return undefined, so the dialog's answer has to be scripted for the
    // flow to get past the notice.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    answerWith({ code: 99999, msg: '账号已禁用' })
    await rejection(call())
    await vi.advanceTimersByTimeAsync(500)
    expect(showModal).toHaveBeenCalledExactlyOnceWith({
      title: '抱歉',
      content: '该账号已被禁用，无法登录',
      showCancel: false,
      confirmColor: '#FA9240',
    })
    expect(push).toHaveBeenCalledOnce()
  })
})

describe('back from a login screen an answer opened', () => {
  it.each([
    ['asked as the screen showed, closes that screen too while nobody has signed in', false, true],
    ['asked after the person used the screen, returns to it', true, false],
  ])('%s', async (_case, touched, closesBeneath) => {
    vi.mocked(topScreenTouched).mockReturnValue(touched)
    // Makes the login page the top path only once push has been called, as a real navigation
    // would. Returning it from the start would look like a login screen that was already open.
    push.mockImplementation(async () => void vi.mocked(topPath).mockReturnValue('/pages/login/index'))
    answerWith({ code: 401 })
    await rejection(call())
    await vi.advanceTimersByTimeAsync(500)
    expect(push).toHaveBeenCalledOnce()
    expect(vi.mocked(closeBeneathOnBack).mock.calls.length).toBe(closesBeneath ? 1 : 0)
    // When the screen had been touched no callback was registered, so there is nothing further to
    // call.
    if (!closesBeneath) return
    // The registered argument is a condition, not a fixed answer: it gives true while no token is
    // stored and false once one is, so signing in after the screen opened changes the result.
    const [whileSignedOut] = vi.mocked(closeBeneathOnBack).mock.calls[0]
    expect(whileSignedOut()).toBe(true)
    stored.set('token', 'new')
    expect(whileSignedOut()).toBe(false)
  })
})

describe('a login-ending answer while the login screen is on top', () => {
  // The third row differs because a disabled account still gets its notice; what is left out is
  // the push. The lock must be lifted even though no screen opens, or later login-ending answers
  // would be ignored.
  it.each([
    [{ code: 401 }, false],
    [{ code: 99999, msg: '请重新登录' }, false],
    [{ code: 40003, msg: '账号已禁用' }, true],
  ])('%o opens no second login screen and lifts the lock', async (body, notice) => {
    vi.mocked(topPath).mockReturnValue('/pages/login/index')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    answerWith(body)
    await rejection(call())
    await vi.advanceTimersByTimeAsync(500)
    expect(vi.mocked(showModal).mock.calls.length).toBe(notice ? 1 : 0)
    expect(push).not.toHaveBeenCalled()
    expect(stored.has('loginLock')).toBe(false)
  })
})

describe('login lock', () => {
  it('schedules once while locked, and a lock left by an earlier run is lifted by clearLoginLock', async () => {
    // The lock lives in storage and so can outlast the run that set it. Even 1000 ms, twice the
    // usual delay, does not free it without clearLoginLock.
    stored.set('loginLock', true)
    const action = vi.fn()
    withLoginLock(action)
    await vi.advanceTimersByTimeAsync(1000)
    expect(action).not.toHaveBeenCalled()
    clearLoginLock()
    withLoginLock(action)
    expect(stored.get('loginLock')).toBe(true)
    // Called while the lock from the line before is held, so it is dropped, not queued: the action
    // has run once after 500 ms.
    withLoginLock(action)
    await vi.advanceTimersByTimeAsync(500)
    expect(action).toHaveBeenCalledOnce()
  })

  // Navigation can fail in three ways: a rejected promise, a synchronous throw, and a fail
  // callback. Each must release the lock, and each is scripted for one use so that the next
  // attempt is not broken.
  it.each([
    ['the login push fails', () => push.mockRejectedValueOnce(new Error('no route')), { code: 401 }],
    ['the push throws', () => push.mockImplementationOnce(() => { throw new Error('x') }), { code: 401 }],
    [
      'the relaunch fails',
      () => vi.mocked(relaunch).mockImplementationOnce((_a, options) => options?.fail?.({ errMsg: 'fail' })),
      { code: 10002, msg: '您的账号在其他地方登录，请重新登录' },
    ],
  ])('is lifted when %s, so the next login-ending answer opens the login screen', async (_name, breakIt, body) => {
    breakIt()
    answerWith(body)
    await rejection(call())
    await vi.advanceTimersByTimeAsync(500)
    expect(stored.has('loginLock')).toBe(false)
    await rejection(call())
    // The clock has not moved since the second answer, so this sees the lock taken at once, before
    // the delayed navigation runs.
    expect(stored.get('loginLock')).toBe(true)
  })
})

describe('development log', () => {
  // Drops the first argument of each line, the fixed source tag, leaving the parts that vary.
  const logged = () => {
    const lines = vi.mocked(console.log).mock.calls
    return lines.map((line) => line.slice(1))
  }

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
  })

  it('writes nothing outside development builds', async () => {
    answerWith({ code: 0 })
    await call()
    expect(console.log).not.toHaveBeenCalled()
  })

  // The first call gives six lines: two rulers, the request line, query, data and response. The
  // second has neither query nor body and gives four. The mobile keeps its first three and last
  // four digits, 138****5678; the 18-digit ID number keeps four at each end around ten stars.
  it('writes six lines per call, fewer without query or body, and masks secrets and personal numbers', async () => {
    env.development = true
    setupRequest('https://api.example.cn')
    answerWith({ code: 0, data: { token: 'secret-token', mobile: '13812345678', name: '张三' } })
    await call({
      method: 'POST',
      params: { mobile: '13812345678', verificationCode: '123456' },
      data: { idCard: '110101199003071234', note: '电话 13912345678' },
    })
    await call()
    expect(logged()).toEqual([
      ['--------'],
      ['【POST】https://api.example.cn/wechat/x'],
      ['query', { mobile: '138****5678', verificationCode: '***' }],
      ['data', { idCard: '1101**********1234', note: '电话 139****5678' }],
      ['response', { code: 0, data: { token: '***', mobile: '138****5678', name: '张三' } }],
      ['--------'],
      ['--------'],
      ['【GET】https://api.example.cn/wechat/x'],
      ['response', { code: 0, data: { token: '***', mobile: '138****5678', name: '张三' } }],
      ['--------'],
    ])
    // The [^7] lets the pattern find the verification code 123456 without matching the same digits
    // inside the mobile number, where a 7 follows them.
    expect(JSON.stringify(vi.mocked(console.log).mock.calls)).not.toMatch(/secret-token|123456[^7]|13812345678/)
  })

  // The first row is hidden because of its url, since new-token is too short and has no digit. The
  // next two are hidden by form: at least 16 unspaced characters mixing letters and digits. The
  // rest stay readable: 1.0.6 is short, the order number has no letter, and the sentence contains
  // a space.
  it.each([
    ['a credential operation', '/wechat/web/member/changeClient', 'new-token', '***'],
    ['any operation, by its look', '/wechat/auth/test', '9f86d081884c7d659a2feaa0c55ad015', '***'],
    ['a signature-like text', '/wechat/x', 'eyJhbGciOi.J9.SflKxwRJSMeKKF2QT4fwpM', '***'],
    ['a version text', '/wechat/mall/config/queryByKeyOpen', '1.0.6', '1.0.6'],
    ['an order number of digits', '/wechat/x', '202406101234567890', '202406101234567890'],
    ['a sentence', '/wechat/x', '已设置为默认地址 address2024', '已设置为默认地址 address2024'],
  ])('a text answered as the whole data by %s logs as %s', async (_, url, data, shown) => {
    env.development = true
    setupRequest('https://api.example.cn')
    answerWith({ code: 0, data })
    await call({ url, params: { id: 1 } })
    expect(logged()).toContainEqual(['response', { code: 0, data: shown }])
  })
})

describe('before set-up', () => {
  it('a call sends nothing and completes with no value', async () => {
    // Drops the cached modules so the import below loads a fresh copy of the module, one that the
    // setupRequest in beforeEach has not touched.
    vi.resetModules()
    const fresh = await import('./active')
    await expect(fresh.sendRequest({ url: '/wechat/x' })).resolves.toBeUndefined()
    expect(bridge).not.toHaveBeenCalled()
  })
})
