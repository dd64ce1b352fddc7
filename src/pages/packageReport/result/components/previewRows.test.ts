/*
 * Checks the rows and cells the result preview derives from a record's full values and its
 * abnormal subset. Where a record builder exists, the cases run form changes through it and pass
 * its two outputs on, so the builder and the preview are tested together. The abnormal subset
 * decides what is listed, and the full values fill the cells. The functional chain and foot
 * pressure cases pass one map directly.
 */
import { describe, expect, it } from 'vitest'
import { functionalChainDefaults } from '@/assessment/functionalChain'
import { palpationRecord } from '@/assessment/palpation'
import { romMotionDefaults, romRecord, type RomMotion } from '@/assessment/rom'
import { functionalChainPreview, jointPreviewCells, musclePreviewLine, palpationPreview, pedarPreview, romPreview, segmentPreviewCells } from './previewRows'

describe('functionalChainPreview', () => {
  it('shows nothing without abnormal links, and both sides of a link listed for pain alone', () => {
    expect(functionalChainPreview({})).toEqual([])
    // The defaults are changed in one flag, so pain has to be the sole reason for the listing;
    // both levels keep the default 5.
    const { supineBridge } = functionalChainDefaults()
    supineBridge.right.pain = true
    expect(functionalChainPreview({ supineBridge })).toEqual([
      {
        key: 'supineBridge',
        label: '仰卧搭桥',
        chain: '后侧链',
        sides: [
          { side: '左', level: '5', pain: '/' },
          { side: '右', level: '5', pain: '是' },
        ],
      },
    ])
  })

  it('keeps stored order, shows level 0 as "0" and a missing level as "/"', () => {
    // Level 0 must survive as "0", which a truthiness test would turn into the "/" of the missing
    // level. The two links are expected back in the order written here.
    const rows = functionalChainPreview({
      proneHipFlexion: { left: { level: 0, pain: false }, right: { level: 2, pain: false } },
      supineScapulaAdduction: { left: { pain: false }, right: { level: 1, pain: false } },
    })
    expect(rows.map((row) => [row.key, row.sides.map((side) => side.level)])).toEqual([
      ['proneHipFlexion', ['0', '2']],
      ['supineScapulaAdduction', ['/', '1']],
    ])
  })
})

describe('romPreview', () => {
  // Puts the changed motions over an untouched form and builds both maps from it, so the two
  // always describe the same state.
  const preview = (changes: Record<string, RomMotion>) => {
    const { submitContent, unusualContent } = romRecord({ ...romMotionDefaults(), ...changes })
    return romPreview(submitContent, unusualContent)
  }
  // Flattens each movement to part, label, reference degrees, then text and pain for active and
  // for passive motion, so one array compares a whole row.
  const cells = (blocks: ReturnType<typeof romPreview>) =>
    blocks.flatMap((block) => block.movements.map((m) => [block.label, m.label, m.degrees, ...m.cells.flatMap((c) => [c.text, c.pain])]))

  it('is empty for an untouched form', () => {
    expect(preview({})).toEqual([])
  })

  // In each case one motion is abnormal and the other keeps its defaults, which show as "正常" and
  // "0". Pain alone lists the movement without changing its text, and 0 degrees stays apart from
  // no degrees: "异常(0°)" against "异常".
  it.each([
    ['abnormal only in passive motion', { kneeJoint_flexionRight_passive: { normal: false, unusual: 90, pain: 0 } }, ['膝关节', '右屈曲', '135', '正常', '0', '异常(90°)', '0']],
    ['pain alone', { elbowJoint_pronationLeft_active: { normal: true, pain: 4 } }, ['肘关节', '左旋前', '80-90', '正常', '4', '正常', '0']],
    ['tick off without degrees', { cervicalSpine_extension_active: { normal: false, pain: 0 } }, ['颈椎', '后伸', '45', '异常', '0', '正常', '0']],
    ['a degree of 0', { hipJoint_extensionLeft_active: { normal: false, unusual: 0, pain: 0 } }, ['髋关节', '左伸展', '10-15', '异常(0°)', '0', '正常', '0']],
  ] as [string, Record<string, RomMotion>, string[]][])('%s', (_, changes, row) => {
    // The outer array also proves that no second movement was listed.
    expect(cells(preview(changes))).toEqual([row])
  })

  it('lists parts in table order and, within a part, active abnormal movements before passive-only ones', () => {
    const blocks = preview({
      ankleJoint_inversionLeft_active: { normal: false, pain: 0 },
      shoulderJoint_flexionLeft_passive: { normal: false, pain: 0 },
      shoulderJoint_abductionRight_active: { normal: true, pain: 2 },
      shoulderJoint_abductionRight_passive: { normal: false, pain: 0 },
    })
    // The ankle is given first but the shoulder leads. "abductionRight" has pain in active motion,
    // so it precedes "flexionLeft", which is abnormal in passive motion alone, although the latter
    // is written first.
    expect(blocks.map((block) => [block.key, block.movements.map((m) => m.key)])).toEqual([
      ['shoulderJoint', ['abductionRight', 'flexionLeft']],
      ['ankleJoint', ['inversionLeft']],
    ])
    // The second movement is "flexionLeft": its active cell is normal and plain, its passive one
    // is highlighted.
    expect(blocks[0].movements[1].cells.map((cell) => cell.highlighted)).toEqual([false, true])
  })

  it('skips keys of parts or movements outside the tables', () => {
    // "wrist" is no known part and "twist" no movement of the hip, so neither key creates an empty
    // block.
    expect(romPreview({}, { wrist_flexion_active_normal: false, hipJoint_twist_active_pain: 3 })).toEqual([])
  })
})

