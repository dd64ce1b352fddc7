/*
 * Drives the countdown with fake timers and compares its number and its counting flag after set
 * amounts of time. Both tests create the composable inside an effect scope, which owns the dispose
 * hook it registers, so stopping that scope can be tested too.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCountdown } from './useCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('shows 60 for the first second, counts down to 1, then rests again', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown(60))!
    expect([c.count.value, c.showCount.value]).toEqual([60, false])
    c.onCountdown()
    expect([c.count.value, c.showCount.value]).toEqual([60, true])
    vi.advanceTimersByTime(1000)
    expect(c.count.value).toBe(59)
    // 58 more ticks take 59 to 1. The next tick reaches 0 and resets within the same call, so no
    // assertion sees 0.
    vi.advanceTimersByTime(58_000)
    expect([c.count.value, c.showCount.value]).toEqual([1, true])
    vi.advanceTimersByTime(1000)
    expect([c.count.value, c.showCount.value]).toEqual([60, false])
    vi.advanceTimersByTime(5000)
    expect(c.count.value).toBe(60)
    scope.stop()
  })

  it('a second start while counting changes nothing; a reset or the end of its scope stops it', () => {
    const scope = effectScope()
    const c = scope.run(() => useCountdown(60))!
    c.onCountdown()
    vi.advanceTimersByTime(3000)
    // A second timer chain would take two off in the next second, giving 55 instead of 56.
    c.onCountdown()
    vi.advanceTimersByTime(1000)
    expect(c.count.value).toBe(56)
    c.onRestCountdown()
    vi.advanceTimersByTime(3000)
    expect([c.count.value, c.showCount.value]).toEqual([60, false])
    c.onCountdown()
    vi.advanceTimersByTime(2000)
    scope.stop()
    expect([c.count.value, c.showCount.value]).toEqual([60, false])
    vi.advanceTimersByTime(2000)
    expect(c.count.value).toBe(60)
  })
})
