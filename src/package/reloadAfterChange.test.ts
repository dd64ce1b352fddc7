/*
 * Fake timers stand in for the wait, and the mocked reload's answer decides the outcome: false
 * means it ran, undefined that it was dropped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reloadAfterChange } from './reloadAfterChange'

describe('reloading a detail after a change', () => {
  afterEach(() => vi.useRealTimers())

  it('stops after a reload that ran, and asks again once after one that was dropped', async () => {
    vi.useFakeTimers()
    const ran = vi.fn(async () => false as const)
    await reloadAfterChange(ran)
    await vi.runAllTimersAsync()
    expect(ran).toHaveBeenCalledTimes(1)

    const dropped = vi.fn(async (): Promise<false | undefined> => undefined)
    await reloadAfterChange(dropped)
    expect(dropped).toHaveBeenCalledTimes(1)
    // 550 ms is the 500 ms window plus the 50 ms margin.
    await vi.advanceTimersByTimeAsync(550)
    expect(dropped).toHaveBeenCalledTimes(2)
    await vi.runAllTimersAsync()
    // The second answer is undefined too, yet no third call follows.
    expect(dropped).toHaveBeenCalledTimes(2)
  })
})
