// After a WeChat success the backend may not have heard of the payment yet: read the order again a few times.
import { PackageOrderStatus } from '@/constants/status'
import type { PackageOrder } from '@/package/records'

/** Pauses before each further read, in ms: under four seconds in all. */
export const PAID_REREAD_DELAYS_MS = [300, 600, 1200, 1500] as const

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/**
 * Reads the order until it reads paid or the pauses run out; each read is reported. Gives the last order read, or
 * undefined when a read failed or answered no order.
 */
export async function readUntilPaid(
  read: () => Promise<PackageOrder | undefined>,
  onRead: (order: PackageOrder) => void,
  delays: readonly number[] = PAID_REREAD_DELAYS_MS,
  pause: (ms: number) => Promise<void> = wait,
): Promise<PackageOrder | undefined> {
  for (let attempt = 0; ; attempt++) {
    let order: PackageOrder | undefined
    try {
      order = await read()
    } catch {
      return undefined
    }
    if (order?.id === undefined || order.id === null) return undefined
    onRead(order)
    if (order.orderStatus === PackageOrderStatus.paid || attempt >= delays.length) return order
    await pause(delays[attempt])
  }
}
