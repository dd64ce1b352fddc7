import { toOptionMap, type Option, type OptionValue } from '@/utils/options'
import { vocabulary, type ImageRef, type KeyOf } from './vocabulary'

/** The assessment categories. */
export const EvaluationType = {
  POSTURE: 'POSTURE',
  BREATH: 'BREATH',
  SPORT: 'SPORT',
  FMS: 'FMS',
  FUNCTIONAL_CHAIN: 'FUNCTIONAL_CHAIN',
  ROM: 'ROM',
  PALPATION: 'PALPATION',
  PEDAR: 'PEDAR',
  CPET: 'CPET',
  BODY: 'BODY',
} as const
export type EvaluationType = (typeof EvaluationType)[keyof typeof EvaluationType]

/** Category names, in the order of the category choice. */
export const evaluationTypeNames = vocabulary([
  [EvaluationType.POSTURE, '体态评估'],
  [EvaluationType.BREATH, '呼吸模式评估'],
  [EvaluationType.SPORT, '运动模式评估'],
  [EvaluationType.FMS, 'FMS+Y平衡'],
  [EvaluationType.FUNCTIONAL_CHAIN, '功能链评估'],
  [EvaluationType.ROM, '脊柱及四肢关节活动度评估'],
  [EvaluationType.PALPATION, '触诊评估'],
  [EvaluationType.PEDAR, '足底压力评估'],
  [EvaluationType.CPET, '心肺评估'],
  [EvaluationType.BODY, '体成分分析报告'],
])

const reportIcon = <K extends string>(key: K) => ({ group: 'report', key }) as const

/** The banner icon of each category, by image group and key. */
export const categoryIcons = {
  POSTURE: reportIcon('icon_estimate'),
  BREATH: reportIcon('icon_estimate2'),
  SPORT: reportIcon('icon_estimate3'),
  FMS: reportIcon('icon_estimate4'),
  FUNCTIONAL_CHAIN: reportIcon('icon_estimate5'),
  ROM: reportIcon('icon_estimate6'),
  PALPATION: reportIcon('icon_estimate7'),
  PEDAR: reportIcon('icon_estimate8'),
  CPET: reportIcon('icon_estimate9'),
  BODY: reportIcon('icon_estimate10'),
} as const satisfies Record<EvaluationType, ImageRef>

/** The three-step grade; 3 is normal and every graded item starts there. */
export const GradeLevel = { ONE: 1, TWO: 2, THREE: 3 } as const
export type GradeLevel = (typeof GradeLevel)[keyof typeof GradeLevel]

export const gradeOptions = vocabulary([
  [GradeLevel.ONE, '1'],
  [GradeLevel.TWO, '2'],
  [GradeLevel.THREE, '3'],
])

/** Posture items, breathing patterns and checks, Y-balance direction grades. */
export const gradeLabels = toOptionMap([
  [1, '重'],
  [2, '轻'],
  [3, '正常'],
])
/** Movement-pattern reason degrees and palpated muscle levels. */
export const degreeLabels = toOptionMap([
  [1, '重'],
  [2, '中'],
  [3, '轻'],
])
/** The Y-balance composite grade. */
export const compositeLabels = toOptionMap([
  [1, '异常'],
  [2, '轻'],
  [3, '正常'],
])

/** Pain and tenderness scale. */
export const ZeroToTen = {
  zero: 0, one: 1, two: 2, three: 3, four: 4, five: 5, six: 6, seven: 7, eight: 8, nine: 9, ten: 10,
} as const
export type ZeroToTen = (typeof ZeroToTen)[keyof typeof ZeroToTen]

export const zeroToTenOptions = vocabulary(
  Object.values(ZeroToTen).map((value) => [value, String(value)] as const),
)

/** The FMS score. */
export const FmsScore = { ZERO: 0, ONE: 1, TWO: 2, THREE: 3 } as const
export type FmsScore = (typeof FmsScore)[keyof typeof FmsScore]

/** Listed from 3 down to 0 in every FMS score choice. */
export const fmsScoreOptions = vocabulary([
  [FmsScore.THREE, '3'],
  [FmsScore.TWO, '2'],
  [FmsScore.ONE, '1'],
  [FmsScore.ZERO, '0'],
])

export const BodySide = vocabulary([
  ['left', '左'],
  ['right', '右'],
])
export type BodySide = KeyOf<typeof BodySide>

const stateTips = toOptionMap([
  ['UNUSED', '待确认到店'],
  ['USED', '已确认到店'],
  ['COMPLETED', '报告结果已生成'],
])

/** Tip beside an appointment's state on the scan result; "" for any other state. */
export function appointmentStateTip(state: unknown): string {
  return (typeof state === 'string' && stateTips[state]) || ''
}

/** Every option's value mapped to grade 3, in option order. */
export function defaultGrades<V extends OptionValue>(options?: readonly Option<V>[] | null): Record<V, GradeLevel> {
  const grades = {} as Record<V, GradeLevel>
  for (const { value } of options ?? []) grades[value] = GradeLevel.THREE
  return grades
}

/** True for the empty text or no value; 0 is a value. */
export function isBlankValue(value: unknown): boolean {
  return value === '' || value === undefined || value === null
}
