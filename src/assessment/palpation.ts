import { compareNumbers, isNumeric } from '@/utils/decimal'
import { BodySide, GradeLevel, ZeroToTen, isBlankValue } from './categories'
import type { CategoryRecord } from './entryRecord'
import { keysInTableOrder, vocabulary, type KeyOf } from './vocabulary'

export const PalpationGroup = vocabulary([
  ['muscle', '肌肉触诊'],
  ['limbJoint', '四肢关节触诊'],
  ['spine', '脊柱节触诊'],
])
export type PalpationGroup = KeyOf<typeof PalpationGroup>

export const palpationMuscles = vocabulary([
  ['neck', '颈脊旁肌'],
  ['thoracic', '胸椎脊旁肌'],
  ['upperSerratus', '上斜方肌'],
  ['serratus', '斜角肌'],
  ['sternocleidomastoid', '胸锁乳突肌'],
  ['pectoralisBigMajor', '胸大肌'],
  ['pectoralisSmallMajor', '胸小肌'],
  ['supraspinatusUp', '冈上肌'],
  ['infraspinatusDown', '冈下肌'],
  ['teresMinorSmall', '小圆肌'],
  ['teresMajorBig', '大圆肌'],
  ['lumbar', '腰脊旁肌'],
  ['quadratusLumborum', '腰方肌'],
  ['gluteusMaximus', '臀大肌'],
  ['gluteusMedius', '臀中小肌'],
  ['hamstring', '腘绳肌'],
  ['gastrocnemius', '腓肠肌'],
  ['rectusAbdominis', '腹直肌'],
])
export type PalpationMuscle = KeyOf<typeof palpationMuscles>

export const limbJoints = vocabulary([
  ['shoulderJoint', '肩关节'],
  ['elbowJoint', '肘关节'],
  ['sacroiliacJoint', '骶髂关节'],
  ['hipJoint', '髋关节'],
  ['tibiofemoralJoint', '胫股关节'],
  ['patellofemoralJoint', '髌股关节'],
  ['ankleJoint', '踝关节'],
])
export type LimbJoint = KeyOf<typeof limbJoints>

export const jointPlayRemarks = vocabulary([
  ['separation', '分离'],
  ['forward', '向前'],
  ['backward', '向后'],
  ['inward', '向内'],
  ['outward', '向外'],
  ['inversion', '内翻'],
  ['eversion', '外翻'],
  ['internalRotation', '内旋'],
  ['externalRotation', '外旋'],
])
export type JointPlayRemark = KeyOf<typeof jointPlayRemarks>

const vertebrae = [
  ...Array.from({ length: 8 }, (_, i) => `C${i}`),
  ...Array.from({ length: 12 }, (_, i) => `T${i + 1}`),
  ...Array.from({ length: 5 }, (_, i) => `L${i + 1}`),
  'S1',
]

/** The 25 motion segments from the skull to the sacrum, C0-C1 to L5-S1. */
export const spineSegments = vocabulary(
  vertebrae.slice(1).map((lower, i) => [`${vertebrae[i]}And${lower}`, `${vertebrae[i]}-${lower}`] as const),
)

export const spinousDeviations = vocabulary([
  ['left', '向左'],
  ['right', '向右'],
  ['up', '向上'],
  ['down', '向下'],
])
export type SpinousDeviation = KeyOf<typeof spinousDeviations>

/** Fields of one muscle side, with their column headers. */
export const muscleFields = vocabulary([
  ['level', '条索/结节/僵硬'],
  ['trp', 'TrP'],
  ['tenderSpot', '压痛'],
])

/** Fields of one limb-joint side; all but the tender spot sit under the joint-play header. */
export const limbJointFields = vocabulary([
  ['tenderSpot', '压痛'],
  ['pain', '疼痛'],
  ['stiffness', '僵硬'],
  ['oversize', '过大'],
  ['remark', '备注'],
])

/** Fields of one spine segment. */
export const spineFields = vocabulary([
  ['tenderSpot', '压痛'],
  ['pain', '疼痛'],
  ['stiffness', '僵硬'],
  ['oversize', '过大'],
  ['crooked', '棘突偏歪'],
])

export type MuscleField = KeyOf<typeof muscleFields>
export type LimbJointField = KeyOf<typeof limbJointFields>
export type SpineField = KeyOf<typeof spineFields>

/** A flat PALPATION record. */
export type PalpationValues = Record<string, number | boolean | string>

