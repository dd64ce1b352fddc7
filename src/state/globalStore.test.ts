/*
 * Exercises the global store with its real request client, while the bridge, device, page and
 * storage modules below it are mocked. Answers are queued on the bridge, and the tests then
 * inspect the requests sent, the store's refs and the map that stands behind storage. That map and
 * the active Pinia are renewed before each test, because user, role and token would otherwise
 * carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setupRequest } from '@/components/request'
import { LoginClient } from '@/constants/loginClient'
import { getSystemInfo, type SystemInfo } from '@/platform/device'
import { request as bridgeRequest, type HttpRequest } from '@/platform/http'
import { push, switchTab } from '@/platform/pages'
import { useAccountInfo } from './accountInfo'
import { useGlobalStore, type UserInfo } from './globalStore'
import { useSystemInfo } from './systemInfo'

/**
 * Mock factories are moved above ordinary declarations, so the map is created in a hoisted block
 * to exist when the storage mock needs it.
 */
const stored = vi.hoisted(() => new Map<string, unknown>())

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device', () => ({ getSystemInfo: vi.fn() }))
vi.mock('@/platform/pages', () => ({
  depth: () => 1,
  topPath: () => undefined,
  push: vi.fn(),
  switchTab: vi.fn(),
  relaunch: vi.fn(),
  onLoad: vi.fn(),
  usePageInstance: () => undefined,
}))
vi.mock('@/router', () => ({ router: { push: vi.fn(async () => undefined) } }))
vi.mock('@/platform/storage', async () => ({
  storage: (await import('@/platform/testing/memoryStorage')).memoryStorage(stored),
}))

const bridge = vi.mocked(bridgeRequest)
const answer = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {}, errMsg: 'request:ok' })
const sent = () => bridge.mock.calls.map(([req]) => req as HttpRequest)
/**
 * A timeout runs after the promise callbacks already queued, so mocked answers have been handled
 * by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve))
const user = (fields: Partial<UserInfo> = {}): UserInfo => ({ id: 1, mobile: '13800000000', nickName: 'n', ...fields })

/**
 * Creates the system store and waits for its answer, because isWechat stays false until the host
 * name has arrived. It has to run before setUserInfo, which reads that flag while choosing the
 * role.
 */
async function inside(hostName: 'WeChat' | 'app') {
  vi.mocked(getSystemInfo).mockResolvedValue({ hostName, model: '', platform: 'ios' } as SystemInfo)
  useSystemInfo()
  await settle()
}

afterEach(() => {
  // The test without a role ends with the move to the home tab still scheduled, so leftover fake
  // timers are dropped before the real ones return.
  vi.clearAllTimers()
  vi.useRealTimers()
})

beforeEach(() => {
  vi.resetAllMocks()
  stored.clear()
  // The reset above also removes implementations, and the system store calls then on this result,
  // so a promise has to be supplied again.
  vi.mocked(getSystemInfo).mockResolvedValue({ hostName: 'app', model: '', platform: 'ios' } as SystemInfo)
  setActivePinia(createPinia())
  setupRequest('https://api.example.cn')
})

describe('login state', () => {
  // A user record alone is not enough: a missing or empty mobile still counts as signed out.
  it.each([
    [undefined, false],
    [user({ mobile: undefined }), false],
    [user({ mobile: '' }), false],
    [user(), true],
  ])('user %j is logged in: %s', (record, expected) => {
    const store = useGlobalStore()
    store.setUserInfo(record)
    expect(store.isLogin).toBe(expected)
  })

  // Setup does not read the stored user or role, so both stay undefined until setUserInfo or
  // another action fills them.
  it('starts with neither user nor role, whatever storage holds', () => {
    stored.set('userInfo', user())
    stored.set('loginClient', LoginClient.Staff)
    const store = useGlobalStore()
    expect([store.userInfo, store.loginClient, store.isLogin]).toEqual([undefined, undefined, false])
  })

  it('onAuthClick gives the handler to a signed-in user and the login opener to a guest', () => {
    const store = useGlobalStore()
    const handler = vi.fn()
    store.onAuthClick(handler)()
    // Quick repeated taps open one login screen.
    store.onAuthClick(handler)()
    expect(push).toHaveBeenCalledExactlyOnceWith('/pages/login/index', {})
    store.setUserInfo(user())
    // The choice falls when onAuthClick is called, not when its result is tapped, so a function
    // obtained as a guest stays the login opener after sign-in.
    expect(store.onAuthClick(handler)).toBe(handler)
  })
})

