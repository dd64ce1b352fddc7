/*
 * Checks the one-tap login form used inside WeChat, from the tap through sharing the phone number,
 * decoding it and requesting a token to leaving the screen. The platform calls and requests are
 * mocks that succeed by default, so a test overrides just the step it is about. Storage and the
 * modal, file and user stores are real, which lets the tests read the outcome from them. The
 * agreement has to be ticked before a tap gets past the tip.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiCatalogue } from '@/components/request'
import { LoginClient } from '@/constants/loginClient'
import { back, depth, switchTab } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { getPhoneNumber, wechatMiniLogin } from '@/platform/wechat'
import { useGlobalStore } from '@/state/globalStore'
import { useModalFilesStore } from '@/state/modalFilesStore'
import { useModalStore } from '@/state/modalStore'
import MiniLogin from './miniLogin.vue'

vi.mock('@/platform/pages', () => {
  // openPaths builds its list from this mock, so setting depth to 1 leaves the login screen alone
  // on the stack and 2 puts one screen beneath it.
  const depth = vi.fn(() => 2)
  return {
  onShow: () => {},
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
  apiCatalogue: { '/wechat/auth/token_GET': vi.fn(), '/wechat/web/member/decodePhone_GET': vi.fn() },
  onLoginEnded: () => () => {},
}))
vi.mock('@/platform/wechat', () => ({ getPhoneNumber: vi.fn(), wechatMiniLogin: vi.fn() }))
// With isWechat true the role check follows the WeChat branch, where a usable client account
// decides the role and loginClient is not consulted.
vi.mock('@/state/systemInfo', async () => {
  const { defineStore } = await import('pinia')
  const { ref } = await import('vue')
  return { useSystemInfo: defineStore('systemInfo', () => ({ isWechat: ref(true), isIOSAPP: ref(false) })) }
})

const tokenLogin = vi.mocked(apiCatalogue['/wechat/auth/token_GET'])
const decodePhone = vi.mocked(apiCatalogue['/wechat/web/member/decodePhone_GET'])
/**
 * The fields of a granted consent. The decode request takes code and iv under the same names, but
 * encryptedData is sent as encrypted.
 */
const consent = { errMsg: 'getPhoneNumber:ok', code: 'pc-1', encryptedData: 'enc', iv: 'iv-1' }
const client = { id: 1002, mobile: '13800000002', status: true, staff: false, isArchives: true, loginClient: LoginClient.Client }

const mountForm = (pageQuery: Record<string, string> = {}) => mount(MiniLogin, { props: { pageQuery } })
type Wrapper = ReturnType<typeof mountForm>
const tapLogin = async (wrapper: Wrapper) => {
  await wrapper.get('button').trigger('click')
  await flushPromises()
}
const tick = (wrapper: Wrapper) => wrapper.get('[role="checkbox"]').trigger('click')

// These defaults make each step up to the token request succeed. tokenLogin gets none, so a test
// that reaches it has to supply the answer itself.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(depth).mockReturnValue(2)
  localStorage.clear()
  setActivePinia(createPinia())
  vi.mocked(getPhoneNumber).mockResolvedValue(consent)
  vi.mocked(wechatMiniLogin).mockResolvedValue({ code: 'mini-1' })
  decodePhone.mockResolvedValue({ code: 200, msg: '', data: '13800000002' } as never)
})
// Some tests switch to fake timers and do not switch back, so the real ones are restored here,
// even after a failed assertion.
afterEach(() => {
  vi.useRealTimers()
})

describe('miniLogin tip', () => {
  // In the first half the tip is still there at 1500 ms and gone at 1500 + 500 = 2000 ms. In the
  // second half the taps are 500 ms apart and the tip is gone 1000 ms after the second one.
  it('shows for two seconds after a tap without the tick; a second tap shortens it', async () => {
    vi.useFakeTimers()
    const wrapper = mountForm()
    await tapLogin(wrapper)
    expect(wrapper.text()).toContain('请勾选相关协议政策')
    await vi.advanceTimersByTimeAsync(1500)
    expect(wrapper.text()).toContain('请勾选相关协议政策')
    await vi.advanceTimersByTimeAsync(500)
    expect(wrapper.text()).not.toContain('请勾选相关协议政策')

    await tapLogin(wrapper)
    await vi.advanceTimersByTimeAsync(500)
    await tapLogin(wrapper)
    await vi.advanceTimersByTimeAsync(1000)
    // Two countdowns on one counter: it reached 0 after a second and a half.
    expect(wrapper.text()).not.toContain('请勾选相关协议政策')
    expect(getPhoneNumber).not.toHaveBeenCalled()
  })
})

