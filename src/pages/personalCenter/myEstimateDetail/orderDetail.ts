// The order as the detail keeps and hands it over: its deadline as epoch milliseconds.
import { PackageOrderStatus } from '@/constants/status'
import { firstLine, type PackageOrder } from '@/package/records'
import { dateLib } from '@/utils'

/** The loaded order with `payEndAt` turned into epoch ms (left out when the order has none). */
export function withDeadlineMs(order: PackageOrder | null | undefined): PackageOrder | undefined {
  if (!order) return undefined
  const { payEndAt } = order
  if (payEndAt === undefined || payEndAt === null || payEndAt === '') return { ...order }
  const ms = dateLib(payEndAt).valueOf()
  return { ...order, payEndAt: Number.isNaN(ms) ? payEndAt : ms }
}

/** Units of a paid line may be given away: the line has an owned package and units left. */
export function canGive(order: PackageOrder | undefined): boolean {
  const line = firstLine(order)
  return (
    order?.orderStatus === PackageOrderStatus.paid &&
    line.packageAvailableId !== undefined &&
    line.packageAvailableId !== null &&
    line.packageAvailableId !== '' &&
    (line.remainNum ?? 0) > 0
  )
}
