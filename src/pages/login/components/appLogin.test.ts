/*
 * Drives the app login form the way a user does, through its fields, checkbox and buttons, and
 * checks which requests go out, what is stored and where the user ends up. Navigation, requests,
 * toasts, WeChat and the system info store are mocked, while storage and the other Pinia stores
 * run for real. A test first queues the server's answers, then mounts the form with mountForm,
 * which also fires the show handlers, and then fills and taps. Showing the form logs out, so a
 * token or user found afterwards can only come from the login under test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { apiCatalogue } from '@/components/request'
import { LoginClient } from '@/constants/loginClient'
import { back, depth, switchTab } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { wechatAppLogin } from '@/platform/wechat'
import { useGlobalStore } from '@/state/globalStore'
import { useModalFilesStore } from '@/state/modalFilesStore'
import { useModalStore } from '@/state/modalStore'
import { useSystemInfo } from '@/state/systemInfo'
import AppLogin from './appLogin.vue'

/**
 * Vitest moves vi.mock calls above the imports, so an array that a mock factory uses has to be
 * created through vi.hoisted to exist by then. It collects the handlers passed to onShow until
 * mountForm runs them.
 */
const shows = vi.hoisted(() => [] as (() => void)[])

vi.mock('@/platform/pages', () => {
  // The mocked openPaths calls this same function, so a test changes the whole page stack by
  // changing one return value. Depth 2 gives one entry screen under the login screen, and depth 1
  // gives the login screen alone.
  const depth = vi.fn(() => 2)
  return {
  onShow: (fn: () => void) => shows.push(fn),
  onLoad: () => {},
  usePageInstance: () => undefined,
  back: vi.fn(),
  depth,
  // The login screen on top of depth − 1 other screens.
  openPaths: () => [...Array<string>(depth() - 1).fill('/pages/harness/login-entry/index'), '/pages/login/index'],
  topPath: () => '/pages/login/index',
  push: vi.fn(),
  replace: vi.fn(),
  switchTab: vi.fn(),
  }
})
vi.mock('@/components/request', () => ({
  apiCatalogue: {
    '/wechat/auth/token_GET': vi.fn(),
    '/wechat/api/sms/sendCode_GET': vi.fn(),
    '/wechat/mall/config/queryByKeyOpen_GET': vi.fn(),
  },
  onLoginEnded: () => () => {},
}))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/wechat', () => ({ wechatAppLogin: vi.fn() }))
// The factory imports pinia and vue itself because it is hoisted above the file's own imports. A
// real store made of refs lets a test switch isIOSAPP with a plain assignment before mounting.
vi.mock('@/state/systemInfo', async () => {
  const { defineStore } = await import('pinia')
  const { ref } = await import('vue')
  return { useSystemInfo: defineStore('systemInfo', () => ({ isWechat: ref(false), isIOSAPP: ref(false) })) }
})

const tokenLogin = vi.mocked(apiCatalogue['/wechat/auth/token_GET'])
const versionQuery = vi.mocked(apiCatalogue['/wechat/mall/config/queryByKeyOpen_GET'])

/**
 * A usable client without a basic file: status true passes the disabled check, and isArchives
 * false opens the file reminder. Tests that want no reminder override isArchives with true.
 */
const client = { id: 1001, mobile: '13800000001', status: true, staff: false, isArchives: false, loginClient: LoginClient.Client }
/**
 * Here status is false and staffStatus true, so this user is admitted only when the staff role is
 * the one checked. Outside WeChat that role comes from loginClient.
 */
const staff = { id: 2001, mobile: '13900000001', status: false, staff: true, staffStatus: true, loginClient: LoginClient.Staff }
const answer = (data: object, code = 200) => ({ code, msg: '', data })

/**
 * The mocked onShow merely records its handler, so nothing would run on show unless it is called
 * here. The tick afterwards lets the view catch up with what the handlers changed.
 */
async function mountForm(pageQuery: Record<string, string> = {}) {
  const wrapper = mount(AppLogin, { props: { pageQuery } })
  shows.forEach((show) => show())
  await nextTick()
  return wrapper
}

type Settle = { resolve: (value: unknown) => void; reject: (reason: unknown) => void }
type Wrapper = Awaited<ReturnType<typeof mountForm>>

