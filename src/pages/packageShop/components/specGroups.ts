// Building the specification groups of a goods from its SKUs, which values can still lead to a SKU in stock, and
// which SKU the chosen values make.

/** One SKU of a goods. */
export interface GoodsSku {
  skuNo: string
  goodsNo?: string
  /** Value ids joined by ",", one per group, in group order. */
  specIds: string
  specNames?: string
  salesPrice?: number | string
  marketPrice?: number | string | null
  stock?: number | null
  skuImg?: string
}

/** A group (specPid 0) or a value (specPid = its group's specId). */
export interface GoodsSpecRelation {
  specId: number
  specPid: number
  specName: string
  goodsNo?: string
}

export interface SpecValue extends GoodsSpecRelation {
  /** Non-zero: the value may be chosen. */
  stock: number
}

export interface SpecGroup extends GoodsSpecRelation {
  subSpceList: SpecValue[]
}

/** What a buying button of the popup hands back. */
export interface SpecChoice {
  sku: GoodsSku
  count: number
}

/** For each group position the chosen value's id, 0 for none. */
export type SpecSelection = number[]

const idsOf = (sku: GoodsSku): string[] => (typeof sku.specIds === 'string' && sku.specIds !== '' ? sku.specIds.split(',') : [])

/** Whether the SKUs can be laid out in groups: every SKU has ids, all as many as the first. */
function consistent(skus: readonly GoodsSku[]): boolean {
  const count = idsOf(skus[0]).length
  return count > 0 && skus.every((sku) => idsOf(sku).length === count && idsOf(sku).every((id) => id.trim() !== ''))
}

/** The value ids of each position, in the order the SKU list gives them. */
function positionOrders(skus: readonly GoodsSku[]): string[][] {
  const lists = idsOf(skus[0]).map((id) => [id])
  for (let i = 1; i < skus.length; i += 1) {
    const ids = idsOf(skus[i])
    const previous = idsOf(skus[i - 1])
    ids.forEach((id, p) => {
      const list = lists[p]
      if (list.includes(id)) return
      if (p === 0) list.push(id)
      else if (previous[p - 1] !== ids[p - 1]) list.unshift(id)
      else {
        const after = list.indexOf(previous[p])
        if (after >= 0) list.splice(after + 1, 0, id)
      }
    })
  }
  return lists
}

/**
 * The groups in position order with their values in SKU order; values no SKU uses are left out. SKU lists the groups
 * cannot be built from (ids missing, uneven counts, a position whose id belongs to no group) give no groups.
 */
export function buildSpecGroups(skus: readonly GoodsSku[] | null | undefined, relations: readonly GoodsSpecRelation[] | null | undefined): SpecGroup[] {
  if (!Array.isArray(skus) || skus.length === 0 || !consistent(skus)) return []
  const groups: SpecGroup[] = []
  for (const entry of Array.isArray(relations) ? relations : []) {
    if (entry.specPid === 0) {
      const known = groups.find((g) => g.specId === entry.specId)
      if (known) known.specName = entry.specName
      else groups.push({ ...entry, subSpceList: [] })
      continue
    }
    let group = groups.find((g) => g.specId === entry.specPid)
    if (!group) {
      group = { specId: entry.specPid, specPid: 0, specName: '', goodsNo: entry.goodsNo, subSpceList: [] }
      groups.push(group)
    }
    group.subSpceList.push({ ...entry, stock: 0 })
  }
  const built: SpecGroup[] = []
  for (const order of positionOrders(skus)) {
    const owners = groups.filter((g) => g.subSpceList.some((v) => String(v.specId) === order[0]))
    const owner = owners.at(-1)
    if (!owner) return []
    const values = order.flatMap((id) => owner.subSpceList.filter((v) => String(v.specId) === id))
    built.push({ ...owner, subSpceList: values })
  }
  return built
}

const chosenIn = (selection: SpecSelection, index: number) => selection[index] ?? 0

/** Whether some SKU in stock is made of `value` in group `target`, the chosen values, and any values elsewhere. */
export function findStockedCombination(
  groups: readonly SpecGroup[],
  selection: SpecSelection,
  target: number,
  value: number,
  skus: readonly GoodsSku[],
): boolean {
  const stocked = new Set(skus.filter((sku) => !!sku.stock).map((sku) => sku.specIds))
  const walk = (index: number, ids: number[]): boolean => {
    if (index === groups.length) return stocked.has(ids.join(','))
    if (index === target) return walk(index + 1, [...ids, value])
    const chosen = chosenIn(selection, index)
    if (chosen) return walk(index + 1, [...ids, chosen])
    return groups[index].subSpceList.some((v) => walk(index + 1, [...ids, v.specId]))
  }
  return walk(0, [])
}

/** The groups with every value's `stock` flag worked out for the selection. */
export function refreshSpecStock(groups: readonly SpecGroup[], selection: SpecSelection, skus: readonly GoodsSku[]): SpecGroup[] {
  if (groups.length === 1) {
    return groups.map((group) => ({
      ...group,
      subSpceList: group.subSpceList.map((value) => {
        const holder = skus.filter((sku) => idsOf(sku).includes(String(value.specId))).at(-1)
        return { ...value, stock: holder ? Number(holder.stock) || 0 : 0 }
      }),
    }))
  }
  const nothingChosen = selection.every((id) => !id)
  return groups.map((group, index) => ({
    ...group,
    subSpceList: group.subSpceList.map((value) => {
      if (nothingChosen || chosenIn(selection, index) === value.specId) return { ...value, stock: 1 }
      return { ...value, stock: findStockedCombination(groups, selection, index, value.specId, skus) ? 1 : 0 }
    }),
  }))
}

/** The selection after a tap on a value: a value that may not be chosen changes nothing; the chosen one clears. */
export function toggleSpecValue(selection: SpecSelection, groupIndex: number, value: SpecValue): SpecSelection {
  if (!value.stock) return selection
  const next = [...selection]
  next[groupIndex] = chosenIn(selection, groupIndex) === value.specId ? 0 : value.specId
  return next
}

/** The first SKU all of whose ids are chosen; none while the choice is incomplete. */
export function selectedSkuOf(skus: readonly GoodsSku[] | null | undefined, selection: SpecSelection): GoodsSku | undefined {
  const chosen = new Set(selection.filter((id) => !!id))
  if (chosen.size === 0 || !Array.isArray(skus)) return undefined
  return skus.find((sku) => {
    const ids = idsOf(sku)
    return ids.length > 0 && ids.every((id) => chosen.has(Number(id)))
  })
}

/** The selection that picks the SKU: its ids as numbers. */
export const selectionOfSku = (sku: GoodsSku): SpecSelection => idsOf(sku).map(Number)

/** Specification names as shown: every "," becomes "，". */
export const shownSpecNames = (names: string | null | undefined): string => (names ?? '').replaceAll(',', '，')

/** The most the stepper allows: the stock, or 99 when the stock is 0 or missing. */
export const countLimitOf = (sku: GoodsSku): number => (sku.stock ? Number(sku.stock) : 99)

/** A SKU whose stock is known to be 0 cannot be bought; a missing stock does not stop it. */
export const isSoldOut = (sku: GoodsSku): boolean => sku.stock !== undefined && sku.stock !== null && Number(sku.stock) === 0
