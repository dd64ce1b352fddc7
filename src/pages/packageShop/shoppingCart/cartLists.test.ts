/*
 * Covers the cart from the state of a single line to the two lists, their selection and the total.
 * A loaded answer is split by state with the marks of the lists shown before, and select-all,
 * deletion and the total then work from those marks. Manage mode decides whether invalid lines
 * take part.
 */
import { describe, expect, it } from 'vitest'
import { CartItemState, cartItemStateOf, cartTotal, type CartLine } from '../components/cartLine'
import { allSelected, selectedForDelete, splitCart, toggleAll, type CartLists } from './cartLists'

/**
 * The defaults make a normal, unselected line, so each case overrides only what matters to it.
 */
const line = (skuNo: string, fields: Partial<CartLine> = {}): CartLine => ({
  skuNo,
  goodsNo: skuNo.split('-')[0],
  buyCounts: 1,
  skuPrice: 1,
  skuStock: 9,
  validity: true,
  banSale: false,
  ...fields,
})

describe('kinds of a cart line', () => {
  // The first rows break several conditions at once to fix the precedence: validity, then the sale
  // ban, then stock.
  it.each([
    [{ validity: false, banSale: true, skuStock: 0 }, CartItemState.loseEfficacy],
    [{ banSale: true, skuStock: 0 }, CartItemState.forbidTheSale],
    [{ skuStock: 0 }, CartItemState.lnsufficientInventory],
    [{}, CartItemState.normal],
  ])('%o is drawn as %i', (fields, kind) => expect(cartItemStateOf(line('G1-1', fields))).toBe(kind))
})

describe('splitCart', () => {
  const empty: CartLists = { valid: [], invalid: [] }

  it('keeps each SKU its own mark, so two SKUs of one goods stay apart', () => {
    const answer = [line('G1-1'), line('G1-2'), line('G2-1', { skuStock: 0 })]
    const first = splitCart(answer, empty)
    expect(first.valid.map((l) => l.isSelect)).toEqual([false, false])
    expect(first.invalid.map((l) => l.skuNo)).toEqual(['G2-1'])
    // Only G1-1 is marked, so a mark kept by goodsNo would spread to G1-2.
    const picked = { ...first, valid: [{ ...first.valid[0], isSelect: true }, first.valid[1]] }
    expect(splitCart(answer, picked).valid.map((l) => [l.skuNo, l.isSelect])).toEqual([
      ['G1-1', true],
      ['G1-2', false],
    ])
  })

  it('a line that moved to the other list starts unselected', () => {
    // Both lines were selected and now swap lists; marks are looked up per list, so neither is
    // found.
    const before: CartLists = { valid: [line('G1-1', { isSelect: true })], invalid: [line('G2-1', { skuStock: 0, isSelect: true })] }
    const after = splitCart([line('G1-1', { skuStock: 0 }), line('G2-1')], before)
    expect(after.invalid).toMatchObject([{ skuNo: 'G1-1', isSelect: false }])
    expect(after.valid).toMatchObject([{ skuNo: 'G2-1', isSelect: false }])
    expect(splitCart(null, before)).toEqual(empty)
  })
})

describe('selection', () => {
  const onlyInvalid: CartLists = { valid: [], invalid: [line('G2-1', { banSale: true }), line('G3-1', { validity: false })] }

  it('with only invalid lines "全选" does nothing outside manage mode and selects them in it', () => {
    // An empty valid list must not count as fully selected, though every() is true on it.
    expect(allSelected(onlyInvalid, false)).toBe(false)
    expect(toggleAll(onlyInvalid, false)).toBeUndefined()
    const all = toggleAll(onlyInvalid, true)!
    expect(all.invalid.every((l) => l.isSelect)).toBe(true)
    expect(allSelected(all, true)).toBe(true)
    expect(selectedForDelete(all).map((l) => l.skuNo)).toEqual(['G2-1', 'G3-1'])
  })

  it('outside manage mode "全选" marks the valid lines only, and a second tap clears them', () => {
    // One of two valid lines is already selected, which is not all, so the first tap selects
    // rather than clears.
    const lists: CartLists = { valid: [line('G1-1'), line('G1-2', { isSelect: true })], invalid: onlyInvalid.invalid }
    const all = toggleAll(lists, false)!
    expect([all.valid.every((l) => l.isSelect), all.invalid.some((l) => l.isSelect)]).toEqual([true, false])
    expect(toggleAll(all, false)!.valid.some((l) => l.isSelect)).toBe(false)
  })

  it('totals the selected lines exactly', () => {
    // Plain floating point gives 0.30000000000000004 for 0.1 + 0.2; the unselected 5 stays out.
    const lines = [line('A', { skuPrice: 0.1, isSelect: true }), line('B', { skuPrice: 0.2, isSelect: true }), line('C', { skuPrice: 5 })]
    expect(cartTotal(lines)).toBe('0.30')
    // 12.5 × 3 = 37.50, and the selected line without a price adds nothing.
    expect(cartTotal([line('A', { skuPrice: 12.5, buyCounts: 3, isSelect: true }), line('B', { skuPrice: undefined, isSelect: true })])).toBe('37.50')
    expect(cartTotal([])).toBe('0.00')
  })
})
