// Package orders: creation, pay parameters, balance payment, reading, listing and cancelling, and the packages a
// paid order gives its client. Staff-pushed orders are created here too (`createPackageOrder`).
import Big from 'big.js'
import dayjs from 'dayjs'
import { debitBalance } from '../core/balance'
import { centreNow } from '../core/centreTime'
import { badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, intField, optionalText, type Fields } from '../core/input'
import { moneyText } from '../core/money'
import { userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { issuePayParam, onPaid, refuseIfPaid, tradeTypeOf } from '../core/payments'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import type { AssessmentPackage } from '../seed/package'
import {
  OrderSourceType,
  PackagePayType,
  type OrderProject,
  type OwnedPackage,
  type PackageOrder,
  type PackageOrderLine,
  type PackageOrderStatus,
} from '../seed/packageOrder'
import { absolutePictures, findPackage } from './package'

/**
 * Takes a package order from creation to the units its client owns. An order starts as NO_PAY and
 * leaves that state once, to SUCCESS or CANCEL; whichever way it is paid, it ends in one settling
 * step that moves stock and sales, grants the units and links them to the order line. Orders and
 * owned packages live in the shared demo state, newest first. Stock isn't reserved on creation, so
 * it is checked again before payment. A WeChat payment settles through a handler registered when
 * the module loads.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss'
/**
 * Gives the current time in the same text form as payEndAt and gmtExpire, which are parsed again
 * when a deadline is checked.
 */
const now = () => centreNow().format(TIME)
/** The balance ledger's source number of package purchases. */
const BALANCE_SOURCE_PACKAGE = 9
/**
 * The states a list may be filtered by; an empty filter and ALL are dealt with apart, since no
 * order has them as its state.
 */
const STATUSES: readonly PackageOrderStatus[] = ['NO_PAY', 'SUCCESS', 'CANCEL']

/**
 * What is being sold, as a snapshot: name, picture, validity and projects are stored with the
 * order, so a later change in the catalogue doesn't alter what was ordered.
 */
export interface NewOrderLine {
  /** The catalogue package, or null for a package a staff member put together. */
  packageId: number | null
  packageName: string
  listImg: string
  /**
   * Days the units stay valid. They count from the moment the package is granted, which for an
   * order is its payment and not its creation.
   */
  periodValidity: number
  /**
   * Multiplies both unit prices, and becomes the number of units granted once the order is paid.
   */
  buyNum: number
  projects: OrderProject[]
}

/**
 * Callers give prices for one unit only; the totals and the discount are worked out in
 * createPackageOrder, so they can't disagree with the quantity.
 */
export interface NewOrder {
  userId: number
  sourceType: OrderSourceType
  line: NewOrderLine
  /** List price of one unit. */
  unitCost: Big | string
  /** Price charged for one unit (the member price where there is one). */
  unitPrice: Big | string
  /**
   * May be left out, as a client's own order does; it is then stored as null.
   */
  employeeId?: number | null
}

/** Creates an unpaid order that must be paid within the pay window; gives the stored order. */
export function createPackageOrder(state: DemoState, input: NewOrder): PackageOrder {
  const family = state.packageOrder
  // The counter moves on with each order, so an id isn't handed out again.
  const id = family.nextOrderId++
  // Big keeps the arithmetic decimal, where plain numbers would give 0.1 * 3 as
  // 0.30000000000000004. For 3 units at a cost of 100 and a price of 80 this makes 300.00 and
  // 240.00, and the discount below is 60.00.
  const original = new Big(input.unitCost).times(input.line.buyNum)
  const actual = new Big(input.unitPrice).times(input.line.buyNum)
  // Each project is copied, so the stored line shares no project object with the caller. The line
  // gets its packageAvailableId on payment; until then null means that no units are owned.
  const line: PackageOrderLine = { ...input.line, projects: input.line.projects.map((p) => ({ ...p })), refundFee: '0.00', packageAvailableId: null }
  // The order number joins the time to the second with the id, which keeps two orders of the same
  // second apart. The id is padded to four digits, 7 becoming 0007, and a longer one is kept
  // whole. The pay deadline is the present time plus the configured window.
  const order: PackageOrder = {
    id,
    orderNo: `PO${centreNow().format('YYYYMMDDHHmmss')}${String(id).padStart(4, '0')}`,
    userId: input.userId,
    orderStatus: 'NO_PAY',
    payEndAt: centreNow().add(family.payWindowMinutes, 'minute').format(TIME),
    payAt: null,
    payType: null,
    sourceType: input.sourceType,
    gmtCreated: now(),
    gmtCancel: null,
    originalAmount: moneyText(original),
    discountAmount: moneyText(original.minus(actual)),
    actualAmount: moneyText(actual),
    paidAmount: '0.00',
    line,
    employeeId: input.employeeId ?? null,
  }
  // Added in front because the lists page through the orders as they are stored, newest first.
  family.orders.unshift(order)
  return order
}

/** A client's own order from the catalogue: the chosen projects of an OPTIONAL package, all of them otherwise. */
export function orderFromCatalogue(state: DemoState, userId: number, pkg: AssessmentPackage, buyNum: number, projectIds: number[]): PackageOrder {
  // Only a check: the stock goes down when the order is paid, so several unpaid orders may
  // together ask for more than there is. payableOrder looks again before payment.
  if (buyNum > pkg.stock) throw badInput(pkg.stock > 0 ? `库存不足，最多可购买${pkg.stock}份` : '该项目已售罄')
  let projects = pkg.projects
  if (pkg.type === 'OPTIONAL') {
    // Without a selectable range the client has to choose all projects of the package.
    const wanted = pkg.selectableRange ?? pkg.projects.length
    // An id that isn't in this package becomes undefined here and is caught by the next check.
    const chosen = projectIds.map((id) => pkg.projects.find((p) => p.id === id))
    // All three tests are needed. With 3 wanted, 101, 101, 102 has the right length and only known
    // ids, and just the set size of 2 gives the repetition away; 101, 102, 108 fails because 108
    // belongs to another package; 101, 102 is too short.
    if (new Set(projectIds).size !== projectIds.length || chosen.some((p) => !p) || chosen.length !== wanted) {
      throw badInput(`请选择${wanted}个项目`)
    }
    // The cast holds because a choice with an undefined entry has been refused above.
    projects = chosen as typeof projects
  }
  // Without a member price both unit prices are the same and the discount comes out as 0.00. Of
  // the comma-separated pictures only the first is kept for the order.
  return createPackageOrder(state, {
    userId,
    sourceType: OrderSourceType.OWN,
    unitCost: pkg.costPrice,
    unitPrice: pkg.vipprice ?? pkg.costPrice,
    line: {
      packageId: pkg.id,
      packageName: pkg.name,
      listImg: pkg.listImg.split(',')[0] ?? '',
      periodValidity: pkg.periodValidity,
      buyNum,
      projects: projects.map((p) => ({ projectId: p.id, projectName: p.name })),
    },
  })
}

/** The order of that id; a 404 when it does not exist or, with `userId`, belongs to somebody else. */
export function findOrder(state: DemoState, id: number, userId?: number): PackageOrder {
  // Leaving userId out finds the order of any client. With it, somebody else's order ends in the
  // same error as a missing one.
  const order = state.packageOrder.orders.find((o) => o.id === id && (userId === undefined || o.userId === userId))
  if (!order) throw notFound('订单不存在')
  return order
}

/** The owned package of that id, or undefined. */
export const ownedPackage = (state: DemoState, id: number | null): OwnedPackage | undefined =>
  id === null ? undefined : state.packageOrder.owned.find((p) => p.id === id)

/** Gives the client a package of `units` units; gifts and paid orders both end here. */
export function grantPackage(
  state: DemoState,
  grant: { userId: number; orderId: number | null; packageId: number | null; packageName: string; listImg: string; projects: OrderProject[]; periodValidity: number; units: number; gmtExpire?: string },
): OwnedPackage {
  // An expiry passed in wins, as gifts do to keep the giver's date. Otherwise it is now plus the
  // validity in days: 30 days granted on 2030-01-01 10:00:00 run to 2030-01-31 10:00:00. The
  // projects are copied, so the package shares none with the order or package they came from.
  const owned: OwnedPackage = {
    id: state.packageOrder.nextOwnedId++,
    userId: grant.userId,
    orderId: grant.orderId,
    packageId: grant.packageId,
    packageName: grant.packageName,
    listImg: grant.listImg,
    projects: grant.projects.map((p) => ({ ...p })),
    gmtCreated: now(),
    gmtExpire: grant.gmtExpire ?? centreNow().add(grant.periodValidity, 'day').format(TIME),
    remainNum: grant.units,
    useNum: 0,
    expireNum: 0,
  }
  state.packageOrder.owned.unshift(owned)
  return owned
}

/** Marks an unpaid order paid: stock and sales move, and the client owns the units. Settling twice changes nothing. */
export function markOrderPaid(state: DemoState, order: PackageOrder, payType: PackagePayType): void {
  // Makes repeated notices harmless, and also keeps a cancelled order cancelled when a payment
  // notice arrives for it.
  if (order.orderStatus !== 'NO_PAY') return
  order.orderStatus = 'SUCCESS'
  order.payAt = now()
  order.payType = payType
  order.paidAmount = order.actualAmount
  // A package put together by staff has no catalogue id and finds nothing here; its units are
  // still granted, only stock and sales don't move.
  const pkg = state.package.packages.find((p) => p.id === order.line.packageId)
  if (pkg) {
    // Another order may have been paid between the stock check and this point, so the stock stops
    // at 0: with 2 left and 3 bought it becomes 0, while the sales still rise by 3.
    pkg.stock = Math.max(0, pkg.stock - order.line.buyNum)
    pkg.sales += order.line.buyNum
  }
  // The line supplies the package's name, picture, projects and validity. createPackageOrder puts
  // no expiry on it, so the validity starts running now, at payment.
  const owned = grantPackage(state, { ...order.line, userId: order.userId, orderId: order.id, units: order.line.buyNum })
  // This link is how the order record later finds the live counts of its units.
  order.line.packageAvailableId = owned.id
}

// The reference is the order id as text, the same value the pay request hands over below; the two
// have to stay alike or a notice won't find its order. A notice for an unknown order is passed
// over.
onPaid('package', (state, prepay) => {
  const order = state.packageOrder.orders.find((o) => String(o.id) === prepay.ref)
  if (order) markOrderPaid(state, order, PackagePayType.WXPAY)
})

/** The order as the app reads it; the line carries its owned package's counts. */
export function packageOrderRecord(state: DemoState, order: PackageOrder, origin: string) {
  const user = state.account.users.find((u) => u.id === order.userId)
  // An unpaid order has no owned package, so its counts read 0 and its expiry null. Once paid, the
  // counts follow the package, including units given away as gifts.
  const owned = ownedPackage(state, order.line.packageAvailableId)
  const { line } = order
  // The item list has exactly one entry because an order holds a single line. Projects are copied,
  // so the answer doesn't share them with the stored order.
  return {
    id: order.id,
    orderNo: order.orderNo,
    orderStatus: order.orderStatus,
    payEndAt: order.payEndAt,
    payAt: order.payAt,
    payType: order.payType,
    sourceType: order.sourceType,
    gmtCreated: order.gmtCreated,
    gmtCancel: order.gmtCancel,
    originalAmount: order.originalAmount,
    discountAmount: order.discountAmount,
    actualAmount: order.actualAmount,
    paidAmount: order.paidAmount,
    mobile: user?.mobile ?? '',
    nickName: user?.nickName ?? '',
    headImg: absoluteUrl(origin, user?.headImg ?? ''),
    orderItemList: [
      {
        packageId: line.packageId,
        packageName: line.packageName,
        listImg: absolutePictures(origin, line.listImg),
        packageAvailableId: line.packageAvailableId,
        periodValidity: line.periodValidity,
        gmtExpire: owned?.gmtExpire ?? null,
        buyNum: line.buyNum,
        remainNum: owned?.remainNum ?? 0,
        useNum: owned?.useNum ?? 0,
        expireNum: owned?.expireNum ?? 0,
        refundFee: line.refundFee,
        headImg: absoluteUrl(origin, user?.headImg ?? ''),
        packageProjectInfo: line.projects.map((p) => ({ ...p })),
      },
    ],
  }
}

/** Settles a WeChat payment of the order the payment side knows of; a paid order is refused. */
const refusePaid = (state: DemoState, order: PackageOrder) =>
  refuseIfPaid(state, { kind: 'package', ref: String(order.id) }, () => order.orderStatus === 'SUCCESS')

/**
 * Gives the order if it can be paid right now, and throws otherwise. Both the WeChat and the
 * balance route go through it, so they refuse for the same reasons and with the same messages.
 */
function payableOrder(state: DemoState, id: number, userId: number): PackageOrder {
  const order = findOrder(state, id, userId)
  // Has to come first: a WeChat payment whose notice is still on its way is settled here, and the
  // order then counts as paid. Without it the client could pay a second time from the balance.
  refusePaid(state, order)
  // A paid order has been refused just above, so what is left besides NO_PAY is a cancelled one.
  if (order.orderStatus !== 'NO_PAY') throw badInput('订单已取消，无法支付')
  // The deadline itself still counts as in time; an order without one doesn't run out.
  if (order.payEndAt && dayjs(order.payEndAt).isBefore(centreNow())) throw badInput('订单已超过支付时间')
  const pkg = state.package.packages.find((p) => p.id === order.line.packageId)
  // Needed because creating an order reserves nothing. With a stock of 50, two orders of 30 can
  // both be created; paying one leaves 20, and the other is refused here.
  if (pkg && pkg.stock < order.line.buyNum) throw badInput('库存不足')
  return order
}

/**
 * A missing or null value counts as an empty choice, but anything else that isn't an array is an
 * error. Each id must be a whole number from 1 up; intField reads from a record, hence the
 * wrapping.
 */
function idList(value: unknown, name: string): number[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw badInput(`参数 ${name} 必须是数组`)
  return value.map((id) => intField({ id }, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER }))
}

