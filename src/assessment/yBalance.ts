import { addNumbers, compareNumbers, divideNumbers, isNumeric, multiplyNumbers, subtractNumbers, truncatedMean } from '@/utils/decimal'
import { GradeLevel } from './categories'
import { FmsGroup } from './fms'
import { vocabulary, type KeyOf } from './vocabulary'

export type YBalanceLimb = 'YBalanceUpperLimbs' | 'YBalanceLowerLimbs'

export const YBalanceSide = vocabulary([
  ['left', '左侧'],
  ['right', '右侧'],
])
export type YBalanceSide = KeyOf<typeof YBalanceSide>

export const yBalanceUpperDirections = vocabulary([
  ['middle', '中侧伸展'],
  ['lower', '下外侧伸展'],
  ['upper', '上外侧伸展'],
])
export const yBalanceLowerDirections = vocabulary([
  ['forward', '向前伸展'],
  ['inside', '后内侧伸展'],
  ['outside', '后外侧伸展'],
])
export type YBalanceDirection = KeyOf<typeof yBalanceUpperDirections> | KeyOf<typeof yBalanceLowerDirections>

export const yBalanceDirectionsByLimb = {
  YBalanceUpperLimbs: yBalanceUpperDirections,
  YBalanceLowerLimbs: yBalanceLowerDirections,
} as const

/** The largest left/right difference of the mean reaches that still counts as normal, in cm. */
export const yBalanceTargets: Readonly<Record<YBalanceDirection, number>> = {
  middle: 4,
  lower: 4,
  upper: 4,
  forward: 4,
  inside: 6,
  outside: 6,
}

/** Bounds of the limb length and of every reach: 0 to 200 cm with one decimal. */
export const yBalanceInput = { min: 0, max: 200, precision: 1 } as const

export const yBalanceTrialFields = ['firstValue', 'secondValue', 'thirdValue'] as const
export type YBalanceTrialField = (typeof yBalanceTrialFields)[number]

/** The summary keys, spelt with a small "y" so they stay out of the abnormal subset. */
export const yBalanceSummaryKeys = {
  YBalanceUpperLimbs: { meanValue: 'yBalanceUpperLimbs_meanValue', statistics: 'yBalanceUpperLimbs_statistics' },
  YBalanceLowerLimbs: { meanValue: 'yBalanceLowerLimbs_meanValue', statistics: 'yBalanceLowerLimbs_statistics' },
} as const

/** The stored composite grades of both sides (grades, whatever the field names say). */
export interface YBalanceStatistics {
  leftMean?: GradeLevel
  rightMean?: GradeLevel
}

function isLimb(value: unknown): value is YBalanceLimb {
  return value === 'YBalanceUpperLimbs' || value === 'YBalanceLowerLimbs'
}

/** "上肢", "下肢", or "Y-Balance" for a type without a name. */
export function yBalanceTitle(limb: unknown): string {
  return (isLimb(limb) && FmsGroup.labels[limb]) || 'Y-Balance'
}

/** Key of a reach or of the mean of one direction and side. */
export function yBalanceKey(limb: YBalanceLimb, direction: string, side: YBalanceSide, field: YBalanceTrialField | 'meanValue'): string {
  return `${limb}_${direction}_${side}_${field}`
}

/** Key of the limb length. */
export function yBalanceLengthKey(limb: YBalanceLimb): string {
  return `${limb}_limbsLength`
}

/** Mean of the three reaches cut down to one decimal (missing reaches count 0, the divisor stays 3); none while no reach is typed. */
export function yBalanceMean(trials: readonly unknown[]): number | undefined {
  if (!trials.some(isNumeric)) return undefined
  return truncatedMean(trials.map((trial) => (isNumeric(trial) ? trial : 0)))
}

const orZero = (mean: number | null | undefined) => (isNumeric(mean) ? mean : 0)

/** Left mean minus right mean, a missing mean counting 0. */
export function yBalanceDifference(leftMean: number | null | undefined, rightMean: number | null | undefined): number {
  return subtractNumbers(orZero(leftMean), orZero(rightMean))
}

/** The grade of a direction's absolute difference against its target (4 or 6); none for other targets. */
export function gradeYBalanceDifference(difference: unknown, target: number): GradeLevel | undefined {
  if (!isNumeric(difference)) return undefined
  const distance = compareNumbers(difference, 0) < 0 ? subtractNumbers(0, difference) : difference
  const bands: Record<number, readonly [number, number]> = { 4: [4, 7], 6: [6, 9] }
  const band = bands[target]
  if (!band) return undefined
  if (compareNumbers(distance, band[0]) <= 0) return GradeLevel.THREE
  if (compareNumbers(distance, band[1]) <= 0) return GradeLevel.TWO
  return GradeLevel.ONE
}

/**
 * Sum of one side's means over three times the limb length. None until the length and at least
 * one mean are entered, and none for a length of 0, which has no meaningful ratio.
 */
export function yBalanceCompositeRatio(means: readonly (number | null | undefined)[], limbLength: unknown): number | undefined {
  if (!isNumeric(limbLength) || compareNumbers(limbLength, 0) <= 0) return undefined
  if (!means.some(isNumeric)) return undefined
  return divideNumbers(addNumbers(...means.map(orZero)), multiplyNumbers(3, limbLength))
}

const compositeBands: Record<YBalanceLimb, readonly [abnormal: string, mild: string]> = {
  YBalanceUpperLimbs: ['0.8', '0.88'],
  YBalanceLowerLimbs: ['0.9', '0.95'],
}

/** The composite grade of a ratio; no ratio, one of 0 or below, or another group grade 3. */
export function gradeYBalanceComposite(limb: unknown, ratio: unknown): GradeLevel {
  if (!isLimb(limb) || !isNumeric(ratio) || compareNumbers(ratio, 0) <= 0) return GradeLevel.THREE
  const [abnormal, mild] = compositeBands[limb]
  if (compareNumbers(ratio, abnormal) < 0) return GradeLevel.ONE
  if (compareNumbers(ratio, mild) < 0) return GradeLevel.TWO
  return GradeLevel.THREE
}

/** The composite grade of one side, or none while the side has no composite. */
export function yBalanceComposite(limb: YBalanceLimb, means: readonly (number | null | undefined)[], limbLength: unknown): GradeLevel | undefined {
  const ratio = yBalanceCompositeRatio(means, limbLength)
  return ratio === undefined ? undefined : gradeYBalanceComposite(limb, ratio)
}

/** The failures of one limb type's table, in display order: the length, then each direction left before right. */
export function yBalanceValidations(limb: YBalanceLimb, values: Readonly<Record<string, unknown>>): { message: string }[] {
  const failures: { message: string }[] = []
  const length = values[yBalanceLengthKey(limb)]
  // A length of 0 gives no ratio to grade: it is refused like a missing one.
  if (!isNumeric(length) || compareNumbers(length, 0) <= 0) failures.push({ message: `请输入${yBalanceTitle(limb)}测试长度` })
  for (const { value: direction, label } of yBalanceDirectionsByLimb[limb].options) {
    for (const side of YBalanceSide.keys) {
      const complete = yBalanceTrialFields.every((field) => {
        const trial = values[yBalanceKey(limb, direction, side, field)]
        return isNumeric(trial) && compareNumbers(trial, 0) >= 0
      })
      if (!complete) failures.push({ message: `请输入完整的${label}值` })
    }
  }
  return failures
}
