/*
 * Drives the development test tool through its action sheet: switching the backend host, copying
 * and clearing the token, and signing in as another user. Configuration, backend calls, clipboard,
 * page navigation and platform toasts are mocked, while storage and the Pinia stores are real, so
 * the tests read results from them. Each test mounts the tool after preparing mocks and storage,
 * opens the menu, picks an entry by its text and waits for pending promises before checking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { apiCatalogue } from '@/components/request'
import { isDevelopment } from '@/config'
import { setClipboardData } from '@/platform/device'
import { storage } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { useBaseUrlStore } from '@/state/baseUrlStore'
import { useGlobalStore } from '@/state/globalStore'
import { useToastStore } from '@/state/toastStore'
import TestTool from './index.vue'

// Vitest hoists vi.mock above the imports, so the component and the stores load with this
// configuration. isDevelopment is a mock function so that a single test can switch it off.
vi.mock('@/config', () => ({
  isDevelopment: vi.fn(() => true),
  apiHostList: [
    { text: '生产环境', value: 'https://api.example.test' },
    { text: '测试环境', value: 'https://staging.example.test' },
  ],
  loginPagePath: '/pages/login/index',
}))
// onLoginEnded keeps its real shape, returning a function that stops the listener, but no listener
// is ever run here.
vi.mock('@/components/request', () => ({
  apiCatalogue: { '/wechat/auth/test_GET': vi.fn(), '/wechat/web/member/getUserInfo_GET': vi.fn() },
  onLoginEnded: () => () => {},
}))
vi.mock('@/platform/pages', () => ({ depth: () => 1, topPath: () => undefined, push: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/device', () => ({ setClipboardData: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
// The factory runs before this module's own imports are ready, so it loads pinia and vue itself.
vi.mock('@/state/systemInfo', async () => {
  const { defineStore } = await import('pinia')
  const { ref } = await import('vue')
  return { useSystemInfo: defineStore('systemInfo', () => ({ isWechat: ref(false) })) }
})

/**
 * These are the same mock functions the component calls, so answers set here reach it.
 */
const testLogin = vi.mocked(apiCatalogue['/wechat/auth/test_GET'])
const userQuery = vi.mocked(apiCatalogue['/wechat/web/member/getUserInfo_GET'])

// Clearing mocks forgets calls but keeps answers set with mockReturnValue, so isDevelopment is set
// back to true by hand. A new Pinia keeps store state from passing between tests.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(isDevelopment).mockReturnValue(true)
  localStorage.clear()
  setActivePinia(createPinia())
})

type Wrapper = ReturnType<typeof mount>

async function openMenu(wrapper: Wrapper) {
  await wrapper.get('button.testTool-button').trigger('click')
  await flushPromises()
}
/**
 * An entry without a subname element gets an empty mark, so the lists below can be compared whole.
 */
const entries = (wrapper: Wrapper) =>
  wrapper.findAll('.van-action-sheet__item').map((item) => ({
    name: item.find('.van-action-sheet__name').text(),
    mark: item.find('.van-action-sheet__subname').exists() ? item.find('.van-action-sheet__subname').text() : '',
  }))
// The action sheet brings its own popup first; the id dialog is the last one.
const dialogOpen = (wrapper: Wrapper) => wrapper.findAllComponents({ name: 'van-popup' }).at(-1)!.props('show')
/**
 * Opens the menu itself, so callers must not open it first. The match is on the start of the text
 * because an item's text also includes its mark.
 */
async function choose(wrapper: Wrapper, name: string) {
  await openMenu(wrapper)
  await wrapper.findAll('.van-action-sheet__item').find((item) => item.text().startsWith(name))!.trigger('click')
  await flushPromises()
}

