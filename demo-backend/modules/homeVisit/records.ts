// The home-visit records as both sides read them, and the lookups every operation of the family shares.
import Big from 'big.js'
import dayjs from 'dayjs'
import type { DemoState } from '../../seed'
import { Role, type DemoUser } from '../../seed/account'
import {
  discountRate,
  type AddItemOrderRecord,
  type Dispatch,
  type HomeVisitOrderRecord,
  type OrderLine,
} from '../../seed/homeVisit'
import type { ServiceItem, ServiceSku } from '../../seed/homeVisitCatalogue'
import { DemoError, badInput, notFound } from '../../core/envelope'
import { intField, optionalText, type Fields } from '../../core/input'
import type { SignedInRequest } from '../../core/operations'
import { absoluteUrl } from '../../core/urls'

export const now = (): string => dayjs().format('YYYY-MM-DD HH:mm:ss')

/** The member discount rate of a client. */
export const rateOf = (state: DemoState, userId: number): Big => discountRate(state.memberCard.levels.get(userId)?.level)

/** Each of several addresses joined by "," made absolute. */
export const absoluteList = (origin: string, addresses: string): string =>
  addresses
    .split(',')
    .map((address) => absoluteUrl(origin, address))
    .join(',')

/** The caller acts as a staff member. */
export function requireStaff(req: SignedInRequest): DemoUser {
  if (req.session.role !== Role.Staff || !req.user.staff) throw new DemoError(400, '仅员工可操作')
  return req.user
}

export function serviceByNo(state: DemoState, serviceItemNo: string): ServiceItem | undefined {
  return state.homeVisit.services.find((s) => s.serviceItemNo === serviceItemNo)
}

export function skuByNo(state: DemoState, skuNo: string): { item: ServiceItem; sku: ServiceSku } | undefined {
  for (const item of state.homeVisit.services) {
    const sku = item.skus.find((s) => s.skuNo === skuNo)
    if (sku) return { item, sku }
  }
  return undefined
}

/** One requested line: a SKU of the named service, 1 to 99 of it, within stock. */
export function requestedLine(state: DemoState, fields: Fields): { item: ServiceItem; sku: ServiceSku; count: number } {
  const count = intField(fields, 'buyCounts', { min: 1, max: 99 })
  const found = skuByNo(state, optionalText(fields, 'skuNo'))
  if (!found || found.item.serviceItemNo !== optionalText(fields, 'serviceItemNo')) throw badInput('服务规格不存在')
  if (count > found.sku.stock) throw badInput(`库存不足，仅剩${found.sku.stock}件`)
  return { ...found, count }
}

/** The `requestDtoList` of a body as order lines, in the order sent. */
export function requestedLines(state: DemoState, list: unknown): OrderLine[] {
  if (!Array.isArray(list) || list.length === 0) throw badInput('请选择服务项目')
  return list.map((entry) => {
    if (!entry || typeof entry !== 'object') throw badInput('requestDtoList 不合法')
    const { item, sku, count } = requestedLine(state, entry as Fields)
    return {
      id: state.homeVisit.nextLineId++,
      serviceItemId: item.id,
      serviceItemNo: item.serviceItemNo,
      serviceItemName: item.serviceItemName,
      skuNo: sku.skuNo,
      skuName: sku.skuName,
      price: sku.price,
      saleQuantity: count,
    }
  })
}

/** An order or sub-order number not used before. */
export function nextOrderNo(state: DemoState, prefix: 'GO' | 'GA'): string {
  return `${prefix}${dayjs().format('YYYYMMDD')}${String(state.homeVisit.nextNo++).padStart(4, '0')}`
}

/** A pushed sub-order whose payment time has run out is closed. */
export function refreshExpiry(addItem: AddItemOrderRecord): AddItemOrderRecord {
  if (addItem.addItemsStatus === 100 && Date.now() >= addItem.expiresAt) addItem.addItemsStatus = 901
  return addItem
}

export function orderByNo(state: DemoState, orderNo: string): HomeVisitOrderRecord | undefined {
  return state.homeVisit.orders.find((o) => o.orderNo === orderNo)
}

export function addItemByNo(state: DemoState, orderNo: string): AddItemOrderRecord | undefined {
  const found = state.homeVisit.addItems.find((a) => a.orderNo === orderNo)
  return found && refreshExpiry(found)
}

/** The client's own order by number; a 404 for anyone else's. */
export function clientOrder(state: DemoState, userId: number, orderNo: string): HomeVisitOrderRecord {
  const order = orderByNo(state, orderNo)
  if (!order || order.userId !== userId) throw notFound('订单不存在')
  return order
}

/** The order the staff member has taken. */
export function takenOrder(state: DemoState, userId: number, orderNo: string): HomeVisitOrderRecord {
  const order = orderByNo(state, orderNo)
  if (!order || order.employeeUserId !== userId) throw notFound('订单不存在')
  return order
}

/** The dispatch that stands for `desId` now: replaced ones lead to their successor. */
export function currentDispatch(state: DemoState, desId: number): Dispatch | undefined {
  let dispatch = state.homeVisit.dispatches.find((d) => d.desId === desId)
  while (dispatch?.replacedBy) {
    const next = dispatch.replacedBy
    dispatch = state.homeVisit.dispatches.find((d) => d.desId === next)
  }
  return dispatch
}

/** The staff member's live dispatch of an order (offered, taken or refused), if any. */
export function dispatchOf(state: DemoState, orderId: number, employeeUserId: number): Dispatch | undefined {
  return state.homeVisit.dispatches.find(
    (d) => d.orderId === orderId && d.employeeUserId === employeeUserId && (d.state === 'offered' || d.state === 'taken' || d.state === 'rejected'),
  )
}

