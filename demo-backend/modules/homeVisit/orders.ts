// Home-visit orders and sub-orders from the client's side: ordering from the cart, paying, cancelling, reading; and
// the one read operation both sides share.
import Big from 'big.js'
import { Role } from '../../seed/account'
import { amountsOf, type HomeVisitOrderRecord } from '../../seed/homeVisit'
import { creditBalance, debitBalance } from '../../core/balance'
import { badInput, notFound, ok } from '../../core/envelope'
import { MOBILE_PATTERN, bodyRecord, intField, isCalendarText, optionalText, requiredText, type Fields } from '../../core/input'
import { userOperation, type Operation } from '../../core/operations'
import { paginate } from '../../core/paging'
import { issuePayParam, onPaid, tradeTypeOf } from '../../core/payments'
import {
  addItemByNo,
  addItemView,
  clientOrder,
  currentDispatch,
  dispatchOf,
  markOrderPaid,
  nextOrderNo,
  now,
  orderByNo,
  orderView,
  rateOf,
  refreshExpiry,
  requestedLines,
  staffOrderView,
  withdrawOffers,
} from './records'

/** Source of balance payments for home visits; refunds go back as "订单退回". */
const BALANCE_SOURCE = 7
/**
 * Passed to creditBalance when an order paid from the balance is cancelled; the orderNo goes with
 * it, as it does on the debit.
 */
const REFUND_PLUS_TYPE = 4

/**
 * Missing and null both read as empty text, while a number or object is refused. Trimming comes
 * before both checks, so a required field of three spaces fails as empty and outer spaces do not
 * count towards max.
 */
function limitedText(fields: Fields, name: string, max: number, label: string, required: boolean): string {
  const value = fields[name]
  if (value !== undefined && value !== null && typeof value !== 'string') throw badInput(`参数 ${name} 不合法`)
  const text = (value ?? '').trim()
  if (required && !text) throw badInput(`${label}不能为空`)
  if (text.length > max) throw badInput(`${label}最多${max}个字`)
  return text
}

/**
 * Returns just the checked fields, because the result is spread straight into the stored record;
 * other keys in the body, such as orderStatus or userId, never reach it. ordersType must be 1 but
 * is not kept.
 */
function orderForm(fields: Fields) {
  const contactPersonPhone = requiredText(fields, 'contactPersonPhone')
  if (!MOBILE_PATTERN.test(contactPersonPhone)) throw badInput('联系电话不正确')
  intField(fields, 'ordersType', { min: 1, max: 1 })
  const visitAt = optionalText(fields, 'visitAt')
  if (!isCalendarText(visitAt, true)) throw badInput('期望上门时间不合法')
  return {
    contactPersonName: limitedText(fields, 'contactPersonName', 8, '联系人', true),
    contactPersonPhone,
    visitProvince: limitedText(fields, 'visitProvince', 20, '目的地省市区', true),
    visitCity: limitedText(fields, 'visitCity', 20, '目的地城市', false),
    visitDistrict: limitedText(fields, 'visitDistrict', 20, '目的地区县', false),
    visitAddress: limitedText(fields, 'visitAddress', 50, '目的地详细地址', true),
    visitAt,
    visitReason: limitedText(fields, 'visitReason', 200, '情况说明', false),
    prioritySendOrdersType: intField(fields, 'prioritySendOrdersType', { min: 1, max: 3 }),
  }
}

/**
 * Amounts are decimal strings, so they are compared as numbers: '0.00' and '0' both count as zero
 * here, which a text comparison would miss.
 */
const isZero = (amount: string) => new Big(amount).eq(0)

// The ref is the orderNo handed to issuePayParam below. An order past status 0 is left alone,
// since a second markOrderPaid would offer it to the staff again and overwrite payAt.
onPaid('goOut', (state, prepay) => {
  const order = orderByNo(state, prepay.ref)
  if (order?.orderStatus === 0) markOrderPaid(state, order, 1)
})

onPaid('goOutAddItem', (state, prepay) => {
  // This lookup may itself turn an overdue 100 into 901, so 901 has to pass the check below for a
  // late payment to be recorded.
  const addItem = addItemByNo(state, prepay.ref)
  // Paid after its time ran out still counts; a cancelled one stays cancelled.
  if (!addItem || addItem.addItemsStatus === 900 || addItem.addItemsStatus === 200) return
  addItem.addItemsStatus = 200
  addItem.payType = 1
  addItem.payAt = now()
})

