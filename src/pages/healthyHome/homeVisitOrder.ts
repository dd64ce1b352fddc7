// A home-visit order and its additional paid sub-orders as both sides read them, and the one operation that reads
// either by id.
import { apiCatalogue } from '@/components/request'
import type { RequestConfig } from '@/components/request/types'
import { joinRegion } from '@/utils'

export interface HomeVisitOrderItem {
  id: number
  serviceItemName?: string
  /** The chosen specification. */
  skuName?: string
  price?: number | string
  saleQuantity?: number
}

/** A sub-order as an order lists it. */
export interface AddItemOrderEntry {
  id: number
  orderNo?: string
  addItemsStatus?: number
}

export interface StaffMember {
  name?: string
  mobile?: string
  idPhoto?: string
}

export interface HomeVisitOrder {
  id: number
  orderNo?: string
  /** Staff rows only: the second path value of the staff's read. */
  desId?: number | string
  orderStatus?: number
  commentStatus?: boolean
  contactPersonName?: string
  contactPersonPhone?: string
  visitProvince?: string
  visitCity?: string
  visitDistrict?: string
  visitAddress?: string
  visitAt?: string
  visitReason?: string
  prioritySendOrdersType?: number
  payAmount?: number | string
  discountAmount?: number | string
  /** 1 WeChat Pay; any other value the balance. */
  payType?: number | null
  createOrderAt?: string
  payAt?: string
  cancelAt?: string
  orderTakingAt?: string
  rejectOrderAt?: string
  completeAt?: string
  createUser?: string
  employeeResponseVO?: StaffMember | null
  itemsResponseDTOList?: HomeVisitOrderItem[]
  addItemOrdersResponseDTOList?: AddItemOrderEntry[]
  evaluateResult?: string
  /** Addresses joined by ",". */
  evaluateImg?: string
  otherInstruction?: string
  evaluateName?: string
  evaluateAt?: string
}

export interface AddItemOrder {
  id: number
  orderNo?: string
  addItemsStatus?: number
  /** Minutes left to pay while it waits for payment. */
  expiredMinute?: number | string
  orderAmount?: number | string
  discountAmount?: number | string
  payAmount?: number | string
  createOrderAt?: string
  payAt?: string
  cancelAt?: string
  payType?: number | null
  visitReason?: string
  itemsResponseDTOList?: HomeVisitOrderItem[]
}

/** The second path value of every read outside the staff's order detail. */
export const CLIENT_DES_ID = -1

/** Reads an order, or a sub-order when its id is given. */
export function readHomeVisitOrder<T = HomeVisitOrder>(id: number | string, desId: number | string = CLIENT_DES_ID, options?: RequestConfig) {
  return apiCatalogue['/wechat/v1/console/goOutServiceOrders/{id}/{desId}_GET']<T>(desId, id, options)
}

/** The visit destination: the region names run together, then the address. */
export function destinationText(order: Pick<HomeVisitOrder, 'visitProvince' | 'visitCity' | 'visitDistrict' | 'visitAddress'> | undefined): string {
  if (!order) return ''
  return joinRegion(order.visitProvince, order.visitCity, order.visitDistrict, '') + (order.visitAddress ?? '')
}

/** "微信支付" for 1, "余额支付" for anything else. */
export const payTypeLabel = (payType: number | null | undefined): string => (payType === 1 ? '微信支付' : '余额支付')
