import { formatNumber } from '@/utils/decimal'
import { gradeLabels } from './categories'
import {
  gradeYBalanceDifference,
  yBalanceComposite,
  yBalanceDifference,
  yBalanceDirectionsByLimb,
  yBalanceKey,
  yBalanceLengthKey,
  yBalanceMean,
  yBalanceSummaryKeys,
  yBalanceTargets,
  yBalanceTrialFields,
  YBalanceSide,
  type YBalanceDirection,
  type YBalanceLimb,
} from './yBalance'

/** The three trials of one side, as the inputs give them (one-decimal texts, or no value). */
export type YBalanceTrials = readonly [unknown, unknown, unknown]

/** One table's inputs: the limb length and, per direction and side, the trials. */
export interface YBalanceTableInput {
  limbsLength?: string
  trials: Partial<Record<string, Partial<Record<YBalanceSide, YBalanceTrials>>>>
}

const noTrials: YBalanceTrials = [undefined, undefined, undefined]

/** The means of one direction: [left, right], each none while that side has no trial. */
export function directionMeans(input: YBalanceTableInput, direction: string): [number | undefined, number | undefined] {
  const side = (name: YBalanceSide) => yBalanceMean(input.trials[direction]?.[name] ?? noTrials)
  return [side('left'), side('right')]
}

/** What a direction row shows: the signed difference and its grade against the target. */
export function directionResult(means: readonly [number | undefined, number | undefined], direction: YBalanceDirection) {
  const difference = yBalanceDifference(means[0], means[1])
  const grade = gradeYBalanceDifference(difference, yBalanceTargets[direction])
  return { difference: formatNumber(difference), target: `<=${yBalanceTargets[direction]}`, grade: grade === undefined ? '-' : (gradeLabels[grade] ?? '-') }
}

/** The composite grade of each side; none while the side has no composite (no length, a length of 0, no mean). */
export function sideComposites(limb: YBalanceLimb, input: YBalanceTableInput) {
  const directions = yBalanceDirectionsByLimb[limb].keys
  const means = directions.map((direction) => directionMeans(input, direction))
  return {
    left: yBalanceComposite(limb, means.map((pair) => pair[0]), input.limbsLength),
    right: yBalanceComposite(limb, means.map((pair) => pair[1]), input.limbsLength),
  }
}

/**
 * The table's keys in their order: direction by direction, left before right, the three trials and the mean
 * (0 with no trial); then the length, the mean map and the composite grades.
 */
export function yBalanceTableValues(limb: YBalanceLimb, input: YBalanceTableInput): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  const meanMap: Record<string, [number | null, number | null]> = {}
  for (const direction of yBalanceDirectionsByLimb[limb].keys) {
    for (const side of YBalanceSide.keys) {
      const trials = input.trials[direction]?.[side] ?? noTrials
      yBalanceTrialFields.forEach((field, index) => (values[yBalanceKey(limb, direction, side, field)] = trials[index]))
      values[yBalanceKey(limb, direction, side, 'meanValue')] = yBalanceMean(trials) ?? 0
    }
    const [left, right] = directionMeans(input, direction)
    meanMap[direction] = [left ?? null, right ?? null]
  }
  values[yBalanceLengthKey(limb)] = input.limbsLength
  values[yBalanceSummaryKeys[limb].meanValue] = meanMap
  const { left, right } = sideComposites(limb, input)
  values[yBalanceSummaryKeys[limb].statistics] = {
    ...(left === undefined ? {} : { leftMean: left }),
    ...(right === undefined ? {} : { rightMean: right }),
  }
  return values
}
