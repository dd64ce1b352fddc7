/*
 * Turns the breathing records of this time and last time into display texts. The abnormal lists of
 * both times decide which rows exist, while the grades in those rows come from the submitted
 * values, so a row can appear for a pattern that was abnormal at only one of the two times.
 * Positions and conclusions are read from this time's abnormal record alone.
 */
import { gradeLabels } from '@/assessment/categories'
import { BreathPosition, breathPalpationChecks, mainBreathPatterns, secondaryBreathPatterns } from '@/assessment/breath'
import { asRecord } from '@/assessment/vocabulary'
import { joinRounds, type ReportRound, type Values } from './record'

export interface BreathRow {
  key: string
  label: string
  current: string
  last: string
}

export interface BreathReport {
  /** " 体位：SIT 坐位 &ST 站立位", or "" when no position is listed. */
  positions: string
  patterns: BreathRow[]
  palpation: BreathRow[]
  conclusions: { label: string; text: string }[]
}

const ASYMMETRY = ' (不对称) '

/** The keys of one abnormal list ({key, value} entries) of a round. */
function listedKeys(unusual: Values, field: string): string[] {
  // A field that is absent or not an array gives no keys, so an empty last round adds no rows.
  const list = unusual[field]
  return Array.isArray(list) ? list.map((entry) => String(asRecord(entry).key)) : []
}

const patternKeys = (unusual: Values) => [...listedKeys(unusual, 'mainBreathList'), ...listedKeys(unusual, 'secondaryBreathList')]

/** A pattern's grade in a round: from the main list, else the secondary list. */
function patternGrade(values: Values, key: string): number | undefined {
  // The secondary list is asked only when the main one holds null or undefined; a main grade of 0
  // stands.
  return (asRecord(values.mainBreathList)[key] ?? asRecord(values.secondaryBreathList)[key]) as number | undefined
}

/**
 * `missing` stands in for a level without a label: the label of grade 3 for this time, "-" for
 * last time. Only a literal true adds the asymmetry mark.
 */
function checkText(values: Values, key: string, missing: string): string {
  const check = asRecord(asRecord(values.palpationList)[key])
  const level = gradeLabels[check.level as number] ?? missing
  return `${level} ${check.asymmetry === true ? ASYMMETRY : ''}`
}

/** The breathing tables (each only with rows), the positions line and the three conclusions of this time. */
export function breathReport({ submit, unusual, lastSubmit, lastUnusual }: ReportRound): BreathReport {
  const positions = Array.isArray(unusual.position) ? unusual.position.map((key) => BreathPosition.labels[String(key)] ?? '') : []
  // A pattern without a grade this time reads as grade 3, because the row may exist only through
  // last time's list. Last time gets no such default and shows "-".
  const patterns = joinRounds(patternKeys(unusual), patternKeys(lastUnusual)).map((key) => ({
    key,
    label: mainBreathPatterns.labels[key] || secondaryBreathPatterns.labels[key] || '-',
    current: gradeLabels[patternGrade(submit, key) ?? 3] ?? '-',
    last: gradeLabels[patternGrade(lastSubmit, key) as number] ?? '-',
  }))
  const palpation = joinRounds(listedKeys(unusual, 'palpationList'), listedKeys(lastUnusual, 'palpationList')).map((key) => ({
    key,
    label: breathPalpationChecks.labels[key] || '-',
    current: checkText(submit, key, gradeLabels[3] ?? ''),
    last: checkText(lastSubmit, key, '-'),
  }))
  // An empty text is treated like an absent one, so both show "-".
  const conclusion = (label: string, field: string) => ({
    label,
    text: typeof unusual[field] === 'string' && unusual[field] !== '' ? (unusual[field] as string) : '-',
  })
  return {
    positions: positions.length ? ` 体位：${positions.join(' &')}` : '',
    patterns,
    palpation,
    conclusions: [
      conclusion('呼吸模式：', 'breathingMode'),
      conclusion('呼吸能力：', 'breathingAbility'),
      conclusion('通气情况：', 'ventilation'),
    ],
  }
}
