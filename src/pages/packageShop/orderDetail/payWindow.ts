// The time left to pay an order.
import { dateLib } from '@/utils'

/**
 * Whole seconds from now to the end of the payment window, a started second counted whole so that the countdown
 * never ends before the window does; 0 once it has passed or without an end.
 */
export function secondsLeft(payEndAt: string | undefined, now = dateLib()): number {
  if (!payEndAt) return 0
  const end = dateLib(payEndAt)
  return end.isValid() ? Math.max(Math.ceil(end.diff(now) / 1000), 0) : 0
}
