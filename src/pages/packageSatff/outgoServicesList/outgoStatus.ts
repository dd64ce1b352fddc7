// The staff's outgoing orders: the filter codes of the tabs and the states of the rows, apart from the client's.
import { toOptionList, toOptionMap, type OptionTable } from '@/utils/options'

export const OutgoOrderTab = { PendingOrder: 0, ReceivedOrder: 1, Rejected: 2, Completed: 3 } as const
export type OutgoOrderTab = (typeof OutgoOrderTab)[keyof typeof OutgoOrderTab]

/** "已完成" comes before "已拒单". */
export const outgoOrderTabOptions = toOptionList<OutgoOrderTab>([
  [OutgoOrderTab.PendingOrder, '待接单'],
  [OutgoOrderTab.ReceivedOrder, '已接单'],
  [OutgoOrderTab.Completed, '已完成'],
  [OutgoOrderTab.Rejected, '已拒单'],
])

export const OutgoOrderStatus = { PendingOrder: 100, ReceivedOrder: 150, Completed: 200, Rejected: 300 } as const
export type OutgoOrderStatus = (typeof OutgoOrderStatus)[keyof typeof OutgoOrderStatus]

const outgoOrderStatusTable: OptionTable<OutgoOrderStatus> = [
  [OutgoOrderStatus.PendingOrder, '待接单'],
  [OutgoOrderStatus.ReceivedOrder, '已接单'],
  [OutgoOrderStatus.Completed, '已完成'],
  [OutgoOrderStatus.Rejected, '已拒单'],
]
export const outgoOrderStatusLabels = toOptionMap(outgoOrderStatusTable)

/** The label of a row's state, "" for a code outside the table. */
export const outgoStatusLabel = (status: number | undefined): string => outgoOrderStatusLabels[String(status)] ?? ''

/** The event the staff order detail publishes, with the order's id, when it finds the order in another state. */
export const SERVICE_STATUS_CHANGED = 'serviceStatusChangeNotifi'
