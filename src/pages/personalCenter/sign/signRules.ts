// The sign-in screen's pure rules.

/** The characters of a count, at least two ("0" in front): 0 → 0 0, 7 → 0 7, 123 → 1 2 3. */
export function toDigitChars(n: number | string | null | undefined): string[] {
  const text = String(Number(n) || 0)
  return text.padStart(2, '0').split('')
}

/** The month text "YYYY-MM" the signed days are asked for; undefined when the month or the year is missing. */
export function monthText(month: number | undefined, year: number | undefined): string | undefined {
  if (!month || !year) return undefined
  return `${year}-${toDigitChars(month).join('')}`
}
