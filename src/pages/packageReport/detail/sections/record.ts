// The section frame of the report detail: a category record's four texts, read once, and the two rounds joined.
import { asRecord } from '@/assessment/vocabulary'
import { parseJson, uniqueBy } from '@/utils'

/** One category record of a main report, as the report detail reads it. */
export interface ReportCategory {
  id?: number | string
  type?: string
  submitContent?: string
  unusualContent?: string
  lastSubmitContent?: string
  lastUnusualContent?: string
  imgUrls?: string
  pdfUrls?: string
  smallMatter?: string
  evaluator?: string
}

export type Values = Record<string, unknown>

/** This time's and last time's values and abnormal subsets. */
export interface ReportRound {
  submit: Values
  unusual: Values
  lastSubmit: Values
  lastUnusual: Values
}

/** The four texts parsed; a missing, empty or unparsable one reads as an empty map. */
export function readRecord(detail: ReportCategory | undefined): ReportRound {
  const read = (text: string | undefined) => asRecord(parseJson<unknown>(text, {}))
  return {
    submit: read(detail?.submitContent),
    unusual: read(detail?.unusualContent),
    lastSubmit: read(detail?.lastSubmitContent),
    lastUnusual: read(detail?.lastUnusualContent),
  }
}

/** True when a round holds no values at all: there was no previous assessment. */
export const isEmptyRound = (values: Values): boolean => Object.keys(values).length === 0

/** This time's items, then last time's that are not among them. */
export function joinRounds<T>(current: readonly T[], last: readonly T[]): T[] {
  return uniqueBy([...current, ...last])
}

/** The position of each key in its table, for sorting; a key outside the table sorts first. */
export function byTableOrder(keys: readonly string[], table: readonly string[]): string[] {
  return [...keys].sort((a, b) => table.indexOf(a) - table.indexOf(b))
}
