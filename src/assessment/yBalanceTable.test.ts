/*
 * Checks the step from one table's typed inputs to its displayed results and its stored values.
 * The inputs are nested by direction and side, and any level may be absent, which counts as three
 * missing trials. The same means feed the row differences, the composite grades and the summary
 * map, so the cases follow them through each of these.
 */
import { describe, expect, it } from 'vitest'
import { yBalanceValidations } from './yBalance'
import { directionMeans, directionResult, sideComposites, yBalanceTableValues, type YBalanceTableInput } from './yBalanceTable'

/**
 * Three equal trials have that value as their mean, which keeps the expected numbers easy to
 * follow.
 */
const same = (value: string) => [value, value, value] as const

describe('one Y-balance table', () => {
  it('means with missing trials counting 0, truncated, and exact (three trials of 0.7 give 0.7)', () => {
    // Covers both gaps in the input: `lower` has no right side, and `upper` has no entry at all.
    const input: YBalanceTableInput = { trials: { middle: { left: ['60.0', undefined, undefined], right: ['70.1', '70.2', '70.2'] }, lower: { left: same('0.7') } } }
    expect(directionMeans(input, 'middle')).toEqual([20, 70.1])
    expect(directionMeans(input, 'lower')).toEqual([0.7, undefined])
    expect(directionMeans(input, 'upper')).toEqual([undefined, undefined])
  })

  // The difference is shown as signed text, while the grade uses its size. 7 is still mild against
  // target 4, and 9 against target 6.
  it.each([
    [[70.5, 76], 'middle', '-5.5', '轻'],
    [[80, 76], 'middle', '4', '正常'],
    [[83, 76], 'forward', '7', '轻'],
    [[83.1, 76], 'forward', '7.1', '重'],
    [[85, 76], 'inside', '9', '轻'],
    [[85.1, 76], 'outside', '9.1', '重'],
    [[undefined, undefined], 'middle', '0', '正常'],
  ] as const)('means %j in %s differ by %s: %s', (means, direction, difference, grade) => {
    expect(directionResult(means, direction)).toMatchObject({ difference, grade })
  })

  it('grades the composite of each side; no length, or a length of 0, leaves it ungraded', () => {
    // The left means add up to 195, and 195 / (3 × 80) = 0.8125 lies between the upper-limb
    // thresholds but below both lower-limb ones.
    const trials = { middle: { left: same('70.0') }, lower: { left: same('65.0') }, upper: { left: same('60.0') } }
    expect(sideComposites('YBalanceUpperLimbs', { limbsLength: '80.0', trials })).toEqual({ left: 2, right: undefined })
    expect(sideComposites('YBalanceLowerLimbs', { limbsLength: '80.0', trials: { forward: trials.middle, inside: trials.lower, outside: trials.upper } })).toEqual({ left: 1, right: undefined })
    expect(sideComposites('YBalanceUpperLimbs', { trials })).toEqual({ left: undefined, right: undefined })
    expect(sideComposites('YBalanceUpperLimbs', { limbsLength: '0.0', trials })).toEqual({ left: undefined, right: undefined })
  })

  it('writes its keys in order, with 0 for a side without trials, and the summary keys last', () => {
    // With one direction filled, the left ratio is 70 / 240, about 0.29, hence grade 1. The right
    // side has no mean, so its grade is left out of the statistics.
    const values = yBalanceTableValues('YBalanceUpperLimbs', { limbsLength: '80.0', trials: { middle: { left: same('70.0') } } })
    expect(Object.keys(values).slice(0, 8)).toEqual([
      'YBalanceUpperLimbs_middle_left_firstValue',
      'YBalanceUpperLimbs_middle_left_secondValue',
      'YBalanceUpperLimbs_middle_left_thirdValue',
      'YBalanceUpperLimbs_middle_left_meanValue',
      'YBalanceUpperLimbs_middle_right_firstValue',
      'YBalanceUpperLimbs_middle_right_secondValue',
      'YBalanceUpperLimbs_middle_right_thirdValue',
      'YBalanceUpperLimbs_middle_right_meanValue',
    ])
    expect(Object.keys(values).slice(-3)).toEqual(['YBalanceUpperLimbs_limbsLength', 'yBalanceUpperLimbs_meanValue', 'yBalanceUpperLimbs_statistics'])
    // A side without trials is stored as 0 under its own key but as null in the mean map, so the
    // map still shows that nothing was entered.
    expect(values.YBalanceUpperLimbs_middle_right_meanValue).toBe(0)
    expect(JSON.stringify(values.yBalanceUpperLimbs_meanValue)).toBe('{"middle":[70,null],"lower":[null,null],"upper":[null,null]}')
    expect(values.yBalanceUpperLimbs_statistics).toEqual({ leftMean: 1 })
  })

  it('refuses a limb length of 0 with the length message', () => {
    // Empty trials make every side fail too; the length message is expected at index 0 because the
    // length is checked first.
    const values = yBalanceTableValues('YBalanceUpperLimbs', { limbsLength: '0.0', trials: {} })
    expect(yBalanceValidations('YBalanceUpperLimbs', values)[0]).toEqual({ message: '请输入上肢测试长度' })
  })
})
