// A goods row of the list as the list request answers it, keyed in the list by its goods number.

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
