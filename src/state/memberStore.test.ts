/*
 * Checks that the member level is loaded only with a token, survives a failed load and disappears
 * when the login ends. The real global store and request client take part, since the member store
 * learns of the end through the global store's actions and the client's login-ended callback. Only
 * the bridge, storage and the other platform modules are replaced.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setupRequest } from '@/components/request'
import { request as bridgeRequest, type HttpRequest } from '@/platform/http'
import { useGlobalStore } from './globalStore'
import { useMemberStore } from './memberStore'

const stored = vi.hoisted(() => new Map<string, unknown>())

vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/device', () => ({ getSystemInfo: vi.fn(async () => ({ hostName: 'app', model: '', platform: 'ios' })) }))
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
/**
 * Wraps a level in a successful answer; the given fields override the defaults.
 */
const level = (fields: Record<string, unknown>) => answer({ code: 200, msg: '', data: { level: 1, valueStart: 0, valueEnd: 1000, ...fields } })
const cardOf = (personUrl: string) => expect.objectContaining({ personUrl })

beforeEach(() => {
  vi.resetAllMocks()
  stored.clear()
  setActivePinia(createPinia())
  setupRequest('https://api.example.cn')
})

describe('getMemberInfo', () => {
  it('without a token asks nothing and keeps what it holds', async () => {
    const store = useMemberStore()
    await store.getMemberInfo()
    expect(bridge).not.toHaveBeenCalled()
    expect(store.membersInfo).toBeUndefined()
  })

  it('with a token keeps the level the backend answers', async () => {
    stored.set('token', 't-1')
    bridge.mockResolvedValueOnce(level({ personUrl: 'https://img/a.png' }))
    const store = useMemberStore()
    await store.getMemberInfo()
    expect((bridge.mock.calls[0][0] as HttpRequest).url).toContain('/wechat/mall/memberCard/userLevel')
    expect(store.membersInfo).toEqual(cardOf('https://img/a.png'))
  })

  it('a failed load rejects and keeps the previous level', async () => {
    stored.set('token', 't-1')
    bridge.mockResolvedValueOnce(level({ personUrl: 'https://img/a.png' }))
    const store = useMemberStore()
    await store.getMemberInfo()
    // The ref is assigned only after the awaited call succeeds, so a rejection leaves the earlier
    // card in place.
    bridge.mockResolvedValueOnce(answer({ code: 500, msg: '服务繁忙' }))
    await expect(store.getMemberInfo()).rejects.toBeTruthy()
    expect(store.membersInfo).toEqual(cardOf('https://img/a.png'))
  })
})

describe('the card of one user is never shown to the next', () => {
  async function signedInWithCard() {
    stored.set('token', 't-1')
    bridge.mockResolvedValueOnce(level({ personUrl: 'https://img/a.png' }))
    const store = useMemberStore()
    await store.getMemberInfo()
    return store
  }

  // The global store is looked up inside the callbacks because the table is built before
  // beforeEach has activated the test's Pinia.
  it.each([
    ['log-out', () => useGlobalStore().logOut()],
    ['clearing the stored data', () => useGlobalStore().cleanData()],
  ])('%s forgets the level', async (_, end) => {
    // The member store has to exist before the login ends, as it subscribes to the global store
    // during its own setup.
    const store = await signedInWithCard()
    end()
    expect(store.membersInfo).toBeUndefined()
  })

  it('an answer that ends the login forgets the level', async () => {
    const store = await signedInWithCard()
    // getUserInfo is not among the watched ending actions, so this case depends on the login-ended
    // callback alone.
    bridge.mockResolvedValueOnce(answer({ code: 401, msg: '请重新登录' }))
    await expect(useGlobalStore().getUserInfo()).rejects.toBeTruthy()
    expect(store.membersInfo).toBeUndefined()
  })

  it('a load still on its way when the user logs out is dropped', async () => {
    const store = useMemberStore()
    stored.set('token', 't-1')
    // Keeps the promise's resolver, so the answer can be delivered after the log-out.
    let arrive: (value: ReturnType<typeof answer>) => void = () => undefined
    bridge.mockReturnValueOnce(new Promise((resolve) => (arrive = resolve)))
    const loading = store.getMemberInfo()
    // The load remembered generation 0 and logging out raises it to 1, so the two no longer match
    // when the answer arrives.
    useGlobalStore().logOut()
    arrive(level({ personUrl: 'https://img/previous.png' }))
    // The outdated load still resolves normally; its data is simply not assigned.
    await loading
    expect(store.membersInfo).toBeUndefined()
  })
})
