/*
 * Sets this time's result, reasons and remark for each movement pattern beside last time's. The
 * pattern table is walked in order and a pattern normal in both rounds is dropped. Where one round
 * was normal, its entry is swapped for an empty one, so the result and remark fall back to
 * defaults, while reason degrees are still looked up in that round's full values.
 */
import { degreeLabels } from '@/assessment/categories'
import { PatternResult, isSportPatternAbnormal, sportPatterns, sportReasonDegree, sportReasonsByPattern, type SportPattern } from '@/assessment/sport'
import { asRecord } from '@/assessment/vocabulary'
import { isEmptyRound, type ReportRound, type Values } from './record'

export interface SportRow {
  key: SportPattern
  label: string
  result: string
  reasons: string
  remark: string
  lastResult: string
  lastReasons: string
  lastRemark: string
}

const PAIN = ' 出现疼痛 '
const NORMAL = PatternResult.labels.NORMAL ?? '正常'

/** Each reason of the pattern with its degree in the round's values ("轻" when none), then the pain mark. */
function reasonText(values: Values, pattern: SportPattern, pain: boolean): string {
  // A degree of 1 on "后伸不足 10°" gives "后伸不足 10°(重) "; the trailing space separates it from the
  // next reason.
  const reasons = sportReasonsByPattern[pattern]
    .map(({ value, label }) => `${label}(${degreeLabels[sportReasonDegree(values, pattern, value)]}) `)
    .join('')
  return reasons + (pain ? PAIN : '')
}

const remarkOf = (entry: Values) => (typeof entry.remark === 'string' && entry.remark !== '' ? entry.remark : '/')

/** The patterns abnormal this time or last time, in table order, each time beside the other. */
export function sportReport({ submit, lastSubmit }: ReportRound): SportRow[] {
  return sportPatterns.keys.flatMap((key) => {
    const nowAbnormal = isSportPatternAbnormal(submit[key])
    const lastAbnormal = isSportPatternAbnormal(lastSubmit[key])
    if (!nowAbnormal && !lastAbnormal) return []
    const current = nowAbnormal ? asRecord(submit[key]) : {}
    const last = lastAbnormal ? asRecord(lastSubmit[key]) : {}
    // An entry listed last time for its remark alone shows no reasons.
    const lastShowsReasons = last.result === 'ABNORMAL' || last.pain === true
    // This placeholder stays when the pattern was not abnormal last time and that round is empty;
    // "正常" needs proof that an earlier assessment exists.
    let lastResult = '/ '
    if (last.result !== undefined) lastResult = PatternResult.labels[String(last.result)] ?? ''
    else if (current.result !== undefined && !isEmptyRound(lastSubmit)) lastResult = NORMAL
    return [
      {
        key,
        label: sportPatterns.labels[key] || '/',
        result: current.result !== undefined ? (PatternResult.labels[String(current.result)] ?? '') : NORMAL,
        reasons: reasonText(submit, key, current.pain === true),
        remark: remarkOf(current),
        lastResult,
        lastReasons: lastShowsReasons ? reasonText(lastSubmit, key, last.pain === true) : ' / ',
        lastRemark: remarkOf(last),
      },
    ]
  })
}
