// Home-visit orders from the staff side: the outgoing list, taking and refusing, geocoding the destination, pricing
// and pushing additional paid sub-orders, and the visit result that completes an order.
import { amountsOf, ADD_ITEM_PAY_MINUTES, type AddItemOrderRecord } from '../../seed/homeVisit'
import { badInput, notFound, ok } from '../../core/envelope'
import { bodyRecord, intField, optionalText, requiredText, type Fields } from '../../core/input'
import { userOperation, type Operation } from '../../core/operations'
import { paginate } from '../../core/paging'
import {
  dispatchOf,
  nextOrderNo,
  now,
  orderByNo,
  rateOf,
  replaceDispatch,
  requestedLines,
  requireStaff,
  staffOrderView,
  takenOrder,
  withdrawOffers,
} from './records'

/** The tab codes of the outgoing list. */
const Tab = { pending: 0, received: 1, rejected: 2, completed: 3 } as const

/**
 * An absent or null field counts as the empty text, so a caller that needs a value must test for
 * it, as the result handler does. Any other non-string is refused rather than converted, and a
 * text of exactly `max` characters still passes.
 */
function textWithin(fields: Fields, name: string, max: number, label: string): string {
  const value = fields[name] ?? ''
  if (typeof value !== 'string') throw badInput(`参数 ${name} 不合法`)
  if (value.length > max) throw badInput(`${label}最多${max}个字`)
  return value
}

/** The master order a staff member adds paid items to: his own, taken or done. */
function masterForAddItems(state: Parameters<typeof takenOrder>[0], userId: number, orderNo: string) {
  const order = takenOrder(state, userId, orderNo)
  // 150 is what taking an order sets and 200 what its result sets, so paid items can be added both
  // during the visit and after it. An order in any other status is refused.
  if (order.orderStatus !== 150 && order.orderStatus !== 200) throw badInput('当前订单状态不可增项')
  return order
}

/**
 * The handlers move an order along by status: 100 while on offer, 150 once somebody takes it, 200
 * once the result is written, and 300 when the last open offer is refused. The dispatch records
 * one staff member's side of that order and changes with it.
 */