/** A new dispatch in place of an offer, keeping the chain from the old key. */
export function replaceDispatch(state: DemoState, offer: Dispatch, next: 'taken' | 'rejected'): Dispatch {
  const dispatch: Dispatch = {
    desId: state.homeVisit.nextDesId++,
    orderId: offer.orderId,
    employeeUserId: offer.employeeUserId,
    state: next,
    replacedBy: null,
    at: now(),
  }
  offer.state = 'replaced'
  offer.replacedBy = dispatch.desId
  state.homeVisit.dispatches.push(dispatch)
  return dispatch
}

/** Every staff member who can take home-visit orders is offered a paid order. */
export function offerToStaff(state: DemoState, order: HomeVisitOrderRecord): void {
  for (const user of state.account.users) {
    if (!user.staff || !user.staffStatus || !user.employee) continue
    state.homeVisit.dispatches.push({
      desId: state.homeVisit.nextDesId++,
      orderId: order.id,
      employeeUserId: user.id,
      state: 'offered',
      replacedBy: null,
      at: now(),
    })
  }
}

/** Open offers of an order are withdrawn (it was taken or cancelled). */
export function withdrawOffers(state: DemoState, orderId: number): void {
  for (const d of state.homeVisit.dispatches) if (d.orderId === orderId && d.state === 'offered') d.state = 'withdrawn'
}

/** A paid order waits to be taken; the cart lines it was made of are gone. */
export function markOrderPaid(state: DemoState, order: HomeVisitOrderRecord, payType: number | null): void {
  order.orderStatus = 100
  order.payType = payType
  order.payAt = now()
  const ordered = new Set(order.lines.map((line) => line.skuNo))
  state.homeVisit.carts = state.homeVisit.carts.filter((c) => c.userId !== order.userId || !ordered.has(c.skuNo))
  offerToStaff(state, order)
}

const itemView = (line: OrderLine) => ({
  id: line.id,
  serviceItemName: line.serviceItemName,
  skuName: line.skuName,
  price: line.price,
  saleQuantity: line.saleQuantity,
})

function userById(state: DemoState, id: number | null): DemoUser | undefined {
  return id === null ? undefined : state.account.users.find((u) => u.id === id)
}

/** The order as the client's screens read it. */
export function orderView(state: DemoState, order: HomeVisitOrderRecord, origin: string) {
  const client = userById(state, order.userId)
  const staff = userById(state, order.employeeUserId)
  const result = order.result
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    commentStatus: order.commentStatus,
    contactPersonName: order.contactPersonName,
    contactPersonPhone: order.contactPersonPhone,
    visitProvince: order.visitProvince,
    visitCity: order.visitCity,
    visitDistrict: order.visitDistrict,
    visitAddress: order.visitAddress,
    visitAt: order.visitAt,
    visitReason: order.visitReason,
    prioritySendOrdersType: order.prioritySendOrdersType,
    orderAmount: order.orderAmount,
    discountAmount: order.discountAmount,
    payAmount: order.payAmount,
    payType: order.payType,
    createOrderAt: order.createOrderAt,
    payAt: order.payAt,
    cancelAt: order.cancelAt,
    orderTakingAt: order.orderTakingAt,
    rejectOrderAt: order.rejectOrderAt,
    completeAt: order.completeAt,
    createUser: client?.nickName || order.contactPersonName,
    employeeResponseVO: staff
      ? { name: staff.employee?.name ?? staff.nickName, mobile: staff.mobile, idPhoto: absoluteUrl(origin, staff.headImg) }
      : null,
    itemsResponseDTOList: order.lines.map(itemView),
    addItemOrdersResponseDTOList: state.homeVisit.addItems
      .filter((a) => a.masterOrderNo === order.orderNo)
      .map(refreshExpiry)
      .map((a) => ({ id: a.id, orderNo: a.orderNo, addItemsStatus: a.addItemsStatus })),
    evaluateResult: result?.evaluateResult ?? '',
    evaluateImg: result ? absoluteList(origin, result.evaluateImg) : '',
    otherInstruction: result?.otherInstruction ?? '',
    evaluateName: result?.evaluateName ?? '',
    evaluateAt: result?.evaluateAt ?? '',
  }
}

/** The order as one staff member's screens read it: his key, and 300 once he refused it. */
export function staffOrderView(state: DemoState, order: HomeVisitOrderRecord, dispatch: Dispatch, origin: string) {
  const view = { ...orderView(state, order, origin), desId: dispatch.desId }
  if (dispatch.state === 'rejected') return { ...view, orderStatus: 300, orderTakingAt: dispatch.at, rejectOrderAt: dispatch.at }
  return view
}

/** Remaining minutes of a sub-order's payment time, two decimals, while it waits for payment. */
export function remainingMinutes(addItem: AddItemOrderRecord): number {
  if (addItem.addItemsStatus !== 100) return 0
  const left = Math.max(addItem.expiresAt - Date.now(), 0)
  return Math.floor(left / 600) / 100
}

export function addItemView(addItem: AddItemOrderRecord) {
  return {
    id: addItem.id,
    orderNo: addItem.orderNo,
    addItemsStatus: addItem.addItemsStatus,
    expiredMinute: remainingMinutes(addItem),
    orderAmount: addItem.orderAmount,
    discountAmount: addItem.discountAmount,
    payAmount: addItem.payAmount,
    createOrderAt: addItem.createOrderAt,
    payAt: addItem.payAt,
    cancelAt: addItem.cancelAt,
    payType: addItem.payType,
    visitReason: addItem.visitReason,
    itemsResponseDTOList: addItem.lines.map(itemView),
  }
}
