/*
 * Pins the chip toggle, the query text and the group filter of the category choice.
 */
import { describe, expect, it } from 'vitest'
import { classifyQuery, shownGroups, toggleClassify } from './classifyChoice'

describe('category choice', () => {
  // Removing an id keeps the order of the rest, and a missing id leaves an undefined choice
  // undefined instead of turning it into an empty list.
  it.each([
    [undefined, 101, [101]],
    [[101], 202, [101, 202]],
    [[101, 202], 101, [202]],
    [[202], 202, []],
    [[202], undefined, [202]],
    [undefined, '', undefined],
  ])('toggling %j with %j gives %j', (choice, id, result) => {
    expect(toggleClassify(choice, id)).toEqual(result)
  })

  it('sends the ids in tap order, an empty text for none, and shows only groups with children', () => {
    expect(classifyQuery([112, 101])).toBe('112,101')
    expect(classifyQuery([])).toBe('')
    expect(classifyQuery(undefined)).toBe('')
    expect(shownGroups([{ id: 1, children: [{ id: 2 }] }, { id: 3, children: [] }, { id: 4 }]).map((n) => n.id)).toEqual([1])
  })
})
