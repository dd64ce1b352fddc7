// What the result previews show of the entry store's records: movement patterns, breathing, Y-balance.
import { compositeLabels, degreeLabels, gradeLabels } from '@/assessment/categories'
import { BreathPosition, breathPalpationChecks, mainBreathPatterns, secondaryBreathPatterns } from '@/assessment/breath'
import { PatternResult, sportPatterns, sportReasonsByPattern, type SportPattern } from '@/assessment/sport'
import { asRecord } from '@/assessment/vocabulary'
import { gradeYBalanceDifference, yBalanceDirectionsByLimb, yBalanceSummaryKeys, yBalanceTargets, yBalanceTitle, type YBalanceLimb } from '@/assessment/yBalance'
import { subtractNumbers } from '@/utils/decimal'

type Values = Record<string, unknown>

/**
 * A degree counts only as the number 1, 2 or 3; a text such as "2" or a 0 gives undefined, which
 * lets the caller fall back to its next source.
 */
const degreeIn = (entry: unknown) => {
  const reason = asRecord(entry).reason
  return reason === 1 || reason === 2 || reason === 3 ? reason : undefined
}

export interface SportPreviewRow {
  key: string
  label: string
  result: string
  /** The reason lines, or none when the cell shows "/". */
  reasons: string[]
  remark: string
}

/** One row per listed pattern: result, each reason with its degree (the pattern's own first), pain, remark. */
export function sportPreviewRows(submit: unknown, unusual: unknown): SportPreviewRow[] {
  const values = asRecord(submit)
  const listed = Array.isArray(unusual) ? unusual.map(String) : []
  return listed.map((key) => {
    const entry = asRecord(values[key])
    const options = sportReasonsByPattern[key as SportPattern] ?? []
    const reasons = options.map(({ value, label }) => {
      // The pattern's own entry wins because left and right can differ: an own 2 over a shared 1
      // reads 中. The fallback is per reason, so one row can mix both sources.
      const degree = degreeIn(entry[value]) ?? degreeIn(values[value])
      return degree === undefined ? label : `${label} (${degreeLabels[degree]})`
    })
    // Pushed after the mapping so that pain stays last; map made a new array, so the shared reason
    // table is not changed.
    if (entry.pain === true) reasons.push('出现疼痛')
    const remark = entry.remark
    return {
      key,
      label: sportPatterns.labels[key] ?? '',
      result: entry.result === undefined ? '/' : (PatternResult.labels[String(entry.result)] ?? '/'),
      reasons: options.length || entry.pain === true ? reasons : [],
      remark: typeof remark === 'string' && remark !== '' ? remark : '/',
    }
  })
}

/**
 * Only the keys are taken; values stored beside them are ignored, as the grades are looked up in
 * the full record.
 */
const listKeys = (list: unknown) => (Array.isArray(list) ? list.map((entry) => String(asRecord(entry).key)) : [])

/** The breathing preview: positions line, the abnormal patterns and checks with their grades. */
export function breathPreview(submit: unknown, unusual: unknown) {
  const values = asRecord(submit)
  const abnormal = asRecord(unusual)
  const positions = Array.isArray(abnormal.position) ? abnormal.position.map((key) => BreathPosition.labels[String(key)] ?? '') : []
  // Main patterns come before secondary ones, and each key is looked up in the main record first,
  // so a key held by both would show the main grade. A key without a grade counts as 3, which
  // reads 正常.
  const patterns = [...listKeys(abnormal.mainBreathList), ...listKeys(abnormal.secondaryBreathList)].map((key) => ({
    key,
    label: mainBreathPatterns.labels[key] || secondaryBreathPatterns.labels[key] || '-',
    grade: gradeLabels[(asRecord(values.mainBreathList)[key] ?? asRecord(values.secondaryBreathList)[key] ?? 3) as number] ?? '',
  }))
  const checks = listKeys(abnormal.palpationList).map((key) => {
    const check = asRecord(asRecord(values.palpationList)[key])
    // A missing level counts as 3 too, so a check with only the asymmetry flag reads 正常(不对称).
    return {
      key,
      label: breathPalpationChecks.labels[key] || '-',
      grade: `${gradeLabels[(check.level ?? 3) as number] ?? ''}${check.asymmetry === true ? '(不对称)' : ''}`,
    }
  })
  return { positions: positions.length ? `体位：${positions.join('&')}` : '', patterns, checks }
}

/** One limb table of the FMS preview: length, each direction's grade afresh from the stored means, the composites. */
export function yBalancePreview(submit: unknown, limb: YBalanceLimb) {
  const values: Values = asRecord(submit)
  const word = yBalanceTitle(limb)
  // The length key uses the limb name as it is, while the summary keys come from a table because
  // their first letter differs in case.
  const length = values[`${limb}_limbsLength`]
  const means = asRecord(values[yBalanceSummaryKeys[limb].meanValue])
  const rows = yBalanceDirectionsByLimb[limb].options.map(({ value, label }) => {
    const pair = means[value]
    // Without a stored pair there is no difference to judge, and the direction reads 正常 rather
    // than blank.
    if (!Array.isArray(pair)) return { key: value, label, grade: '正常' }
    const left = typeof pair[0] === 'number' ? pair[0] : 0
    const right = typeof pair[1] === 'number' ? pair[1] : 0
    // Only the size of the gap matters, not which side is ahead: [80, 75] and [75, 80] both give
    // 5, which is 轻 against a target of 4 and 正常 against 6.
    const grade = gradeYBalanceDifference(Math.abs(subtractNumbers(left, right)), yBalanceTargets[value])
    return { key: value, label, grade: grade === undefined ? '' : (gradeLabels[grade] ?? '') }
  })
  const statistics = values[yBalanceSummaryKeys[limb].statistics]
  // A missing mean counts as grade 3, so statistics with only a rightMean of 1 read 正常(左)异常(右).
  const label = (grade: unknown) => compositeLabels[(grade ?? 3) as number] ?? '-'
  const composite =
    typeof statistics === 'object' && statistics !== null
      ? `${label((statistics as Values).leftMean)}(左)${label((statistics as Values).rightMean)}(右)`
      : '-'
  return {
    title: `${word}测试：`,
    lengthLine: `${word}长度${length === undefined || length === null || length === '' ? '-' : String(length)}cm`,
    rows,
    composite,
  }
}
