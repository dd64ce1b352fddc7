/*
 * Checks the SMS code countdown: when it starts, when it allows another send, and what reaches the
 * console. Fake timers replace the waiting, and an effect scope stands in for the component that
 * would normally own the composable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { apiCatalogue } from '@/components/request'
import { showToast } from '@/platform/ui'
import { useCode } from './useCode'

vi.mock('@/components/request', () => ({ apiCatalogue: { '/wechat/api/sms/sendCode_GET': vi.fn() } }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))

const send = vi.mocked(apiCatalogue['/wechat/api/sms/sendCode_GET'])
const query = { mobile: '13800000001', scene: 'LOGIN_CODE' }

/**
 * useCode sets up a watcher and a dispose handler, so it is run inside a scope. Stopping that
 * scope after each test clears the pending timeout.
 */
let scope: ReturnType<typeof effectScope>
const start = () => scope.run(() => useCode())!

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  scope = effectScope()
})
afterEach(() => {
  scope.stop()
  vi.useRealTimers()
})

// Each step of the countdown lands on the next update of the view.
async function advance(ms: number): Promise<void> {
  for (let i = 0; i < ms / 1000; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await nextTick()
  }
}

describe('useCode', () => {
  it('counts down from 59 after a sent code and is at rest again exactly 60 seconds later', async () => {
    send.mockResolvedValue({ code: 200, msg: '', data: null })
    const { timer, getCode } = start()
    await getCode(query)
    await nextTick()
    expect(send).toHaveBeenCalledWith(query)
    expect(showToast).toHaveBeenCalledWith({ title: '已发送验证码' })
    expect(timer.value).toBe(59)

    // After 59 steps the timer is 0, which is not yet at rest, so the send below is ignored. One
    // more second takes it to −1, and the watcher resets it to 60.
    await advance(59_000)
    expect(timer.value).toBe(0)
    await getCode(query)
    expect(send).toHaveBeenCalledTimes(1)

    await advance(1000)
    expect(timer.value).toBe(60)
    await getCode(query)
    expect(send).toHaveBeenCalledTimes(2)
  })

  // A failed send never touches the timer, so no waiting time begins. Only loading blocks the
  // second call, and it is released afterwards.
  it('stays at rest after a failed send and ignores a second send while one is on its way', async () => {
    let fail!: (reason: unknown) => void
    send.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
    const { timer, loading, getCode } = start()
    const first = getCode(query)
    expect(loading.value).toBe(true)
    await getCode(query)
    expect(send).toHaveBeenCalledTimes(1)

    fail({ statusCode: 200, data: { code: 500 } })
    await first
    await flushPromises()
    expect(loading.value).toBe(false)
    expect(timer.value).toBe(60)
    expect(showToast).not.toHaveBeenCalled()
  })

  // The scene must still be logged, which shows that the number is masked rather than the whole
  // query dropped.
  it('keeps the mobile number out of its log line', async () => {
    send.mockResolvedValue({ code: 200, msg: '', data: null })
    await start().getCode(query)
    const logged = JSON.stringify(vi.mocked(console.log).mock.calls)
    expect(logged).toContain('param======')
    expect(logged).toContain('LOGIN_CODE')
    expect(logged).not.toContain('13800000001')
  })
})
