/*
 * Checks the path from a goods' SKU list to a chosen SKU: groups are built first, stock flags are
 * then worked out for a selection, and taps and SKU matching work on the result. The small
 * builders make SKUs and relation rows, while the projections reduce groups to nested id or flag
 * arrays so that order can be compared directly. A selection holds one id per group position, with
 * 0 for no choice.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSpecGroups,
  countLimitOf,
  isSoldOut,
  refreshSpecStock,
  selectedSkuOf,
  shownSpecNames,
  toggleSpecValue,
  type GoodsSku,
  type GoodsSpecRelation,
  type SpecGroup,
} from './specGroups'

/**
 * A null stock stays null, because the default of 5 replaces only undefined. That keeps "stock
 * unknown" testable apart from "stock 0".
 */
const sku = (specIds: string, stock: number | null = 5, skuNo = specIds): GoodsSku => ({ skuNo, specIds, stock })
const group = (specId: number, specName: string): GoodsSpecRelation => ({ specId, specPid: 0, specName })
const value = (specId: number, specPid: number, specName = String(specId)): GoodsSpecRelation => ({ specId, specPid, specName })

// 颜色 11/12, 版本 21/22, listed as the relations come from the backend.
const twoGroups = [group(1, '颜色'), value(11, 1), value(12, 1), group(2, '版本'), value(21, 2), value(22, 2)]
const orders = (groups: SpecGroup[]) => groups.map((g) => g.subSpceList.map((v) => v.specId))
const flags = (groups: SpecGroup[]) => groups.map((g) => g.subSpceList.map((v) => v.stock))

describe('buildSpecGroups', () => {
  // A new id in a later position goes right after the previous SKU's id when the position before
  // it is unchanged, otherwise to the front. In the first row 22 follows 21 under the same 11,
  // giving 21, 22; in the second, 11 changes to 12, so 22 lands before 21.
  it.each([
    ['11+21, 11+22, 12+21', [sku('11,21'), sku('11,22'), sku('12,21')], [[11, 12], [21, 22]]],
    ['11+21, 12+22', [sku('11,21'), sku('12,22')], [[11, 12], [22, 21]]],
    ['12+21, 11+21', [sku('12,21'), sku('11,21')], [[12, 11], [21]]],
  ])('SKUs %s give the value orders %j', (_name, skus, expected) => {
    expect(orders(buildSpecGroups(skus, twoGroups))).toEqual(expected)
  })

  // Value 21 arrives first and creates group 2 with no name; the later group row only fills the
  // name in. 23 disappears because the values are picked by the ids found in the SKUs.
  it('names a group that arrives after its values, and drops values no SKU uses', () => {
    const groups = buildSpecGroups([sku('21'), sku('22')], [value(21, 2), value(22, 2), value(23, 2), group(2, '版本')])
    expect(groups.map((g) => g.specName)).toEqual(['版本'])
    expect(orders(groups)).toEqual([[21, 22]])
  })

  it.each([
    ['no SKUs', []],
    ['a SKU without ids', [sku('11,21'), sku('')]],
    ['uneven id counts', [sku('11,21'), sku('12')]],
    ['an id of no group', [sku('31')]],
  ])('%s gives no groups instead of failing', (_name, skus) => {
    expect(buildSpecGroups(skus as GoodsSku[], twoGroups)).toEqual([])
  })
})

describe('refreshSpecStock', () => {
  // "12" contains the character 2, so a substring match would tie value 2 to the wrong SKU. With a
  // single group the flag is the SKU's stock itself, here 0 and 7, not just 1 or 0.
  it('one group: each value takes the stock of its SKU, ids compared whole', () => {
    const skus = [sku('12', 0), sku('2', 7)]
    const groups = buildSpecGroups(skus, [group(3, '尺码'), value(2, 3), value(12, 3)])
    expect(orders(groups)).toEqual([[12, 2]])
    expect(flags(refreshSpecStock(groups, [0], skus))).toEqual([[0, 7]])
  })

  it('two groups: everything is choosable until a choice, then values that make no SKU in stock are not', () => {
    const skus = [sku('11,21', 3), sku('11,22', 0), sku('12,21', 2)]
    const groups = buildSpecGroups(skus, twoGroups)
    expect(flags(refreshSpecStock(groups, [0, 0], skus))).toEqual([
      [1, 1],
      [1, 1],
    ])
    // 11 chosen: 12 still combines with 21; 22 does not combine with 11 in stock.
    expect(flags(refreshSpecStock(groups, [11, 0], skus))).toEqual([
      [1, 1],
      [1, 0],
    ])
    expect(flags(refreshSpecStock(groups, [12, 0], skus))).toEqual([
      [1, 1],
      [1, 0],
    ])
    // With 22 chosen, 11 would need the SKU 11,22, whose stock is 0, and 12 would need 12,22,
    // which does not exist, so both are blocked. 21 stays open because its own group's choice is
    // replaced while it is tested, and 11,21 has stock 3.
    expect(flags(refreshSpecStock(groups, [0, 22], skus))).toEqual([
      [0, 0],
      [1, 1],
    ])
  })
})

describe('choosing', () => {
  const skus = [sku('11,21', 3, 'A'), sku('11,22', 0, 'B'), sku('12,21', 2, 'C')]
  const groups = refreshSpecStock(buildSpecGroups(skus, twoGroups), [11, 0], skus)

  // The blocked case compares by identity: the same array comes back, not an equal copy. Value 22
  // is blocked because the shared groups were refreshed with 11 chosen, and 11,22 has no stock.
  it('a tap chooses, a second tap clears, a value that may not be chosen changes nothing', () => {
    const [colour, version] = groups
    expect(toggleSpecValue([11, 0], 0, colour.subSpceList[1])).toEqual([12, 0])
    expect(toggleSpecValue([11, 0], 0, colour.subSpceList[0])).toEqual([0, 0])
    const blocked = [11, 0]
    expect(toggleSpecValue(blocked, 1, version.subSpceList[1])).toBe(blocked)
  })

  it('matches a SKU only when every group is chosen', () => {
    expect(selectedSkuOf(skus, [11, 0])).toBeUndefined()
    expect(selectedSkuOf(skus, [11, 21])?.skuNo).toBe('A')
    expect(selectedSkuOf(skus, [0, 0])).toBeUndefined()
  })

  // Stock 0 and a missing stock both give the limit 99, so the limit alone cannot tell whether a
  // SKU may be bought; only the sold-out check separates them.
  it.each([
    [5, 5, false],
    [0, 99, true],
    [null, 99, false],
  ])('stock %s allows at most %i and is sold out: %s', (stock, limit, soldOut) => {
    expect(countLimitOf(sku('1', stock))).toBe(limit)
    expect(isSoldOut(sku('1', stock))).toBe(soldOut)
  })

  it('shows every comma of the names as "，"', () => {
    expect(shownSpecNames('曜石黑,标准版,礼盒装')).toBe('曜石黑，标准版，礼盒装')
    expect(shownSpecNames(undefined)).toBe('')
  })
})