/**
 * Clicking the checkbox toggles it, so tick must be false both when the agreement should stay
 * unticked and when the test has ticked it already.
 */
async function fill(wrapper: Wrapper, mobile: string, code: string, tick = true) {
  await wrapper.get('input[placeholder="请输入手机号"]').setValue(mobile)
  await wrapper.get('input[placeholder="请输入验证码"]').setValue(code)
  if (tick) await wrapper.get('[role="checkbox"]').trigger('click')
}
/**
 * The click alone returns before the mocked requests have settled. Flushing lets the whole login
 * finish, including the user being set on the next tick, so assertions can follow directly.
 */
const tapLogin = async (wrapper: Wrapper) => {
  await wrapper.get('.appLogin-submit').trigger('click')
  await flushPromises()
}
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)

// Clearing mocks drops their recorded calls but keeps their return values, which is why depth is
// put back to 2 by hand. Emptying shows in place keeps the array the mock writes to and stops
// handlers of earlier forms from running again. The new Pinia has to be active before a test
// touches a store.
beforeEach(() => {
  vi.clearAllMocks()
  shows.length = 0
  localStorage.clear()
  vi.mocked(depth).mockReturnValue(2)
  setActivePinia(createPinia())
})

describe('appLogin on show', () => {
  // The leftovers are written before mounting, and the store is the one the form will use because
  // both resolve to the active Pinia. An unrelated key such as packageItem shows that more than
  // the token is removed.
  it('logs out: the whole storage is cleared and the store forgets its user', async () => {
    storage.set('token', 'old')
    storage.set('packageItem', { id: 1 })
    useGlobalStore().userInfo = { ...client }
    await mountForm()
    expect(storage.getOrNull('token')).toBeNull()
    expect(storage.getOrNull('packageItem')).toBeNull()
    expect(useGlobalStore().userInfo).toBeUndefined()
  })

  it('shows the WeChat button off iOS without asking the server', async () => {
    const wrapper = await mountForm()
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(true)
    expect(versionQuery).not.toHaveBeenCalled()
  })

  // The button appears only for an answer that differs from 1.0.6. An equal version and a failed
  // query both keep it hidden, so an error falls on the hiding side.
  it.each([
    ['the version under review equals ours', (settle: Settle) => settle.resolve(answer('1.0.6' as never)), false],
    ['the server names another version', (settle: Settle) => settle.resolve(answer('1.0.5' as never)), true],
    ['the version query fails', (settle: Settle) => settle.reject({ statusCode: 500 }), false],
  ])('on iOS, when %s, shows the button: %s', async (_, settleWith, shown) => {
    Object.assign(useSystemInfo(), { isIOSAPP: true })
    // A promise runs its executor at once, so settle is assigned before the form is mounted. The
    // test then decides when the query ends and can look at the form while it is still pending.
    let settle!: Settle
    versionQuery.mockReturnValue(new Promise((resolve, reject) => (settle = { resolve, reject })) as never)
    const wrapper = await mountForm()
    expect(versionQuery).toHaveBeenCalledWith({ key: 'kaiqingVersion' })
    // Until the server has answered, the button must stay hidden, even in the case that shows it
    // later.
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(false)
    settleWith(settle)
    await flushPromises()
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(shown)
  })
})