const orderId = (params: Fields) => intField(params, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })

/**
 * Each route works for the signed-in user and limits orders and packages to his id, so no client
 * reads, pays or cancels for another.
 */
export const packageOrderOperations: Operation[] = [
  userOperation('/wechat/package/order_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    // Clients can only place their own kind of order here; another source, such as a staff one, is
    // refused and not silently replaced.
    if (fields.sourceType !== OrderSourceType.OWN) throw badInput('参数 sourceType 不合法')
    const items = fields.orderItems
    // A stored order has room for one line, so several items can't be accepted.
    if (!Array.isArray(items) || items.length !== 1) throw badInput('orderItems 必须只有一项')
    const item = bodyRecord(items[0])
    const pkg = findPackage(state, intField(item, 'packageId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    const buyNum = intField(item, 'buyNum', { min: 1, max: 999 })
    // The project ids are checked for form in any case, but they decide something only for an
    // OPTIONAL package; otherwise all of its projects are taken.
    const order = orderFromCatalogue(state, user.id, pkg, buyNum, idList(item.projectIds, 'projectIds'))
    return ok(order.id)
  }),

  userOperation('/wechat/package/order/pay/{id}_GET', ({ state, user, params, query }) => {
    // Read before the order, so a wrong type is refused even for a free order and nothing has been
    // settled by then.
    const tradeType = tradeTypeOf(optionalText(query, 'type'))
    const order = payableOrder(state, orderId(params), user.id)
    // Compared as a decimal, because the amount is text such as 0.00. Nothing to pay means no
    // WeChat payment, so the order is settled within this request.
    if (new Big(order.actualAmount).eq(0)) {
      markOrderPaid(state, order, PackagePayType.FREE)
      return ok({ payAmount: 0, payParam: null })
    }
    // The exact text amount goes to the payment side; only the answer below turns it into a
    // number.
    const payParam = issuePayParam(state, { userId: user.id, kind: 'package', ref: String(order.id), amount: order.actualAmount, tradeType })
    return ok({ payAmount: Number(order.actualAmount), payParam })
  }),

  userOperation('/wechat/mall/balance/payPackageOrder/{id}_POST', ({ state, user, params }) => {
    const order = payableOrder(state, orderId(params), user.id)
    // The debit comes before the settling: when the balance is too small it throws, and the order
    // stays unpaid. The other way round the client would own units he hasn't paid for.
    debitBalance(state, user.id, order.actualAmount, BALANCE_SOURCE_PACKAGE, order.orderNo)
    markOrderPaid(state, order, PackagePayType.BALANCE)
    return ok(null, '支付成功')
  }),

  userOperation('/wechat/package/order/{id}_GET', ({ state, user, params, origin }) =>
    ok(packageOrderRecord(state, findOrder(state, orderId(params), user.id), origin)),
  ),

  userOperation('/wechat/package/order/page_GET', ({ state, user, query, origin }) => {
    const status = optionalText(query, 'status')
    // An unknown status is refused, since filtering by it would look like a client without orders.
    if (status && status !== 'ALL' && !STATUSES.includes(status as PackageOrderStatus)) throw badInput('参数 status 不合法')
    const rows = state.packageOrder.orders.filter((o) => o.userId === user.id && (!status || status === 'ALL' || o.orderStatus === status))
    const page = paginate(rows, query)
    return ok({ ...page, list: page.list.map((o) => packageOrderRecord(state, o, origin)) })
  }),

  userOperation('/wechat/package/order/cancel/{id}_GET', ({ state, user, params }) => {
    const order = findOrder(state, orderId(params), user.id)
    // Settles a WeChat payment still waiting for its notice, so the cancel is refused. Otherwise
    // the order would be cancelled with the money taken, and the late notice would change nothing.
    refusePaid(state, order)
    // With paid orders refused above, this stops a second cancel from overwriting the time of the
    // first.
    if (order.orderStatus !== 'NO_PAY') throw badInput('只有待支付的订单可以取消')
    // No stock goes back, because an unpaid order never took any.
    order.orderStatus = 'CANCEL'
    order.gmtCancel = now()
    return ok(null, '取消成功')
  }),

  userOperation('/wechat/package/available/page_GET', ({ state, user, query, origin }) => {
    const today = centreNow()
    // Lists only what can still be used: a package whose units are used up or all given away stays
    // stored but drops out, and so does one whose expiry is reached.
    const rows = state.packageOrder.owned.filter((p) => p.userId === user.id && p.remainNum > 0 && dayjs(p.gmtExpire).isAfter(today))
    const page = paginate(rows, query)
    return ok({
      ...page,
      list: page.list.map((p) => ({
        id: p.id,
        packageId: p.packageId,
        packageName: p.packageName,
        listImg: absolutePictures(origin, p.listImg),
        gmtExpire: p.gmtExpire,
        remainNum: p.remainNum,
        useNum: p.useNum,
        expireNum: p.expireNum,
        packageProjectInfo: p.projects.map((x) => ({ ...x })),
      })),
    })
  }),
]
