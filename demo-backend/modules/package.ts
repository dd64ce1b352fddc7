// The package catalogue: lists by type, keyword and categories, the categories, a package's detail and its HTML.
import { badInput, notFound, ok } from '../core/envelope'
import { intField, optionalText } from '../core/input'
import { openOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import type { DemoUser } from '../seed/account'
import type { AssessmentPackage, PackageType } from '../seed/package'
import { isCollected } from './collection'

/** The collection number of packages. */
export const PACKAGE_COLLECTION = 1

/**
 * The `type` parameter is checked against this list at run time, where the type alone protects
 * nothing; a new package type must be added here before it can be queried.
 */
const TYPES: readonly PackageType[] = ['REGULAR', 'OPTIONAL', 'SINGLE']

/** Picture addresses joined by ",", each made absolute for the caller. */
export const absolutePictures = (origin: string, listImg: string): string =>
  listImg
    .split(',')
    .filter(Boolean)
    .map((address) => absoluteUrl(origin, address))
    .join(',')

/** The package as the app reads it, with the caller's collection mark. */
export function packageRecord(state: DemoState, pkg: AssessmentPackage, origin: string, viewer?: DemoUser) {
  // Fields are listed one by one, so a new package field reaches the app only when it is added
  // here; `classifyIds` stays out. The projects are copied so that a change to the answer does not
  // reach the catalogue. Without a viewer the mark is false.
  return {
    id: pkg.id,
    name: pkg.name,
    listImg: absolutePictures(origin, pkg.listImg),
    costPrice: pkg.costPrice,
    vipprice: pkg.vipprice,
    sales: pkg.sales,
    stock: pkg.stock,
    type: pkg.type,
    periodValidity: pkg.periodValidity,
    selectableRange: pkg.selectableRange,
    richTextId: pkg.richTextId,
    collection: viewer ? isCollected(state, viewer.id, PACKAGE_COLLECTION, pkg.id) : false,
    packageProjects: pkg.projects.map((p) => ({ ...p })),
  }
}

/** The catalogue package of that id; a 404 when there is none. */
export function findPackage(state: DemoState, id: number): AssessmentPackage {
  const pkg = state.package.packages.find((p) => p.id === id)
  if (!pkg) throw notFound('评估项目不存在')
  return pkg
}

function idList(text: string): number[] {
  if (!text) return []
  return text.split(',').map((part) => {
    // Each part must be digits once trimmed: "3, 5" gives 3 and 5, while "1,x" and the empty last
    // part of "1," are refused.
    if (!/^\d+$/.test(part.trim())) throw badInput('参数 classifyIds 不合法')
    return Number(part)
  })
}

export const packageOperations: Operation[] = [
  openOperation('/wechat/package/listQuery_GET', ({ state, query, origin, viewer }) => {
    const type = optionalText(query, 'type')
    // An empty type skips the check and means all types.
    if (type && !TYPES.includes(type as PackageType)) throw badInput('参数 type 不合法')
    // The keyword is cut to 50 characters without an error, so a longer one searches by its
    // beginning.
    const condition = optionalText(query, 'condition').slice(0, 50)
    const classifyIds = idList(optionalText(query, 'classifyIds'))
    // The three filters must all hold, and each empty one drops out. Within the categories one
    // shared id is enough.
    const rows = state.package.packages.filter(
      (p) =>
        (!type || p.type === type) &&
        (!condition || p.name.includes(condition)) &&
        (!classifyIds.length || p.classifyIds.some((id) => classifyIds.includes(id))),
    )
    const page = paginate(rows, query)
    // Records are built after paging, so the collection lookup runs only for the packages on the
    // page.
    return ok({ ...page, list: page.list.map((p) => packageRecord(state, p, origin, viewer)) })
  }),

  openOperation('/wechat/package/queryClassify_GET', ({ state }) => ok(state.package.classifies.map((c) => ({ ...c })))),

  openOperation('/wechat/package/detail/{id}_GET', ({ state, params, origin, viewer }) => {
    // The upper bound keeps the id within the integers that a number holds exactly; larger ones
    // could round to a different id.
    const id = intField(params, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
    return ok(packageRecord(state, findPackage(state, id), origin, viewer))
  }),

]
