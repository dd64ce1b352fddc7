/*
 * Checks the decimal helpers through tables of operands and expected results. Matching is strict,
 * so an arithmetic result must be the very double written in the row, not one close to it. Several
 * rows feed one helper's output into another, as addNumbers into compareNumbers, so one broken
 * helper can fail rows in more than one group. Those inner calls run while the tables are built,
 * before the first test starts.
 */
import { describe, expect, it } from 'vitest'
import {
  addNumbers,
  compareNumbers,
  divideNumbers,
  formatNumber,
  isNumeric,
  multiplyNumbers,
  roundToWhole,
  subtractNumbers,
  toFixedText,
  truncatedMean,
} from './decimal'

describe('exact arithmetic', () => {
  it.each([
    ['50.3 − 49.7', subtractNumbers(50.3, 49.7), 0.6],
    ['texts', subtractNumbers('50.3', '49.7'), 0.6],
    ['48.5 − 51.5', subtractNumbers('48.5', '51.5'), -3],
    ['0 for a missing operand', subtractNumbers(0, '12.25'), -12.25],
    ['0.1 + 0.2', addNumbers(0.1, 0.2), 0.3],
    ['three reaches', addNumbers('70.1', '70.2', '70.2'), 210.5],
    ['nothing to add', addNumbers(), 0],
    ['blank operands count 0', addNumbers('', undefined, null, '1.5'), 1.5],
    ['1.1 × 3', multiplyNumbers(1.1, 3), 3.3],
    ['price × quantity', multiplyNumbers('19.99', 3), 59.97],
    ['0.3 ÷ 3', divideNumbers(0.3, 3), 0.1],
    ['2.1 ÷ 3', divideNumbers(addNumbers(0.7, 0.7, 0.7), 3), 0.7],
  ])('%s', (_name, actual, expected) => {
    // toBe compares by Object.is, so plain 0.1 + 0.2 (0.30000000000000004) would fail where
    // addNumbers gives 0.3.
    expect(actual).toBe(expected)
  })

  it('gives NaN for a division by zero instead of throwing', () => {
    // Big throws on a zero divisor, so divideNumbers has to test for it before dividing.
    expect(divideNumbers(5, 0)).toBeNaN()
    expect(divideNumbers(5, '')).toBeNaN()
  })

  it('never gives a signed zero', () => {
    // Object.is tells -0 from 0. Big keeps the minus sign of -1 × 0, and toNumber drops it through
    // unsigned.
    expect(Object.is(subtractNumbers(0, 0), 0)).toBe(true)
    expect(Object.is(multiplyNumbers(-1, 0), 0)).toBe(true)
  })
})

describe('compareNumbers', () => {
  it.each([
    [0.1 + 0.2, 0.3, 1],
    ['0.3', addNumbers(0.1, 0.2), 0],
    ['0.88', divideNumbers(211.2, 240), 0],
    ['7', '7.0', 0],
    [-1, '0', -1],
  ])('%s against %s', (a, b, expected) => {
    // The first row adds in floating point and lands just above 0.3; the second adds through Big
    // and is equal to it.
    expect(compareNumbers(a, b)).toBe(expected)
  })
})

describe('truncatedMean', () => {
  it.each([
    [[0.7, 0.7, 0.7], 0.7],
    [['70.1', '70.2', '70.2'], 70.1],
    [[12, 12.5, 12.5], 12.3],
    [['37', 0, 0], 12.3],
    [['60', '', undefined], 20],
    [[12.39], 12.3],
    [[-0.25], -0.3],
    [[], 0],
  ])('mean of %j is %s', (values, expected) => {
    // The cut is a floor: -0.25 rounds toward zero to -0.2, which lies above the value, so another
    // 0.1 comes off and gives -0.3.
    expect(truncatedMean(values)).toBe(expected)
  })
})

describe('rounding and formatting', () => {
  it.each([
    [2.5, 3],
    [-2.5, -2],
    [14.6, 15],
    ['-2.6', -3],
    ['2.4999999999999999999', 2],
  ])('roundToWhole(%s) is %s', (value, expected) => {
    // Adding 0.5 and then flooring sends -2.5 to -2, while -2.6 becomes -2.1 and floors to -3. The
    // long text stays below 2.5 because it never passes through a double.
    expect(roundToWhole(value)).toBe(expected)
  })

  it.each([
    [5, 1, '5.0'],
    ['12.34', 1, '12.3'],
    ['12.35', 1, '12.4'],
    [-12.35, 1, '-12.4'],
    [1.005, 2, '1.01'],
    ['-0.04', 1, '0.0'],
    [100, 2, '100.00'],
  ])('toFixedText(%s, %s) is %s', (value, places, expected) => {
    // Big reads 1.005 by its decimal text, so the half rounds up to 1.01; the built-in toFixed
    // gives 1.00.
    expect(toFixedText(value, places)).toBe(expected)
  })

  it.each([
    [subtractNumbers(50.3, 49.7), '0.6'],
    ['70.10', '70.1'],
    [20, '20'],
    [-5.5, '-5.5'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
  ])('formatNumber(%s) is %j', (value, expected) => {
    // Big's toFixed writes plain digits, where String(1e21) would give an exponent.
    expect(formatNumber(value)).toBe(expected)
  })

  it.each([
    ['12', true],
    ['12.', true],
    ['.5', true],
    ['-0.5', true],
    [' 3 ', true],
    [0, true],
    ['', false],
    ['1e3', false],
    ['12a', false],
    [Number.NaN, false],
    [Infinity, false],
    [null, false],
  ])('isNumeric(%s) is %s', (value, expected) => {
    // The text pattern has no exponent part, so "1e3" is refused although the number 1000 would
    // pass.
    expect(isNumeric(value)).toBe(expected)
  })
})