describe('testTool', () => {
  it('draws nothing outside development builds', () => {
    vi.mocked(isDevelopment).mockReturnValue(false)
    const wrapper = mount(TestTool)
    expect(wrapper.html()).not.toContain('测')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  // The choice must land both in the store and in storage. The menu is opened again afterwards to
  // see the mark on the second host and gone from the first.
  it('lists the hosts, then the token and user entries, and moves the current mark with the choice', async () => {
    const wrapper = mount(TestTool)
    await openMenu(wrapper)
    expect(wrapper.text()).toContain('测试工具')
    expect(entries(wrapper)).toEqual([
      { name: '生产环境', mark: '当前接口' },
      { name: '测试环境', mark: '' },
      { name: '复制 Token', mark: '' },
      { name: '清除 Token', mark: '' },
      { name: '切换用户', mark: '' },
    ])
    await wrapper.findAll('.van-action-sheet__item')[1].trigger('click')
    expect(useBaseUrlStore().baseUrl).toBe('https://staging.example.test')
    expect(storage.get('baseUrl')).toBe('https://staging.example.test')
    expect(useToastStore().toastParmas).toMatchObject({ message: '切换成功', type: 'success' })
    await openMenu(wrapper)
    expect(entries(wrapper).slice(0, 2)).toEqual([
      { name: '生产环境', mark: '' },
      { name: '测试环境', mark: '当前接口' },
    ])
  })

  it('copies the stored token and says so only when the clipboard took it', async () => {
    storage.set('token', 'tk-42')
    vi.mocked(setClipboardData).mockResolvedValueOnce()
    const wrapper = mount(TestTool)
    await choose(wrapper, '复制 Token')
    expect(setClipboardData).toHaveBeenCalledWith('tk-42')
    expect(showToast).toHaveBeenCalledWith({ title: 'token 已复制，测试专用' })

    // The first copy has already shown a toast; without this clearing, the check that none appears
    // after the failed copy could not pass.
    vi.clearAllMocks()
    vi.mocked(setClipboardData).mockRejectedValueOnce({ errMsg: 'setClipboardData:fail' })
    await choose(wrapper, '复制 Token')
    expect(showToast).not.toHaveBeenCalled()
  })

  // Both stored keys must go, while the user with id 7 stays in the global store.
  it('clears every stored key but leaves the user in memory', async () => {
    storage.set('token', 'tk')
    storage.set('userInfo', { id: 7 })
    useGlobalStore().userInfo = { id: 7, mobile: '13800000001' }
    const wrapper = mount(TestTool)
    await choose(wrapper, '清除 Token')
    expect(storage.getOrNull('token')).toBeNull()
    expect(storage.getOrNull('userInfo')).toBeNull()
    expect(useGlobalStore().userInfo?.id).toBe(7)
    expect(showToast).toHaveBeenCalledWith({ title: 'token 已清除' })
  })

  // The field starts with the id of the stored user, 1001. The typed text "2001" goes out as the
  // number 2001, the test login's data becomes the token, and the user in the store comes from the
  // mocked user query.
  it('signs in as the typed user id: token stored, dialog closed, user fetched', async () => {
    storage.set('userInfo', { id: 1001 })
    testLogin.mockResolvedValue({ code: 200, msg: '', data: 'tk-2001' } as never)
    userQuery.mockResolvedValue({ code: 200, msg: '', data: { id: 2001, mobile: '13900000001' } } as never)
    const wrapper = mount(TestTool)
    await choose(wrapper, '切换用户')
    const field = wrapper.get('input[placeholder="请输入Id"]')
    expect((field.element as HTMLInputElement).value).toBe('1001')
    await field.setValue('2001')
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    expect(testLogin).toHaveBeenCalledWith({ id: 2001 })
    expect(storage.get('token')).toBe('tk-2001')
    expect(useGlobalStore().userInfo?.id).toBe(2001)
    expect(useToastStore().toastParmas).toMatchObject({ message: '切换成功', type: 'success' })
    expect(dialogOpen(wrapper)).toBe(false)
  })

  // Each row brings its preparation as a function, so it runs inside the test, after beforeEach.
  // The refusal rejects with a status code and body, like the records the answer rules throw.
  it.each([
    ['an empty id', '', () => undefined],
    ['a refused test login', '9999', () => testLogin.mockRejectedValue({ statusCode: 404, data: { code: 404 } })],
  ])('keeps the dialog open and the token as it was after %s', async (_, id, prepare) => {
    prepare()
    storage.set('token', 'tk-old')
    const wrapper = mount(TestTool)
    await choose(wrapper, '切换用户')
    await wrapper.get('input[placeholder="请输入Id"]').setValue(id)
    await wrapper.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await flushPromises()
    // The empty id must stop before the backend is called; 9999 is sent once and refused.
    expect(testLogin).toHaveBeenCalledTimes(id ? 1 : 0)
    expect(storage.get('token')).toBe('tk-old')
    expect(dialogOpen(wrapper)).toBe(true)
  })
})
