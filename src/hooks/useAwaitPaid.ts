// The phone reports a payment before the backend may have heard of it. From that report until the backend shows the
// order (or the balance) paid, or 30 s have passed, no screen offers that payment again, and the screens that show it
// read it again, 1, 2, 4 … s apart, so that the paid state shows without a manual reload.
import { computed, onScopeDispose, reactive, watch } from 'vue'

/** How long a reported payment is waited for. */
export const PAID_WAIT_MS = 30_000
const FIRST_PAUSE_MS = 1000

/** What a pay control reads while its payment awaits the backend. */
export const AWAITING_PAID_TEXT = '支付确认中'

/** What was paid; with its id or number it names one payment. */
export type PaidKind = 'package' | 'homeVisit' | 'subOrder' | 'mall' | 'memberLevel' | 'recharge'

export const paidKey = (kind: PaidKind, id: string | number | null | undefined): string => `${kind}:${id ?? ''}`

// Payments the phone reported that the backend has not shown yet.
const awaiting = reactive(new Set<string>())
const waits = new Map<string, ReturnType<typeof setTimeout>>()

function endWait(key: string): void {
  clearTimeout(waits.get(key))
  waits.delete(key)
  awaiting.delete(key)
}

/** The phone reported the payment of `key`: it awaits the backend from now on, for at most `PAID_WAIT_MS`. */
export function reportPaid(key: string): void {
  clearTimeout(waits.get(key))
  awaiting.add(key)
  waits.set(
    key,
    setTimeout(() => endWait(key), PAID_WAIT_MS),
  )
}

/** Whether a reported payment of `key` still awaits the backend (reactive). */
export const isAwaitingPaid = (key: string): boolean => awaiting.has(key)

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

export interface ReadUntilPaid<T> {
  read: () => Promise<T | undefined>
  isPaid: (value: T) => boolean
  /** Hears every value read. */
  onRead?: (value: T) => void
  /** The reader went away: no further reads. */
  stopped?: () => boolean
}

/**
 * Reads at once and then after pauses of 1, 2, 4 … s until a value reads paid, the wait of `key` is over or the
 * reader stopped; a failed read is tried again at the next pause. Gives the last value read (undefined when none came).
 */
export async function readUntilPaid<T>(key: string, { read, isPaid, onRead, stopped = () => false }: ReadUntilPaid<T>): Promise<T | undefined> {
  let last: T | undefined
  for (let wait = FIRST_PAUSE_MS; ; wait *= 2) {
    const value = await read().catch(() => undefined)
    if (stopped()) return last
    if (value !== undefined) {
      last = value
      onRead?.(value)
      if (isPaid(value)) {
        endWait(key)
        return value
      }
    }
    if (!awaiting.has(key)) return last
    await pause(wait)
    if (stopped()) return last
  }
}

/**
 * For a screen that shows the payment of `key()`: while it awaits the backend, `read` runs on the back-off above
 * until it reads paid. `awaiting` tells the screen to offer no payment of it meanwhile; `follow` gives the read that
 * ended the wait (starting the reads if they do not run yet), for a flow that moves on once it is paid.
 */
export function useAwaitPaid<T>(key: () => string | undefined, read: () => Promise<T | undefined>, isPaid: (value: T) => boolean) {
  const awaitingNow = computed(() => {
    const current = key()
    return !!current && awaiting.has(current)
  })
  let disposed = false
  let running: { key: string; reads: Promise<T | undefined> } | undefined

  function follow(): Promise<T | undefined> {
    const current = key()
    if (!current) return Promise.resolve(undefined)
    if (running?.key !== current) {
      const reads = readUntilPaid(current, { read, isPaid, stopped: () => disposed || key() !== current }).finally(() => {
        if (running?.reads === reads) running = undefined
      })
      running = { key: current, reads }
    }
    return running.reads
  }

  watch(awaitingNow, (now) => now && void follow(), { immediate: true })
  onScopeDispose(() => (disposed = true))

  return { awaiting: awaitingNow, follow }
}
