import { abnormalArchText, pedarDifferenceNote, pedarParts, pedarReferenceValues, pedarWeightDifference } from '@/assessment/pedar'
import { asRecord } from '@/assessment/vocabulary'
import { formatNumber } from '@/utils/decimal'
import type { ReportRound, Values } from './record'

export interface PedarRow {
  key: string
  label: string
  current: string
  last: string
  reference: string
}

export interface PedarReport {
  rows: PedarRow[]
  /** "其他" and "其他 (上次)". */
  lines: { label: string; text: string }[]
}

const share = (weight: Values, part: string) => {
  const value = weight[part]
  return `${value === undefined || value === null || value === '' ? '-' : value}%`
}

/** The difference line of one time; without shares this time's difference is 0, last time's "-" (none recorded). */
function differenceLine(values: Values, gap: string, missing: string): string {
  const hasShares = typeof values.weight === 'object' && values.weight !== null
  const difference = hasShares ? formatNumber(pedarWeightDifference(values.weight)) : missing
  const arches = abnormalArchText(values.staticFootType)
  return `双脚承重差值：${difference}%${gap}(${pedarDifferenceNote})${arches ? `，${arches}` : ''}`
}

/** The weight table of both times beside the references, and one line per time with the difference and the arches. */
export function pedarReport({ submit, lastSubmit }: ReportRound): PedarReport {
  const weight = asRecord(submit.weight)
  const lastWeight = asRecord(lastSubmit.weight)
  return {
    rows: pedarParts.options.map(({ value, label }, index) => ({
      key: value,
      label,
      current: share(weight, value),
      last: share(lastWeight, value),
      reference: pedarReferenceValues[index],
    })),
    lines: [
      { label: '其他', text: differenceLine(submit, '', '0') },
      { label: '其他 (上次)', text: differenceLine(lastSubmit, ' ', '-') },
    ],
  }
}
