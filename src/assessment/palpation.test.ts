/*
 * Checks the palpation tables, the flat keys built from them and the rule that judges a value by
 * its key. A key joins group, item, side and field with underscores, spine keys having no side,
 * and the rule and the item lookup split it again, so these names are a contract between writing
 * and reading. The record cases feed partial or unordered values and look at which keys remain and
 * where they stand.
 */
import { describe, expect, it } from 'vitest'
import {
  isPalpationValueAbnormal,
  jointPlayRemarks,
  limbJointFields,
  limbJoints,
  muscleFields,
  PalpationGroup,
  palpationAbnormalItems,
  palpationDefaults,
  palpationMuscles,
  palpationRecord,
  palpationUnusual,
  spineFields,
  spineSegments,
  spinousDeviations,
} from './palpation'

describe('palpation tables', () => {
  it('lists the groups, 18 muscles, 7 joints and the remark and deviation choices', () => {
    expect(PalpationGroup.labels).toEqual({ muscle: '肌肉触诊', limbJoint: '四肢关节触诊', spine: '脊柱节触诊' })
    expect(palpationMuscles.keys).toHaveLength(18)
    // The order of the rows is part of the contract, because records and abnormal item lists
    // follow it.
    expect(palpationMuscles.table.slice(0, 3)).toEqual([
      ['neck', '颈脊旁肌'],
      ['thoracic', '胸椎脊旁肌'],
      ['upperSerratus', '上斜方肌'],
    ])
    expect(palpationMuscles.table.slice(8, 10)).toEqual([
      ['infraspinatusDown', '冈下肌'],
      ['teresMinorSmall', '小圆肌'],
    ])
    expect(palpationMuscles.table[17]).toEqual(['rectusAbdominis', '腹直肌'])
    expect(limbJoints.table).toEqual([
      ['shoulderJoint', '肩关节'],
      ['elbowJoint', '肘关节'],
      ['sacroiliacJoint', '骶髂关节'],
      ['hipJoint', '髋关节'],
      ['tibiofemoralJoint', '胫股关节'],
      ['patellofemoralJoint', '髌股关节'],
      ['ankleJoint', '踝关节'],
    ])
    expect(jointPlayRemarks.options.map((o) => o.label)).toEqual(['分离', '向前', '向后', '向内', '向外', '内翻', '外翻', '内旋', '外旋'])
    expect(spinousDeviations.labels).toEqual({ left: '向左', right: '向右', up: '向上', down: '向下' })
    expect([muscleFields.keys, limbJointFields.keys, spineFields.keys]).toEqual([
      ['level', 'trp', 'tenderSpot'],
      ['tenderSpot', 'pain', 'stiffness', 'oversize', 'remark'],
      ['tenderSpot', 'pain', 'stiffness', 'oversize', 'crooked'],
    ])
  })

  // The segments are neighbouring pairs of one list of 8 + 12 + 5 + 1 = 26 vertebrae, which gives
  // 25. The slices look at the places where the letter changes, such as C7 with T1, as a mistake
  // in joining the regions would show there.
  it('lists the 25 spine segments from C0-C1 to L5-S1 across the region borders', () => {
    expect(spineSegments.keys).toHaveLength(25)
    expect(spineSegments.table.slice(0, 2)).toEqual([
      ['C0AndC1', 'C0-C1'],
      ['C1AndC2', 'C1-C2'],
    ])
    expect(spineSegments.keys.slice(6, 9)).toEqual(['C6AndC7', 'C7AndT1', 'T1AndT2'])
    expect(spineSegments.keys.slice(18, 21)).toEqual(['T11AndT12', 'T12AndL1', 'L1AndL2'])
    expect(spineSegments.table[24]).toEqual(['L5AndS1', 'L5-S1'])
  })
})

