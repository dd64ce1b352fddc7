// A cart line, the kinds a line is drawn as, and the order lines drawn the same way.
import { addNumbers, multiplyNumbers, toMoney } from '@/utils'

/** One cart line as the cart answers it; the checkout receives the same shape. */
export interface CartLine {
  skuNo: string
  goodsNo: string
  goodsName?: string
  skuImg?: string
  specNames?: string
  skuPrice?: number | string
  skuMarketPrice?: number | string | null
  buyCounts: number
  skuStock?: number
  validity?: boolean
  banSale?: boolean
  channelId?: string | number
  /** The line's selection on the cart screen. */
  isSelect?: boolean
  /** Order lines: the order item they stand for. */
  itemId?: number
}

/** How a line is drawn. */
export enum CartItemState {
  normal = 1,
  loseEfficacy = 2,
  lnsufficientInventory = 3,
  forbidTheSale = 4,
  order = 10,
}

/** The label over the picture of a line that can no longer be bought. */
export const cartItemLabels: Partial<Record<CartItemState, string>> = {
  [CartItemState.loseEfficacy]: '失效',
  [CartItemState.lnsufficientInventory]: '库存不足',
  [CartItemState.forbidTheSale]: '已禁售',
}

/** The kind of a cart line: lost effect first, then banned, then out of stock. */
export function cartItemStateOf(line: CartLine): CartItemState {
  if (line.validity === false) return CartItemState.loseEfficacy
  if (line.banSale) return CartItemState.forbidTheSale
  if (line.skuStock === 0) return CartItemState.lnsufficientInventory
  return CartItemState.normal
}

/** The total of the selected lines, two decimals. */
export const cartTotal = (lines: readonly CartLine[]): string =>
  toMoney(addNumbers(...lines.filter((line) => line.isSelect).map((line) => multiplyNumbers(line.skuPrice, line.buyCounts))))
