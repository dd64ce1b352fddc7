// The arithmetic of the number stepper, in decimal so that 0.1 steps never show floating-point tails.
import { addNumbers, subtractNumbers, toFixedText } from '@/utils/decimal'

export type StepDirection = '+' | '-'

/** Asked before each button step; true lets it pass, another check is asked in turn, anything else stops it. */
export type StepperCheck = (direction: StepDirection) => unknown

export interface StepperLimits {
  min: number
  max: number
  step: number
  /** Number of decimals. */
  fixed: number
}

const round = (value: number, fixed: number): number => Number(toFixedText(value, fixed))
const clamp = (value: number, { min, max }: StepperLimits): number => Math.min(Math.max(value, min), max)

/** One button step: with decimals the step's digits sit after fixed − 1 zeros (fixed 2, step 1 → 0.01). */
export function stepAmount({ step, fixed }: StepperLimits): number {
  return fixed === 0 ? step : Number(`0.${'0'.repeat(fixed - 1)}${step}`)
}

/** The value after a tap on "+" or "-", kept within the limits. */
export function steppedValue(shown: string, direction: StepDirection, limits: StepperLimits): number {
  const base = round(Number(shown) || 0, limits.fixed)
  const amount = stepAmount(limits)
  return clamp(direction === '+' ? addNumbers(base, amount) : subtractNumbers(base, amount), limits)
}

/** A typed text as a value: rounded, then kept within the limits unless it is 0 (still being typed). */
export function typedValue(text: string, limits: StepperLimits): number {
  let value = round(Number(text) || 0, limits.fixed)
  if (value === 0 && limits.fixed > 0) value = stepAmount(limits)
  return value === 0 ? 0 : clamp(value, limits)
}
