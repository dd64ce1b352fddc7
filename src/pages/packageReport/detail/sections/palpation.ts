import { BodySide, degreeLabels } from '@/assessment/categories'
import { jointPlayRemarks, limbJoints, palpationAbnormalItems, palpationMuscles, spineSegments, spinousDeviations, type PalpationGroup } from '@/assessment/palpation'
import type { Option } from '@/utils/options'
import { joinRounds, type ReportRound, type Values } from './record'

export interface PalpationLists {
  muscles: Option<string>[]
  joints: Option<string>[]
  segments: Option<string>[]
}

const tables = { muscle: palpationMuscles, limbJoint: limbJoints, spine: spineSegments } as const

function itemsOf(group: PalpationGroup, { unusual, lastUnusual }: ReportRound): Option<string>[] {
  const keys = joinRounds(palpationAbnormalItems(group, unusual), palpationAbnormalItems(group, lastUnusual))
  return keys.map((key) => ({ value: key, label: tables[group].labels[key] ?? '' }))
}

/** Muscles, joints and segments abnormal this time (table order), then only last time (table order). */
export function palpationLists(round: ReportRound): PalpationLists {
  return { muscles: itemsOf('muscle', round), joints: itemsOf('limbJoint', round), segments: itemsOf('spine', round) }
}

export const isPalpationEmpty = (lists: PalpationLists) => !lists.muscles.length && !lists.joints.length && !lists.segments.length

const isNumber = (value: unknown): value is number => typeof value === 'number'

/** One side of a muscle at one time: level by degree, the TrP tick, the tenderness ("/" for none or 0). */
export function muscleCells(values: Values, muscle: string, side: string) {
  const key = (field: string) => `muscle_${muscle}_${side}_${field}`
  const level = values[key('level')]
  const tender = values[key('tenderSpot')]
  return {
    level: (isNumber(level) && degreeLabels[level]) || '/',
    trp: values[key('trp')] === true,
    tenderSpot: isNumber(tender) && tender !== 0 ? String(tender) : '/',
  }
}

const numberCell = (value: unknown) => (isNumber(value) ? String(value) : '0')

/** The ten cells of one side of a joint: tenderness now and last, then now's and last's pain, stiffness, oversize, remark. */
export function jointSideCells(current: Values, last: Values, joint: string, side: string): string[] {
  const key = (field: string) => `limbJoint_${joint}_${side}_${field}`
  const play = (values: Values) => [
    numberCell(values[key('pain')]),
    numberCell(values[key('stiffness')]),
    numberCell(values[key('oversize')]),
    jointPlayRemarks.labels[String(values[key('remark')])] ?? '-',
  ]
  return [numberCell(current[key('tenderSpot')]), numberCell(last[key('tenderSpot')]), ...play(current), ...play(last)]
}

/** The ten cells of a segment, now and last paired field by field. */
export function segmentCells(current: Values, last: Values, segment: string): string[] {
  const key = (field: string) => `spine_${segment}_${field}`
  const pair = (field: string) => [numberCell(current[key(field)]), numberCell(last[key(field)])]
  const deviation = (values: Values) => spinousDeviations.labels[String(values[key('crooked')])] ?? '-'
  return [...pair('tenderSpot'), ...pair('pain'), ...pair('stiffness'), ...pair('oversize'), deviation(current), deviation(last)]
}

/** The sides of a muscle or joint, left first. */
export const sides = BodySide.options
