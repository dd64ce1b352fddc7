/*
 * Builds the rows and angle line of the posture table by comparing two assessment rounds. The
 * abnormal subsets decide which items get a row, while both grades and both angles are read from
 * the full values, so an item abnormal in one round still shows its grade in the other.
 */
import { gradeLabels } from '@/assessment/categories'
import { postureItems } from '@/assessment/posture'
import { asRecord } from '@/assessment/vocabulary'
import { byTableOrder, joinRounds, type ReportRound, type Values } from './record'

export interface PostureRow {
  key: string
  label: string
  current: string
  last: string
}

export interface PostureReport {
  /** False shows "暂无异常报告". */
  showTable: boolean
  rows: PostureRow[]
  angle: { current: string; last: string }
}

const isSet = (value: unknown) => value !== undefined && value !== null && value !== ''
const abnormalKeys = (unusual: Values) => byTableOrder(Object.keys(asRecord(unusual.posture)), postureItems.keys)
const gradeOf = (values: Values, key: string) => gradeLabels[asRecord(values.posture)[key] as number] ?? '-'
const angleOf = (values: Values) => (isSet(values.scoliosisAngle) ? `${values.scoliosisAngle}°` : '-')

/** The posture table: items abnormal this time, then only last time, with both grades; the angle line always. */
export function postureReport({ submit, unusual, lastSubmit, lastUnusual }: ReportRound): PostureReport {
  const rows = joinRounds(abnormalKeys(unusual), abnormalKeys(lastUnusual)).map((key) => ({
    key,
    label: postureItems.labels[key] || '-',
    current: gradeOf(submit, key),
    last: gradeOf(lastSubmit, key),
  }))
  // An abnormal angle this time opens the table even without rows; an abnormal angle last time
  // alone does not.
  return {
    showTable: rows.length > 0 || isSet(unusual.scoliosisAngle),
    rows,
    angle: { current: angleOf(submit), last: angleOf(lastSubmit) },
  }
}
