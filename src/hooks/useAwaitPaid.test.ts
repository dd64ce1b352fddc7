/*
 * Tests the wait for a reported payment on fake timers, which also drive `Date.now`, so the moment
 * of each read can be checked exactly. A scripted `backend` answers the reads. The first group
 * calls `reportPaid` and `readUntilPaid` directly; the second runs `useAwaitPaid` in an effect
 * scope that plays the part of a screen. Both share the module's set of awaiting keys, which is
 * why each test works on a key of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { PAID_WAIT_MS, isAwaitingPaid, readUntilPaid, reportPaid, useAwaitPaid } from './useAwaitPaid'

type Order = { paid: boolean }

/** A backend that answers the given reads in turn (the last one again after that), recording when it was asked. */
function backend(...answers: (Order | Error)[]) {
  const askedAt: number[] = []
  const read = vi.fn(async () => {
    askedAt.push(Date.now())
    // With the answers [unpaid, paid], the third read takes index min(2, 1) = 1 and gets paid
    // again.
    const answer = answers[Math.min(askedAt.length - 1, answers.length - 1)]
    if (answer instanceof Error) throw answer
    return answer
  })
  return { read, askedAt: () => askedAt.map((at) => at - start) }
}

const unpaid: Order = { paid: false }
const paid: Order = { paid: true }
const isPaid = (order: Order) => order.paid
let start = 0
let key = ''
let seq = 0

beforeEach(() => {
  vi.useFakeTimers()
  start = Date.now()
  key = `package:${++seq}`
})
afterEach(() => {
  // Fires the timers still pending, such as the 30 s wait of a key, before the real clock returns.
  vi.runOnlyPendingTimers()
  vi.useRealTimers()
})

describe('reading a reported payment until the backend has it paid', () => {
  it.each([
    ['paid at once: one read', [paid], [0], true],
    ['paid on the third read: 1 s, then 2 s later', [unpaid, unpaid, paid], [0, 1000, 3000], true],
    ['a failed read is tried again at the next pause', [unpaid, new Error('offline'), paid], [0, 1000, 3000], true],
    ['never paid: the pauses double until the 30 s wait is over, then one last read', [unpaid], [0, 1000, 3000, 7000, 15000, 31000], false],
  ] as const)('%s', async (_name, answers, times, endsPaid) => {
    const { read, askedAt } = backend(...answers)
    reportPaid(key)
    const reading = readUntilPaid(key, { read, isPaid })
    // In the case never paid, the read at 15 s is followed by a 16 s pause. The wait ends at 30 s
    // within that pause, so the read at 31 s finds the key gone and is the last.
    await vi.runAllTimersAsync()
    expect((await reading)?.paid).toBe(endsPaid)
    expect(askedAt()).toEqual(times)
    expect(isAwaitingPaid(key)).toBe(false)
  })

  it('hears every read, and stops when its reader went away', async () => {
    const { read } = backend(unpaid)
    const heard: Order[] = []
    let gone = false
    reportPaid(key)
    const reading = readUntilPaid(key, { read, isPaid, onRead: (order) => heard.push(order), stopped: () => gone })
    await vi.advanceTimersByTimeAsync(1000)
    // Reads came at 0 and 1 s. The flag is looked at when the 2 s pause ends, before a third read
    // could start.
    gone = true
    await vi.advanceTimersByTimeAsync(PAID_WAIT_MS)
    await reading
    expect(read).toHaveBeenCalledTimes(2)
    expect(heard).toEqual([unpaid, unpaid])
    // The wait itself still ends on time, so the payment is offered again.
    expect(isAwaitingPaid(key)).toBe(false)
  })

  it('a payment not reported awaits nothing: one read', async () => {
    const { read } = backend(unpaid)
    // Without `reportPaid` the key is not in the awaiting set, so the loop returns right after its
    // first read, with no pause.
    expect(await readUntilPaid(key, { read, isPaid })).toEqual(unpaid)
    expect(read).toHaveBeenCalledTimes(1)
  })
})

describe('useAwaitPaid', () => {
  function mountScreen(answers: Order[]) {
    const { read } = backend(...answers)
    // Holds the key as it was at mounting, so giving `key` a new value later does not move an
    // earlier screen to another payment.
    const shown = ref(key)
    const scope = effectScope()
    // `onScopeDispose` needs an active scope; stopping this one has the effect of the screen's
    // unmounting.
    const hook = scope.run(() => useAwaitPaid(() => shown.value, read, isPaid))!
    return { ...hook, read, scope }
  }

  it('reads on its own while the payment awaits and offers it again once paid', async () => {
    const screen = mountScreen([unpaid, unpaid, paid])
    expect(screen.awaiting.value).toBe(false)
    expect(screen.read).not.toHaveBeenCalled()
    reportPaid(key)
    // The watcher that starts the reads runs in Vue's next flush, not inside `reportPaid`.
    await nextTick()
    expect(screen.awaiting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.awaiting.value).toBe(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(screen.read).toHaveBeenCalledTimes(3)
    expect(screen.awaiting.value).toBe(false)
  })

  it('a flow that follows joins the reads the screen runs, and a screen that went away reads no more', async () => {
    const screen = mountScreen([unpaid, paid])
    reportPaid(key)
    // `follow` starts the reads before the watcher has run; the watcher then finds a run for the
    // same key and joins it.
    const followed = screen.follow()
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    expect(await followed).toEqual(paid)
    // Two reads, at 0 and 1 s: the screen and the flow shared one run instead of reading twice
    // each.
    expect(screen.read).toHaveBeenCalledTimes(2)

    key = `package:${++seq}`
    const gone = mountScreen([unpaid])
    reportPaid(key)
    await nextTick()
    await vi.advanceTimersByTimeAsync(1000)
    gone.scope.stop()
    await vi.advanceTimersByTimeAsync(PAID_WAIT_MS)
    // The reads at 0 and 1 s came before the scope stopped; the check after the 2 s pause prevents
    // a third.
    expect(gone.read).toHaveBeenCalledTimes(2)
  })
})
