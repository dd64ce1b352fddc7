// The payment time of a sub-order: the backend sends minutes, the countdown counts milliseconds.

/** `expiredMinute` as the countdown's time: whole seconds, never below zero. */
export function countdownMs(expiredMinute: number | string | null | undefined): number {
  const minutes = Number(expiredMinute)
  if (!Number.isFinite(minutes) || minutes <= 0) return 0
  return Math.round(minutes * 60) * 1000
}
