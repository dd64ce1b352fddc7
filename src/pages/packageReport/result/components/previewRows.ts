// What the previews of the functional chain, range of motion, palpation and plantar pressure show, read from the
// entry store's two contents: the abnormal subset finds the items, the full values fill them in.
import { BodySide, degreeLabels, isBlankValue } from '@/assessment/categories'
import { weakLinkChains, weakLinks } from '@/assessment/functionalChain'
import {
  jointPlayRemarks,
  limbJoints,
  palpationAbnormalItems,
  palpationMuscles,
  palpationSideKey,
  spineKey,
  spineSegments,
  spinousDeviations,
  type PalpationGroup,
} from '@/assessment/palpation'
import { abnormalArchText, pedarDifferenceNote, pedarParts, pedarReferenceValues, pedarWeightDifference } from '@/assessment/pedar'
import { RomMode, romAbnormalMovements, romKey, romNormalDegrees, romParts, romStateText } from '@/assessment/rom'
import { asRecord } from '@/assessment/vocabulary'
import { toLabelValueList } from '@/utils'
import { formatNumber } from '@/utils/decimal'
import type { Option } from '@/utils/options'

type Values = Readonly<Record<string, unknown>>

const numberOr0 = (value: unknown) => (isBlankValue(value) ? '0' : String(value))

export interface ChainPreviewRow {
  key: string
  label: string
  chain: string
  /** Left, then right. */
  sides: { side: string; level: string; pain: string }[]
}

/** One row per stored abnormal weak link, in stored order, with both sides' level and pain. */
export function functionalChainPreview(unusual: unknown): ChainPreviewRow[] {
  return toLabelValueList(asRecord(unusual), weakLinks.labels).map(({ label, value, key }) => ({
    key: String(key),
    label,
    chain: weakLinkChains[key as keyof typeof weakLinkChains] ?? '/',
    sides: BodySide.options.map((side) => {
      const { level, pain } = asRecord(asRecord(value)[side.value])
      return { side: side.label, level: typeof level === 'number' ? String(level) : '/', pain: pain === true ? '是' : '/' }
    }),
  }))
}

export interface RomPreviewCell {
  text: string
  /** Every state but "正常" is shown in the highlight colour. */
  highlighted: boolean
  pain: string
}

export interface RomPreviewBlock {
  key: string
  label: string
  movements: { key: string; label: string; degrees: string; cells: RomPreviewCell[] }[]
}

/** The parts with an abnormal movement (table order), each movement with its active and its passive cell. */
export function romPreview(submit: unknown, unusual: unknown): RomPreviewBlock[] {
  const values = asRecord(submit)
  return [...romAbnormalMovements(asRecord(unusual))].map(([part, movements]) => ({
    key: part,
    label: romParts.labels[part] || '-',
    movements: movements.map(({ value, label }) => ({
      key: value,
      label: label || '-',
      degrees: romNormalDegrees[part][value] ?? '-',
      cells: RomMode.keys.map((mode) => {
        const text = romStateText(values, part, value, mode)
        return { text, highlighted: text !== '正常', pain: numberOr0(values[romKey(part, value, mode, 'pain')]) }
      }),
    })),
  }))
}

export interface PalpationPreviewLists {
  muscles: Option<string>[]
  joints: Option<string>[]
  segments: Option<string>[]
}

const palpationTables = { muscle: palpationMuscles, limbJoint: limbJoints, spine: spineSegments } as const

const itemsOf = (group: PalpationGroup, unusual: Values) =>
  palpationAbnormalItems(group, unusual).map((value) => ({ value, label: palpationTables[group].labels[value] ?? '' }))

/** The muscles, joints and segments of the abnormal subset, each once, in table order. */
export function palpationPreview(unusual: unknown): PalpationPreviewLists {
  const values = asRecord(unusual)
  return { muscles: itemsOf('muscle', values), joints: itemsOf('limbJoint', values), segments: itemsOf('spine', values) }
}

/** One side of a muscle: the level's degree ("轻" when none is stored), the TrP tick, the tenderness (0 for none). */
export function musclePreviewLine(submit: unknown, muscle: string, side: BodySide) {
  const values = asRecord(submit)
  const key = (field: string) => palpationSideKey('muscle', muscle, side, field)
  return {
    side: BodySide.labels[side] ?? '',
    level: degreeLabels[values[key('level')] as number] ?? degreeLabels[3],
    trp: values[key('trp')] === true,
    tenderSpot: numberOr0(values[key('tenderSpot')]),
  }
}

/** One side of a joint: tenderness, pain, stiffness and oversize (0 for none), and the remark's name or "-". */
export function jointPreviewCells(submit: unknown, joint: string, side: BodySide): string[] {
  const values = asRecord(submit)
  const key = (field: string) => palpationSideKey('limbJoint', joint, side, field)
  const numbers = ['tenderSpot', 'pain', 'stiffness', 'oversize'].map((field) => numberOr0(values[key(field)]))
  return [...numbers, jointPlayRemarks.labels[String(values[key('remark')])] ?? '-']
}

/** A segment: tenderness, pain, stiffness and oversize (0 for none), and the deviation's name or "-". */
export function segmentPreviewCells(submit: unknown, segment: string): string[] {
  const values = asRecord(submit)
  const numbers = (['tenderSpot', 'pain', 'stiffness', 'oversize'] as const).map((field) => numberOr0(values[spineKey(segment, field)]))
  return [...numbers, spinousDeviations.labels[String(values[spineKey(segment, 'crooked')])] ?? '-']
}

export interface PedarPreview {
  rows: { key: string; label: string; share: string; reference: string }[]
  /** The closing "其他" text: the difference of the feet and the abnormal arches. */
  other: string
}

/** The four shares beside their references, and the feet's difference (exact, 0 without shares) with the arches. */
export function pedarPreview(submit: unknown): PedarPreview {
  const { weight, staticFootType } = asRecord(submit)
  const shares = asRecord(weight)
  const difference = formatNumber(pedarWeightDifference(weight)) || '0'
  const arches = abnormalArchText(staticFootType)
  return {
    rows: pedarParts.options.map(({ value, label }, index) => ({
      key: value,
      label,
      share: `${isBlankValue(shares[value]) ? '-' : String(shares[value])}%`,
      reference: pedarReferenceValues[index],
    })),
    other: `双脚承重差值：${difference}% (${pedarDifferenceNote})${arches ? `，${arches}` : ''}`,
  }
}
