import { compareNumbers, isNumeric, roundToWhole, toFixedText } from '@/utils/decimal'

export interface NumberInputRules {
  min?: number
  max?: number
  /** 0 gives whole numbers; any other count a text with that many decimals (2 when not given). */
  precision?: number
  /** The field's fallback (its default value); used for empty or non-numeric text. */
  fallback?: number | string
}

/** What a numeric field yields: a whole number, a decimal text, or no value. */
export type NumberInputResult = number | string | undefined

/**
 * Turns the text of a numeric field into its value when the field is left: numeric text is clamped
 * to [min, max], anything else gives the fallback; a numeric result is then formatted by `precision`.
 */
export function normalizeNumberInput(text: unknown, { min, max, precision = 2, fallback }: NumberInputRules = {}): NumberInputResult {
  let result: unknown = fallback
  if (isNumeric(text)) {
    result = text
    if (min !== undefined && compareNumbers(text, min) < 0) result = min
    else if (max !== undefined && compareNumbers(text, max) > 0) result = max
  }
  if (!isNumeric(result)) return undefined
  return precision === 0 ? roundToWhole(result) : toFixedText(result, precision)
}
