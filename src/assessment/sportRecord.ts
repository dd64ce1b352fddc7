import { GradeLevel } from './categories'
import type { CategoryRecord } from './entryRecord'
import { sportPatterns, sportReasonsByPattern, sportUnusual, type PatternResult, type SportPattern } from './sport'

/** One pattern row of the movement-pattern form. */
export interface SportRowValues {
  result: PatternResult
  pain: boolean
  /** Absent until something is typed; "" once typed and cleared. */
  remark?: string
  /** Each reason of the pattern with its degree. */
  reasons: Record<string, GradeLevel>
}

/** An untouched row: normal, no pain, no remark, every reason of the pattern at 3. */
export function defaultSportRow(pattern: SportPattern): SportRowValues {
  return {
    result: 'NORMAL',
    pain: false,
    reasons: Object.fromEntries(sportReasonsByPattern[pattern].map(({ value }) => [value, GradeLevel.THREE])),
  }
}

/**
 * The movement-pattern record. Each pattern's entry holds its own reason degrees, so patterns that offer the same
 * reason never overwrite one another; beside them each reason key keeps one shared entry (where the key first
 * occurs) with the most severe degree among the abnormal patterns that offer it, 3 when none does.
 */
export function sportRecord(rows: Partial<Record<SportPattern, SportRowValues>>): CategoryRecord<Record<string, unknown>, SportPattern[]> {
  const submit: Record<string, unknown> = {}
  const severest = new Map<string, GradeLevel>()
  for (const pattern of sportPatterns.keys) {
    const row = rows[pattern] ?? defaultSportRow(pattern)
    const own = Object.fromEntries(Object.entries(row.reasons).map(([reason, degree]) => [reason, { reason: degree }]))
    submit[pattern] = {
      result: row.result,
      pain: row.pain,
      ...(row.remark === undefined ? {} : { remark: row.remark }),
      ...own,
    }
    for (const { value: reason } of sportReasonsByPattern[pattern]) {
      if (!(reason in submit)) submit[reason] = undefined
      const degree = row.result === 'ABNORMAL' ? (row.reasons[reason] ?? GradeLevel.THREE) : GradeLevel.THREE
      severest.set(reason, Math.min(severest.get(reason) ?? GradeLevel.THREE, degree) as GradeLevel)
    }
  }
  for (const [reason, degree] of severest) submit[reason] = { reason: degree }
  return { submitContent: submit, unusualContent: sportUnusual(submit) }
}
