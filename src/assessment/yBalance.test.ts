/*
 * Checks the Y-balance rules from the tables and stored keys through to grades and validation
 * messages. Three trials give a truncated mean, two means give a left/right difference, and one
 * side's means over three times the limb length give the composite ratio. Differences and ratios
 * are then graded 3, 2 or 1, with 1 the most severe. Many cases sit exactly on a bound or use
 * decimals that binary arithmetic can't hold exactly, because a tiny rounding error there would
 * change the grade.
 */
import { describe, expect, it } from 'vitest'
import { fmsUnusual } from './fms'
import {
  gradeYBalanceComposite,
  gradeYBalanceDifference,
  yBalanceComposite,
  yBalanceCompositeRatio,
  yBalanceDifference,
  yBalanceDirectionsByLimb,
  yBalanceKey,
  yBalanceLengthKey,
  yBalanceLowerDirections,
  yBalanceMean,
  YBalanceSide,
  yBalanceSummaryKeys,
  yBalanceTargets,
  yBalanceTitle,
  yBalanceTrialFields,
  yBalanceUpperDirections,
  yBalanceValidations,
  type YBalanceLimb,
} from './yBalance'

describe('Y-balance tables', () => {
  it('lists the directions of each limb type with their targets', () => {
    // Joins each option with its target, so a wrong label, order or target shows up in the same
    // comparison.
    const rows = (limb: YBalanceLimb) => yBalanceDirectionsByLimb[limb].options.map((o) => [o.value, o.label, yBalanceTargets[o.value]])
    expect(rows('YBalanceUpperLimbs')).toEqual([
      ['middle', '中侧伸展', 4],
      ['lower', '下外侧伸展', 4],
      ['upper', '上外侧伸展', 4],
    ])
    expect(rows('YBalanceLowerLimbs')).toEqual([
      ['forward', '向前伸展', 4],
      ['inside', '后内侧伸展', 6],
      ['outside', '后外侧伸展', 6],
    ])
    expect(yBalanceUpperDirections.keys).toHaveLength(3)
    expect(yBalanceLowerDirections.keys).toHaveLength(3)
    expect(YBalanceSide.table).toEqual([
      ['left', '左侧'],
      ['right', '右侧'],
    ])
  })

  it('titles a limb type by its name, else "Y-Balance"', () => {
    // FMSBasic is not one of the two limb types, so it takes the fallback just as undefined does.
    expect([yBalanceTitle('YBalanceUpperLimbs'), yBalanceTitle('YBalanceLowerLimbs'), yBalanceTitle('FMSBasic'), yBalanceTitle(undefined)]).toEqual([
      '上肢',
      '下肢',
      'Y-Balance',
      'Y-Balance',
    ])
  })

  it('spells the stored keys so that only the capital-Y keys enter the abnormal subset', () => {
    const values = {
      [yBalanceKey('YBalanceUpperLimbs', 'middle', 'left', 'firstValue')]: '60.0',
      [yBalanceKey('YBalanceUpperLimbs', 'middle', 'left', 'meanValue')]: 20,
      [yBalanceLengthKey('YBalanceUpperLimbs')]: '80.0',
      [yBalanceSummaryKeys.YBalanceUpperLimbs.meanValue]: { middle: [20, null] },
      [yBalanceSummaryKeys.YBalanceUpperLimbs.statistics]: { leftMean: 1 },
    }
    expect(Object.keys(values)).toEqual([
      'YBalanceUpperLimbs_middle_left_firstValue',
      'YBalanceUpperLimbs_middle_left_meanValue',
      'YBalanceUpperLimbs_limbsLength',
      'yBalanceUpperLimbs_meanValue',
      'yBalanceUpperLimbs_statistics',
    ])
    // The first three keys start with a capital Y and the two summary keys with a small one.
    // Comparing key lists also pins the order.
    expect(Object.keys(fmsUnusual(values))).toEqual(Object.keys(values).slice(0, 3))
  })
})

