/*
 * Checks on fake timers when `useBusyThrottle` runs a call and when it drops it. Two conditions
 * hold a call back, a run still going and the window since the last start, and the tests separate
 * them by making the action shorter or longer than the window. A dropped call resolves to
 * undefined without reaching the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBusyThrottle } from './useBusyThrottle'

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useBusyThrottle', () => {
  it('counts the window from the start of the last run, not its end', async () => {
    const action = vi.fn(async (n: number) => {
      await wait(100)
      return n * 2
    })
    const run = useBusyThrottle(action)

    const first = run(1)
    await vi.advanceTimersByTimeAsync(100)
    await expect(first).resolves.toBe(2)

    await vi.advanceTimersByTimeAsync(200) // 300 ms after the first start
    await expect(run(2)).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(300) // exactly 600 ms: still inside
    // The comparison is strict: 600 > 600 is false, so the call is dropped.
    await expect(run(3)).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(100) // 700 ms
    const last = run(4)
    await vi.advanceTimersByTimeAsync(100)
    await expect(last).resolves.toBe(8)
    expect(action.mock.calls).toEqual([[1], [4]])
  })

  it('tells whether a call now would run: not while one runs, nor within the window of its start', async () => {
    const run = useBusyThrottle(() => wait(100))
    expect(run.ready()).toBe(true)
    const first = run()
    expect(run.ready()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    await first
    // The action is over, but only 100 ms of the 600 ms window have passed; 501 more make 601.
    expect(run.ready()).toBe(false)
    await vi.advanceTimersByTimeAsync(501)
    expect(run.ready()).toBe(true)
  })

  it('drops calls while a run lasts longer than the window', async () => {
    const action = vi.fn(() => wait(2000))
    const run = useBusyThrottle(action, 500)
    const first = run()
    await vi.advanceTimersByTimeAsync(1000)
    // The 500 ms window is long over at 1000 ms, so only the busy flag drops this call.
    await expect(run()).resolves.toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    await first
    const second = run()
    await vi.advanceTimersByTimeAsync(2000)
    await second
    expect(action).toHaveBeenCalledTimes(2)
  })

  it('passes an error on and clears the busy flag, so the next call outside the window runs', async () => {
    const action = vi.fn().mockRejectedValueOnce(new Error('boom')).mockResolvedValueOnce('ok')
    const run = useBusyThrottle(action, 1000)
    await expect(run()).rejects.toThrow('boom')
    // A failed run also counts as a start: its window must pass before the next call runs.
    await vi.advanceTimersByTimeAsync(1001)
    await expect(run()).resolves.toBe('ok')
  })
})