export const staffOperations: Operation[] = [
  userOperation('/wechat/v1/console/goOutServiceEmployeeOrders/page_GET', (req) => {
    const { state, query, origin } = req
    const staff = requireStaff(req)
    const tab = intField(query, 'orderStatus', { min: 0, max: 3 })
    // Rows start from the caller's own dispatches, each joined to its order; a dispatch whose
    // order is not found drops out of the list instead of failing it.
    const rows = state.homeVisit.dispatches
      .filter((d) => d.employeeUserId === staff.id)
      .flatMap((dispatch) => {
        const order = state.homeVisit.orders.find((o) => o.id === dispatch.orderId)
        if (!order) return []
        // Three tabs need dispatch and order to agree, so an offer on an order that has left 100
        // is no longer pending. The rejected tab looks at the dispatch alone, whatever became of
        // the order.
        const matches =
          tab === Tab.pending
            ? dispatch.state === 'offered' && order.orderStatus === 100
            : tab === Tab.received
              ? dispatch.state === 'taken' && order.orderStatus === 150
              : tab === Tab.completed
                ? dispatch.state === 'taken' && order.orderStatus === 200
                : dispatch.state === 'rejected'
        return matches ? [{ dispatch, order }] : []
      })
      .sort((a, b) => b.dispatch.desId - a.dispatch.desId)
    const page = paginate(rows, query)
    return ok({ ...page, list: page.list.map(({ order, dispatch }) => staffOrderView(state, order, dispatch, origin)) })
  }),

  // Answers the staff key that stands for the order from now on.
  userOperation('/wechat/v1/console/goOutServiceOrders/takeReject_PUT', (req) => {
    const { state, query } = req
    const staff = requireStaff(req)
    const order = orderByNo(state, requiredText(query, 'orderNO'))
    const operation = intField(query, 'operationType', { min: 1, max: 2 })
    // An unknown order and an order never dispatched to this staff member end in the same 404.
    const offer = order && dispatchOf(state, order.id, staff.id)
    if (!order || !offer) throw notFound('订单不存在')
    // Both sides must still be open: once one colleague has taken the order its status is 150, and
    // a later answer from a stale list stops here.
    if (offer.state !== 'offered' || order.orderStatus !== 100) throw badInput('该订单已被处理，请刷新后查看')
    if (operation === 1) {
      const taken = replaceDispatch(state, offer, 'taken')
      order.orderStatus = 150
      order.employeeUserId = staff.id
      // The order reuses the dispatch's own time, so the two records agree on when it was taken.
      order.orderTakingAt = taken.at
      withdrawOffers(state, order.id)
      return ok(taken.desId)
    }
    const rejected = replaceDispatch(state, offer, 'rejected')
    // This is asked after the caller's own offer has been replaced. With offers to two people, the
    // first refusal leaves the order at 100 for the other; the second finds nothing offered and
    // closes it as 300.
    const stillOffered = state.homeVisit.dispatches.some((d) => d.orderId === order.id && d.state === 'offered')
    if (!stillOffered) {
      order.orderStatus = 300
      order.rejectOrderAt = rejected.at
    }
    return ok(rejected.desId)
  }),

  userOperation('/wechat/v1/console/goOutServiceOrders/addressInfo_GET', ({ state, query }) => {
    // All whitespace goes before the lookup, so an address typed with spaces finds the same entry
    // as one without. An exact geocode wins; failing that, the first city whose name occurs in the
    // address supplies its centre.
    const address = requiredText(query, 'address').replace(/\s+/g, '')
    const point =
      state.homeVisit.geocodes.get(address) ?? [...state.homeVisit.cityCentres].find(([city]) => address.includes(city))?.[1]
    if (!point) throw badInput('无法解析该地址')
    return ok({ ...point })
  }),

  userOperation('/wechat/v1/console/calculate_PUT', (req) => {
    const { state, body } = req
    const staff = requireStaff(req)
    const fields = bodyRecord(body)
    const master = masterForAddItems(state, staff.id, requiredText(fields, 'orderNo'))
    const lines = requestedLines(state, fields.requestDtoList)
    // The rate is that of the customer on the master order, not of the staff member asking.
    // Creating the sub-order prices with the same two calls, so the quote and the stored amounts
    // must change together.
    return ok(amountsOf(lines, rateOf(state, master.userId)))
  }),

  userOperation('/wechat/v1/console/create/addItem_POST', (req) => {
    const { state, body } = req
    const staff = requireStaff(req)
    const fields = bodyRecord(body)
    const master = masterForAddItems(state, staff.id, requiredText(fields, 'masterOrderNo'))
    // Only 2 is accepted here; the value is checked but not stored.
    intField(fields, 'ordersType', { min: 2, max: 2 })
    const lines = requestedLines(state, fields.requestDtoList)
    // The record is built completely before it is pushed, so a remark over 30 characters throws
    // and leaves no sub-order behind. It starts unpaid, and `expiresAt` is in milliseconds, hence
    // the factor 60_000 on the minutes.
    const addItem: AddItemOrderRecord = {
      id: state.homeVisit.nextId++,
      orderNo: nextOrderNo(state, 'GA'),
      masterOrderNo: master.orderNo,
      userId: master.userId,
      employeeUserId: staff.id,
      addItemsStatus: 100,
      expiresAt: Date.now() + ADD_ITEM_PAY_MINUTES * 60_000,
      payType: null,
      createOrderAt: now(),
      payAt: '',
      cancelAt: '',
      visitReason: textWithin(fields, 'visitReason', 30, '订单备注').trim(),
      lines,
      ...amountsOf(lines, rateOf(state, master.userId)),
    }
    state.homeVisit.addItems.push(addItem)
    return ok({ orderId: addItem.id, orderNo: addItem.orderNo })
  }),

  // The result completes the order; it cannot be written twice.
  userOperation('/wechat/v1/console/goOutServiceOrders/evaluationResult_PUT', (req) => {
    const { state, body, user } = req
    const staff = requireStaff(req)
    const fields = bodyRecord(body)
    const order = takenOrder(state, staff.id, optionalText(fields, 'orderNO'))
    // Status and result are both tested, so a finished order cannot have its result replaced.
    if (order.orderStatus !== 150 || order.result) throw badInput('评估结果已提交，不可修改')
    const evaluateResult = textWithin(fields, 'evaluateResult', 500, '评估结果')
    if (!evaluateResult) throw badInput('评估结果不能为空')
    const evaluateImg = textWithin(fields, 'evaluateImg', 10_000, '图片')
    // Empty parts are not counted, so "a,,b" is two pictures; the text itself is stored as it
    // came.
    if (evaluateImg.split(',').filter(Boolean).length > 10) throw badInput('图片最多10张')
    const at = now()
    // The literal is evaluated before the assignment, so an overlong `otherInstruction` throws
    // while the order is still untouched. The employee name falls back to the nickname when it is
    // missing or empty.
    order.result = {
      evaluateResult,
      evaluateImg,
      otherInstruction: textWithin(fields, 'otherInstruction', 500, '其他说明'),
      evaluateName: user.employee?.name || user.nickName,
      evaluateAt: at,
    }
    order.orderStatus = 200
    order.completeAt = at
    return ok(null)
  }),
]

