// The signed-in user's collections by kind, newest first: packages, articles and goods, as their own families
// answer those records. An object that no longer exists is left out.
import type { DemoState } from '../seed'
import type { DemoUser } from '../seed/account'
import { ok } from '../core/envelope'
import { userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { articleRow, ARTICLE_COLLECTION } from './article'
import { goodsDetail } from './goods'
import { PACKAGE_COLLECTION, packageRecord } from './package'

/**
 * Builds the list row for one collected id. Undefined means the object is gone, and `collected`
 * then drops the row.
 */
type RowOf = (state: DemoState, user: DemoUser, origin: string, id: number) => object | undefined

/**
 * Must stay equal to the `goodList` key in the path table of `collected` and to the type stored in
 * the collection entries.
 */
const GOODS_COLLECTION = 3

const rowOf: Record<number, RowOf> = {
  [PACKAGE_COLLECTION]: (state, user, origin, id) => {
    const pkg = state.package.packages.find((p) => p.id === id)
    return pkg && packageRecord(state, pkg, origin, user)
  },
  [ARTICLE_COLLECTION]: (state, user, origin, id) => {
    const article = state.article.articles.find((a) => a.id === id)
    return article && articleRow(state, user, origin, article)
  },
  [GOODS_COLLECTION]: (state, _user, origin, id) => {
    const goods = state.goods.goods.find((g) => g.id === id)
    if (!goods) return undefined
    const { id: goodsId, goodsNo, goodsName, coverImg, salePrice, marketPrice } = goodsDetail(goods, origin)
    // `marketPrice` is spread in only when truthy, so without one the key is absent. `collection`
    // can be a constant because rows are built only from the user's own entries.
    return { id: goodsId, goodsNo, goodsName, coverImg, salePrice, ...(marketPrice ? { marketPrice } : {}), collection: true }
  },
}

/**
 * Makes the GET operation of one kind. The path table has the literal keys 1, 2 and 3; a type
 * outside them would register a path containing "undefined".
 */
function collected(type: number) {
  return userOperation(`/wechat/personalCollection/${{ 1: 'packageList', 2: 'courseList', 3: 'goodList' }[type]}_GET`, ({ state, user, origin, query }) => {
    const resolve = rowOf[type]
    // `filter` returns a new array, so the sort does not reorder the shared entries. Rows that
    // resolve to undefined go before `paginate`, so pages are cut from existing objects only.
    const rows = state.collection.entries
      .filter((e) => e.userId === user.id && e.type === type)
      .sort((a, b) => b.at - a.at)
      .map((e) => resolve?.(state, user, origin, e.id))
      .filter((row): row is object => row !== undefined)
    return ok(paginate(rows, query))
  })
}

export const personalCollectionOperations: Operation[] = [collected(PACKAGE_COLLECTION), collected(ARTICLE_COLLECTION), collected(GOODS_COLLECTION)]
