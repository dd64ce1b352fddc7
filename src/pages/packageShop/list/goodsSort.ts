// The goods list's sorts and what the sort bar's items do with them.

/** Sent as `selectSortType`. */
export enum GoodsSortType {
  zonghe = 1,
  saleUp = 2,
  SaleDown = 3,
  priceUp = 4,
  priceDown = 5,
  new = 12,
}

export type SortItem = 'zonghe' | 'new' | 'price' | 'sale'

/** The sort a tap on the item gives: "价格" and "销量" turn to their down member only from their up member. */
export function nextSort(current: GoodsSortType, item: SortItem): GoodsSortType {
  switch (item) {
    case 'zonghe':
      return GoodsSortType.zonghe
    case 'new':
      return GoodsSortType.new
    case 'price':
      return current === GoodsSortType.priceUp ? GoodsSortType.priceDown : GoodsSortType.priceUp
    case 'sale':
      return current === GoodsSortType.saleUp ? GoodsSortType.SaleDown : GoodsSortType.saleUp
  }
}

const itemMembers: Record<SortItem, GoodsSortType[]> = {
  zonghe: [GoodsSortType.zonghe],
  new: [GoodsSortType.new],
  price: [GoodsSortType.priceUp, GoodsSortType.priceDown],
  sale: [GoodsSortType.saleUp, GoodsSortType.SaleDown],
}

/** Whether the item is the one of the current sort (drawn orange). */
export const isCurrentItem = (current: GoodsSortType, item: SortItem): boolean => itemMembers[item].includes(current)

/** The arrow of "价格" or "销量": up, down, or neither. */
export function arrowOf(current: GoodsSortType, item: 'price' | 'sale'): 'up' | 'down' | 'normal' {
  const [up, down] = itemMembers[item]
  return current === up ? 'up' : current === down ? 'down' : 'normal'
}

/** One entry of the goods category tree. */
export interface GoodsClassify {
  id: number
  name: string
  pid?: number
  children?: GoodsClassify[]
}

/** The first-level categories the filter offers: only those with children. */
export const offeredClassify = (tree: GoodsClassify[] | null | undefined): GoodsClassify[] =>
  (Array.isArray(tree) ? tree : []).filter((top) => Array.isArray(top.children) && top.children.length > 0)

/** The filter fields of a pick, "" for none. */
export const classifyFilter = (pick: GoodsClassify | undefined) => ({
  classifyId: pick ? String(pick.id) : '',
  classifyPid1: pick ? String(pick.pid ?? '') : '',
})
