/*
 * Checks the FMS tables and the functions that read a flat FMS record. The first group pins the
 * moves, score kinds and reason lists, including the split into left and right. The second starts
 * mostly from fmsDefaults, overrides single keys built with the key functions, and looks at the
 * total, the abnormal subset, the reason texts and the reason check.
 */
import { describe, expect, it } from 'vitest'
import {
  AddSubtract,
  finalScoreTypes,
  fmsAbnormalMoves,
  fmsDefaults,
  fmsFinalKey,
  FmsGroup,
  fmsMoves,
  fmsOriginalKey,
  fmsReasonsByScore,
  fmsReasonTexts,
  fmsReasonValidation,
  fmsSidedReasonsByScore,
  FmsSide,
  fmsTotal,
  fmsUnusual,
  hasSideReasons,
  originalScoreTypes,
  PainFlag,
} from './fms'

/**
 * Two keys begin with a capital Y and two with a small one, because the prefix test in fmsUnusual
 * depends on case: only the first two may reach the abnormal subset.
 */
const yBalanceKeys = {
  YBalanceUpperLimbs_limbsLength: '80.0',
  YBalanceLowerLimbs_forward_left_meanValue: 0,
  yBalanceUpperLimbs_meanValue: { middle: [null, null] },
  yBalanceLowerLimbs_statistics: {},
}

describe('FMS tables', () => {
  it('lists the ten moves with their raw and final score kinds', () => {
    expect(fmsMoves.options.map((o) => [o.value, o.label, originalScoreTypes[o.value], finalScoreTypes[o.value]])).toEqual([
      ['squat', '深蹲', 'Basic', 'Basic'],
      ['step', '跨栏步', 'Direction', 'Basic'],
      ['inLine', '直线弓步蹲', 'Direction', 'Basic'],
      ['shoulder', '肩部灵活性', 'Direction', 'Basic'],
      ['shoulderExclude', '肩部排除测试', 'AddAndSubtractAndDirection', 'AddAndSubtract'],
      ['leg', '主动直腿抬高', 'Direction', 'Basic'],
      ['pushUp', '躯干稳定俯卧撑', 'Basic', 'Basic'],
      ['spineExclude', '脊柱伸展排除测试', 'AddAndSubtract', 'AddAndSubtract'],
      ['rotation', '旋转稳定性', 'Direction', 'Basic'],
      ['spine', '脊柱屈曲排除测试', 'AddAndSubtract', 'AddAndSubtract'],
    ])
    expect(FmsGroup.labels).toEqual({ FMSBasic: 'FMS基础动作筛查', YBalanceUpperLimbs: '上肢', YBalanceLowerLimbs: '下肢' })
    expect(FmsSide.table).toEqual([
      ['left', '左'],
      ['right', '右'],
      ['none', ''],
    ])
    expect(PainFlag.options).toEqual([
      { label: '疼痛', value: 'pain' },
      { label: '无痛', value: 'noPain' },
    ])
    expect(AddSubtract.options).toEqual([
      { label: '+', value: 'add' },
      { label: '-', value: 'subtract' },
    ])
  })

  it('holds reason lists exactly where the table has them, and texts elsewhere', () => {
    // Collects move and score wherever the entry is not a text. Moving a score from a text to a
    // list also makes fmsReasonValidation demand ticks for it, so this list pins which scores need
    // them.
    const lists = Object.entries(fmsReasonsByScore).flatMap(([move, byScore]) =>
      Object.entries(byScore).filter(([, entry]) => typeof entry !== 'string').map(([score]) => `${move}-${score}`),
    )
    expect(lists).toEqual(['squat-1', 'squat-2', 'step-1', 'step-2', 'inLine-2', 'pushUp-2', 'rotation-1'])
    expect(Object.keys(fmsReasonsByScore)).toEqual(['squat', 'step', 'inLine', 'shoulder', 'leg', 'pushUp', 'rotation'])
    expect(fmsReasonsByScore.leg?.[0]).toBe('测试过程中任何时候，被测者感觉身体任何部位出现疼痛')
    expect(fmsReasonsByScore.inLine?.[1]).toBe('动作完成过程中身体失去平衡')
    expect(fmsReasonsByScore.rotation?.[3]).toBe('被测者能够完成同侧肢体的测试动作')
  })

  it('splits the step and inLine lists per side, left entry before right', () => {
    expect(fmsSidedReasonsByScore.step?.[1]).toEqual([
      { value: 'ropeOne_left', label: '（左）跨栏侧足碰到弹力绳' },
      { value: 'ropeOne_right', label: '（右）跨栏侧足碰到弹力绳' },
      { value: 'balanceOne_left', label: '（左）动作完成过程中身体失去平衡' },
      { value: 'balanceOne_right', label: '（右）动作完成过程中身体失去平衡' },
    ])
    // An entry may be a text or a list, so Array.isArray narrows the type first; a text here would
    // make the value false and fail the comparison.
    const inLine2 = fmsSidedReasonsByScore.inLine?.[2]
    expect(Array.isArray(inLine2) && inLine2.map((o) => o.value)).toEqual([
      'trunkTwo_left', 'trunkTwo_right', 'testPoleTwo_left', 'testPoleTwo_right', 'testPoleBodyTwo_left',
      'testPoleBodyTwo_right', 'kneeTwo_left', 'kneeTwo_right', 'footTwo_left', 'footTwo_right',
    ])
    // toBe checks identity: a list without sides is shared with the plain table, not copied.
    expect(fmsSidedReasonsByScore.squat?.[1]).toBe(fmsReasonsByScore.squat?.[1])
  })

  // A list alone does not make a score sided: squat at 2 has reasons but no sides, and inLine at 1
  // has only a text.
  it.each([
    ['step', 1, true],
    ['step', 2, true],
    ['step', 3, false],
    ['step', 0, false],
    ['inLine', 2, true],
    ['inLine', 1, false],
    ['squat', 2, false],
    [undefined, 2, false],
    ['step', undefined, false],
  ])('hasSideReasons(%s, %s) is %s', (move, score, expected) => {
    expect(hasSideReasons(move, score)).toBe(expected)
  })
})