describe('yBalanceMean', () => {
  // The mean is cut, not rounded, and its divisor stays 3: 210.5 / 3 = 70.166… gives 70.1, and a
  // single 60.0 gives 20. Binary addition of three 0.7 falls just short of 2.1, which cutting
  // would turn into 0.6. Typed zeros give 0, while no typed trial gives undefined.
  it.each([
    [['70.1', '70.2', '70.2'], 70.1],
    [['50.0', '50.2', '50.4'], 50.2],
    [['0.7', '0.7', '0.7'], 0.7],
    [['37.0', '0.0', '0.0'], 12.3],
    [['60.0', undefined, undefined], 20],
    [['0.0', '0.0', '0.0'], 0],
    [[undefined, '', undefined], undefined],
  ])('of %j is %s', (trials, mean) => {
    expect(yBalanceMean(trials)).toBe(mean)
  })
})

describe('difference of a direction', () => {
  // A negative result means the right side reached farther. toBe accepts no rounding tail, so the
  // subtraction has to be exact in decimals.
  it.each([
    [70.5, 76, -5.5],
    [70.1, 75.2, -5.1],
    [50.3, 49.7, 0.6],
    [undefined, 12.3, -12.3],
    [undefined, undefined, 0],
  ])('left %s minus right %s is %s', (left, right, difference) => {
    expect(yBalanceDifference(left, right)).toBe(difference)
  })

  // Both bounds belong to the milder grade: for target 4, up to 4 is grade 3, up to 7 is grade 2,
  // and 7.1 is grade 1. The sign is dropped first, so -5.5 grades like 5.5. A target without a
  // band, such as 5, gives no grade.
  it.each([
    [0, 4, 3],
    [4, 4, 3],
    [4.1, 4, 2],
    [7, 4, 2],
    [7.1, 4, 1],
    [6, 6, 3],
    [6.1, 6, 2],
    [9, 6, 2],
    [9.1, 6, 1],
    [5.5, 4, 2],
    [-5.5, 4, 2],
    [3, 5, undefined],
    [Number.NaN, 4, undefined],
  ])('gradeYBalanceDifference(%s, %s) is %s', (difference, target, grade) => {
    expect(gradeYBalanceDifference(difference, target)).toBe(grade)
  })

  // A rounding tail just above 4 would turn the first row's grade 3 into 2, so these pairs run the
  // real subtraction before grading.
  it.each([
    [64.4, 60.4, 4, 3],
    [64.4, 57.4, 4, 2],
    [40.2, 31.2, 6, 2],
  ])('left %s and right %s differ exactly by a bound of target %s: grade %s', (left, right, target, grade) => {
    expect(gradeYBalanceDifference(Math.abs(yBalanceDifference(left, right)), target)).toBe(grade)
  })
})

