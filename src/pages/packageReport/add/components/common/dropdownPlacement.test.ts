/*
 * Covers the direction a dropdown opens in, the text its box shows and which options count as
 * chosen.
 */
import { describe, expect, it } from 'vitest'
import { isChosen, opensUpward, selectionText } from './dropdownPlacement'

const scores = [3, 2, 1, 0].map((value) => ({ label: String(value), value }))

describe('dropdownSelect rules', () => {
  it.each([
    [300, 4, 844, false],
    [486, 4, 844, false],
    [487, 4, 844, true],
    [700, 3, 844, true],
  ])('a box at %i with %i options on a %i px screen opens upward: %s', (top, count, screen, upward) => {
    // With 4 options the list needs 4 * 52 + 150 = 358 px: from 486 it ends exactly at 844 and
    // still fits, from 487 it does not.
    expect(opensUpward(top, count, screen)).toBe(upward)
  })

  it('shows one label, or the labels of a list joined by ",", an unknown value giving an empty label', () => {
    expect(selectionText(2, scores)).toBe('2')
    expect(selectionText([2, 0], scores)).toBe('2,0')
    expect(selectionText([2, 9], scores)).toBe('2,')
    expect(selectionText(undefined, scores)).toBe('')
    // Matching is strict, so the text '2' does not choose the number 2.
    expect([isChosen([2, 0], 0), isChosen(2, 2), isChosen('2', 2)]).toEqual([true, true, false])
  })
})
