// Mall carts: the SKUs each client put aside, with their counts. Names, prices and stock are read from the goods.
import { seededUserIds } from './account'
import { mallUserIds } from './shopOrder'

export interface CartEntry {
  userId: number
  skuNo: string
  goodsNo: string
  buyCounts: number
  /** When it was put in; the cart lists the newest first. */
  addedAt: number
}

export interface ShopCartState {
  entries: CartEntry[]
}

export function seedShopCart(): ShopCartState {
  const lines: [number, string, number][] = [
    [seededUserIds.giftClient, 'G1001-1', 1],
    [seededUserIds.giftClient, 'G1001-2', 1],
    [seededUserIds.giftClient, 'G1002-2', 2],
    [seededUserIds.giftClient, 'G1003-1', 1],
    [seededUserIds.giftClient, 'G1004-1', 1],
    [seededUserIds.giftClient, 'G1099-1', 1],
    [mallUserIds.invalidCart, 'G1003-1', 1],
    [mallUserIds.invalidCart, 'G1099-1', 2],
  ]
  const start = Date.UTC(2024, 5, 1)
  return {
    entries: lines.map(([userId, skuNo, buyCounts], index) => ({
      userId,
      skuNo,
      goodsNo: skuNo.slice(0, skuNo.lastIndexOf('-')),
      buyCounts,
      addedAt: start - index * 60_000,
    })),
  }
}
