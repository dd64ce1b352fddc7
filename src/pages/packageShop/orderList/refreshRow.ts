// What an order read again does to the list: nothing while its status stands; otherwise on "全部" its card takes
// the fresh fields, and on a filtered tab it leaves the list.
import type { ShopOrder } from '../components/shopOrder'

export function refreshedRows(rows: ShopOrder[], card: ShopOrder, fresh: ShopOrder, allTab: boolean): ShopOrder[] {
  if (fresh.orderStatus === card.orderStatus) return rows
  if (allTab) return rows.map((row) => (row.id === card.id ? { ...row, ...fresh } : row))
  return rows.filter((row) => row.id !== fresh.id)
}
