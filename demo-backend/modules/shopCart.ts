// The mall cart of the signed-in client: its lines with what they can still be bought for, counts, SKU changes.
import { badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, intField, requiredText } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import { skuOf } from './goods'

/**
 * Caps the count sent in one request and also the sum when an addition joins an existing line.
 */
const MAX_COUNT = 999

const countOf = (fields: Record<string, unknown>) => intField(fields, 'buyCounts', { min: 1, max: MAX_COUNT })

/** The SKU of a goods that can be put in the cart; a failure otherwise. */
function sellableSku(state: DemoState, goodsNo: string, skuNo: string) {
  // An unknown SKU, one that belongs to other goods, and goods off the shelf share one answer;
  // goods banned from sale get their own message.
  const found = skuOf(state, skuNo)
  if (!found || found.goods.goodsNo !== goodsNo || found.goods.offShelf) throw notFound('商品不存在或已下架')
  if (found.goods.banSale) throw badInput('该产品暂不支持购买')
  return found
}

/**
 * Returns a new array of the same entry objects: sorting it leaves the stored order alone, while
 * changing an entry changes the cart itself.
 */
const entriesOf = (state: DemoState, userId: number) => state.shopCart.entries.filter((e) => e.userId === userId)

/** Removes the client's lines of these SKUs; after an order from the cart. */
export function removeCartLines(state: DemoState, userId: number, skuNos: readonly string[]): void {
  // Installs a new array, so a reference to the old `entries` goes stale. Other users' lines of
  // the same SKU stay.
  state.shopCart.entries = state.shopCart.entries.filter((e) => !(e.userId === userId && skuNos.includes(e.skuNo)))
}

export const shopCartOperations: Operation[] = [
  userOperation('/wechat/mall/shopCart/count_GET', ({ state, user }) => ok(entriesOf(state, user.id).length)),
  userOperation('/wechat/mall/shopCart_GET', ({ state, user, origin }) =>
    ok(
      entriesOf(state, user.id)
        .sort((a, b) => b.addedAt - a.addedAt)
        .map((entry) => {
          // The SKU may have vanished since it was added. The line is then still listed, with
          // empty texts, price and stock 0 and `validity` false, so the client can see it and
          // remove it.
          const found = skuOf(state, entry.skuNo)
          const goods = found?.goods
          const sku = found?.sku
          return {
            skuNo: entry.skuNo,
            goodsNo: entry.goodsNo,
            goodsName: goods?.goodsName ?? '',
            skuImg: sku ? absoluteUrl(origin, sku.skuImg) : '',
            specNames: sku?.specNames ?? '',
            skuPrice: Number(sku?.salesPrice ?? 0),
            ...(sku?.marketPrice ? { skuMarketPrice: Number(sku.marketPrice) } : {}),
            buyCounts: entry.buyCounts,
            skuStock: sku?.stock ?? 0,
            validity: !!sku && !goods?.offShelf,
            banSale: !!goods?.banSale,
          }
        }),
    ),
  ),
  userOperation('/wechat/mall/shopCart_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const goodsNo = requiredText(fields, 'goodsNo')
    const skuNo = requiredText(fields, 'skuNo')
    const buyCounts = countOf(fields)
    // Called only for its refusals; the result is not needed.
    sellableSku(state, goodsNo, skuNo)
    const line = entriesOf(state, user.id).find((e) => e.skuNo === skuNo)
    if (line) {
      // Adding a SKU already in the cart raises its count up to the cap: 998 plus 5 gives 999, not
      // an error. The fresh `addedAt` moves the line to the top of the list.
      line.buyCounts = Math.min(line.buyCounts + buyCounts, MAX_COUNT)
      line.addedAt = Date.now()
    } else state.shopCart.entries.push({ userId: user.id, skuNo, goodsNo, buyCounts, addedAt: Date.now() })
    return ok(null)
  }),
  userOperation('/wechat/mall/shopCart_PUT', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const goodsNo = requiredText(fields, 'goodsNo')
    const skuNo = requiredText(fields, 'skuNo')
    const buyCounts = countOf(fields)
    // Without `oldSkuNo` the request only changes the count, and the sellable check further down
    // is skipped.
    const oldSkuNo = fields.oldSkuNo === undefined ? skuNo : requiredText(fields, 'oldSkuNo')
    const line = entriesOf(state, user.id).find((e) => e.skuNo === oldSkuNo)
    // The goods number must match the line found, so a change of SKU stays within the same goods.
    if (!line || line.goodsNo !== goodsNo) throw notFound('购物车中没有该商品')
    if (skuNo !== oldSkuNo) {
      // The new SKU is checked before anything is altered, so a refusal leaves both lines as they
      // were.
      sellableSku(state, goodsNo, skuNo)
      // Changing to a SKU already in the cart joins the two lines.
      const twin = entriesOf(state, user.id).find((e) => e.skuNo === skuNo)
      // Drops the old line; the twin object survives the filtering and is updated below. The
      // requested count replaces the twin's and is not added: with 2 and 3 in the cart and 4
      // requested, the joined line holds 4.
      if (twin) removeCartLines(state, user.id, [oldSkuNo])
      ;(twin ?? line).skuNo = skuNo
      ;(twin ?? line).buyCounts = buyCounts
      return ok(null)
    }
    line.buyCounts = buyCounts
    return ok(null)
  }),
  userOperation('/wechat/mall/shopCart_DELETE', ({ state, user, body }) => {
    const list = bodyRecord(body).delSkuNos
    // `every` is true for an empty list, hence the separate length check. SKU numbers not in the
    // cart are ignored, so repeating a deletion succeeds.
    if (!Array.isArray(list) || list.length === 0 || !list.every((no) => typeof no === 'string')) throw badInput('delSkuNos 必须是非空的 SKU 编号列表')
    removeCartLines(state, user.id, list)
    return ok(null)
  }),
]
