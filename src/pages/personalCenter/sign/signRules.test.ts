/*
 * Checks the digit boxes of a count and the month text built from the same padding.
 */
import { describe, expect, it } from 'vitest'
import { monthText, toDigitChars } from './signRules'

describe('sign-in rules', () => {
  it.each([
    [0, ['0', '0']],
    [undefined, ['0', '0']],
    [null, ['0', '0']],
    [7, ['0', '7']],
    [12, ['1', '2']],
    [123, ['1', '2', '3']],
    ['100', ['1', '0', '0']],
  ])('toDigitChars(%s)', (n, chars) => expect(toDigitChars(n)).toEqual(chars))

  // Month 0 counts as missing, so months run from 1; 3 is padded to "03".
  it.each([
    [3, 2024, '2024-03'],
    [12, 2025, '2025-12'],
    [undefined, 2025, undefined],
    [3, undefined, undefined],
    [0, 2025, undefined],
  ])('month %s of %s asks for %s', (month, year, text) => expect(monthText(month, year)).toBe(text))
})
