/*
 * Lists the weak links of a functional chain assessment with level and pain per body side, now
 * beside last time. The keys of both abnormal records choose the rows; the submitted values fill
 * the cells.
 */
import { BodySide } from '@/assessment/categories'
import { defaultFunctionalLevel, weakLinkChains, weakLinks } from '@/assessment/functionalChain'
import { asRecord } from '@/assessment/vocabulary'
import { byTableOrder, joinRounds, type ReportRound, type Values } from './record'

export interface FunctionalSide {
  side: string
  level: number | string
  pain: string
  lastLevel: number | string
  lastPain: string
}

export interface FunctionalRow {
  key: string
  label: string
  chain: string
  sides: FunctionalSide[]
}

function sideOf(values: Values, key: string, side: string): Values | undefined {
  const entry = asRecord(values[key])
  // Undefined tells a side that was never recorded from one recorded without details, which gives
  // a record; functionalReport relies on this for lastLevel.
  return side in entry ? asRecord(entry[side]) : undefined
}

/**
 * Only a number counts as a level, so a missing side also gets the default.
 */
const levelOf = (side: Values | undefined) => (typeof side?.level === 'number' ? side.level : defaultFunctionalLevel)
const painOf = (side: Values | undefined) => (side?.pain === true ? '是' : '/')

/** The weak links abnormal this time or last time, in table order, each with its two sides. */
export function functionalReport({ submit, unusual, lastSubmit, lastUnusual }: ReportRound): FunctionalRow[] {
  const keys = byTableOrder(joinRounds(Object.keys(unusual), Object.keys(lastUnusual)), weakLinks.keys)
  console.log('[pages/packageReport/detail/components/functional/index]', submit, lastSubmit, keys)
  return keys.map((key) => ({
    key,
    label: weakLinks.labels[key] || '-',
    chain: weakLinkChains[key as keyof typeof weakLinkChains] ?? '-',
    sides: BodySide.keys.map((side) => {
      const now = sideOf(submit, key, side)
      // An unrecorded last side shows "-" for its level, whereas an unrecorded side now shows the
      // default level.
      const last = sideOf(lastSubmit, key, side)
      return {
        side: BodySide.labels[side] ?? '',
        level: levelOf(now),
        pain: painOf(now),
        lastLevel: last ? levelOf(last) : '-',
        lastPain: painOf(last),
      }
    }),
  }))
}
