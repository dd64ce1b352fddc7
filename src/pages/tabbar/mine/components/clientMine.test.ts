/*
 * Mounts the client's personal tab on in-memory storage and a scripted backend, and checks what it
 * loads, in which order, and what it shows. The request mock logs each operation key when it is
 * called and then plays the scripted answer, so the log gives the start order whatever the answers
 * do. Show handlers are collected during mounting and run by hand, which lets a test show the tab
 * a second time. Sign-in data and the WeChat flag must be in place before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import clientMine from './clientMine.vue'

/**
 * vi.hoisted creates these holders before the lifted vi.mock factories run, so mocks and tests can
 * share them.
 */
const stored = vi.hoisted(() => new Map<string, unknown>())
const backend = vi.hoisted(() => ({
  answers: {} as Record<string, () => Promise<unknown>>,
  asked: [] as string[],
}))
const shown = vi.hoisted(() => ({ handlers: [] as (() => unknown)[] }))
const device = vi.hoisted(() => ({ wechat: false }))

vi.mock('@/components/request', () => ({
  apiCatalogue: new Proxy(
    {},
    {
      // Any key yields a callable operation. It logs the key before answering, and a key without a
      // scripted answer rejects with its name rather than returning undefined.
      get: (_, key: string) => () => {
        backend.asked.push(key)
        return backend.answers[key]?.() ?? Promise.reject(new Error(`no answer for ${key}`))
      },
    },
  ),
  onLoginEnded: () => () => undefined,
}))
vi.mock('@/platform/pages', () => ({
  depth: () => 1,
  push: vi.fn(),
  replace: vi.fn(),
  switchTab: vi.fn(),
  onShow: (handler: () => unknown) => shown.handlers.push(handler),
}))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), previewImage: vi.fn() }))
vi.mock('@/platform/storage', () => ({
  storage: {
    // A missing key reads as an empty string, not undefined.
    get: (key: string) => (stored.has(key) ? stored.get(key) : ''),
    set: (key: string, value: unknown) => stored.set(key, value),
    remove: (key: string) => stored.delete(key),
    clear: () => stored.clear(),
  },
}))
vi.mock('@/state/systemInfo', async () => {
  const { defineStore } = await import('pinia')
  const { ref } = await import('vue')
  // The flag is copied into the ref when the store is first created. showTab makes a new pinia for
  // each mount, so a value set before it takes effect.
  return { useSystemInfo: defineStore('systemInfo', () => ({ navHeight: ref(64), isWechat: ref(device.wechat) })) }
})

/**
 * Returns a function, so each call of the operation gets its own promise.
 */
const ok = (data: unknown) => () => Promise.resolve({ code: 200, msg: '', data })
const user = { id: 1002, mobile: '13800000002', nickName: '李晓明', headImg: '', loginClient: 1 }

/**
 * Stores a token and scripts the five loads of a signed-in client. Passing a level replaces the
 * default record whole, so { level: 1 } has no personUrl.
 */
function signedIn(level: Record<string, unknown> = { level: 2, personUrl: 'https://img/card.png' }) {
  stored.set('token', 't-1002')
  Object.assign(backend.answers, {
    '/wechat/web/member/getUserInfo_GET': ok(user),
    '/wechat/mall/memberCard/userLevel_GET': ok(level),
    '/wechat/mall/score/get_GET': ok({ availableScore: 1280 }),
    '/wechat/mall/balance/get_GET': ok({ balance: '268.50' }),
    '/wechat/mall/signin/detail_GET': ok({ status: true }),
  })
}

async function showTab() {
  const wrapper = mount(clientMine, { global: { plugins: [createPinia()] } })
  // map starts the handlers one after another in the order they were registered, without waiting
  // between them; Promise.all then waits for the lot.
  await Promise.all(shown.handlers.map((handler) => handler()))
  await flushPromises()
  return wrapper
}

const numbers = (wrapper: Awaited<ReturnType<typeof showTab>>) => wrapper.findAll('.clientMine-number').map((n) => n.text())

// The holders themselves stay the same objects and only their contents are replaced, because the
// mocks look the properties up at call time.
beforeEach(() => {
  stored.clear()
  backend.answers = {}
  backend.asked = []
  shown.handlers = []
  device.wechat = false
})