describe('palpation record', () => {
  it('an untouched form holds every key at its default and nothing abnormal', () => {
    const values = palpationDefaults()
    // Muscles have 3 defaulted fields on 2 sides, joints 4 on 2 sides, and spine segments 4
    // without sides: 108 + 56 + 100 = 264 keys. The remark and deviation fields add none.
    expect(Object.keys(values)).toHaveLength(18 * 2 * 3 + 7 * 2 * 4 + 25 * 4)
    expect(values.muscle_neck_left_level).toBe(3)
    expect(values.muscle_neck_right_trp).toBe(false)
    expect(values.limbJoint_ankleJoint_right_oversize).toBe(3)
    expect(values.spine_L5AndS1_pain).toBe(0)
    // The in operator tells an absent key from one that is present with the value undefined.
    expect('limbJoint_hipJoint_left_remark' in values).toBe(false)
    expect(palpationUnusual(values)).toEqual({})
  })

  // For level, stiffness and oversize the grades 1 and 2 are abnormal and 3 is normal, so a higher
  // number is not worse. Tender spots and pain work the other way, with 0 as the normal value. The
  // text rows show that "2" and "0" are judged like the numbers, whereas a remark or deviation is
  // abnormal as soon as it is filled in.
  it.each([
    ['muscle_neck_left_level', 1, true],
    ['muscle_neck_left_level', 2, true],
    ['muscle_neck_left_level', 3, false],
    ['muscle_neck_left_level', '2', true],
    ['muscle_neck_left_trp', true, true],
    ['muscle_neck_left_trp', false, false],
    ['muscle_neck_left_tenderSpot', 1, true],
    ['muscle_neck_left_tenderSpot', 0, false],
    ['muscle_neck_left_tenderSpot', '0', false],
    ['limbJoint_hipJoint_left_tenderSpot', 10, true],
    ['limbJoint_hipJoint_left_pain', 0, false],
    ['limbJoint_hipJoint_left_pain', 4, true],
    ['limbJoint_hipJoint_left_stiffness', 2, true],
    ['limbJoint_hipJoint_left_oversize', 3, false],
    ['limbJoint_hipJoint_left_remark', 'inversion', true],
    ['limbJoint_hipJoint_left_remark', undefined, false],
    ['spine_C0AndC1_tenderSpot', '0', false],
    ['spine_C0AndC1_oversize', 1, true],
    ['spine_L5AndS1_crooked', 'down', true],
  ])('%s = %j abnormal: %s', (key, value, abnormal) => {
    expect(isPalpationValueAbnormal(key, value)).toBe(abnormal)
  })

  it('copies the abnormal values and lets readers find the items in table order', () => {
    // Overwriting a default keeps that key's place, while the remark and the deviation have no
    // default and land at the end of the object.
    const values = {
      ...palpationDefaults(),
      muscle_rectusAbdominis_right_trp: true,
      muscle_neck_left_tenderSpot: 2,
      limbJoint_ankleJoint_left_remark: 'eversion',
      spine_L5AndS1_crooked: 'down',
    }
    const unusual = palpationUnusual(values)
    expect(unusual).toEqual({
      muscle_neck_left_tenderSpot: 2,
      muscle_rectusAbdominis_right_trp: true,
      limbJoint_ankleJoint_left_remark: 'eversion',
      spine_L5AndS1_crooked: 'down',
    })
    // Only the second key segment is returned, filtered by the group in the first one, so the side
    // and field are dropped.
    expect(palpationAbnormalItems('muscle', unusual)).toEqual(['neck', 'rectusAbdominis'])
    expect(palpationAbnormalItems('limbJoint', unusual)).toEqual(['ankleJoint'])
    expect(palpationAbnormalItems('spine', unusual)).toEqual(['L5AndS1'])
  })
})

describe('palpationRecord', () => {
  // The underscore in the prefix ties the match to the whole group segment of the key.
  const groupCount = (values: object, group: string) => Object.keys(values).filter((key) => key.startsWith(`${group}_`)).length

  it('an untouched form stores 108 muscle, 56 joint and 100 spine keys, no remark or deviation, and "{}"', () => {
    const { submitContent, unusualContent } = palpationRecord({})
    // The JSON round trip leaves what would really be stored, since keys holding undefined vanish
    // in it.
    const stored = JSON.parse(JSON.stringify(submitContent))
    expect([groupCount(stored, 'muscle'), groupCount(stored, 'limbJoint'), groupCount(stored, 'spine')]).toEqual([108, 56, 100])
    expect(Object.keys(stored).some((key) => key.endsWith('_remark') || key.endsWith('_crooked'))).toBe(false)
    expect(JSON.stringify(unusualContent)).toBe('{}')
  })

  it('puts values given in any order back in record order and leaves cleared remarks out', () => {
    // The spine key comes first and the muscle key last, the reverse of record order. Both an
    // undefined and an empty remark count as blank, and the fields not given here are filled with
    // their defaults.
    const { submitContent, unusualContent } = palpationRecord({
      spine_L4AndL5_crooked: 'left',
      limbJoint_hipJoint_right_remark: undefined,
      limbJoint_elbowJoint_left_remark: '',
      limbJoint_hipJoint_left_remark: 'forward',
      muscle_hamstring_right_trp: true,
    })
    const keys = Object.keys(submitContent)
    // A remark follows the last defaulted field of its own side, so it must sit directly behind
    // oversize and not at the end of the record.
    expect(keys.indexOf('limbJoint_hipJoint_left_remark')).toBe(keys.indexOf('limbJoint_hipJoint_left_oversize') + 1)
    expect(keys.indexOf('spine_L4AndL5_crooked')).toBe(keys.indexOf('spine_L4AndL5_oversize') + 1)
    expect(keys).not.toContain('limbJoint_hipJoint_right_remark')
    expect(keys).not.toContain('limbJoint_elbowJoint_left_remark')
    expect(unusualContent).toEqual({
      muscle_hamstring_right_trp: true,
      limbJoint_hipJoint_left_remark: 'forward',
      spine_L4AndL5_crooked: 'left',
    })
  })
})
