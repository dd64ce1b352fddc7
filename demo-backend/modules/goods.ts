// Goods of the mall: the paged list with its sorts and filters, categories, the detail with SKUs, and shares.
import Big from 'big.js'
import { addPoints } from '../core/points'
import { badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, intField, optionalText, type Fields } from '../core/input'
import { openOperation, userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import type { GoodsRecord, GoodsSku } from '../seed/goods'

/** A goods that is on the shelf; a 404 otherwise. */
export function goodsOnShelf(state: DemoState, goodsNo: string): GoodsRecord {
  const record = state.goods.goods.find((g) => g.goodsNo === goodsNo)
  // Unknown and withdrawn goods give the same 404.
  if (!record || record.offShelf) throw notFound('商品不存在或已下架')
  return record
}

/** The SKU with its goods, whatever their state; undefined when the SKU is unknown. */
export function skuOf(state: DemoState, skuNo: string): { goods: GoodsRecord; sku: GoodsSku } | undefined {
  // Goods off the shelf are searched as well, so a caller that sells must check offShelf and
  // banSale itself.
  for (const goods of state.goods.goods) {
    const sku = goods.skus.find((s) => s.skuNo === skuNo)
    if (sku) return { goods, sku }
  }
  return undefined
}

/** The SKU of the lowest price stands for the goods in lists and headers. */
function cheapestSku(record: GoodsRecord): GoodsSku | undefined {
  // Sorted on a copy, since sort works in place and would reorder the stored SKUs. Big compares
  // the prices as numbers; as text "1000.00" would come before "399.00".
  return [...record.skus].sort((a, b) => new Big(a.salesPrice).cmp(b.salesPrice))[0]
}

/**
 * A goods without SKUs shows "0.00", and marketPrice is left out when the cheapest SKU has none.
 */
function listRow(record: GoodsRecord, origin: string) {
  const sku = cheapestSku(record)
  return {
    id: record.id,
    goodsNo: record.goodsNo,
    goodsName: record.goodsName,
    coverImg: absoluteUrl(origin, record.coverImg),
    salePrice: sku?.salesPrice ?? '0.00',
    ...(sku?.marketPrice ? { marketPrice: sku.marketPrice } : {}),
  }
}

const salesOf = (record: GoodsRecord) => record.actualSales + record.customStartSales

/**
 * Keyed by selectSortType. The price sorts compare each goods by its cheapest SKU, the price its
 * row shows, and take a goods without SKUs as 0.
 */
const SORTS: Record<number, (a: GoodsRecord, b: GoodsRecord) => number> = {
  1: (a, b) => b.listedAt - a.listedAt,
  2: (a, b) => salesOf(a) - salesOf(b),
  3: (a, b) => salesOf(b) - salesOf(a),
  4: (a, b) => new Big(cheapestSku(a)?.salesPrice ?? 0).cmp(cheapestSku(b)?.salesPrice ?? 0),
  5: (a, b) => new Big(cheapestSku(b)?.salesPrice ?? 0).cmp(cheapestSku(a)?.salesPrice ?? 0),
  12: (a, b) => b.listedAt - a.listedAt,
}

function listGoods(state: DemoState, fields: Fields): GoodsRecord[] {
  const sort = intField(fields, 'selectSortType', { min: 1, max: 12, fallback: 1 })
  const order = SORTS[sort]
  // The range check lets through numbers with no sort, such as 7; they stop here.
  if (!order) throw badInput('selectSortType 不合法')
  const condition = optionalText(fields, 'condition')
  const classifyId = optionalText(fields, 'classifyId')
  const classifyPid1 = optionalText(fields, 'classifyPid1')
  // Maps each second-level category to its top one, because a goods stores only its own
  // classifyId. A goods filed directly under a top category has no entry and so never matches
  // classifyPid1.
  const parents = new Map(state.goods.classify.flatMap((top) => (top.children ?? []).map((child) => [child.id, top.id] as const)))
  // Each filter passes everything when its field is empty, and isNew filters only when it is
  // exactly true. The first filter already makes a new array, so the sort does not touch the
  // stored order.
  return state.goods.goods
    .filter((g) => !g.offShelf)
    .filter((g) => !condition || g.goodsName.toLowerCase().includes(condition.toLowerCase()))
    .filter((g) => !classifyId || String(g.classifyId) === classifyId)
    .filter((g) => !classifyPid1 || String(parents.get(g.classifyId)) === classifyPid1)
    .filter((g) => fields.isNew !== true || g.isNew)
    .sort(order)
}

/** The goods as the detail answers it, pictures made absolute for the caller. */
export function goodsDetail(record: GoodsRecord, origin: string) {
  // Applied to each picture separately: the banner string is split, empty parts dropped and the
  // rest joined again. A missing video stays empty instead of becoming a bare origin.
  const url = (address: string) => absoluteUrl(origin, address)
  return {
    ...listRow(record, origin),
    bannerImgPaths: record.bannerImgPaths.split(',').filter(Boolean).map(url).join(','),
    videoUrl: record.videoUrl ? url(record.videoUrl) : '',
    actualSales: record.actualSales,
    customStartSales: record.customStartSales,
    stock: record.skus.reduce((sum, sku) => sum + sku.stock, 0),
    banSale: record.banSale,
    richId: record.richId,
    goodsSkuDetailList: record.skus.map((sku) => ({ ...sku, skuImg: url(sku.skuImg) })),
    goodsSpecRelationList: record.specs.map((spec) => ({ ...spec })),
  }
}

export const goodsOperations: Operation[] = [
  openOperation('/wechat/goods_POST', ({ state, body, origin }) => {
    const fields = bodyRecord(body)
    // Paged before the rows are built, so only the goods of this page are turned into rows.
    const page = paginate(listGoods(state, fields), fields)
    return ok({ ...page, list: page.list.map((record) => listRow(record, origin)) })
  }),
  openOperation('/wechat/goods/classify_GET', ({ state }) => ok(structuredClone(state.goods.classify))),
  openOperation('/wechat/goods/details/{no}_GET', ({ state, params, origin }) => ok(goodsDetail(goodsOnShelf(state, params.no), origin))),
  // Sharing earns points, up to the day's limit.
  userOperation('/wechat/mall/share/add_GET', ({ state, user }) => {
    const { score } = state
    const today = score.sharedToday.get(user.id) ?? 0
    // The last share is cut to what the day still allows: with 2 per share and a limit of 10, a
    // total of 4 earns 2, 9 earns 1 and 10 earns 0. The inner max keeps a total above the limit
    // from taking points away.
    const earned = Math.min(score.pointsPerShare, Math.max(score.maxSharePointsPerDay - today, 0))
    score.sharedToday.set(user.id, today + earned)
    addPoints(state, user.id, earned, 7)
    return ok(null)
  }),
]