describe('clientMine', () => {
  it('for a guest asks nothing and shows the invitation, the plain badge and zeros', async () => {
    const wrapper = await showTab()
    expect(backend.asked).toEqual([])
    expect(wrapper.find('.clientMine-name').text()).toBe('注册登录')
    expect(wrapper.find('.clientMine-mobile').exists()).toBe(false)
    expect(wrapper.find('.clientMine-sign').text()).toBe('签到')
    expect(wrapper.find('[data-testid="member-card"]').exists()).toBe(false)
    expect(numbers(wrapper)).toEqual(['0', '0'])
  })

  it('on a return to the tab starts the user, the level and the three boxes at once, in that order', async () => {
    signedIn()
    await showTab()
    // Nothing answers until every load has been asked for.
    const answers = { ...backend.answers }
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Each load now waits for held and then gives its former answer, so none can finish before
    // release() is called.
    for (const [key, answer] of Object.entries(answers)) backend.answers[key] = () => held.then(answer)
    // Forgets the keys logged by the first show, leaving only those of the return.
    backend.asked = []
    // Puts the clock one second past the present, so this show does not fall at the same moment as
    // the first.
    vi.useFakeTimers({ now: Date.now() + 1000 })
    // Not awaited, because the handlers may wait on the held answers. Nothing is awaited before
    // the comparison below either, so all five loads must start synchronously; one that waited for
    // the user would be absent from the log.
    void Promise.all(shown.handlers.map((handler) => handler()))
    vi.useRealTimers()
    expect(backend.asked).toEqual([
      '/wechat/web/member/getUserInfo_GET',
      '/wechat/mall/memberCard/userLevel_GET',
      '/wechat/mall/score/get_GET',
      '/wechat/mall/balance/get_GET',
      '/wechat/mall/signin/detail_GET',
    ])
    // Lets the held loads settle before the test ends.
    release()
    await flushPromises()
  })

  it('on the first show, with the user not known yet, fetches the user, then the level and the three boxes', async () => {
    signedIn()
    const wrapper = await showTab()
    expect(backend.asked).toEqual([
      '/wechat/web/member/getUserInfo_GET',
      '/wechat/mall/memberCard/userLevel_GET',
      '/wechat/mall/score/get_GET',
      '/wechat/mall/balance/get_GET',
      '/wechat/mall/signin/detail_GET',
    ])
    expect(wrapper.find('.clientMine-name').text()).toBe('李晓明')
    expect(wrapper.find('.clientMine-mobile').text()).toBe('13800000002')
    expect(wrapper.find('.clientMine-sign').text()).toBe('已签到')
    // The score is a number and the balance a string, which keeps its trailing zero.
    expect(numbers(wrapper)).toEqual(['1280', '268.50'])
    expect(wrapper.find('[data-testid="member-card"] img').attributes('src')).toContain('https://img/card.png')
  })

  it('a level without a card picture leaves the card area empty', async () => {
    signedIn({ level: 1 })
    const wrapper = await showTab()
    const card = wrapper.find('[data-testid="member-card"]')
    expect(card.exists()).toBe(true)
    // The card element itself stays for a signed-in client and is merely empty, whereas a guest
    // gets no such element at all.
    expect(card.element.children).toHaveLength(0)
  })

  it('a box whose load fails keeps what it showed', async () => {
    signedIn()
    const wrapper = await showTab()
    // Replaced after the first show, so the box already holds 268.50 when its second load is
    // refused.
    backend.answers['/wechat/mall/balance/get_GET'] = () => Promise.reject(new Error('服务繁忙'))
    vi.useFakeTimers({ now: Date.now() + 1000 })
    await Promise.all(shown.handlers.map((handler) => handler()))
    vi.useRealTimers()
    await flushPromises()
    // Two calls, one per show, prove that the failing load really ran and that the old number was
    // not kept merely by skipping it.
    expect(backend.asked.filter((key) => key.includes('/balance/'))).toHaveLength(2)
    expect(numbers(wrapper)).toEqual(['1280', '268.50'])
  })

  // The table has seven services; inside WeChat the account entry is filtered out by its key,
  // which leaves six.
  it.each([
    [false, 7, true],
    [true, 6, false],
  ])('inside WeChat %s the services grid has %i entries, account management shown %s', async (wechat, count, hasAccount) => {
    signedIn()
    device.wechat = wechat
    const wrapper = await showTab()
    const names = wrapper.findAll('[data-testid="service-menu"] .menuGrid-name').map((n) => n.text())
    expect(names).toHaveLength(count)
    expect(names.includes('账号管理')).toBe(hasAccount)
  })
})
