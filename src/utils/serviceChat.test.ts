/*
 * Runs openServiceChat against faked platform modules, so no real chat or toast is involved. Each
 * case sets how the service listing and the chat opening settle, then checks that success stays
 * silent and that each failing step ends in a single toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getShareServices, openCustomerServiceChat } from '@/platform/serviceChat'
import { showToast } from '@/platform/ui'
import { openServiceChat } from './serviceChat'

vi.mock('@/platform/serviceChat', () => ({ getShareServices: vi.fn(), openCustomerServiceChat: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  // Opening the chat succeeds by default, so only the case that rejects it has to say so.
  vi.mocked(openCustomerServiceChat).mockResolvedValue()
})

describe('openServiceChat', () => {
  it('opens the chat through the WeChat service with the built-in account', async () => {
    // "qq" comes first, so the test passes only if the service is picked by its id and not by its
    // position.
    vi.mocked(getShareServices).mockResolvedValue([{ id: 'qq' }, { id: 'weixin' }])
    await openServiceChat()
    expect(openCustomerServiceChat).toHaveBeenCalledWith({ id: 'weixin' }, { corpid: expect.any(String), url: expect.stringMatching(/^https:/) })
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['no WeChat service', () => vi.mocked(getShareServices).mockResolvedValue([{ id: 'qq' }]), '当前环境不支持微信操作'],
    [
      'the chat cannot be opened',
      () => {
        vi.mocked(getShareServices).mockResolvedValue([{ id: 'weixin' }])
        vi.mocked(openCustomerServiceChat).mockRejectedValue({ errMsg: 'fail' })
      },
      '当前环境不支持微信操作',
    ],
    ['the services cannot be listed', () => vi.mocked(getShareServices).mockRejectedValue({ errMsg: 'fail' }), '获取服务失败，不支持该操作。'],
  ])('%s: one toast', async (_name, arrange, text) => {
    arrange()
    await openServiceChat()
    expect(showToast).toHaveBeenCalledExactlyOnceWith({ title: text })
  })
})
