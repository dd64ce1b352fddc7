/*
 * Checks the marital label and the male mark of a person. A null status counts as unmarried, while
 * undefined reads like a missing field and gives "-"; sex may come as number or text.
 */
import { describe, expect, it } from 'vitest'
import { isMale, maritalLabel } from './person'

describe('maritalLabel', () => {
  it.each([
    [{ maritalStatus: true }, '已婚'],
    [{ maritalStatus: 1 }, '已婚'],
    [{ maritalStatus: false }, '未婚'],
    [{ maritalStatus: null }, '未婚'],
    [{ maritalStatus: 0 }, '未婚'],
    [{}, '-'],
    [{ maritalStatus: undefined }, '-'],
  ])('%o → %s', (person, label) => expect(maritalLabel(person)).toBe(label))
})

describe('isMale', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('sex %s → %s', (sex, male) => expect(isMale({ sex })).toBe(male))
})