describe('composite of one side', () => {
  // A threshold itself belongs to the better grade, since the comparisons are strict: 0.8 is
  // already 2 and 0.88 already 3 for the upper limbs. Ratios of 0 or below, missing ratios and
  // other groups all fall to 3.
  it.each([
    ['YBalanceUpperLimbs', 0.7999, 1],
    ['YBalanceUpperLimbs', 0.8, 2],
    ['YBalanceUpperLimbs', 0.8799, 2],
    ['YBalanceUpperLimbs', 0.88, 3],
    ['YBalanceLowerLimbs', 0.8999, 1],
    ['YBalanceLowerLimbs', 0.9, 2],
    ['YBalanceLowerLimbs', 0.9499, 2],
    ['YBalanceLowerLimbs', 0.95, 3],
    ['YBalanceUpperLimbs', 0, 3],
    ['YBalanceUpperLimbs', -0.5, 3],
    ['YBalanceUpperLimbs', undefined, 3],
    ['YBalanceUpperLimbs', Number.NaN, 3],
    ['FMSBasic', 0.1, 3],
  ])('gradeYBalanceComposite(%s, %s) is %s', (limb, ratio, grade) => {
    expect(gradeYBalanceComposite(limb, ratio)).toBe(grade)
  })

  // Means of 70, 65 and 60 over 80.0 give 195 / 240 = 0.8125, which is grade 2 for the upper limbs
  // but 1 for the lower, whose first threshold is 0.9. A missing mean adds 0 while the divisor
  // stays, so a lone 20 gives 20 / 240.
  it.each([
    ['YBalanceUpperLimbs', [70, 70, 70], '100.0', 0.7, 1],
    ['YBalanceLowerLimbs', [70, 70, 70], '80.0', 0.875, 1],
    ['YBalanceUpperLimbs', [70, 65, 60], '80.0', 0.8125, 2],
    ['YBalanceLowerLimbs', [70, 65, 60], '80.0', 0.8125, 1],
    // exactly on a threshold, where floating point lands just below it
    ['YBalanceUpperLimbs', [57.4, 57.7, 63.1], '67.5', 0.88, 3],
    ['YBalanceUpperLimbs', [40.9, 41.2, 46.3], '53.5', 0.8, 2],
    ['YBalanceLowerLimbs', [58.9, 59.2, 64.3], '64.0', 0.95, 3],
    ['YBalanceLowerLimbs', [49.4, 49.7, 54.8], '57.0', 0.9, 2],
    ['YBalanceUpperLimbs', [0, 0, 0], '80.0', 0, 3],
    ['YBalanceUpperLimbs', [20, undefined, null], '80.0', 1 / 12, 1],
  ] as const)('%s means %j over length %s: ratio %s, grade %s', (limb, means, length, ratio, grade) => {
    // The ratio can be a repeating fraction such as 1/12 and is compared approximately; the grade
    // must match exactly.
    expect(yBalanceCompositeRatio(means, length)).toBeCloseTo(ratio, 12)
    expect(yBalanceComposite(limb, means, length)).toBe(grade)
  })

  it('has no composite without a length, without any mean, or with a length of 0', () => {
    // Undefined has to be told apart from grade 3, which the grading function would return for a
    // missing ratio. All-zero means still count as entered and do get a grade.
    expect(yBalanceComposite('YBalanceUpperLimbs', [70, 70, 70], undefined)).toBeUndefined()
    expect(yBalanceComposite('YBalanceUpperLimbs', [70, 70, 70], '')).toBeUndefined()
    expect(yBalanceComposite('YBalanceUpperLimbs', [undefined, null, undefined], '80.0')).toBeUndefined()
    expect(yBalanceComposite('YBalanceUpperLimbs', [70, 70, 70], '0.0')).toBeUndefined()
    expect(yBalanceComposite('YBalanceLowerLimbs', [1, 1, 1], 0)).toBeUndefined()
  })
})

describe('yBalanceValidations', () => {
  // Fills the length and 18 trials (three directions, two sides, three fields). No mean is
  // written, since validation reads just the length and the trials.
  const complete = (limb: YBalanceLimb) => {
    const values: Record<string, unknown> = { [yBalanceLengthKey(limb)]: '80.0' }
    for (const direction of yBalanceDirectionsByLimb[limb].keys) {
      for (const side of YBalanceSide.keys) {
        for (const field of yBalanceTrialFields) values[yBalanceKey(limb, direction, side, field)] = '0.0'
      }
    }
    return values
  }

  it('passes a complete table, zeros included', () => {
    expect(yBalanceValidations('YBalanceUpperLimbs', complete('YBalanceUpperLimbs'))).toEqual([])
  })

  it('lists the length first, then each incomplete side in table order, left before right', () => {
    // The overrides must follow the spread to blank out its values. They are listed out of table
    // order on purpose of the check: the messages still come forward before inside. The message
    // names no side, so the two incomplete forward sides yield the same text twice.
    const values = {
      ...complete('YBalanceLowerLimbs'),
      YBalanceLowerLimbs_limbsLength: undefined,
      YBalanceLowerLimbs_inside_right_thirdValue: undefined,
      YBalanceLowerLimbs_forward_left_secondValue: '',
      YBalanceLowerLimbs_forward_right_firstValue: undefined,
    }
    expect(yBalanceValidations('YBalanceLowerLimbs', values).map((f) => f.message)).toEqual([
      '请输入下肢测试长度',
      '请输入完整的向前伸展值',
      '请输入完整的向前伸展值',
      '请输入完整的后内侧伸展值',
    ])
  })

  it('fails a side with a single trial although it already has a mean', () => {
    // One remaining trial is enough for yBalanceMean to return a number, so a mean can't stand for
    // completeness.
    const values = { ...complete('YBalanceUpperLimbs'), YBalanceUpperLimbs_middle_left_secondValue: undefined, YBalanceUpperLimbs_middle_left_thirdValue: undefined }
    expect(yBalanceValidations('YBalanceUpperLimbs', values)).toEqual([{ message: '请输入完整的中侧伸展值' }])
  })
})
