/*
 * Covers the sort bar, where the current sort and the tapped item give the next sort, the lit item
 * and its arrow, and the category filter, from the offered tree to the request fields.
 */
import { describe, expect, it } from 'vitest'
import { arrowOf, classifyFilter, GoodsSortType as S, isCurrentItem, nextSort, offeredClassify, type SortItem } from './goodsSort'

describe('sort bar', () => {
  // Only an item's own up member turns down: priceUp (4) gives priceDown (5), but a tap on price
  // from SaleDown (3) starts at priceUp (4).
  it.each<[S, SortItem, S]>([
    [S.zonghe, 'price', S.priceUp],
    [S.priceUp, 'price', S.priceDown],
    [S.priceDown, 'price', S.priceUp],
    [S.SaleDown, 'price', S.priceUp],
    [S.new, 'sale', S.saleUp],
    [S.saleUp, 'sale', S.SaleDown],
    [S.SaleDown, 'sale', S.saleUp],
    [S.priceDown, 'zonghe', S.zonghe],
    [S.zonghe, 'new', S.new],
  ])('from %i a tap on %s gives %i', (current, item, next) => expect(nextSort(current, item)).toBe(next))

  it('lights the item of the current sort and turns its arrow', () => {
    expect(isCurrentItem(S.priceDown, 'price')).toBe(true)
    expect(isCurrentItem(S.priceDown, 'sale')).toBe(false)
    // saleUp belongs to the other item, so the price arrow stays neutral.
    expect([arrowOf(S.priceUp, 'price'), arrowOf(S.priceDown, 'price'), arrowOf(S.saleUp, 'price')]).toEqual(['up', 'down', 'normal'])
  })
})

describe('category filter', () => {
  it('offers only first-level categories with children, and sends "" without a pick', () => {
    // An empty children list and a missing one both drop the category.
    const tree = [
      { id: 1, name: 'a', children: [{ id: 11, name: 'a1', pid: 1 }] },
      { id: 2, name: 'b', children: [] },
      { id: 3, name: 'c' },
    ]
    expect(offeredClassify(tree).map((top) => top.id)).toEqual([1])
    expect(offeredClassify(null)).toEqual([])
    expect(classifyFilter({ id: 11, name: 'a1', pid: 1 })).toEqual({ classifyId: '11', classifyPid1: '1' })
    expect(classifyFilter(undefined)).toEqual({ classifyId: '', classifyPid1: '' })
  })
})
