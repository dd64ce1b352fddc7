// The client's home-visit cart: lines by SKU, amounts computed exactly with his member discount.
import type { DemoState } from '../../seed'
import { amountsOf, type CartLine } from '../../seed/homeVisit'
import { badInput, notFound, ok } from '../../core/envelope'
import { bodyRecord, optionalText } from '../../core/input'
import { userOperation, type Operation } from '../../core/operations'
import { absoluteUrl } from '../../core/urls'
import { rateOf, requestedLine, skuByNo } from './records'

const MAX_PER_LINE = 99

/**
 * The array is new but its lines are the stored objects: changing buyCounts on one changes the
 * cart itself, while removing a line needs a new state.homeVisit.carts.
 */
const linesOf = (state: DemoState, userId: number): CartLine[] => state.homeVisit.carts.filter((c) => c.userId === userId)

function cartView(state: DemoState, userId: number, origin: string) {
  // A line whose SKU is not found is dropped here, before the rows and the amounts are built, so
  // both always cover the same lines.
  const lines = linesOf(state, userId).flatMap((line) => {
    const found = skuByNo(state, line.skuNo)
    return found ? [{ line, ...found }] : []
  })
  return {
    goOutServiceShopCartVOList: lines.map(({ line, item, sku }) => ({
      skuId: sku.skuId,
      skuNo: sku.skuNo,
      serviceItemId: item.id,
      serviceItemNo: item.serviceItemNo,
      serviceItemName: item.serviceItemName,
      coverImg: absoluteUrl(origin, item.listImg),
      specIds: sku.specIds,
      specNames: sku.skuName,
      skuPrice: sku.price,
      buyCounts: line.buyCounts,
    })),
    calculateResponse: amountsOf(
      lines.map(({ line, sku }) => ({ price: sku.price, saleQuantity: line.buyCounts })),
      rateOf(state, userId),
    ),
  }
}

/** A line's new count: at most 99 of a SKU, and within its stock. */
function checkedCount(count: number, stock: number): number {
  // Checked before the stock, so 100 pieces of a SKU with 5 in stock are refused with the message
  // about the limit. Exactly 99, or exactly the remaining stock, passes.
  if (count > MAX_PER_LINE) throw badInput(`每个规格最多${MAX_PER_LINE}件`)
  if (count > stock) throw badInput(`库存不足，仅剩${stock}件`)
  return count
}

export const cartOperations: Operation[] = [
  userOperation('/wechat/v1/console/goOutServiceShopCart/list_GET', ({ state, user, origin }) => ok(cartView(state, user.id, origin))),

  userOperation('/wechat/v1/console/goOutServiceShopCart/count_GET', ({ state, user }) =>
    ok(linesOf(state, user.id).reduce((sum, line) => sum + line.buyCounts, 0)),
  ),

  userOperation('/wechat/v1/console/goOutServiceShopCart/add_POST', ({ state, user, body }) => {
    const { sku, count } = requestedLine(state, bodyRecord(body))
    const line = linesOf(state, user.id).find((c) => c.skuNo === sku.skuNo)
    // The sum is checked, not the added amount: 60 in the cart plus 40 more is 100 and is refused.
    // checkedCount throws before the assignment, so the line keeps its 60.
    if (line) line.buyCounts = checkedCount(line.buyCounts + count, sku.stock)
    else state.homeVisit.carts.push({ userId: user.id, skuNo: sku.skuNo, buyCounts: count })
    return ok(null)
  }),

  // A new count of a line, or the line moved to another SKU of its service (merged with a line already there).
  userOperation('/wechat/v1/console/goOutServiceShopCart/check/goods_PUT', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const { sku, count } = requestedLine(state, fields)
    const lines = linesOf(state, user.id)
    // Searched among the user's own lines only; a SKU that is not in his cart ends in the 404
    // below.
    const old = lines.find((c) => c.skuNo === optionalText(fields, 'oldSkuNo'))
    if (!old) throw notFound('购物车中没有该服务')
    // Leaving out the old line matters when only the count changes. The line would otherwise find
    // itself as the merge target, add the count to its own and then be removed.
    const other = lines.find((c) => c !== old && c.skuNo === sku.skuNo)
    if (other) {
      // Merging adds: moving a line with a new count of 3 onto one that holds 2 gives 5. The sum
      // is checked before the old line is removed, so a refused merge leaves both lines unchanged.
      other.buyCounts = checkedCount(other.buyCounts + count, sku.stock)
      state.homeVisit.carts = state.homeVisit.carts.filter((c) => c !== old)
    } else {
      // Here the count replaces the old one. It is set before the SKU, so a refused count leaves
      // the line on its old SKU.
      old.buyCounts = checkedCount(count, sku.stock)
      old.skuNo = sku.skuNo
    }
    return ok(null)
  }),

  userOperation('/wechat/v1/console/goOutServiceShopCart/del_POST', ({ state, user, body }) => {
    const list = bodyRecord(body).delSkuNos
    // An empty list is refused, and so is a single SKU number sent as a plain string.
    if (!Array.isArray(list) || list.length === 0 || !list.every((no) => typeof no === 'string')) throw badInput('delSkuNos 必须是 skuNo 列表')
    const gone = new Set(list)
    // Both conditions are needed: carts of all users share this array, and another user's line
    // with the same SKU must stay. Numbers that are not in the cart are passed over silently.
    state.homeVisit.carts = state.homeVisit.carts.filter((c) => c.userId !== user.id || !gone.has(c.skuNo))
    return ok(null)
  }),
]