/** Why an order or sub-order in this state cannot be paid. */
function unpayable(status: number): never {
  // Each status other than 900 and 901 gets the "already paid" text, so callers must first rule
  // out the state that can be paid: 0 for an order, 100 for a sub-order.
  throw badInput(status === 900 ? '订单已取消' : status === 901 ? '订单已关闭' : '订单已支付')
}

export const orderOperations: Operation[] = [
  userOperation('/wechat/v1/console/create_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const form = orderForm(fields)
    // Form and lines are checked before the record is built, so bad input stores no order. A
    // failure on a later line can still use up line ids, which leaves gaps but no duplicates.
    const lines = requestedLines(state, fields.requestDtoList)
    const order: HomeVisitOrderRecord = {
      id: state.homeVisit.nextId++,
      orderNo: nextOrderNo(state, 'GO'),
      userId: user.id,
      orderStatus: 0,
      ...form,
      payType: null,
      createOrderAt: now(),
      payAt: '',
      cancelAt: '',
      orderTakingAt: '',
      rejectOrderAt: '',
      completeAt: '',
      employeeUserId: null,
      lines,
      result: null,
      commentStatus: false,
      ...amountsOf(lines, rateOf(state, user.id)),
    }
    // The cart is untouched at this point; its matching lines are removed in markOrderPaid, so an
    // order left unpaid does not empty the cart.
    state.homeVisit.orders.push(order)
    // Nothing to pay: the order waits to be taken at once.
    if (isZero(order.payAmount)) markOrderPaid(state, order, null)
    return ok({ orderNo: order.orderNo, orderId: order.id, payAmount: order.payAmount })
  }),

  userOperation('/wechat/pay/{orderNo}/{jsApi}/{orderType}_GET', ({ state, user, params }) => {
    const tradeType = tradeTypeOf(params.jsApi)
    if (params.orderType === '1') {
      const order = clientOrder(state, user.id, params.orderNo)
      if (order.orderStatus !== 0) {
        // An order costing nothing went to 100 on creation, so a client that still asks to pay
        // gets a null payParam instead of an "already paid" error.
        if (isZero(order.payAmount)) return ok({ payParam: null, payAmount: order.payAmount })
        unpayable(order.orderStatus)
      }
      // Issuing the parameters leaves the order at 0. The kind selects the onPaid handler above,
      // and that handler finds the order again through ref.
      const payParam = issuePayParam(state, { userId: user.id, kind: 'goOut', ref: order.orderNo, amount: order.payAmount, tradeType })
      return ok({ payParam, payAmount: order.payAmount })
    }
    if (params.orderType === '2') {
      const addItem = addItemByNo(state, params.orderNo)
      if (!addItem || addItem.userId !== user.id) throw notFound('订单不存在')
      if (addItem.addItemsStatus !== 100) unpayable(addItem.addItemsStatus)
      const payParam = issuePayParam(state, { userId: user.id, kind: 'goOutAddItem', ref: addItem.orderNo, amount: addItem.payAmount, tradeType })
      return ok({ payParam, payAmount: addItem.payAmount })
    }
    throw badInput('orderType 只能是 1 或 2')
  }),

  userOperation('/wechat/mall/balance/payGoOutOrder/{orderNo}_POST', ({ state, user, params }) => {
    // Orders and sub-orders share this route, so the number is tried as an order first. Someone
    // else's order falls through to the sub-order lookup and ends as not found.
    const order = orderByNo(state, params.orderNo)
    if (order && order.userId === user.id) {
      if (order.orderStatus !== 0) {
        if (isZero(order.payAmount)) return ok(null)
        unpayable(order.orderStatus)
      }
      // The debit precedes the status change: if it throws, the order is still at 0 and can be
      // paid another way.
      debitBalance(state, user.id, order.payAmount, BALANCE_SOURCE, order.orderNo)
      markOrderPaid(state, order, 2)
      return ok(null)
    }
    const addItem = addItemByNo(state, params.orderNo)
    if (!addItem || addItem.userId !== user.id) throw notFound('订单不存在')
    if (addItem.addItemsStatus !== 100) unpayable(addItem.addItemsStatus)
    debitBalance(state, user.id, addItem.payAmount, BALANCE_SOURCE, addItem.orderNo)
    addItem.addItemsStatus = 200
    addItem.payType = 2
    addItem.payAt = now()
    return ok(null)
  }),

  userOperation('/wechat/cancel/{orderNo}/{orderType}_POST', ({ state, user, params }) => {
    if (params.orderType === '1') {
      const order = clientOrder(state, user.id, params.orderNo)
      // For an order, 100 means paid and not yet taken. An unpaid order at 0 is refused here, as
      // is one already taken.
      if (order.orderStatus !== 100) throw badInput('当前订单状态不可取消')
      order.orderStatus = 900
      order.cancelAt = now()
      withdrawOffers(state, order.id)
      // payType 2 is set by the balance route alone. An order paid through the onPaid handler has
      // 1 and a free one null, and neither gets a balance entry here.
      if (order.payType === 2) creditBalance(state, user.id, order.payAmount, REFUND_PLUS_TYPE, order.orderNo)
      return ok(null)
    }
    if (params.orderType === '2') {
      const addItem = addItemByNo(state, params.orderNo)
      if (!addItem || addItem.userId !== user.id) throw notFound('订单不存在')
      // For a sub-order, 100 means still waiting for payment, unlike an order's 100, so there is
      // nothing to refund. An overdue one already reads 901 after the lookup and is refused.
      if (addItem.addItemsStatus !== 100) throw badInput('当前订单状态不可取消')
      addItem.addItemsStatus = 900
      addItem.cancelAt = now()
      return ok(null)
    }
    throw badInput('orderType 只能是 1 或 2')
  }),

  userOperation('/wechat/v1/console/goOutServiceOrders/page_GET', ({ state, user, query, origin }) => {
    const status = optionalText(query, 'orderStatus')
    // An empty status lists every paid-for state. Asking for 0 is valid input but gives an empty
    // list, because unpaid orders are filtered out below.
    const wanted = status === '' ? undefined : intField(query, 'orderStatus', { min: 0, max: 999 })
    const rows = state.homeVisit.orders
      .filter((o) => o.userId === user.id && o.orderStatus !== 0 && (wanted === undefined || o.orderStatus === wanted))
      .sort((a, b) => b.id - a.id)
    const page = paginate(rows, query)
    return ok({ ...page, list: page.list.map((o) => orderView(state, o, origin)) })
  }),

  // An order's id reads the order, a sub-order's id the sub-order. desId -1 is the client's view (staff get theirs
  // on the result screen); any other desId is a staff key.
  userOperation('/wechat/v1/console/goOutServiceOrders/{id}/{desId}_GET', ({ state, user, session, params, origin }) => {
    const id = intField(params, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
    // Sub-orders are searched first by the same id, so order and sub-order ids must not overlap or
    // the order would become unreachable. This search skips addItemByNo, hence the explicit
    // refreshExpiry before the view.
    const addItem = state.homeVisit.addItems.find((a) => a.id === id)
    if (addItem) {
      const master = orderByNo(state, addItem.masterOrderNo)
      if (addItem.userId !== user.id && master?.employeeUserId !== user.id) throw notFound('订单不存在')
      return ok(addItemView(refreshExpiry(addItem)))
    }
    const order = state.homeVisit.orders.find((o) => o.id === id && o.orderStatus !== 0)
    if (!order) throw notFound('订单不存在')
    const desId = intField(params, 'desId', { min: -1, max: Number.MAX_SAFE_INTEGER })
    // A key is followed through replacedBy to its latest dispatch. With -1, a staff session gets
    // its own live dispatch if there is one; otherwise the caller must be the client who placed
    // the order.
    const dispatch =
      desId !== -1 ? currentDispatch(state, desId) : session.role === Role.Staff ? dispatchOf(state, order.id, user.id) : undefined
    if (desId === -1 && !dispatch) {
      if (order.userId !== user.id) throw notFound('订单不存在')
      return ok(orderView(state, order, origin))
    }
    // The key alone is not enough: the dispatch it leads to must belong to this order and this
    // user. The withdrawn check comes after, so its message reaches just the person who held the
    // offer.
    if (!dispatch || dispatch.orderId !== order.id || dispatch.employeeUserId !== user.id) throw notFound('订单不存在')
    if (dispatch.state === 'withdrawn') throw badInput('该订单已由其他人员接单')
    return ok(staffOrderView(state, order, dispatch, origin))
  }),
]
