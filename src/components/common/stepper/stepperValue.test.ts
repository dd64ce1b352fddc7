/*
 * Checks the stepper's arithmetic with tables of inputs and expected numbers, without mounting
 * anything. The helper supplies wide limits, no decimals and a step of 1, so a row names only what
 * it changes.
 */
import { describe, expect, it } from 'vitest'
import { stepAmount, steppedValue, typedValue } from './stepperValue'

const limits = (over: Partial<{ min: number; max: number; step: number; fixed: number }> = {}) => ({ min: 0, max: 999, step: 1, fixed: 0, ...over })

describe('stepper arithmetic', () => {
  it.each([
    [0, 1, 1],
    [0, 5, 5],
    [2, 1, 0.01],
    [1, 5, 0.5],
  ])('with %i decimals a step of %s moves by %s', (fixed, step, amount) => {
    expect(stepAmount(limits({ fixed, step }))).toBe(amount)
  })

  // The shown text is rounded before the step: 1.005 with two decimals becomes 1.01, and 0.01 more
  // gives 1.02.
  it.each([
    ['98', '+', { min: 1, max: 99 }, 99],
    ['99', '+', { min: 1, max: 99 }, 99],
    ['1', '-', { min: 1, max: 99 }, 1],
    ['0.2', '+', { fixed: 1 }, 0.3],
    ['1.005', '+', { fixed: 2 }, 1.02],
    ['', '+', {}, 1],
  ] as const)('%s %s within %o gives %s', (shown, direction, over, expected) => {
    expect(steppedValue(shown, direction, limits(over))).toBe(expected)
  })

  // A result of 0 skips the minimum, but with decimals it first becomes one step, so "0" with two
  // decimals reads as 0.01.
  it.each([
    ['150', { max: 99 }, 99],
    ['0', { min: 1 }, 0],
    ['abc', { min: 1 }, 0],
    ['3', { min: 5 }, 5],
    ['2.345', { fixed: 2 }, 2.35],
    ['0', { fixed: 2 }, 0.01],
    ['7.6', {}, 8],
  ] as const)('typed %s within %o reads as %s', (text, over, expected) => {
    expect(typedValue(text, limits(over))).toBe(expected)
  })
})
