// Whether a just-paid order reads as paid: the payment notice may reach the backend a moment after the phone's
// success, so the order is read a few times, a little later each time.
import { apiCatalogue } from '@/components/request'

/** Waits between the reads of the order, in ms; the first read is at once. */
export const PAID_CHECK_DELAYS_MS = [0, 500, 1000, 1500, 2000]

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms))

/** True once the order reads `payStatus` 1; false when it still does not after the last read. */
export async function confirmPaid(orderNo: string, delays: readonly number[] = PAID_CHECK_DELAYS_MS): Promise<boolean> {
  for (const delay of delays) {
    if (delay) await wait(delay)
    try {
      const { data } = await apiCatalogue['/wechat/orders/{orderNo}_GET']<{ payStatus?: number | string }>(orderNo)
      if (Number(data?.payStatus) === 1) return true
    } catch {
      // The request client has said why; the next read may still find it paid.
    }
  }
  return false
}