describe('palpation preview', () => {
  const record = (changes: Record<string, unknown>) => palpationRecord(changes)

  it('lists nothing for an untouched form', () => {
    expect(palpationPreview(record({}).unusualContent)).toEqual({ muscles: [], joints: [], segments: [] })
  })

  it('lists a joint or segment with several abnormal values once, items in table order', () => {
    // Both ankle sides and both fields of one segment are abnormal, and the ankle is given before
    // the shoulder, which puts merging and ordering to the test at once.
    const { unusualContent } = record({
      limbJoint_ankleJoint_left_pain: 2,
      limbJoint_ankleJoint_right_stiffness: 1,
      limbJoint_shoulderJoint_right_remark: 'forward',
      spine_L5AndS1_crooked: 'down',
      spine_L5AndS1_oversize: 2,
    })
    expect(palpationPreview(unusualContent)).toEqual({
      muscles: [],
      joints: [
        { value: 'shoulderJoint', label: '肩关节' },
        { value: 'ankleJoint', label: '踝关节' },
      ],
      segments: [{ value: 'L5AndS1', label: 'L5-S1' }],
    })
  })

  it('shows both sides of a muscle abnormal through TrP on the right alone', () => {
    const { submitContent, unusualContent } = record({ muscle_lumbar_right_trp: true })
    expect(palpationPreview(unusualContent).muscles).toEqual([{ value: 'lumbar', label: '腰脊旁肌' }])
    // The muscle is listed as a whole, so the normal left side is shown as well. An untouched
    // tenderness reads "0" here, whereas the report detail shows "/".
    expect([musclePreviewLine(submitContent, 'lumbar', 'left'), musclePreviewLine(submitContent, 'lumbar', 'right')]).toEqual([
      { side: '左', level: '轻', trp: false, tenderSpot: '0' },
      { side: '右', level: '轻', trp: true, tenderSpot: '0' },
    ])
    // Level 1 reads "重"; the map is passed directly because one key is all the line needs.
    expect(musclePreviewLine({ muscle_lumbar_left_level: 1 }, 'lumbar', 'left').level).toBe('重')
  })

  it('fills joint and segment cells from the full values, 0 and "-" for what is missing', () => {
    const { submitContent } = record({ limbJoint_hipJoint_left_remark: 'inversion', spine_C0AndC1_crooked: 'down', spine_C0AndC1_pain: 7 })
    // The two 3s are defaults written into the full values by the record builder, and the remark
    // key is shown as its label.
    expect(jointPreviewCells(submitContent, 'hipJoint', 'left')).toEqual(['0', '0', '3', '3', '内翻'])
    // The left side's remark must not leak to the right one.
    expect(jointPreviewCells(submitContent, 'hipJoint', 'right')).toEqual(['0', '0', '3', '3', '-'])
    expect(segmentPreviewCells(submitContent, 'C0AndC1')).toEqual(['0', '7', '3', '3', '向下'])
    // An empty map has none of the builder's defaults, so the cells that read 3 above fall to 0.
    expect(segmentPreviewCells({}, 'C0AndC1')).toEqual(['0', '0', '0', '0', '-'])
  })
})

describe('pedarPreview', () => {
  // Forefoot and rearfoot stay fixed, since the cases vary the left and right shares and the arch
  // types.
  const submit = (left?: string, right?: string, leftType = 'NORMAL', rightType = 'NORMAL') => ({
    weight: { leftFoot: left, rightFoot: right, forefoot: '42.0', rearfoot: '58.0' },
    staticFootType: { leftFootStatic: leftType, rightFootStatic: rightType },
  })

  // The difference has no sign: 48.0 against 52.0 gives 4% as the reverse does. A missing share
  // counts as 0, so 48.0 alone gives 48%, and an arch text is added just for a side that is not
  // normal.
  it.each([
    ['52.0 and 48.0, both normal', submit('52.0', '48.0'), '双脚承重差值：4% (正常参考值：差值≤1%)'],
    ['equal shares', submit('50.0', '50.0'), '双脚承重差值：0% (正常参考值：差值≤1%)'],
    ['exact tenths', submit('50.3', '49.7'), '双脚承重差值：0.6% (正常参考值：差值≤1%)'],
    ['a flat left foot', submit('52.0', '48.0', 'FLAT'), '双脚承重差值：4% (正常参考值：差值≤1%)，左脚：扁平足'],
    ['flat left, high right', submit('48.0', '52.0', 'FLAT', 'HIGH'), '双脚承重差值：4% (正常参考值：差值≤1%)，左脚：扁平足，右脚：高弓足'],
    ['a missing share', submit(undefined, '48.0'), '双脚承重差值：48% (正常参考值：差值≤1%)'],
    ['no shares at all', {}, '双脚承重差值：0% (正常参考值：差值≤1%)'],
  ])('%s', (_, values, other) => {
    expect(pedarPreview(values).other).toBe(other)
  })

  it('always shows the four shares with "%" beside their references', () => {
    // The missing left share keeps its row and its reference, with a dash before the "%".
    expect(pedarPreview(submit(undefined, '48.0')).rows.map((row) => [row.label, row.share, row.reference])).toEqual([
      ['左脚', '-%', '50%'],
      ['右脚', '48.0%', '50%'],
      ['前足', '42.0%', '40%~45%'],
      ['后足', '58.0%', '55%~60%'],
    ])
  })
})
