// The fixed looks of a shown amount, by number; the member's name reads colour, face and amount size.
export enum PriceStyle {
  y_DIN_40 = 1,
  y_PFSem_32 = 2,
  y_ALI_40 = 3,
  y_ALI_56 = 4,
  y_PFSem_36 = 5,
  b_ALI_40 = 11,
  b_PFSem_36 = 12,
  b_ALI_32 = 13,
  del_PFReg_22 = 101,
}

/** How a style number is drawn: sign and amount side by side, one struck text, or nothing (100). */
export type PriceShape = 'split' | 'struck' | 'none'

export function priceShapeOf(type: number): PriceShape {
  if (type < 100) return 'split'
  return type > 100 ? 'struck' : 'none'
}

/** The look's name of a style number; empty for a number that is no look, which then draws without a look. */
export function priceLookOf(type: number): string {
  const name = (PriceStyle as unknown as Record<number, string | undefined>)[type]
  return typeof name === 'string' ? name : ''
}
