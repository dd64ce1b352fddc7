// A mall order as the order screens read it, its states, the buttons each state offers, and what cards show.
import { addNumbers, compareNumbers, toMoney } from '@/utils'
import { imageAssets } from '@/constants/imageAssets'
import type { CartLine } from './cartLine'

export interface ShopOrderItem {
  id: number
  goodsNo: string
  goodsName?: string
  skuNo?: string
  skuName?: string
  skuImg?: string
  salePrice?: number | string
  saleQuantity: number
}

export interface ShopOrder {
  id: number
  orderNo: string
  orderStatus?: number
  orderStatusName?: string
  offlineRefund?: boolean
  payStatus?: number
  payAmount?: number | string
  freightAmount?: number | string
  goodsAmount?: number | string
  orderAmount?: number | string
  scoreDiscountAmount?: number | string
  totalScore?: number | string
  orderMasterMarketingList?: { marketingType: number; discountAmount: number | string }[]
  items?: ShopOrderItem[]
  shippingList?: { expressNo?: string }[]
  shippingRemark?: string
  shippingName?: string
  shippingMobile?: string
  shippingProvince?: string
  shippingCity?: string
  shippingDistrict?: string
  shippingAddress?: string
  userComments?: string
  gmtCreated?: string
  payAt?: string
  shippingAt?: string
  payEndAt?: string
}

/** The status codes of a mall order. */
export enum ShopOrderStatus {
  obligatio = 100,
  toBeSipped = 200,
  shipped = 201,
  waitForReceiving = 300,
  sysCompleted = 400,
  userCompleted = 401,
  partCompleted = 402,
  sysComment = 500,
  userComment = 501,
  sysCancel = 900,
  userCancel = 901,
  refundCancel = 902,
}

/** The list's tabs (the first five) and the action groups. */
export enum ShopOrderTab {
  all = 0,
  obligatio = 1,
  toBeSipped = 2,
  waitForReceiving = 3,
  toBeEvaluated = 4,
  transactionCompletion = 5,
  transactionClose = 6,
}

export const shopOrderTabOptions = [
  { label: '全部', value: ShopOrderTab.all },
  { label: '待付款', value: ShopOrderTab.obligatio },
  { label: '待发货', value: ShopOrderTab.toBeSipped },
  { label: '待收货', value: ShopOrderTab.waitForReceiving },
  { label: '待评价', value: ShopOrderTab.toBeEvaluated },
]

/** The bits of an action mask, in the order the buttons stand. */
export enum OrderButton {
  cancel = 1,
  play = 2,
  logistice = 4,
  viewEvaluate = 8,
  confirmReceipt = 16,
  goEvaluate = 32,
}

const groupOfStatus: Record<number, ShopOrderTab> = {
  100: ShopOrderTab.obligatio,
  200: ShopOrderTab.toBeSipped,
  201: ShopOrderTab.toBeSipped,
  300: ShopOrderTab.waitForReceiving,
  400: ShopOrderTab.toBeEvaluated,
  401: ShopOrderTab.toBeEvaluated,
  402: ShopOrderTab.toBeEvaluated,
  500: ShopOrderTab.transactionCompletion,
  501: ShopOrderTab.transactionCompletion,
}

const maskOfGroup: Record<ShopOrderTab, number> = {
  [ShopOrderTab.all]: 0,
  [ShopOrderTab.obligatio]: OrderButton.cancel | OrderButton.play,
  [ShopOrderTab.toBeSipped]: 0,
  [ShopOrderTab.waitForReceiving]: OrderButton.logistice | OrderButton.confirmReceipt,
  [ShopOrderTab.toBeEvaluated]: OrderButton.logistice | OrderButton.goEvaluate,
  [ShopOrderTab.transactionCompletion]: OrderButton.logistice | OrderButton.viewEvaluate,
  [ShopOrderTab.transactionClose]: 0,
}

/** The buttons a status offers, by its group; unknown and cancelled statuses offer none. */
export const orderButtonsForStatus = (status: number | undefined): number => maskOfGroup[groupOfStatus[status ?? 0] ?? ShopOrderTab.all]

/** The status as shown: an order awaiting shipment that was refunded outside the app reads "已取消". */
export const orderStatusText = (order: Pick<ShopOrder, 'orderStatusName' | 'offlineRefund'>): string =>
  order.orderStatusName === '待发货' && order.offlineRefund ? '已取消' : (order.orderStatusName ?? '')

/** The goods lines of an order in the shape the line component draws; the comment screen also gets their ids. */
export const orderGoodsLines = (order: ShopOrder): CartLine[] =>
  (order.items ?? []).map((item) => ({
    skuImg: item.skuImg,
    goodsName: item.goodsName,
    goodsNo: item.goodsNo,
    buyCounts: item.saleQuantity,
    skuNo: item.skuNo ?? '',
    skuPrice: item.salePrice,
    specNames: item.skuName,
    itemId: item.id,
  }))

/** The card's totals line pieces. */
export function orderTotals(order: ShopOrder) {
  const pieces = (order.items ?? []).map((item) => item.saleQuantity)
  return {
    count: addNumbers(...pieces),
    label: order.payStatus === 1 ? '实付款：' : '应付款：',
    amount: toMoney(order.payAmount),
    freight: compareNumbers(order.freightAmount, 0) !== 0 ? toMoney(order.freightAmount) : '0',
  }
}

/** The logistics screen's query for the order. */
export const logisticsQuery = (order: ShopOrder) => ({
  expressNo: order.shippingList?.[0]?.expressNo ?? '',
  orderNo: order.orderNo,
  remark: order.shippingRemark ?? '',
})

/** The status picture of the order detail; none for other statuses, 902 among them. */
export function statusImageOf(status: number | undefined): string {
  const { shop } = imageAssets
  switch (status) {
    case 100:
      return shop.icon_order_detail_payment
    case 200:
    case 201:
      return shop.icon_order_detail_deliver
    case 300:
      return shop.icon_order_detail_receiving
    case 400:
    case 401:
    case 402:
    case 500:
    case 501:
      return shop.icon_order_detail_complete
    case 900:
    case 901:
      return shop.icon_order_detail_cancel
    default:
      return ''
  }
}

/** The sum of the order's discounts of one kind: 6 coupons, 7 member discount. */
export const discountOf = (order: ShopOrder, type: 6 | 7): number =>
  addNumbers(...(order.orderMasterMarketingList ?? []).filter((m) => m.marketingType === type).map((m) => m.discountAmount))
