/*
 * Pins the sport pattern and reason tables, the test for an abnormal pattern and the lookup of a
 * reason's degree. A sport record mixes two kinds of entries at its top level, pattern entries and
 * shared reason entries, and several cases put both side by side to show that each reader picks
 * the right kind. Exact keys and texts are fixed because records are read back by key.
 */
import { describe, expect, it } from 'vitest'
import { isSportPatternAbnormal, PatternResult, sportPatterns, sportReasonDegree, sportReasonsByPattern, sportUnusual } from './sport'

describe('sport tables', () => {
  it('lists 28 patterns from neckFlexion to boxJump, with the three names closed by ") "', () => {
    // The length together with the first, middle and last keys catches a row that was dropped,
    // added or moved across those points.
    expect(sportPatterns.keys).toHaveLength(28)
    expect(sportPatterns.keys[0]).toBe('neckFlexion')
    expect(sportPatterns.keys[14]).toBe('pelvisExtension')
    expect(sportPatterns.keys[27]).toBe('boxJump')
    expect(sportPatterns.options.filter((o) => o.label.endsWith(') ')).map((o) => o.value)).toEqual([
      'hipExtensionRight',
      'hipAbductionRight',
      'axialRotationRight',
    ])
    expect(sportPatterns.labels.shoulderHab).toBe('肩关节综合模式（Hab水平外展）')
    expect(PatternResult.table).toEqual([
      ['NORMAL', '正常'],
      ['ABNORMAL', '异常'],
    ])
  })

  it('holds 120 reason rows over the patterns, 18 distinct lists and 58 distinct keys', () => {
    const lists = sportPatterns.keys.map((pattern) => sportReasonsByPattern[pattern])
    expect(lists.flat()).toHaveLength(120)
    // A Set compares arrays by identity, so 18 counts the separate option arrays, not their
    // contents. The 58 below counts key texts, which repeat across lists.
    expect(new Set(lists).size).toBe(18)
    expect(new Set(lists.flat().map((o) => o.value)).size).toBe(58)
  })

  it('shares lists between sides and shoulder patterns, but not between the lunges', () => {
    // toBe asks for the very same array; an equal copy would fail.
    expect(sportReasonsByPattern.hipExtensionRight).toBe(sportReasonsByPattern.hipExtensionLeft)
    expect(sportReasonsByPattern.shoulderF).toBe(sportReasonsByPattern.shoulderHab)
    expect(sportReasonsByPattern.alternateLungeRight).not.toBe(sportReasonsByPattern.alternateLungeLeft)
  })

  // Labels are looked up within one pattern because a key alone does not fix the text: hipFlexion
  // reads differently under hip abduction and pelvis flexion.
  it.each([
    ['hipExtensionLeft', 'kneeHyperextension', '膝关节过度屈曲'],
    ['alternateLungeRight', 'leftLowerLimbAdduction', '右下肢内扣'],
    ['alternateSideLungeRight', 'leftToeOutward', '右脚尖过度向外'],
    ['hipAbductionLeft', 'lessThan20', '不足 20°'],
    ['pelvisExtension', 'earlyMuscleActivation', '腰部肌肉过早激活'],
  ] as const)('%s keeps the reason %s named %s', (pattern, key, label) => {
    expect(sportReasonsByPattern[pattern].find((o) => o.value === key)?.label).toBe(label)
  })

  it('lists the boxJump reasons in order', () => {
    expect(sportReasonsByPattern.boxJump.map((o) => o.value)).toEqual([
      'leftRightFootEight',
      'leftRightKneeAdduction',
      'bothFeetNotHorizontal',
      'bothFeetTouchTheGround',
      'groundSoundTooLarge',
    ])
  })
})

describe('abnormal patterns', () => {
  // Any one of three signs is enough: a result other than NORMAL, pain, or a remark with text. A
  // pattern without an entry is not abnormal.
  it.each([
    [{ result: 'NORMAL', pain: false }, false],
    [{ result: 'NORMAL', pain: false, remark: '' }, false],
    [{ result: 'NORMAL', pain: false, remark: '左侧代偿' }, true],
    [{ result: 'NORMAL', pain: true }, true],
    [{ result: 'ABNORMAL', pain: false }, true],
    [undefined, false],
  ])('%j abnormal: %s', (entry, abnormal) => {
    expect(isSportPatternAbnormal(entry)).toBe(abnormal)
  })

  it('lists the abnormal patterns in table order, ignoring the reason entries beside them', () => {
    // boxJump comes first in the record but last in the result. neckFlexion qualifies by its
    // remark alone, and shrug is not a pattern key, so it is never examined.
    const submit = {
      boxJump: { result: 'ABNORMAL', pain: false },
      neckFlexion: { result: 'NORMAL', pain: false, remark: '备注' },
      pushUp: { result: 'NORMAL', pain: false },
      shrug: { reason: 1 },
    }
    expect(sportUnusual(submit)).toEqual(['neckFlexion', 'boxJump'])
    expect(sportUnusual({})).toEqual([])
  })
})

describe('sportReasonDegree', () => {
  it('reads the shared entry, so both sides of a pair show the same degree', () => {
    // excessiveForce lies beside the patterns, not inside one. The right side has no entry of its
    // own, yet still reads 1.
    const submit = { hipExtensionLeft: { result: 'ABNORMAL', pain: false }, excessiveForce: { reason: 1 } }
    expect(sportReasonDegree(submit, 'hipExtensionLeft', 'excessiveForce')).toBe(1)
    expect(sportReasonDegree(submit, 'hipExtensionRight', 'excessiveForce')).toBe(1)
  })

  it("prefers the pattern's own entry and reads 3 when nothing is stored", () => {
    // pushUp holds its own shrug of 2, which wins over the shared 1. shoulderAb has no entry and
    // falls back to 1, and headForward is stored in neither place.
    const submit = { pushUp: { result: 'ABNORMAL', pain: false, shrug: { reason: 2 } }, shrug: { reason: 1 } }
    expect(sportReasonDegree(submit, 'pushUp', 'shrug')).toBe(2)
    expect(sportReasonDegree(submit, 'shoulderAb', 'shrug')).toBe(1)
    expect(sportReasonDegree(submit, 'pushUp', 'headForward')).toBe(3)
    expect(sportReasonDegree(undefined, 'pushUp', 'shrug')).toBe(3)
  })
})
