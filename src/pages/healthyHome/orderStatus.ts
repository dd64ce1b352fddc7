// The states of home-visit orders on the client's screens and of their additional paid sub-orders.
import { imageAssets } from '@/constants/imageAssets'
import { toOptionList, toOptionMap, type OptionTable } from '@/utils/options'

/** 0 is the filter "全部" only, never an order's state. */
export const HomeVisitOrderStatus = {
  All: 0,
  PendingOrder: 100,
  ReceivedOrder: 150,
  Completed: 200,
  Canceled: 900,
} as const
export type HomeVisitOrderStatus = (typeof HomeVisitOrderStatus)[keyof typeof HomeVisitOrderStatus]

export const homeVisitOrderStatusTable: OptionTable<HomeVisitOrderStatus> = [
  [HomeVisitOrderStatus.All, '全部'],
  [HomeVisitOrderStatus.PendingOrder, '待接单'],
  [HomeVisitOrderStatus.ReceivedOrder, '已接单'],
  [HomeVisitOrderStatus.Completed, '已完成'],
  [HomeVisitOrderStatus.Canceled, '已取消'],
]
/** The tabs of the client's order list. */
export const homeVisitOrderStatusOptions = toOptionList(homeVisitOrderStatusTable)
/** The label of an order's state; a state outside the table (300) has none. */
export const homeVisitOrderStatusLabels = toOptionMap(homeVisitOrderStatusTable)

/** The label of an order's state, "" for none. */
export const orderStatusLabel = (status: number | undefined): string =>
  status === undefined || status === HomeVisitOrderStatus.All ? '' : (homeVisitOrderStatusLabels[String(status)] ?? '')

export const AddItemsStatus = {
  ToBePaid: 100,
  Paid: 200,
  Canceled: 900,
  /** Its payment time ran out: no label, no icon. */
  Close: 901,
} as const
export type AddItemsStatus = (typeof AddItemsStatus)[keyof typeof AddItemsStatus]

export const addItemsStatusLabels = toOptionMap([
  [AddItemsStatus.ToBePaid, '待支付'],
  [AddItemsStatus.Paid, '已支付'],
  [AddItemsStatus.Canceled, '已取消'],
])

export const addItemsStatusIcons: Readonly<Partial<Record<string, string>>> = Object.freeze({
  [AddItemsStatus.ToBePaid]: imageAssets.estimate.icon_postsale_1,
  [AddItemsStatus.Paid]: imageAssets.estimate.icon_postsale_2,
  [AddItemsStatus.Canceled]: imageAssets.estimate.icon_postsale_3,
})
