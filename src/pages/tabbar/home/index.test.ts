/*
 * Mounts the whole home tab and checks which body it shows for the user's role, how it reacts to
 * network changes and scrolling, and where the test tool appears. Mounting runs the load handlers
 * at once, since the mocked onLoad calls them directly, while show and scroll happen only when a
 * test fires them through fakePage. Network changes go through fakeNetwork, whose listeners are
 * shared by the whole run and therefore cleared before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { LoginClient } from '@/constants/loginClient'
import { StorageKey } from '@/constants/storageKeys'
import { storage } from '@/platform/storage'
import { useGlobalStore } from '@/state/globalStore'
import { answer, api, fakeNetwork, fakePage } from './testing'
import homePage from './index.vue'

vi.mock('@/platform/pages', async () => (await import('./testing')).pagesMock)
vi.mock('@/platform/device', async () => (await import('./testing')).deviceMock)
vi.mock('@/components/request', async () => (await import('./testing')).requestMock)
vi.mock('@/platform/ui', () => ({ showModal: vi.fn() }))
// The tool draws itself only in development builds; here it is a marker of where the tab places it.
vi.mock('@/components/testTool/index.vue', async () => {
  // vue is imported inside the factory because vi.mock runs before this module's own imports are
  // ready.
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ render: () => h('div', { class: 'testTool' }) }) }
})

const getUser = api['/wechat/web/member/getUserInfo_GET']

/**
 * Leaves the tab loaded but not shown: the first network answer is in, and the show handlers have
 * not run.
 */
async function mountHome() {
  const wrapper = mount(homePage)
  await flushPromises()
  return wrapper
}
/**
 * Reads the visible parts as flags, so a test can compare the whole screen at once. The "+"
 * selector finds the tool only directly after the body element, so it checks the place as well as
 * the presence.
 */
const body = (wrapper: Awaited<ReturnType<typeof mountHome>>) => ({
  client: wrapper.find('.clientHome').exists(),
  staff: wrapper.find('.staffHome').exists(),
  offline: wrapper.text().includes('网络连接失败'),
  navBar: wrapper.find('.navBar').exists(),
  testTool: wrapper.find('.homePage-body + .testTool').exists(),
})

// The tool is a lazy chunk; loaded once here, it then resolves within a flush.
beforeAll(async () => {
  await import('@/components/testTool/index.vue')
})
afterEach(() => {
  vi.unstubAllEnvs()
})

beforeEach(() => {
  // Set before mounting and undone in afterEach, so the production case cannot leak its value into
  // other tests.
  vi.stubEnv('VITE_ENV_NAME', 'development')
  setActivePinia(createPinia())
  localStorage.clear()
  fakePage.reset()
  fakeNetwork.type = 'wifi'
  fakeNetwork.listeners.clear()
  Object.values(api).forEach((fn) => fn.mockReset())
  // mockReset above has removed the answers, so the banner and gift loads get empty lists again; a
  // bare mock would return undefined instead of a promise.
  api['/wechat/mall/banner/queryList/{position}_GET'].mockReturnValue(answer([]))
  api['/wechat/package/gift/myGift_GET'].mockReturnValue(answer([]))
})

describe('the home tab', () => {
  it('fetches the user on every show when a token is stored and shows the body of the role', async () => {
    storage.set(StorageKey.token, 'staff-token')
    getUser.mockReturnValue(answer({ id: 2001, mobile: '13900000001', nickName: '', employeePO: { name: '王医生' }, loginClient: LoginClient.Staff }))
    const wrapper = await mountHome()
    // A stored token alone does not choose the staff body: until the user has been fetched on a
    // show, the client body stands.
    expect(body(wrapper)).toMatchObject({ client: true, staff: false })

    await fakePage.show()
    await flushPromises()
    expect(getUser).toHaveBeenCalledTimes(1)
    expect(body(wrapper)).toMatchObject({ client: false, staff: true })
    // The nickname is empty, so the staff record's name is used; text() trims the greeting's
    // leading space.
    expect(wrapper.find('.homeGreeting').text()).toBe('Hi,王医生')

    // Replacing the user in the store switches the body by itself, with no further show event.
    useGlobalStore().setUserInfo({ id: 2002, mobile: '13900000002', nickName: '张健', loginClient: LoginClient.Client })
    await flushPromises()
    expect(body(wrapper)).toMatchObject({ client: true, staff: false })
  })

  it('asks nothing for a guest', async () => {
    await mountHome()
    await fakePage.show()
    expect(getUser).not.toHaveBeenCalled()
  })

  it('offline shows only the failure text until the device reports a network again', async () => {
    fakeNetwork.type = 'none'
    const wrapper = await mountHome()
    // toEqual covers all five flags: offline, the bar and the tool disappear along with both
    // bodies.
    expect(body(wrapper)).toEqual({ client: false, staff: false, offline: true, navBar: false, testTool: false })

    fakeNetwork.change('wifi')
    await flushPromises()
    expect(body(wrapper)).toEqual({ client: true, staff: false, offline: false, navBar: true, testTool: true })

    fakeNetwork.change('none')
    await flushPromises()
    expect(body(wrapper).offline).toBe(true)

    wrapper.unmount()
    // An empty set proves that unmounting unsubscribed the tab; a listener left behind would keep
    // writing to a screen that is gone.
    expect(fakeNetwork.listeners.size).toBe(0)
  })

  it('places no test tool outside development builds', async () => {
    vi.stubEnv('VITE_ENV_NAME', 'production')
    const wrapper = await mountHome()
    expect(body(wrapper)).toMatchObject({ client: true, testTool: false })
  })

  it('titles the bar "禾衡" on white once scrolled past 10 px, and clears it back at the top', async () => {
    const wrapper = await mountHome()
    const title = () => wrapper.find('.navBar-title').text()
    // 10 px is the edge and still counts as the top, so the title stays empty; 11 px is the first
    // offset that shows it.
    fakePage.scroll(10)
    await flushPromises()
    expect(title()).toBe('')
    fakePage.scroll(11)
    await flushPromises()
    expect(title()).toBe('禾衡')
    expect(wrapper.find('.navBar').attributes('style')).toContain('background: #fff')
    fakePage.scroll(0)
    await flushPromises()
    expect(title()).toBe('')
  })
})
