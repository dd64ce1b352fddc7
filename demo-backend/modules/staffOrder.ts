// Package orders on the staff side: the orders a staff member pushed, a client's orders, one order, and creating an
// order put together from check projects, pushed to the client, who finds and pays it in his own order list.
import dayjs from 'dayjs'
import { badInput, ok } from '../core/envelope'
import { bodyRecord, intField, optionalText, type Fields } from '../core/input'
import { money } from '../core/money'
import { paginate } from '../core/paging'
import { staffOperation } from '../core/roles'
import type { Operation } from '../core/operations'
import { checkProjects } from '../seed/checkProject'
import { OrderSourceType } from '../seed/packageOrder'
import { createPackageOrder, findOrder, packageOrderRecord } from './packageOrder'

/**
 * Serves package orders to staff out of the shared demo state. Both order lists filter the same
 * array and turn the matches into records before paging: one keeps orders carrying the signed-in
 * staff member's id, the other those of the client named in the query. Creation goes the other
 * way: newOrder checks the body, the client is looked up, and only then does createPackageOrder
 * run, so a refused request adds no order.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/
const MAX_PRICE = money('99999999.00')

/**
 * An absent bound comes back as '', which the caller takes as open on that side. The fixed layout
 * matters because the result is compared as text: with equal widths and the year first, text order
 * is time order.
 */
function moment(query: Fields, name: string): string {
  const text = optionalText(query, name)
  if (text && (!MOMENT.test(text) || !dayjs(text).isValid())) throw badInput(`参数 ${name} 不合法`)
  return text
}

/** The body of a new order, checked as the form checks it. */
function newOrder(body: unknown) {
  const fields = bodyRecord(body)
  const packageName = optionalText(fields, 'packageName')
  if (!packageName) throw badInput('请输入评估项目名称')
  if (packageName.length > 50) throw badInput('评估项目名称最多50个字')
  const priceText = optionalText(fields, 'price')
  // The decimal point is required: '12.5' and '12.50' pass, while '12', '-1.00' and an empty text
  // do not.
  if (!/^\d{1,8}\.\d{1,2}$/.test(priceText)) throw badInput('请输入正确原价')
  const price = money(priceText)
  // The pattern alone would let through 99999999.01 to 99999999.99; this closes that gap above the
  // maximum.
  if (price.gt(MAX_PRICE)) throw badInput('请输入正确原价')
  const periodValidity = intField(fields, 'periodValidity', { min: 0, max: 9999 })
  const ids = fields.projectIds
  if (!Array.isArray(ids) || ids.length < 1 || ids.length > 30) throw badInput('请选择项目')
  const projects = ids.map((id) => {
    // Comparing as text lets 101 and '101' name the same project. The id and name kept in the
    // order come from the catalogue, not from the request.
    const project = checkProjects.find((p) => String(p.id) === String(id))
    if (!project) throw badInput('项目不存在')
    return { projectId: project.id, projectName: project.name }
  })
  // Duplicates are looked for after the lookup, so [101, '101'] is caught: both resolve to id 101,
  // giving a set of size 1 against 2 projects.
  if (new Set(projects.map((p) => p.projectId)).size !== projects.length) throw badInput('项目重复')
  return { userId: intField(fields, 'userId', { min: 1, max: Number.MAX_SAFE_INTEGER }), packageName, price, periodValidity, projects }
}

export const staffOrderOperations: Operation[] = [
  staffOperation('/wechat/employ/package/order/page_GET', ({ state, user, query, origin }) => {
    const text = optionalText(query, 'condition')
    const rows = state.packageOrder.orders.filter((o) => {
      if (o.employeeId !== user.id) return false
      // A client without an account record gets '', so the order can still be found by its number
      // or with an empty condition.
      const mobile = state.account.users.find((u) => u.id === o.userId)?.mobile ?? ''
      return !text || o.orderNo.includes(text) || mobile.includes(text)
    })
    return ok(paginate(rows.map((o) => packageOrderRecord(state, o, origin)), query))
  }),
  staffOperation('/wechat/employ/package/order/user/page_GET', ({ state, query, origin }) => {
    const userId = intField(query, 'userId', { min: 1, max: Number.MAX_SAFE_INTEGER })
    const text = optionalText(query, 'condition')
    const begin = moment(query, 'beginTime')
    const end = moment(query, 'endTime')
    // Each empty filter lets every order of the client pass. Both time bounds are inclusive and
    // rely on gmtCreated having the same text layout as the bounds.
    const rows = state.packageOrder.orders.filter(
      (o) => o.userId === userId && (!text || o.orderNo.includes(text)) && (!begin || o.gmtCreated >= begin) && (!end || o.gmtCreated <= end),
    )
    return ok(paginate(rows.map((o) => packageOrderRecord(state, o, origin)), query))
  }),
  staffOperation('/wechat/employ/package/order/{id}_GET', ({ state, params, origin }) =>
    ok(packageOrderRecord(state, findOrder(state, intField(params, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })), origin)),
  ),
  staffOperation('/wechat/employ/package/order_POST', ({ state, user, body }) => {
    const input = newOrder(body)
    // A user whose status is falsy is refused with the same answer as an unknown id.
    const client = state.account.users.find((u) => u.id === input.userId && u.status)
    if (!client) throw badInput('用户不存在')
    // There is no catalogue package behind such an order, hence the null packageId. The employeeId
    // is what later brings the order into this staff member's pushed list.
    const order = createPackageOrder(state, {
      userId: client.id,
      sourceType: OrderSourceType.EMPLOYEE,
      unitCost: input.price,
      unitPrice: input.price,
      employeeId: user.id,
      line: { packageId: null, packageName: input.packageName, listImg: '', periodValidity: input.periodValidity, buyNum: 1, projects: input.projects },
    })
    return ok(order.id)
  }),
  staffOperation('/wechat/packageProject/page_GET', ({ query }) => {
    const name = optionalText(query, 'name')
    return ok(paginate(checkProjects.filter((p) => !name || p.name.includes(name)), query))
  }),
]
