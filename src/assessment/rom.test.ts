/*
 * Checks the movement tables and the path from form inputs to a stored range-of-motion record.
 * Each movement in each mode is one input, and romRecord flattens it into three keys ending in
 * normal, unusual and pain. romUnusual then picks the abnormal values by looking at that ending
 * alone, so the cases cover both the flattening and the rule for each ending. The expected counts
 * follow from the tables and change with any movement added or removed.
 */
import { describe, expect, it } from 'vitest'
import {
  isRomValueAbnormal,
  romDefaults,
  romInputNames,
  romKey,
  romMotionDefaults,
  romMovementsByPart,
  romNormalDegrees,
  romParts,
  RomMode,
  romRecord,
  romUnusual,
  type RomMotion,
} from './rom'

describe('range-of-motion tables', () => {
  it('lists seven parts and 62 movements (6, 6, 12, 8, 12, 8, 10)', () => {
    expect(romParts.table).toEqual([
      ['cervicalSpine', '颈椎'],
      ['thoracolumbar', '胸腰段'],
      ['shoulderJoint', '肩关节'],
      ['elbowJoint', '肘关节'],
      ['hipJoint', '髋关节'],
      ['kneeJoint', '膝关节'],
      ['ankleJoint', '踝关节'],
    ])
    // A limb joint counts two movements per stem, so the six shoulder stems give 12. The seven
    // lengths add up to 62.
    expect(romParts.keys.map((part) => romMovementsByPart[part].length)).toEqual([6, 6, 12, 8, 12, 8, 10])
    expect(RomMode.labels).toEqual({ active: '主动活动度', passive: '被动活动度' })
  })

  it('gives the spine its own keys and each limb movement a left then a right key', () => {
    expect(romMovementsByPart.cervicalSpine.map((m) => [m.value, m.label])).toEqual([
      ['flexion', '屈曲'],
      ['extension', '后伸'],
      ['rotationLeft', '左旋转'],
      ['rotationRight', '右旋转'],
      ['lateralFlexionLeft', '左侧屈'],
      ['lateralFlexionRight', '右侧屈'],
    ])
    // Five stems become ten movements, with the left and right of one stem next to each other
    // rather than all left ones first.
    expect(romMovementsByPart.ankleJoint.map((m) => [m.value, m.label])).toEqual([
      ['kneeExtensionDorsiflexionLeft', '左膝伸背屈'],
      ['kneeExtensionDorsiflexionRight', '右膝伸背屈'],
      ['kneeFlexionPlantarflexionLeft', '左膝屈背屈'],
      ['kneeFlexionPlantarflexionRight', '右膝屈背屈'],
      ['dorsiflexionLeft', '左跖屈'],
      ['dorsiflexionRight', '右跖屈'],
      ['inversionLeft', '左内翻'],
      ['inversionRight', '右内翻'],
      ['eversionLeft', '左外翻'],
      ['eversionRight', '右外翻'],
    ])
  })

  // References are texts because many are ranges. The two spine rotations share one reference, as
  // do the two sides of a limb movement, so checking one side is enough to place a value.
  it.each([
    ['cervicalSpine', 'rotationRight', '60-80'],
    ['cervicalSpine', 'lateralFlexionLeft', '45'],
    ['thoracolumbar', 'flexion', '70-90'],
    ['thoracolumbar', 'extension', '20-35'],
    ['shoulderJoint', 'adductionRight', '20-40'],
    ['elbowJoint', 'supinationLeft', '80-90'],
    ['hipJoint', 'externalRotationRight', '40-50'],
    ['kneeJoint', 'tibialExternalRotationLeft', '20'],
    ['ankleJoint', 'eversionRight', '10-20'],
  ] as const)('%s %s has the reference %s', (part, movement, reference) => {
    expect(romNormalDegrees[part][movement]).toBe(reference)
  })
})