/** Key of a muscle or limb-joint side field. */
export function palpationSideKey(group: 'muscle' | 'limbJoint', item: string, side: BodySide, field: string): string {
  return `${group}_${item}_${side}_${field}`
}

/** Key of a spine segment field. */
export function spineKey(segment: string, field: SpineField): string {
  return `spine_${segment}_${field}`
}

// Each field with its default, in record order; a remark or deviation has none.
const muscleDefaults = [['level', GradeLevel.THREE], ['trp', false], ['tenderSpot', ZeroToTen.zero]] as const
const playDefaults = [['tenderSpot', ZeroToTen.zero], ['pain', ZeroToTen.zero], ['stiffness', GradeLevel.THREE], ['oversize', GradeLevel.THREE]] as const

/** Every key of the record with its default (none for remarks and deviations): muscles, then joints, then spine. */
function palpationFields(): [key: string, fallback: number | boolean | undefined][] {
  const fields: [string, number | boolean | undefined][] = []
  for (const muscle of palpationMuscles.keys) {
    for (const side of BodySide.keys) {
      for (const [field, fallback] of muscleDefaults) fields.push([palpationSideKey('muscle', muscle, side, field), fallback])
    }
  }
  for (const joint of limbJoints.keys) {
    for (const side of BodySide.keys) {
      for (const [field, fallback] of playDefaults) fields.push([palpationSideKey('limbJoint', joint, side, field), fallback])
      fields.push([palpationSideKey('limbJoint', joint, side, 'remark'), undefined])
    }
  }
  for (const segment of spineSegments.keys) {
    for (const [field, fallback] of playDefaults) fields.push([spineKey(segment, field), fallback])
    fields.push([spineKey(segment, 'crooked'), undefined])
  }
  return fields
}

/** Every key of an untouched form with its default; remarks and deviations are absent. */
export function palpationDefaults(): PalpationValues {
  return palpationRecord({}).submitContent
}

const isMildOrHeavy = (value: unknown) => isNumeric(value) && (compareNumbers(value, 1) === 0 || compareNumbers(value, 2) === 0)
const isAboveZero = (value: unknown) => isNumeric(value) && compareNumbers(value, 0) > 0
const isNonZero = (value: unknown) => isNumeric(value) && compareNumbers(value, 0) !== 0

/** Whether one stored PALPATION value is abnormal; numbers compare by value, so "0" is normal. */
export function isPalpationValueAbnormal(key: string, value: unknown): boolean {
  const parts = key.split('_')
  const group = parts[0]
  const field = parts[parts.length - 1]
  switch (field) {
    case 'level':
    case 'stiffness':
    case 'oversize':
      return isMildOrHeavy(value)
    case 'trp':
      return value === true
    case 'tenderSpot':
      return group === 'muscle' ? isAboveZero(value) : isNonZero(value)
    case 'pain':
      return isNonZero(value)
    case 'remark':
    case 'crooked':
      return !isBlankValue(value)
    default:
      return false
  }
}

/** The abnormal subset of a PALPATION record, with the same values, in record order. */
export function palpationUnusual(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([key, value]) => isPalpationValueAbnormal(key, value)))
}

/**
 * The PALPATION record of the form's values, in record order whatever order they came in: a missing value takes its
 * default, and an unset (or cleared) remark or deviation leaves no key.
 */
export function palpationRecord(values: Readonly<Record<string, unknown>>): CategoryRecord<PalpationValues, PalpationValues> {
  const submitContent: PalpationValues = {}
  for (const [key, fallback] of palpationFields()) {
    const value = Object.hasOwn(values, key) ? values[key] : fallback
    if (!isBlankValue(value)) submitContent[key] = value as PalpationValues[string]
  }
  return { submitContent, unusualContent: palpationUnusual(submitContent) as PalpationValues }
}

const groupTables = { muscle: palpationMuscles, limbJoint: limbJoints, spine: spineSegments } as const

/** The items of one group found in an abnormal subset (second "_" segment of its keys), in table order. */
export function palpationAbnormalItems(group: PalpationGroup, unusual: Readonly<Record<string, unknown>>): string[] {
  const found = Object.keys(unusual)
    .map((key) => key.split('_'))
    .filter((parts) => parts[0] === group)
    .map((parts) => parts[1])
  return keysInTableOrder<string>(groupTables[group].keys, found)
}
