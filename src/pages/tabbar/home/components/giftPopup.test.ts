import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { LoginClient } from '@/constants/loginClient'
import { push } from '@/platform/pages'
import { useGlobalStore, type UserInfo } from '@/state/globalStore'
import { useToastStore } from '@/state/toastStore'
import { answer, api, fakePage } from '../testing'
import giftPopup from './giftPopup.vue'

// vi.mock is lifted above the imports, so the factory loads the testing module itself instead of
// using an imported binding.
vi.mock('@/platform/pages', async () => (await import('../testing')).pagesMock)
vi.mock('@/platform/device', async () => (await import('../testing')).deviceMock)
vi.mock('@/components/request', async () => (await import('../testing')).requestMock)

/**
 * The same mock functions that the mocked request module hands to the popup, so an answer set here
 * is the one it receives.
 */
const myGift = api['/wechat/package/gift/myGift_GET']
const receive = api['/wechat/package/gift/receive/oneTime_GET']
const client: UserInfo = { id: 1002, mobile: '13800000002', loginClient: LoginClient.Client }
/**
 * Kept outside beforeEach so that time grows from test to test: the first runs at 20 000, the
 * second at 30 000, and within one test the clock stands still.
 */
let now = 10_000

// `null` mounts it for nobody signed in (undefined would take the default).
async function shownPopup(gifts: unknown[], user: UserInfo | null = client) {
  useGlobalStore().userInfo = user ?? undefined
  myGift.mockReturnValue(answer(gifts))
  const wrapper = mount(giftPopup)
  await fakePage.show()
  // show() waits for the handlers; the flush then lets the resulting render reach the overlay
  // before it is read.
  await flushPromises()
  return wrapper
}
// The overlay's own leave transition never ends without a layout engine, so ask it whether it is shown.
const shown = (wrapper: Awaited<ReturnType<typeof shownPopup>>) => wrapper.findComponent({ name: 'van-overlay' }).props('show')
const button = (wrapper: Awaited<ReturnType<typeof shownPopup>>, text: string) =>
  wrapper.findAll('button').find((b) => b.text() === text)!

beforeEach(() => {
  setActivePinia(createPinia())
  fakePage.reset()
  Object.values(api).forEach((fn) => fn.mockReset())
  vi.mocked(push).mockReset()
  now += 10_000
  vi.spyOn(Date, 'now').mockImplementation(() => now)
})

describe('the gift popup', () => {
  it('appears on show when the client has pending gifts, and not for an empty list', async () => {
    expect(shown(await shownPopup([{ id: 1 }]))).toBe(true)
    // Drops the first popup's handler, so the next show loads gifts for the second popup alone.
    fakePage.reset()
    expect(shown(await shownPopup([]))).toBe(false)
  })

  it('asks nothing unless the user record held at the show is a client', async () => {
    await shownPopup([{ id: 1 }], { ...client, loginClient: LoginClient.Staff })
    // The first popup's handler is still listed, so this show runs both, now with no user in the
    // store; neither may ask.
    await shownPopup([{ id: 1 }], null)
    expect(myGift).not.toHaveBeenCalled()
  })

  it('the close icon hides it; "去查看" hides it and opens the received gifts', async () => {
    const closed = await shownPopup([{ id: 1 }])
    await closed.find('[aria-label="关闭"]').trigger('click')
    expect(shown(closed)).toBe(false)

    const viewed = await shownPopup([{ id: 1 }])
    await button(viewed, '去查看').trigger('click')
    expect(shown(viewed)).toBe(false)
    expect(push).toHaveBeenCalledWith('/pages/personalCenter/myEstimateGift/index?type=receive', expect.objectContaining({ query: { type: 'receive' } }))
  })

  it('"一键领取" receives everything, hides the popup and toasts success', async () => {
    receive.mockReturnValue(answer(null))
    const wrapper = await shownPopup([{ id: 1 }, { id: 2 }])
    await button(wrapper, '一键领取').trigger('click')
    await flushPromises()
    // One call covers both pending gifts; the popup does not send one per gift.
    expect(receive).toHaveBeenCalledTimes(1)
    expect(shown(wrapper)).toBe(false)
    expect(useToastStore().toastParmas).toEqual({ message: '领取成功', type: 'success' })
  })

  it('a failed receive leaves the popup open with no toast of its own', async () => {
    receive.mockRejectedValue(new Error('refused'))
    const wrapper = await shownPopup([{ id: 1 }])
    await button(wrapper, '一键领取').trigger('click')
    await flushPromises()
    expect(shown(wrapper)).toBe(true)
    expect(useToastStore().toastParmas).toBeUndefined()
  })

  it('a failed gift load leaves the popup as it was', async () => {
    const wrapper = await shownPopup([{ id: 1 }])
    // The popup is already open from the first show. The second load fails, and awaiting show()
    // would fail the test too if the handler's promise rejected.
    myGift.mockRejectedValue(new Error('down'))
    await fakePage.show()
    await flushPromises()
    expect(shown(wrapper)).toBe(true)
  })
})