describe('appLogin SMS login', () => {
  // fill ticks the agreement, so the only thing left to stop the request is the field check.
  // 12800000001 fails because its second digit must be 3 to 9, and 1380000000 fails because it has
  // ten digits instead of eleven. The exact toast list also proves that checking stops at the
  // first failure.
  it.each([
    ['登录', '', '123456', '请输入手机号'],
    ['登录', '12800000001', '123456', '手机号输入错误'],
    ['登录', '13800000001', '', '请输入验证码'],
    ['获取验证码', '', '', '请输入手机号'],
    ['获取验证码', '1380000000', '', '手机号输入错误'],
  ])('"%s" with mobile %j and code %j says %s and sends nothing', async (button, mobile, code, message) => {
    const wrapper = await mountForm()
    await fill(wrapper, mobile, code)
    await wrapper.findAll('button').find((b) => b.text() === button)!.trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([message])
    expect(tokenLogin).not.toHaveBeenCalled()
    expect(apiCatalogue['/wechat/api/sms/sendCode_GET']).not.toHaveBeenCalled()
  })

  // Both fields are valid here, so the missing tick is the sole reason for not logging in.
  it('shows the tip instead of logging in while the agreement is not ticked; ticking hides it', async () => {
    const wrapper = await mountForm()
    await fill(wrapper, '13800000001', '123456', false)
    await tapLogin(wrapper)
    expect(wrapper.text()).toContain('请勾选相关协议政策')
    expect(tokenLogin).not.toHaveBeenCalled()
    await wrapper.get('[role="checkbox"]').trigger('click')
    expect(wrapper.text()).not.toContain('请勾选相关协议政策')
  })

  // admit writes the token at once but sets the user on the next tick, and the flush in tapLogin
  // covers both. With two open paths and the login screen at index 1, screensToClose gives 2 − 1 =
  // 1, hence back(1).
  it('stores the token, sets the user on the next tick, reminds a client without a file and goes back', async () => {
    tokenLogin.mockResolvedValue(answer({ ...client, token: 'tk-1' }) as never)
    const wrapper = await mountForm()
    await fill(wrapper, '13800000001', '123456')
    await tapLogin(wrapper)
    expect(tokenLogin).toHaveBeenCalledWith({ mobile: '13800000001', verificationCode: '123456', type: 1, code: '' })
    expect(storage.get('token')).toBe('tk-1')
    expect(useGlobalStore().userInfo?.id).toBe(1001)
    expect(useModalFilesStore().visibleFiles).toBe(true)
    expect(back).toHaveBeenCalledWith(1)
    expect(switchTab).not.toHaveBeenCalled()
  })

  // Each row reaches home for a different reason. In the last one the stack holds only the login
  // screen, so screensToClose gives 0 and there is nothing to go back to. No row opens the file
  // reminder: the first user is staff, and the other two have isArchives true.
  it.each([
    ['another role than the one held', staff, {}, 2],
    ['the login screen opened with type backHome', { ...client, isArchives: true }, { type: 'backHome' }, 2],
    ['nothing beneath the login screen', { ...client, isArchives: true }, {}, 1],
  ])('ends on the home tab with %s', async (_, user, query, stackDepth) => {
    vi.mocked(depth).mockReturnValue(stackDepth)
    tokenLogin.mockResolvedValue(answer({ ...user, token: 'tk' }) as never)
    const wrapper = await mountForm(query)
    await fill(wrapper, user.mobile, '123456')
    await tapLogin(wrapper)
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/home/index', expect.anything())
    expect(back).not.toHaveBeenCalled()
    expect(useModalFilesStore().visibleFiles).toBe(false)
  })

  // Each row disables the flag that belongs to the user's own role: status for the client,
  // staffStatus for the staff member. The check comes before anything is written, so neither token
  // nor user may exist afterwards.
  it.each([
    ['client', { ...client, status: false }, '该用户账号已被禁用，无法登录'],
    ['staff member', { ...staff, staffStatus: false }, '该员工账号已被禁用，无法登录'],
  ])('refuses a disabled %s from the answered record and signs nobody in', async (_, user, content) => {
    // admit goes home from a zero-delay timeout after opening the modal. Fake timers let the test
    // run that timeout itself before it checks switchTab.
    vi.useFakeTimers()
    tokenLogin.mockResolvedValue(answer({ ...user, token: 'tk' }) as never)
    const wrapper = await mountForm()
    await fill(wrapper, user.mobile, '123456')
    await tapLogin(wrapper)
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(useModalStore().modalParmas).toMatchObject({ title: '抱歉', content, showCancel: false })
    expect(storage.getOrNull('token')).toBeNull()
    expect(useGlobalStore().userInfo).toBeUndefined()
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/home/index', expect.anything())
    expect(back).not.toHaveBeenCalled()
  })

  // The unsettled request keeps the lock at running, so the nine further taps and the tap on the
  // WeChat button are all dropped. This holds only while both buttons share one lock.
  it('runs one login for quick repeated taps on either button and goes back one screen', async () => {
    let settle!: Settle
    tokenLogin.mockReturnValue(new Promise((resolve, reject) => (settle = { resolve, reject })) as never)
    const wrapper = await mountForm()
    await fill(wrapper, '13800000002', '123456')
    for (let tap = 0; tap < 10; tap++) await wrapper.get('.appLogin-submit').trigger('click')
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    settle.resolve(answer({ ...client, isArchives: true, token: 'tk' }))
    await flushPromises()
    // By now the login has succeeded and the lock stands at left, so this late tap must not start
    // a second login or close another screen.
    await tapLogin(wrapper)
    expect(tokenLogin).toHaveBeenCalledOnce()
    expect(wechatAppLogin).not.toHaveBeenCalled()
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  // A failed login sets the lock back to open instead of left. The queued results are used in
  // order, the rejection for the first tap and the success for the second.
  it('takes the next tap once a failed login is over', async () => {
    tokenLogin.mockRejectedValueOnce({ statusCode: 200, data: { code: 500, msg: '验证码错误' } })
    tokenLogin.mockResolvedValueOnce(answer({ ...client, isArchives: true, token: 'tk' }) as never)
    const wrapper = await mountForm()
    await fill(wrapper, '13800000002', '000000')
    await tapLogin(wrapper)
    await tapLogin(wrapper)
    expect(tokenLogin).toHaveBeenCalledTimes(2)
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  // The rejected code stays in its field so that the user can correct it, and no navigation of
  // either kind takes place.
  it('keeps the form as it was when the login fails', async () => {
    tokenLogin.mockRejectedValue({ statusCode: 200, data: { code: 500, msg: '验证码错误' } })
    const wrapper = await mountForm()
    await fill(wrapper, '13800000001', '000000')
    await tapLogin(wrapper)
    expect((wrapper.get('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('000000')
    expect(back).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('appLogin WeChat login', () => {
  it('asks for the agreement first', async () => {
    const wrapper = await mountForm()
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(wrapper.text()).toContain('请勾选相关协议政策')
    expect(wechatAppLogin).not.toHaveBeenCalled()
  })

  // The answer with code 10005 resolves rather than rejects, and its data is null, so the form has
  // to look at the code before it reads a user. The WeChat code unbound-1 is then kept for the SMS
  // login that follows.
  it('keeps an unbound code, hides the button and makes the next SMS login bind it', async () => {
    vi.mocked(wechatAppLogin).mockResolvedValue({ code: 'unbound-1' })
    tokenLogin.mockResolvedValueOnce({ code: 10005, msg: '请绑定手机号', data: null } as never)
    const wrapper = await mountForm()
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(tokenLogin).toHaveBeenLastCalledWith({ type: 2, code: 'unbound-1' })
    expect(showToast).toHaveBeenCalledWith({ title: '请输入手机号登录绑定', mask: true })
    expect(wrapper.find('[aria-label="微信登录"]').exists()).toBe(false)
    expect(back).not.toHaveBeenCalled()

    // The agreement was ticked before the WeChat tap, so fill gets false; another click would
    // untick it and block the login. The request now carries both the SMS fields and the kept
    // code, with type 2 where a plain SMS login sends type 1 and an empty code.
    tokenLogin.mockResolvedValueOnce(answer({ ...client, isArchives: true, token: 'tk' }) as never)
    await fill(wrapper, '13800000001', '123456', false)
    await tapLogin(wrapper)
    expect(tokenLogin).toHaveBeenLastCalledWith({ mobile: '13800000001', verificationCode: '123456', type: 2, code: 'unbound-1' })
    expect(back).toHaveBeenCalledWith(1)
  })

  // Both attempts use the same mounted form, so the second one also proves that a refused WeChat
  // call releases the lock.
  it('signs in straight away with a bound account and does nothing when WeChat is refused', async () => {
    vi.mocked(wechatAppLogin).mockRejectedValueOnce({ errMsg: 'login:fail auth deny' })
    const wrapper = await mountForm()
    await wrapper.get('[role="checkbox"]').trigger('click')
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(tokenLogin).not.toHaveBeenCalled()

    vi.mocked(wechatAppLogin).mockResolvedValueOnce({ code: 'wx-ok' })
    tokenLogin.mockResolvedValueOnce(answer({ ...client, isArchives: true, token: 'tk-wx' }) as never)
    await wrapper.get('[aria-label="微信登录"]').trigger('click')
    await flushPromises()
    expect(storage.get('token')).toBe('tk-wx')
    expect(back).toHaveBeenCalledWith(1)
  })
})
