import Big from 'big.js'

/** A measured figure as forms keep it: a number, or its decimal text. */
export type NumberLike = number | string

/** An operand as callers hand it over; blank, absent or non-numeric operands count as 0. */
export type Operand = NumberLike | null | undefined

const numericText = /^[+-]?(\d+\.?\d*|\.\d+)$/

function parse(value: unknown): Big | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (!numericText.test(text)) return undefined
  return new Big(text.startsWith('+') ? text.slice(1) : text)
}

function decimal(value: Operand): Big {
  return parse(value) ?? new Big(0)
}

// Big keeps the sign of a zero ("-0.0"); figures never show one.
function unsigned(value: Big): Big {
  return value.eq(0) ? new Big(0) : value
}

function toNumber(value: Big): number {
  return unsigned(value).toNumber()
}

/** Largest multiple of 10^-places not above the value (a true floor, also below zero). */
function floorTo(value: Big, places: number): Big {
  const cut = value.round(places, Big.roundDown)
  return cut.gt(value) ? cut.minus(new Big(10).pow(-places)) : cut
}

/** True for a finite number or a decimal text such as "12", "12.", "-0.5" or ".5". */
export function isNumeric(value: unknown): value is NumberLike {
  return parse(value) !== undefined
}

/** Exact sum of any count of operands, as a number. */
export function addNumbers(...values: Operand[]): number {
  return toNumber(values.reduce<Big>((sum, value) => sum.plus(decimal(value)), new Big(0)))
}

/** Exact a − b, as a number. */
export function subtractNumbers(a: Operand, b: Operand): number {
  return toNumber(decimal(a).minus(decimal(b)))
}

/** Exact a × b, as a number. */
export function multiplyNumbers(a: Operand, b: Operand): number {
  return toNumber(decimal(a).times(decimal(b)))
}

/** a ÷ b as a number (exact to 20 decimals); NaN when b is 0. */
export function divideNumbers(a: Operand, b: Operand): number {
  const divisor = decimal(b)
  if (divisor.eq(0)) return Number.NaN
  return toNumber(decimal(a).div(divisor))
}

/** Compares two operands by exact value: -1, 0 or 1. */
export function compareNumbers(a: Operand, b: Operand): -1 | 0 | 1 {
  return decimal(a).cmp(decimal(b))
}

/** Mean of the values (every entry counts toward the divisor), cut down to `places` decimals; 0 for no values. */
export function truncatedMean(values: readonly Operand[], places = 1): number {
  if (values.length === 0) return 0
  const sum = values.reduce<Big>((total, value) => total.plus(decimal(value)), new Big(0))
  return toNumber(floorTo(sum.div(values.length), places))
}

/** Nearest whole number, halves toward positive infinity (2.5 → 3, −2.5 → −2). */
export function roundToWhole(value: Operand): number {
  return toNumber(floorTo(decimal(value).plus(0.5), 0))
}

/** Text with exactly `places` decimals, halves away from zero (5 → "5.0" with one place). */
export function toFixedText(value: Operand, places: number): string {
  return unsigned(decimal(value).round(places, Big.roundHalfUp)).toFixed(places)
}

/** Plain text of a figure without trailing zeros or a floating-point tail ("0.6", "20", "70.1"); "" when not numeric. */
export function formatNumber(value: unknown): string {
  const parsed = parse(value)
  return parsed === undefined ? '' : unsigned(parsed).toFixed()
}
