// The service catalogue: categories, the paged and searchable service list, one service.
import Big from 'big.js'
import type { DemoState } from '../../seed'
import type { ServiceItem } from '../../seed/homeVisitCatalogue'
import { badInput, notFound, ok } from '../../core/envelope'
import { intField, optionalText } from '../../core/input'
import { userOperation, type Operation } from '../../core/operations'
import { paginate } from '../../core/paging'
import { absoluteUrl } from '../../core/urls'

/** How many of the service the user's cart holds. */
function inCart(state: DemoState, userId: number, item: ServiceItem): number {
  // The cart knows only SKUs, so the count of a service is the sum over its SKUs: 3 pieces of one
  // and 1 of another give 4.
  const skuNos = new Set(item.skus.map((s) => s.skuNo))
  return state.homeVisit.carts.filter((c) => c.userId === userId && skuNos.has(c.skuNo)).reduce((sum, c) => sum + c.buyCounts, 0)
}

/** A service with its SKUs and relations, as the list and the detail answer it. */
export function serviceView(state: DemoState, item: ServiceItem, userId: number, origin: string) {
  // Prices are decimal text, and comparing them as text would go wrong: '1000.00' sorts before
  // '199.00'. Big compares their values without rounding.
  const prices = item.skus.map((s) => new Big(s.price))
  // The price shown for a service is that of its cheapest SKU. reduce without a start value throws
  // on an empty array, hence the separate 0 for a service without SKUs, shown as '0.00'.
  const lowest = prices.length ? prices.reduce((a, b) => (b.lt(a) ? b : a)) : new Big(0)
  return {
    id: item.id,
    serviceItemNo: item.serviceItemNo,
    serviceItemName: item.serviceItemName,
    listImg: absoluteUrl(origin, item.listImg),
    price: lowest.toFixed(2),
    classifyId: item.classifyId,
    classifyName: state.homeVisit.categories.find((c) => c.id === item.classifyId)?.name ?? '',
    richId: item.richId,
    addShopCartNum: inCart(state, userId, item),
    skuDetailResponseDTOS: item.skus.map((s) => ({
      skuId: s.skuId,
      skuNo: s.skuNo,
      specIds: s.specIds,
      skuName: s.skuName,
      price: s.price,
      stock: s.stock,
      serviceItemNo: item.serviceItemNo,
      serviceItemId: item.id,
    })),
    specRelationVOS: item.relations.map((r) => ({ ...r })),
  }
}

/** "" or ids joined by ","; a 400 for anything else. */
function categoryIds(text: string): number[] {
  // No ids means no filter: the list operation takes an empty array as every category.
  if (!text) return []
  // '3,2' becomes [3, 2]. 'a' becomes NaN, and the empty part after the comma in '3,' becomes 0;
  // the next check refuses both.
  const ids = text.split(',').map((part) => Number(part))
  if (!ids.every((id) => Number.isSafeInteger(id) && id > 0)) throw badInput('参数 classifyId 不合法')
  return ids
}

export const catalogueOperations: Operation[] = [
  userOperation('/wechat/v1/console/goOutServiceClassify/page_GET', ({ state }) => ok(state.homeVisit.categories.map((c) => ({ ...c })))),

  userOperation('/wechat/v1/console/goOutServiceItem/page_GET', ({ state, user, query, origin }) => {
    const name = optionalText(query, 'serviceItemName')
    const ids = categoryIds(optionalText(query, 'classifyId'))
    // Both conditions must hold. An empty name is contained in every name, so it filters nothing,
    // just as an empty id list does.
    const rows = state.homeVisit.services.filter(
      (item) => item.serviceItemName.includes(name) && (ids.length === 0 || ids.includes(item.classifyId)),
    )
    // Filtering comes before paging, so the paging sees only the matches; the views, with their
    // cart counts, are built for the one page alone.
    const page = paginate(rows, query)
    return ok({ ...page, list: page.list.map((item) => serviceView(state, item, user.id, origin)) })
  }),

  userOperation('/wechat/v1/console/goOutServiceItem/{id}_GET', ({ state, user, params, origin }) => {
    // The path parameter arrives as text and is turned into a number first, because the ids are
    // compared with ===. A well-formed id without a service gives the 404 below.
    const id = intField(params, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
    const item = state.homeVisit.services.find((s) => s.id === id)
    if (!item) throw notFound('服务项目不存在')
    return ok(serviceView(state, item, user.id, origin))
  }),
]
