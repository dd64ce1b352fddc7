// The affairs centre: the list with search and categories, and one affair with its category names.
import { badInput, notFound, ok } from '../core/envelope'
import { intField, optionalText } from '../core/input'
import { paginate } from '../core/paging'
import { staffOperation } from '../core/roles'
import { absoluteUrl } from '../core/urls'
import type { Operation } from '../core/operations'
import { ClassifyType, classifyNames } from '../seed/classify'
import type { Affair } from '../seed/affairs'

/**
 * The pictures are one comma-separated text. Each address is made absolute and the text joined
 * again; empty parts are dropped first, so "a.png,,b.png" gives two addresses and an empty text
 * stays empty.
 */
const row = (origin: string, affair: Affair) => ({
  id: affair.id,
  name: affair.name,
  listImg: affair.listImg
    .split(',')
    .filter(Boolean)
    .map((address) => absoluteUrl(origin, address))
    .join(','),
  gmtCreated: affair.gmtCreated,
  gmtModified: affair.gmtModified,
})

export const affairsOperations: Operation[] = [
  staffOperation('/wechat/managementTransaction/ListQuery_GET', ({ state, query, origin }) => {
    const name = optionalText(query, 'name')
    const text = optionalText(query, 'secondClassifyIds')
    // The empty case needs its own branch: splitting an empty text gives one empty part, which
    // Number turns into 0, and the filter would then match category 0 only.
    const ids = text ? text.split(',').map(Number) : []
    // One bad part refuses the whole request; "202,abc" contains NaN and fails.
    if (ids.some((id) => !Number.isSafeInteger(id))) throw badInput('参数 secondClassifyIds 不合法')
    // Name and category must both match, but one of the listed categories is enough. An affair
    // without a category appears only when no category is asked for.
    const rows = state.affairs.affairs.filter(
      (a) => (!name || a.name.includes(name)) && (!ids.length || (a.secondClassifyId !== null && ids.includes(a.secondClassifyId))),
    )
    return ok(paginate(rows.map((a) => row(origin, a)), query))
  }),
  staffOperation('/wechat/managementTransaction/detail/{id}_GET', ({ state, params, origin }) => {
    const id = intField(params, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
    const affair = state.affairs.affairs.find((a) => a.id === id)
    if (!affair) throw notFound('该事物不存在')
    // Without a category there is nothing to look up, and both names are answered as null.
    const names = affair.secondClassifyId === null ? null : classifyNames(state.classify, ClassifyType.affairs, affair.secondClassifyId)
    return ok({ ...row(origin, affair), oneClassName: names?.first ?? null, twoClassName: names?.second ?? null, richTextId: affair.richTextId })
  }),
]