describe('FMS record', () => {
  it('spells raw and final keys by move kind and side', () => {
    // The raw key carries the score kind and the side, with none for a move without sides; the
    // final key further down carries neither.
    expect(fmsOriginalKey('squat', 'none', 'originalScoreSelect')).toBe('FMSBasic_squat_originalScore_Basic_none_originalScoreSelect')
    expect(fmsOriginalKey('shoulderExclude', 'left', 'originalScoreSubtraction')).toBe(
      'FMSBasic_shoulderExclude_originalScore_AddAndSubtractAndDirection_left_originalScoreSubtraction',
    )
    expect(fmsFinalKey('step', 'reason')).toBe('FMSBasic_step_finalScore_reason')
  })

  it('an untouched record totals 21 and its abnormal subset is the Y-balance keys alone', () => {
    const values = { ...fmsDefaults(), ...yBalanceKeys }
    // Seven moves start at 3 and the three signed ones at 0, so the sum is 7 × 3 = 21.
    expect(fmsTotal(values)).toBe(21)
    const unusual = fmsUnusual(values)
    // The Y-balance value 0 is kept, since those keys are chosen by prefix alone and their values
    // are not judged.
    expect(unusual).toEqual({ YBalanceUpperLimbs_limbsLength: '80.0', YBalanceLowerLimbs_forward_left_meanValue: 0 })
    expect(fmsAbnormalMoves(unusual)).toEqual([])
  })

  it('ignores the tick for 0 in the total but lists the move as abnormal', () => {
    const values = { ...fmsDefaults(), [fmsFinalKey('squat', 'finalScoreZero')]: true, [fmsFinalKey('pushUp', 'finalScoreSelect')]: 2 }
    // Squat still counts its stored 3 despite the tick, and pushUp counts 2, so the sum is 6 × 3 +
    // 2 = 20.
    expect(fmsTotal(values)).toBe(20)
    expect(fmsUnusual(values)).toEqual({ FMSBasic_squat_finalScore_finalScoreZero: true, FMSBasic_pushUp_finalScore_finalScoreSelect: 2 })
    expect(fmsAbnormalMoves(fmsUnusual(values))).toEqual(['squat', 'pushUp'])
  })

  it('copies exactly the sign and the pain of shoulderExclude marked "+" and "疼痛"', () => {
    // The last two overrides are raw values that would be abnormal as final ones, a "+" and a
    // score of 1. Neither may appear in the subset, which takes only final-score keys.
    const values = {
      ...fmsDefaults(),
      [fmsFinalKey('shoulderExclude', 'finalScoreSubtraction')]: 'add',
      [fmsFinalKey('shoulderExclude', 'reason')]: 'pain',
      [fmsOriginalKey('shoulderExclude', 'left', 'originalScoreSubtraction')]: 'add',
      [fmsOriginalKey('squat', 'none', 'originalScoreSelect')]: 1,
    }
    expect(fmsUnusual(values)).toEqual({
      FMSBasic_shoulderExclude_finalScore_finalScoreSubtraction: 'add',
      FMSBasic_shoulderExclude_finalScore_reason: 'pain',
    })
  })

  // Squat's reasons are given in reverse and come back in table order. A ticked 0 adds its text
  // after the text of the selected score, and spine has no entry in the reason table, so it reads
  // as an empty list.
  it.each([
    ['squat', 1, ['kneeOne', 'testPoleOne'], false, ['脚跟抬起后测试杆不能保持水平', '脚跟抬起后双膝内翻/外翻']],
    ['step', 2, ['waistTwo_left'], false, ['（左）腰部明显移动']],
    ['inLine', 1, undefined, false, ['动作完成过程中身体失去平衡']],
    ['leg', 3, undefined, true, ['测试杆位于大腿中点上方', '测试过程中任何时候，被测者感觉身体任何部位出现疼痛']],
    ['rotation', 3, undefined, true, ['被测者能够完成同侧肢体的测试动作', '出现疼痛']],
    ['spine', 0, undefined, false, []],
  ] as const)('%s scored %s with reasons %j and the tick %s reads %j', (move, score, reasons, zero, texts) => {
    // With no reasons given, the key is left out altogether instead of being stored as undefined.
    const values = {
      [fmsFinalKey(move, 'finalScoreSelect')]: score,
      [fmsFinalKey(move, 'finalScoreZero')]: zero,
      ...(reasons ? { [fmsFinalKey(move, 'reason')]: [...reasons] } : {}),
    }
    expect(fmsReasonTexts(values, move)).toEqual(texts)
  })

  it('asks for the reasons of the first move that needs them, or for a pain choice', () => {
    const values = fmsDefaults()
    expect(fmsReasonValidation(values)).toBeUndefined()
    // inLine at 1 is explained by one fixed text, so there is nothing to tick and nothing to ask
    // for.
    expect(fmsReasonValidation({ ...values, [fmsFinalKey('inLine', 'finalScoreSelect')]: 1 })).toBeUndefined()
    // Rotation is overridden first, yet step is named, because the check follows the move table
    // and not the order of the record's keys.
    expect(fmsReasonValidation({ ...values, [fmsFinalKey('rotation', 'finalScoreSelect')]: 1, [fmsFinalKey('step', 'finalScoreSelect')]: 2 })).toEqual({
      message: '请填写跨栏步原因描述',
    })
    expect(fmsReasonValidation({ ...values, [fmsFinalKey('step', 'finalScoreSelect')]: 2, [fmsFinalKey('step', 'reason')]: ['waistTwo_left'] })).toBeUndefined()
    // Destructuring drops the spine pain choice from a copy. A signed move without pain or noPain
    // fails the check even though its score is still the default.
    const { [fmsFinalKey('spine', 'reason')]: _dropped, ...withoutPain } = values
    expect(fmsReasonValidation(withoutPain)).toEqual({ message: '请填写脊柱屈曲排除测试原因描述' })
  })
})
