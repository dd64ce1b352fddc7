/*
 * Drives `reloadAfterChange` on fake timers with a scripted loader, where `false` stands for a
 * load that ran and `undefined` for one dropped or failed. The table checks after how many calls
 * it stops, and the last test when the second call comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reloadAfterChange } from './reloadAfterChange'

describe('reloading a record after a change', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the first call ran', [false], 1],
    ['the first call was dropped', [undefined, false], 2],
    // A load that began before the change was still running when the retry came.
    ['the retry was dropped too', [undefined, undefined, false], 3],
    ['every call failed', [undefined, undefined, undefined, undefined, undefined], 4],
  ] as const)('stops once a load ran: %s', async (_case, answers, calls) => {
    vi.useFakeTimers()
    let call = 0
    // Each call takes the next answer; the last case has five to show that the fourth call is the
    // last.
    const mutate = vi.fn(async () => answers[call++])
    const done = reloadAfterChange(mutate)
    await vi.runAllTimersAsync()
    await done
    expect(mutate).toHaveBeenCalledTimes(calls)
  })

  it('waits out the loader window between calls', async () => {
    vi.useFakeTimers()
    const mutate = vi.fn(async (): Promise<false | undefined> => undefined)
    void reloadAfterChange(mutate)
    await vi.advanceTimersByTimeAsync(0)
    expect(mutate).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(mutate).toHaveBeenCalledTimes(1)
    // The pause is 550 ms, so the second call comes only now, clear of the 500 ms window.
    await vi.advanceTimersByTimeAsync(50)
    expect(mutate).toHaveBeenCalledTimes(2)
  })
})