describe('the role set with the user', () => {
  // Columns are host, develop flag, user, role before and role after. In WeChat without the flag,
  // a truthy status forces the client role even for a staff answer, while false or 0 leaves the
  // previous role alone, be it Staff or undefined. With the flag set, the backend's role holds as
  // it does in the app.
  it.each([
    ['app', false, user({ loginClient: undefined }), undefined, LoginClient.Client],
    ['app', false, user({ loginClient: LoginClient.Staff, status: true }), undefined, LoginClient.Staff],
    ['app', false, null, LoginClient.Staff, LoginClient.Client],
    ['WeChat', false, user({ loginClient: LoginClient.Staff, status: true }), undefined, LoginClient.Client],
    ['WeChat', false, user({ loginClient: LoginClient.Client, status: false }), LoginClient.Staff, LoginClient.Staff],
    ['WeChat', false, user({ loginClient: LoginClient.Client, status: 0 }), undefined, undefined],
    ['WeChat', true, user({ loginClient: LoginClient.Staff, status: true }), undefined, LoginClient.Staff],
  ] as const)('in %s (develop flag %s), user %j after role %s gives %s', async (host, develop, record, before, expected) => {
    await inside(host)
    useAccountInfo().isDevelop = develop
    const store = useGlobalStore()
    // Assigned directly, so the previous role is in memory only and a stored role can come only
    // from setUserInfo.
    store.loginClient = before
    store.setUserInfo(record)
    expect(store.loginClient).toBe(expected)
    expect(stored.get('userInfo')).toEqual(record ?? undefined)
    // In the rows where the role stays the same, setRole is not called and nothing is stored, so
    // there is no value to compare.
    if (expected !== before) expect(stored.get('loginClient')).toBe(expected)
  })
})

describe('getUserInfo', () => {
  it('without a stored token makes no request', async () => {
    await expect(useGlobalStore().getUserInfo()).resolves.toBeUndefined()
    expect(bridge).not.toHaveBeenCalled()
  })

  it('fetches the user with the token, stores it and gives data and code', async () => {
    stored.set('token', 'tok')
    bridge.mockResolvedValue(answer({ code: 0, msg: '', data: user({ loginClient: LoginClient.Staff }) }))
    const store = useGlobalStore()
    await expect(store.getUserInfo()).resolves.toEqual({ code: 0, data: user({ loginClient: LoginClient.Staff }) })
    expect(sent()[0]).toMatchObject({ url: 'https://api.example.cn/wechat/web/member/getUserInfo', method: 'GET' })
    expect(sent()[0].header?.Authorization).toBe('tok')
    expect([store.isLogin, store.loginClient]).toEqual([true, LoginClient.Staff])
  })

  it('keeps the user when the answer has no data, and rejects when the call fails', async () => {
    stored.set('token', 'tok')
    const store = useGlobalStore()
    store.setUserInfo(user({ nickName: 'kept' }))
    // A successful answer without data skips setUserInfo, whereas passing undefined on to it would
    // erase the user.
    bridge.mockResolvedValueOnce(answer({ code: 0 }))
    await store.getUserInfo()
    expect(store.userInfo?.nickName).toBe('kept')
    bridge.mockResolvedValueOnce(answer({ code: 1, msg: 'no' }))
    await expect(store.getUserInfo()).rejects.toMatchObject({ data: { code: 1 } })
    expect(store.userInfo?.nickName).toBe('kept')
  })
})

