/*
 * Runs the normalizer over typed texts with four rule sets and with none, comparing by toBe, so
 * the type of the result counts as well: a number for precision 0, a text otherwise.
 */
import { describe, expect, it } from 'vitest'
import { normalizeNumberInput, type NumberInputRules } from './numberInput'

const share: NumberInputRules = { min: 0.1, max: 100, precision: 1 }
const rate: NumberInputRules = { min: 8, max: 60, precision: 0 }
const degree: NumberInputRules = { min: -10, max: 180, precision: 0 }
const reach: NumberInputRules = { min: 0, max: 200, precision: 1 }

describe('normalizeNumberInput', () => {
  // Clamping comes before formatting, so "150" becomes 100 and then "100.0". Halves round up
  // towards the larger number: "14.5" gives 15 but "-2.5" gives -2. Exponent notation such as
  // "1e3" is not numeric here, and "-0.004" loses its sign when it rounds to zero.
  it.each([
    ['0', share, '0.1'],
    ['150', share, '100.0'],
    ['12', share, '12.0'],
    ['12.34', share, '12.3'],
    ['12.35', share, '12.4'],
    ['', share, undefined],
    ['7', rate, 8],
    ['14.6', rate, 15],
    ['14.5', rate, 15],
    ['abc', rate, undefined],
    ['', rate, undefined],
    ['-2.5', degree, -2],
    ['-20', degree, -10],
    ['200', degree, 180],
    ['12.5', degree, 13],
    ['12.6', degree, 13],
    ['0', degree, 0],
    ['63.5', reach, '63.5'],
    ['70.', reach, '70.0'],
    ['070.10', reach, '70.1'],
    [' 5 ', reach, '5.0'],
    ['1e3', reach, undefined],
    ['5', {}, '5.00'],
    ['-1234.567', {}, '-1234.57'],
    ['-0.004', {}, '0.00'],
    ['5', { precision: 1 }, '5.0'],
    ['2.5', { precision: 0 }, 3],
    [undefined, reach, undefined],
  ])('%j with %j gives %j', (text, rules, result) => {
    expect(normalizeNumberInput(text, rules)).toBe(result)
  })

  it('falls back to the default value for empty or non-numeric text, formatted like an entry', () => {
    expect(normalizeNumberInput('', { ...rate, fallback: 12 })).toBe(12)
    expect(normalizeNumberInput('x', { precision: 2, fallback: 3 })).toBe('3.00')
    // A text fallback is formatted too, but an empty one is not numeric and yields no value.
    expect(normalizeNumberInput('', { precision: 2, fallback: '99.9' })).toBe('99.90')
    expect(normalizeNumberInput('', { precision: 2, fallback: '' })).toBeUndefined()
  })

  it('clamps a typed number, but not the default value', () => {
    // The fallback 0 lies below the minimum 0.1 and still comes out as "0.0", since the bounds
    // apply only to numeric text.
    expect(normalizeNumberInput('', { ...share, fallback: 0 })).toBe('0.0')
  })
})
