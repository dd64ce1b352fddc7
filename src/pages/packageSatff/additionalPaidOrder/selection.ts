// The items of an additional paid order being put together, as the order screen and the item picker hand them over.
import { StorageKey } from '@/constants/storageKeys'
import type { HomeVisitServiceItem, HomeVisitSku } from '@/pages/healthyHome/homeVisit'
import { storage } from '@/platform/storage'

/** A service row with the SKU chosen for it and its count (1 to 99). */
export type SelectedAdditionalItem = HomeVisitServiceItem & { selectSku: HomeVisitSku; buyCounts: number }

/** The selection handed over last; empty when there is none. */
export function readSelection(): SelectedAdditionalItem[] {
  const stored = storage.get<SelectedAdditionalItem[]>(StorageKey.selectSubOrderList)
  return Array.isArray(stored) ? stored : []
}

/** Hands the selection over; an empty one removes the key. */
export function storeSelection(lines: readonly SelectedAdditionalItem[]): void {
  if (lines.length) storage.set(StorageKey.selectSubOrderList, lines)
  else storage.remove(StorageKey.selectSubOrderList)
}

/** The lines as the pricing and the push send them; a line without a count counts 1. */
export function requestLines(lines: readonly SelectedAdditionalItem[]) {
  return lines.map((line) => ({ buyCounts: line.buyCounts || 1, serviceItemNo: line.serviceItemNo, skuNo: line.selectSku.skuNo }))
}

/** The price shown for a row: its chosen SKU's, or its own when none is chosen or that is empty or 0. */
export function shownPrice(row: HomeVisitServiceItem & { selectSku?: HomeVisitSku }): number | string {
  const skuPrice = row.selectSku?.price
  return skuPrice !== undefined && skuPrice !== '' && Number(skuPrice) !== 0 ? skuPrice : (row.price ?? 0)
}
