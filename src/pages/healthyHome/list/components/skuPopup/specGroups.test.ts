/*
 * Follows a specification choice from SKU ids to groups, then to the completeness check and the
 * matching SKU. Small builders turn id texts such as "3,7" into SKUs that share one relation list,
 * so each case states only the ids that matter.
 */
import { describe, expect, it } from 'vitest'
import type { HomeVisitSku, SpecRelation } from '../../../homeVisit'
import { buildSpecGroups, choiceOf, isChoiceComplete, matchSku } from './specGroups'

const relations: SpecRelation[] = [
  { specId: 1, specPid: 0, specName: '时长' },
  { specId: 3, specPid: 1, specName: '60分钟' },
  { specId: 4, specPid: 1, specName: '90分钟' },
  { specId: 2, specPid: 0, specName: '人数' },
  { specId: 7, specPid: 2, specName: '1人' },
  { specId: 8, specPid: 2, specName: '2人' },
]
/**
 * Numbers the SKUs by argument position, S0 first, so the matching test can tell which one was
 * found.
 */
const skus = (...specIds: (string | undefined)[]): HomeVisitSku[] => specIds.map((ids, n) => ({ skuNo: `S${n}`, specIds: ids }))
const build = (...specIds: (string | undefined)[]) => buildSpecGroups({ skuDetailResponseDTOS: skus(...specIds), specRelationVOS: relations })
const ids = (groups: ReturnType<typeof build>) => groups.map((g) => g.items.map((item) => item.id))

describe('buildSpecGroups', () => {
  // The first SKU opens two positions, [3] and [7]; "3,8" adds 8 to the second and "4,7" adds 4 to
  // the first, while repeated ids are skipped.
  it('builds the groups from the SKUs in order of first appearance, titled by the parent relation', () => {
    const groups = build('3,7', '3,8', '4,7')
    expect(groups).toEqual([
      { title: '时长', items: [{ id: 3, text: '60分钟' }, { id: 4, text: '90分钟' }] },
      { title: '人数', items: [{ id: 7, text: '1人' }, { id: 8, text: '2人' }] },
    ])
  })

  // The first SKU alone fixes the number of groups: after "3", the 8 of "4,8" has no position and
  // is dropped.
  it.each([
    ['no SKUs', [], []],
    ['a first SKU without values', [''], []],
    ['group order follows specIds, not the relations', ['7,3', '8,4'], [[7, 8], [3, 4]]],
    ['ids beyond the first SKU are ignored', ['3', '4,8'], [[3, 4]]],
    ['a blank after a comma still reads as the number', ['3, 8'], [[3], [8]]],
  ])('%s', (_case, specIds, expected) => {
    expect(ids(build(...(specIds as string[])))).toEqual(expected)
  })

  it('gives an id without relation an item without id and text, and a group without title', () => {
    expect(build('5')).toEqual([{ title: undefined, items: [{ text: '' }] }])
  })
})

describe('choices', () => {
  const groups = build('3,7', '3,8', '4,7')

  // With two groups, [3, 0] fails on the deselected 0, while [3] and [undefined, 7] each hold just
  // one set entry. Texts count like numbers.
  it.each([
    [[3, 7], true],
    [['3', '8'], true],
    [[3, 0], false],
    [[3], false],
    [[undefined, 7], false],
    [[], false],
  ])('%j is complete: %s', (choice, complete) => {
    expect(isChoiceComplete(choice, groups)).toBe(complete)
  })

  it('counts an empty choice as complete only without groups', () => {
    expect(isChoiceComplete([], [])).toBe(true)
  })

  // Matching compares text, not parsed ids: "3,8" finds S1, and "3, 8" with its blank would not
  // equal it. An empty choice joins to "", which equals the empty `specIds` of S0.
  it('matches the first SKU whose specIds read as the choice, texts and numbers alike', () => {
    const list = skus('3,7', '3,8', '4,7', '3, 8')
    expect(matchSku(list, [4, 7])?.skuNo).toBe('S2')
    expect(matchSku(list, choiceOf('3,8'))?.skuNo).toBe('S1')
    expect(matchSku(list, [4, 8])).toBeUndefined()
    expect(matchSku(skus(''), [])?.skuNo).toBe('S0')
    expect(matchSku(undefined, [3, 7])).toBeUndefined()
  })
})