describe('switchClient', () => {
  it('stores the new token, fetches the user with it on the next tick and shows the home tab', async () => {
    // Fake timers hold back the timeout that shows the home tab, so the test decides when it
    // fires.
    vi.useFakeTimers()
    stored.set('token', 'old')
    bridge
      .mockResolvedValueOnce(answer({ code: 0, data: 'staff-token' }))
      .mockResolvedValueOnce(answer({ code: 0, data: user({ loginClient: LoginClient.Staff }) }))
    const store = useGlobalStore()
    await store.switchClient(LoginClient.Staff)
    expect(stored.get('token')).toBe('staff-token')
    expect(sent()[0].url).toBe('https://api.example.cn/wechat/web/member/changeClient?source=2')
    // Advancing by 0 ms fires the pending timeout, and the async variant also lets the user fetch
    // started on the next tick finish.
    await vi.advanceTimersByTimeAsync(0)
    expect(switchTab).toHaveBeenCalledExactlyOnceWith('/pages/tabbar/home/index')
    // The token is stored before the fetch is scheduled, so the second request already carries the
    // new one.
    expect(sent()[1].header?.Authorization).toBe('staff-token')
    expect(store.loginClient).toBe(LoginClient.Staff)
  })

  it('sends the client code when no role is given', async () => {
    vi.useFakeTimers()
    bridge.mockResolvedValue(answer({ code: 0, data: 't' }))
    await useGlobalStore().switchClient()
    expect(sent()[0].url).toContain('source=1')
  })

  it('a failed switch leaves token, user and screen as they were', async () => {
    vi.useFakeTimers()
    stored.set('token', 'old')
    bridge.mockResolvedValue(answer({ code: 1, msg: '无员工身份' }))
    const store = useGlobalStore()
    store.setUserInfo(user())
    await expect(store.switchClient(LoginClient.Staff)).rejects.toBeDefined()
    // The rejection comes before the token is written and the timeout is set, so even after 10 ms
    // no tab switch has happened.
    await vi.advanceTimersByTimeAsync(10)
    expect([stored.get('token'), store.isLogin, vi.mocked(switchTab).mock.calls.length]).toEqual(['old', true, 0])
  })
})

describe('signing out', () => {
  // The number is how many tab switches are expected: logOut runs cleanData and then goes home,
  // cleanData stays on the current screen.
  it.each([
    ['logOut', 1],
    ['cleanData', 0],
  ] as const)('%s clears storage, forgets the user and falls back to the client role', (action, tabSwitches) => {
    const store = useGlobalStore()
    store.setUserInfo(user({ loginClient: LoginClient.Staff }))
    stored.set('token', 't')
    stored.set('baseUrl', 'https://dev')
    store[action]()
    // The whole storage is emptied, including the base address, which has nothing to do with the
    // login. The fallback client role is set in memory only, otherwise one key would remain.
    expect(stored.size).toBe(0)
    expect([store.userInfo, store.isLogin, store.loginClient]).toEqual([undefined, false, LoginClient.Client])
    expect(vi.mocked(switchTab).mock.calls).toEqual(tabSwitches ? [['/pages/tabbar/home/index']] : [])
  })

  it('an answer that ends the login also forgets the user in memory', async () => {
    const store = useGlobalStore()
    store.setUserInfo(user({ loginClient: LoginClient.Staff }))
    // Without a token getUserInfo returns early, and the 401 answer would not be requested at all.
    stored.set('token', 't')
    bridge.mockResolvedValue(answer({ code: 401, msg: '登录过期' }))
    await expect(store.getUserInfo()).rejects.toBeDefined()
    // Nobody called logOut here: the request client's login-ended callback runs forgetUser, which
    // resets the refs.
    expect([store.isLogin, store.loginClient, stored.has('userInfo')]).toEqual([false, LoginClient.Client, false])
  })
})