describe('range-of-motion record', () => {
  it('an untouched form holds 372 keys, active before passive, and nothing abnormal', () => {
    const values = romDefaults()
    const keys = Object.keys(values)
    // 62 movements in 2 modes with 3 values each make 372 keys.
    expect(keys).toHaveLength(372)
    expect(keys.slice(0, 3)).toEqual(['cervicalSpine_flexion_active_normal', 'cervicalSpine_flexion_active_unusual', 'cervicalSpine_flexion_active_pain'])
    // The six cervical movements fill 18 active keys, indexes 0 to 17, so index 18 is the first
    // passive one.
    expect(keys[18]).toBe('cervicalSpine_flexion_passive_normal')
    expect(romUnusual(values)).toEqual({})
  })

  // The ending of the key picks the rule. A degree counts as soon as one is entered, even 0 or a
  // negative one, while a pain must be above 0 and a tick must be exactly false.
  it.each([
    ['hipJoint_flexionLeft_active_normal', false, true],
    ['hipJoint_flexionLeft_active_normal', true, false],
    ['hipJoint_flexionLeft_active_unusual', '', false],
    ['hipJoint_flexionLeft_active_unusual', 0, true],
    ['hipJoint_flexionLeft_active_unusual', -10, true],
    ['hipJoint_flexionLeft_passive_pain', 0, false],
    ['hipJoint_flexionLeft_passive_pain', 1, true],
  ])('%s = %j abnormal: %s', (key, value, abnormal) => {
    expect(isRomValueAbnormal(key, value)).toBe(abnormal)
  })

  it('selects a switched-off tick without a degree, and a pain chosen while the tick is on', () => {
    const values = {
      ...romDefaults(),
      [romKey('kneeJoint', 'flexionRight', 'active', 'normal')]: false,
      [romKey('hipJoint', 'flexionLeft', 'passive', 'pain')]: 3,
    }
    // The two values are judged independently: the knee tick is selected though its degree is
    // blank, and the hip pain is selected though its tick is on.
    expect(romUnusual(values)).toEqual({ hipJoint_flexionLeft_passive_pain: 3, kneeJoint_flexionRight_active_normal: false })
  })
})

describe('romRecord', () => {
  const motions = () => romMotionDefaults()

  it('an untouched form gives 124 inputs, 372 keys in record order and "{}"', () => {
    // One input per movement and mode: 62 times 2.
    expect(romInputNames).toHaveLength(124)
    const { submitContent, unusualContent } = romRecord(motions())
    expect(submitContent).toEqual(romDefaults())
    expect(Object.keys(submitContent)).toHaveLength(372)
    expect(JSON.stringify(unusualContent)).toBe('{}')
  })

  // The cast lets rows with and without a degree share the RomMotion type.
  it.each([
    ['tick off, no degree: only the normal key', { normal: false, pain: 0 }, { hipJoint_flexionLeft_active_normal: false }],
    ['a degree of 0 is a value', { normal: false, unusual: 0, pain: 0 }, { hipJoint_flexionLeft_active_normal: false, hipJoint_flexionLeft_active_unusual: 0 }],
    ['pain while the tick is on', { normal: true, pain: 4 }, { hipJoint_flexionLeft_active_pain: 4 }],
  ] as [string, RomMotion, object][])('%s', (_, motion, unusual) => {
    // The form is keyed by input name, without the field ending that the record keys carry.
    const inputs = { ...motions(), hipJoint_flexionLeft_active: motion }
    const record = romRecord(inputs)
    expect(record.unusualContent).toEqual(unusual)
    // The degree key is written even when no degree was typed. A degree of 0 must come through as
    // 0, so the fallback may replace only a missing value.
    expect(record.submitContent.hipJoint_flexionLeft_active_unusual).toBe(motion.unusual ?? '')
  })

  it('a pain of the passive mode stays on the passive keys', () => {
    const inputs = { ...motions(), hipJoint_flexionLeft_passive: { normal: true, pain: 6 } }
    const { submitContent, unusualContent } = romRecord(inputs)
    expect(unusualContent).toEqual({ hipJoint_flexionLeft_passive_pain: 6 })
    // Both modes share the part and movement in their keys and differ only in the mode, so a
    // mix-up would show on the active key.
    expect(submitContent.hipJoint_flexionLeft_active_pain).toBe(0)
  })
})
