import { describe, expect, it } from 'vitest'
import { filterLit, joinedIds, shownGroups, tapChip, titledGroup, type ChipId } from './filterChoice'

describe('filter choice', () => {
  it.each<[ChipId[] | undefined, ChipId | undefined | null, boolean, ChipId[] | undefined]>([
    [undefined, 101, false, [101]],
    [[101], 202, false, [101, 202]],
    [[101, 202], 101, false, [202]],
    [[202], 202, false, []],
    [[202], undefined, false, [202]],
    [undefined, '', false, undefined],
    [[5], null, true, [5]],
    // One pick: a tap replaces it, a tap on the pick keeps it.
    [undefined, 11, true, [11]],
    [[11], 12, true, [12]],
    [[12], 12, true, [12]],
  ])('tapping %j with %j (single %s) gives %j', (choice, id, single, result) => {
    expect(tapChip(choice, id, single)).toEqual(result)
  })

  it.each<[boolean, ChipId[] | undefined, boolean, boolean]>([
    [true, undefined, false, true],
    [false, undefined, false, false],
    // Taps count at once: an emptied choice keeps the look until "重置" unsets it.
    [false, [], false, true],
    [false, [3], false, true],
    // Only "确定" makes taps count: lit while a chip is chosen.
    [false, [], true, false],
    [false, [3], true, true],
    [true, undefined, true, true],
  ])('open %s with %j (draft %s) is lit: %s', (open, choice, draft, lit) => {
    expect(filterLit(open, choice, draft)).toBe(lit)
  })

  it('offers only groups with chips, makes a flat list one titled group, and joins ids in tap order', () => {
    expect(shownGroups([{ id: 1, children: [{ id: 2 }] }, { id: 3, children: [] }, { id: 4 }, { id: 5, children: null }]).map((g) => g.id)).toEqual([1])
    expect(shownGroups(null)).toEqual([])
    expect(titledGroup('分类', [{ id: 1, name: '跑步' }])).toEqual([{ id: '分类', name: '分类', children: [{ id: 1, name: '跑步' }] }])
    expect(shownGroups(titledGroup('分类', undefined))).toEqual([])
    expect(joinedIds([112, 101])).toBe('112,101')
    expect(joinedIds([])).toBe('')
    expect(joinedIds(undefined)).toBe('')
  })
})
