// A goods row of the list as the list request answers it, keyed in the two columns by its goods number.

export interface GoodsRow {
  id: number
  goodsNo: string
  goodsName: string
  coverImg: string
  salePrice: number | string
  marketPrice?: number | string
  indexKey?: string
}

/** Gives each row of a page its column key. */
export const withIndexKey = (rows: GoodsRow[]): GoodsRow[] => rows.map((row) => ({ ...row, indexKey: row.goodsNo }))

/** The cards of each column: alternating, so appended pages never move the cards already placed. */
export function intoColumns<T>(rows: readonly T[]): [T[], T[]] {
  const left: T[] = []
  const right: T[] = []
  rows.forEach((row, index) => (index % 2 === 0 ? left : right).push(row))
  return [left, right]
}
