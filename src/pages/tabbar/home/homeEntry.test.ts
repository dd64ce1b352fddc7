/*
 * Checks where a tap on a home entry leads and what the two greetings say, without mounting a
 * component. A fresh store supplies the sign-in state, and the mocked push, switchTab and
 * showModal record the outcome, so a case sets the user, taps once and reads the calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { push, switchTab } from '@/platform/pages'
import { showModal } from '@/platform/ui'
import { useGlobalStore, type UserInfo } from '@/state/globalStore'
import { clientGreeting, staffGreeting, useHomeEntry, type HomeEntry } from './homeEntry'

vi.mock('@/platform/pages', async () => (await import('./testing')).pagesMock)
vi.mock('@/platform/device', async () => (await import('./testing')).deviceMock)
vi.mock('@/components/request', async () => (await import('./testing')).requestMock)
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

// mockClear forgets only the calls, so showModal keeps answering with a confirmed result; push and
// switchTab have no implementation to keep.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.mocked(push).mockReset()
  vi.mocked(switchTab).mockReset()
  vi.mocked(showModal).mockClear()
})

describe('the entry rule', () => {
  const guest = undefined
  const client: UserInfo = { id: 1, mobile: '13800000002', nickName: '李晓明' }

  // Columns are the title, the entry, the user in the store and the full list of pushed paths.
  it.each<[string, HomeEntry, UserInfo | undefined, string[]]>([
    ['an open entry opens for a guest', { routeKey: 'pagesPackageProjectEstimateProjectIndex' }, guest, ['/pages/packageProject/estimateProject/index']],
    ['a login entry sends a guest to the login screen', { routeKey: 'pagesPackageReportListIndex', needLogin: true }, guest, ['/pages/login/index']],
    ['a login entry opens for a signed-in user', { routeKey: 'pagesPackageReportListIndex', needLogin: true }, client, ['/pages/packageReport/list/index']],
    ['a user record without mobile counts as a guest', { routeKey: 'pagesPackageReportListIndex', needLogin: true }, { id: 1, mobile: '' }, ['/pages/login/index']],
  ])('%s', (_, entry, user, pushed) => {
    useGlobalStore().userInfo = user
    useHomeEntry()(entry)
    // Only the path of each push is compared, and since the whole list must match, a second push
    // would fail the case.
    expect(vi.mocked(push).mock.calls.map((call) => call[0])).toEqual(pushed)
    expect(showModal).not.toHaveBeenCalled()
  })

  // needLogin is set and nobody is signed in, yet no login screen opens, because the handler looks
  // for a missing routeKey before it looks at the login.
  it('an entry without a target says it is not online yet and opens nothing, login or not', () => {
    useHomeEntry()({ needLogin: true })
    expect(showModal).toHaveBeenCalledWith({ title: '抱歉', content: '暂未上线，敬请期待～', showCancel: false, confirmColor: '#FA9240' })
    expect(push).not.toHaveBeenCalled()
    expect(switchTab).not.toHaveBeenCalled()
  })
})

describe('greetings', () => {
  // The flag decides, not the record: a nickname with the flag false still greets a guest. A
  // signed-in user with an empty nickname gets the bare " Hi,", because ?? replaces only null and
  // undefined.
  it.each<[boolean, UserInfo | undefined, string]>([
    [false, undefined, ' Hi,游客'],
    [false, { nickName: '李晓明' }, ' Hi,游客'],
    [true, { mobile: '1', nickName: '李晓明' }, ' Hi,李晓明'],
    [true, { mobile: '1', nickName: '' }, ' Hi,'],
  ])('client body, signed in %s, user %j: "%s"', (isLogin, user, text) => {
    expect(clientGreeting(isLogin, user)).toBe(text)
  })

  // Here || also passes over empty strings, so an empty nickname falls to the staff record's name,
  // and an empty name there falls to "游客".
  it.each<[UserInfo | undefined, string]>([
    [{ nickName: '王', employeePO: { name: '王医生' } }, ' Hi,王'],
    [{ nickName: '', employeePO: { name: '王医生' } }, ' Hi,王医生'],
    [{ nickName: '', employeePO: { name: '' } }, ' Hi,游客'],
    [undefined, ' Hi,游客'],
  ])('staff body, user %j: "%s"', (user, text) => {
    expect(staffGreeting(user)).toBe(text)
  })
})