describe('miniLogin one-tap login', () => {
  // The mobile number in the token request is the decoded one, and the code is the one from
  // wechatMiniLogin, not the pc-1 of the consent. Since isArchives is true, the file reminder
  // stays closed.
  it('decodes the shared number, logs in with a WeChat login code, stores the token and goes back', async () => {
    tokenLogin.mockResolvedValue({ code: 200, msg: '', data: { ...client, token: 'tk-mini' } } as never)
    const wrapper = mountForm()
    await tick(wrapper)
    await tapLogin(wrapper)
    expect(decodePhone).toHaveBeenCalledWith({ code: 'pc-1', encrypted: 'enc', iv: 'iv-1' })
    expect(tokenLogin).toHaveBeenCalledWith({ mobile: '13800000002', type: 0, code: 'mini-1' })
    expect(storage.get('token')).toBe('tk-mini')
    expect(useGlobalStore().userInfo?.id).toBe(1002)
    expect(useModalFilesStore().visibleFiles).toBe(false)
    expect(back).toHaveBeenCalledWith(1)
  })

  // The reminder depends on the user alone and not on the way out: isArchives is false here, so it
  // opens although the form goes home instead of back.
  it.each([
    ['opened with type backHome', { type: 'backHome' }, 2],
    ['nothing beneath the login screen', {}, 1],
  ])('ends on the home tab when %s and reminds a client without a basic file', async (_, query, stackDepth) => {
    vi.mocked(depth).mockReturnValue(stackDepth)
    tokenLogin.mockResolvedValue({ code: 200, msg: '', data: { ...client, isArchives: false, token: 'tk' } } as never)
    const wrapper = mountForm(query)
    await tick(wrapper)
    await tapLogin(wrapper)
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/home/index', expect.anything())
    expect(back).not.toHaveBeenCalled()
    expect(useModalFilesStore().visibleFiles).toBe(true)
  })

  // The staff account is usable, yet the login is refused. Inside WeChat a false status leaves the
  // role already held, and without a held staff role that means the client role, whose account is
  // the disabled one.
  it('refuses a user whose client account is disabled before anything is stored', async () => {
    vi.useFakeTimers()
    const staffOnly = { id: 2001, mobile: '13900000001', status: false, staff: true, staffStatus: true, loginClient: LoginClient.Staff }
    tokenLogin.mockResolvedValue({ code: 200, msg: '', data: { ...staffOnly, token: 'tk-refused' } } as never)
    const wrapper = mountForm()
    await tick(wrapper)
    await tapLogin(wrapper)
    // Runs the zero-delay timeout with which admit heads for the home tab.
    await vi.runAllTimersAsync()
    expect(useModalStore().modalParmas).toMatchObject({ title: '抱歉', content: '该用户账号已被禁用，无法登录', showCancel: false })
    expect(storage.getOrNull('token')).toBeNull()
    expect(useGlobalStore().userInfo).toBeUndefined()
    expect(switchTab).toHaveBeenCalledWith('/pages/tabbar/home/index', expect.anything())
    expect(back).not.toHaveBeenCalled()
  })

  // The ten taps meet a running login, and the one after the flush meets a finished one. Counting
  // all three calls shows that the lock covers the whole chain and not just the token request.
  it('runs one login for quick repeated taps and goes back one screen', async () => {
    tokenLogin.mockResolvedValue({ code: 200, msg: '', data: { ...client, token: 'tk-mini' } } as never)
    const wrapper = mountForm()
    await tick(wrapper)
    for (let tap = 0; tap < 10; tap++) await wrapper.get('button').trigger('click')
    await flushPromises()
    await tapLogin(wrapper)
    expect([getPhoneNumber, decodePhone, tokenLogin].map((fn) => vi.mocked(fn).mock.calls.length)).toEqual([1, 1, 1])
    expect(back).toHaveBeenCalledExactlyOnceWith(1)
  })

  // A refusal arrives as a resolved value without a code, not as a rejection, so the form has to
  // inspect the result before decoding.
  it('does nothing when the user declines to share the number', async () => {
    vi.mocked(getPhoneNumber).mockResolvedValue({ errMsg: 'getPhoneNumber:fail user deny' })
    const wrapper = mountForm()
    await tick(wrapper)
    await tapLogin(wrapper)
    expect(decodePhone).not.toHaveBeenCalled()
    expect(tokenLogin).not.toHaveBeenCalled()
  })
})
