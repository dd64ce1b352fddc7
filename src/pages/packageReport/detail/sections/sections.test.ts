// The pure derivations of the report sections, each over small records written as the entry forms store them.
import { describe, expect, it } from 'vitest'
import { fmsDefaults, fmsFinalKey, fmsOriginalKey } from '@/assessment/fms'
import { functionalChainDefaults } from '@/assessment/functionalChain'
import { palpationDefaults } from '@/assessment/palpation'
import { romDefaults } from '@/assessment/rom'
import { breathReport } from './breath'
import { fmsBasic, yBalanceBlock } from './fms'
import { functionalReport } from './functional'
import { jointSideCells, muscleCells, palpationLists, segmentCells } from './palpation'
import { pedarReport } from './pedar'
import { postureReport } from './posture'
import { readRecord, type ReportRound, type Values } from './record'
import { romReport } from './rom'
import { sportReport } from './sport'

/**
 * Fills the maps a case leaves out with empty ones. The given parts are spread last so they
 * replace these, and a case without last-time maps stands for a first assessment.
 */
const round = (parts: Partial<ReportRound>): ReportRound => ({ submit: {}, unusual: {}, lastSubmit: {}, lastUnusual: {}, ...parts })

describe('readRecord', () => {
  it('reads missing, empty and broken texts as empty maps', () => {
    // The console is muted just around the read that includes a broken text and restored before
    // the next read.
    const quiet = console.error
    console.error = () => undefined
    // The fourth text is left out here, so a missing text is covered as well as the broken one,
    // and the readable text beside them still comes through.
    expect(readRecord({ submitContent: '{"a":1}', unusualContent: '', lastSubmitContent: '{broken' })).toEqual(round({ submit: { a: 1 } }))
    console.error = quiet
    // A missing record gives four undefined texts through optional chaining, hence four empty maps
    // and no exception.
    expect(readRecord(undefined)).toEqual(round({}))
  })
})

describe('postureReport', () => {
  // Grade 3 reads as "正常", 2 as "轻" and 1 as "重"; the changes are spread last, so a case names
  // just the items that differ from normal.
  const grades = (changes: Values) => ({ posture: { head: 3, shoulder: 3, hump: 3, ...changes } })
  it('lists this time first, then items abnormal only last time, grades from the full values', () => {
    const report = postureReport(
      round({
        submit: { ...grades({ shoulder: 2, head: 3 }), scoliosisAngle: '3.0' },
        unusual: { posture: { shoulder: 2 } },
        lastSubmit: { ...grades({ head: 1, hump: 2 }), scoliosisAngle: '7.5' },
        lastUnusual: { posture: { hump: 2, head: 1, unknown: 1 }, scoliosisAngle: '7.5' },
      }),
    )
    // "shoulder" leads because it is abnormal this time. The three items of last time follow in
    // table order, where "unknown" has index -1 and so sorts ahead of "head"; it has no label and
    // no grade in either round, which gives the row of dashes.
    expect(report.rows.map((row) => [row.label, row.current, row.last])).toEqual([
      ['圆肩', '轻', '正常'],
      ['-', '-', '-'],
      ['头前引', '正常', '重'],
      ['驼背', '正常', '轻'],
    ])
    // The angle comes from the full values: this time's abnormal subset holds no angle, yet "3.0°"
    // is shown.
    expect(report.angle).toEqual({ current: '3.0°', last: '7.5°' })
  })

  // The first case has an angle in last time's abnormal subset alone, which does not open the
  // table; the second has no abnormal item, and this time's angle is enough.
  it.each([
    ['nothing abnormal, even with last time an angle', round({ lastUnusual: { scoliosisAngle: '7.5' } }), false],
    ['an abnormal angle alone', round({ submit: { scoliosisAngle: '6.0' }, unusual: { scoliosisAngle: '6.0' } }), true],
  ])('%s → table %s', (_name, record, shown) => {
    const report = postureReport(record)
    expect(report.showTable).toBe(shown)
    // With no last values the angle of last time falls back to "-".
    if (shown) expect(report.angle).toEqual({ current: '6.0°', last: '-' })
  })
})

describe('sportReport', () => {
  // An entry with this result, no pain and no remark does not count as abnormal, so it earns no
  // row by itself.
  const normal = { result: 'NORMAL', pain: false }
  it('shows this time, then last time, with shared and own reason degrees', () => {
    const rows = sportReport(
      round({
        submit: {
          hipExtensionLeft: { result: 'ABNORMAL', pain: true, remark: '', insufficientExtension: { reason: 1 } },
          hipExtensionRight: normal,
          insufficientExtension: { reason: 2 },
          neckFlexion: { ...normal, remark: '偶有不适' },
          trunkCurl: normal,
        },
        lastSubmit: { trunkCurl: { result: 'ABNORMAL', pain: false, remark: '核心' }, pelvisAnteversion: { reason: 2 } },
      }),
    )
    // The order is that of the pattern table, not of the rounds. A remark alone lists
    // "neckFlexion", last time's result lists "trunkCurl", and "hipExtensionRight", normal now and
    // absent last time, gets no row.
    expect(rows.map((row) => row.key)).toEqual(['neckFlexion', 'trunkCurl', 'hipExtensionLeft'])
    const [neck, trunk, hip] = rows
    // "neckFlexion" has no entry last time, but that round holds other values, so its last result
    // reads "正常" and its reasons stay at the placeholder.
    expect([neck.result, neck.remark, neck.lastResult, neck.lastReasons]).toEqual(['正常', '偶有不适', '正常', ' / '])
    // The degree 1 inside the left entry wins over the shared degree 2, giving "重"; reasons
    // without a stored degree read "轻". The double space is the end of the last reason meeting the
    // start of the pain mark.
    expect(hip.reasons).toBe('后伸不足 10°(重) 膝关节过度屈曲(轻) 腰部肌肉过度发力(轻) 对侧肩部抬起(轻)  出现疼痛 ')
    // Normal this time, the pattern is read as an empty entry, so its result falls back to "正常"
    // and its remark to "/".
    expect([trunk.result, trunk.remark, trunk.lastResult, trunk.lastRemark]).toEqual(['正常', '/', '异常', '核心'])
    // The degree 2 is stored beside the patterns of the last round, not inside "trunkCurl", and
    // still reaches its reasons as "中".
    expect(trunk.lastReasons).toContain('骨盆前倾(中) ')
  })

  it('says "正常" for last time when the pattern was fine then and there was a previous record', () => {
    // The normal entry makes the last round non-empty, and that is what selects "正常"; with an
    // empty last round the same row would read "/ ".
    const [row] = sportReport(round({ submit: { pushUp: { result: 'ABNORMAL', pain: false } }, lastSubmit: { pushUp: normal } }))
    expect([row.lastResult, row.lastReasons]).toEqual(['正常', ' / '])
  })
})

describe('breathReport', () => {
  it('joins the rounds, reads grades from the values and shows the conclusions of this time', () => {
    const report = breathReport(
      round({
        submit: { mainBreathList: { chestBreathing: 2 }, palpationList: { lowerChest: { level: 3, asymmetry: true } } },
        unusual: {
          position: ['SIT', 'ST'],
          mainBreathList: [{ key: 'chestBreathing', value: 2 }],
          palpationList: [{ key: 'lowerChest', value: {} }],
          breathingMode: '',
          breathingAbility: '呼吸能力正常',
        },
        lastSubmit: { mainBreathList: { chestBreathing: 1 }, secondaryBreathList: { breathFast: 2 }, palpationList: { abdomen: { level: 2 } } },
        lastUnusual: {
          mainBreathList: [{ key: 'chestBreathing', value: 1 }],
          secondaryBreathList: [{ key: 'breathFast', value: 2 }],
          palpationList: [{ key: 'abdomen', value: {} }],
        },
      }),
    )
    // The leading space and the " &" between positions are part of the expected text, and the
    // stored order SIT, ST is kept.
    expect(report.positions).toBe(' 体位：SIT 坐位 &ST 站立位')
    // "breathFast" is listed through last time's abnormal list. This round stores no grade for it,
    // and the current column then reads "正常".
    expect(report.patterns.map((r) => [r.key, r.current, r.last])).toEqual([
      ['chestBreathing', '轻', '重'],
      ['breathFast', '正常', '轻'],
    ])
    // Being in the abnormal list is enough for a row: "lowerChest" has level 3, which reads "正常",
    // and is marked asymmetric. A missing level reads "正常" this time but "-" last time, and the
    // trailing spaces count in the comparison.
    expect(report.palpation.map((r) => [r.key, r.current, r.last])).toEqual([
      ['lowerChest', '正常  (不对称) ', '- '],
      ['abdomen', '正常 ', '轻 '],
    ])
    // Each conclusion keeps its line even without a text: "通气情况" is absent from the round and
    // shows "-".
    expect(report.conclusions.map((c) => c.label + c.text)).toEqual(['呼吸模式：-', '呼吸能力：呼吸能力正常', '通气情况：-'])
  })

  it('without any abnormal list shows no table and no position', () => {
    const report = breathReport(round({}))
    // Both lists come back as empty arrays, not undefined, when the rounds hold no abnormal list.
    expect([report.positions, report.patterns, report.palpation]).toEqual(['', [], []])
  })
})

describe('functionalReport', () => {
  it('lists weak links in table order with 5 for a missing level and "-" without a last entry', () => {
    // The right side has no level on purpose, to reach the fallback of 5; the other links keep
    // their defaults.
    const submit = { ...functionalChainDefaults(), supineBridge: { left: { level: 2, pain: false }, right: { pain: true } } }
    // console.log is muted for this one call and restored before the expectations run.
    const quiet = console.log
    console.log = () => undefined
    const rows = functionalReport(round({ submit, unusual: { supineBridge: {} }, lastUnusual: { kneelingShoulderSupport: {} } }))
    console.log = quiet
    // The link abnormal only last time comes first here: the joined list is put in table order as
    // a whole, unlike the posture rows, where this time's items lead.
    expect(rows.map((row) => [row.label, row.chain])).toEqual([
      ['跪位肩关节支撑', '前侧链'],
      ['仰卧搭桥', '后侧链'],
    ])
    // The last round has an abnormal subset but no values, so both sides read "-" for the level
    // and "/" for the pain. Pain this time reads "是" when true and "/" when false.
    expect(rows[1].sides).toEqual([
      { side: '左', level: 2, pain: '/', lastLevel: '-', lastPain: '/' },
      { side: '右', level: 5, pain: '是', lastLevel: '-', lastPain: '/' },
    ])
  })
})

describe('palpation', () => {
  it('lists items abnormal this time, then only last time, each once and in table order', () => {
    // Each flat key holds the table, the item, the side and the field, so several keys can point
    // at one item, as the two "hipJoint" keys do.
    const lists = palpationLists(
      round({
        unusual: { muscle_thoracic_left_trp: true, muscle_neck_right_level: 2, limbJoint_hipJoint_left_pain: 1, limbJoint_hipJoint_right_remark: 'forward' },
        lastUnusual: { muscle_neck_left_tenderSpot: 3, muscle_lumbar_left_level: 1, limbJoint_elbowJoint_left_pain: 2, spine_T1AndT2_crooked: 'up', muscle_nope_left_level: 1 },
      }),
    )
    // "muscle_thoracic" is stored before "muscle_neck" but is listed after it. The neck, abnormal
    // in both rounds, appears once, and "nope" is dropped because it is not in the muscle table.
    expect(lists.muscles.map((m) => m.label)).toEqual(['颈脊旁肌', '胸椎脊旁肌', '腰脊旁肌'])
    // The hip is abnormal this time through both sides and listed once; the elbow, abnormal only
    // last time, follows it.
    expect(lists.joints.map((j) => j.label)).toEqual(['髋关节', '肘关节'])
    expect(lists.segments.map((s) => s.label)).toEqual(['T1-T2'])
  })

  it('shows "/" for a muscle tenderness of 0 but 0 for joints and segments, and the defaults as such', () => {
    const current = { ...palpationDefaults(), limbJoint_shoulderJoint_right_pain: 4, limbJoint_shoulderJoint_right_remark: 'separation', spine_C0AndC1_crooked: 'left' }
    // The default tenderness shows "/" while the default level still reads "轻".
    expect(muscleCells(current, 'neck', 'left')).toEqual({ level: '轻', trp: false, tenderSpot: '/' })
    // Without any stored value the level turns to "/" too, so a missing level can be told from the
    // default one.
    expect(muscleCells({}, 'neck', 'left')).toEqual({ level: '/', trp: false, tenderSpot: '/' })
    // The first map is this time's and the second last time's. The changed pain 4 and the remark
    // "分离" come from this time, and the closing "-" is the missing remark of last time.
    expect(jointSideCells(current, {}, 'shoulderJoint', 'right')).toEqual(['0', '0', '4', '3', '3', '分离', '0', '0', '0', '-'])
    // The rounds alternate here: each default 3 of this time is followed by the 0 of the empty
    // last round, and "向左" by "-".
    expect(segmentCells(current, {}, 'C0AndC1')).toEqual(['0', '0', '0', '0', '3', '0', '3', '0', '向左', '-'])
  })
})

describe('romReport', () => {
  it('puts parts in table order, movements in order of appearance, last time after this time', () => {
    // The three changed keys describe one movement in active motion; its passive values stay at
    // their defaults, which gives the second cell below.
    const submit = { ...romDefaults(), cervicalSpine_rotationLeft_active_normal: false, cervicalSpine_rotationLeft_active_unusual: 45, cervicalSpine_rotationLeft_active_pain: 3 }
    const blocks = romReport(
      round({
        submit,
        unusual: { shoulderJoint_flexionLeft_passive_pain: 2, cervicalSpine_rotationLeft_active_normal: false, cervicalSpine_flexion_active_normal: false },
        lastUnusual: { hipJoint_flexionLeft_active_normal: false, cervicalSpine_rotationLeft_active_unusual: 30, bogus_x_active_normal: false, cervicalSpine: true },
      }),
    )
    // The shoulder is stored first but the cervical spine leads, by table order, while its
    // movements keep the order in which their keys appear. "rotationLeft" is abnormal in both
    // rounds and listed once. The unknown part "bogus" and the bare key "cervicalSpine" add no
    // block or movement.
    expect(blocks.map((b) => [b.label, b.movements.map((m) => m.label)])).toEqual([
      ['颈椎', ['左旋转', '屈曲']],
      ['肩关节', ['左屈曲']],
      ['髋关节', ['左屈曲']],
    ])
    expect(blocks[0].movements[0].degrees).toBe('60-80')
    // The cells run active now, passive now, active last, passive last. The 30 degrees in last
    // time's abnormal subset do not show, because cells are read from the full values, which are
    // empty for that round. "-" counts as highlighted since it differs from "正常".
    expect(blocks[0].movements[0].cells).toEqual([
      { text: '异常(45°)', highlighted: true, pain: '3' },
      { text: '正常', highlighted: false, pain: '0' },
      { text: '-', highlighted: true, pain: '/' },
      { text: '-', highlighted: true, pain: '/' },
    ])
  })

  it('says "异常" without degrees this time and "异常(0°)" for 0', () => {
    // The active motion has no degrees and the passive one has 0, so a truthiness test on the
    // degrees would make the two texts equal. The passive cell is built although only the active
    // key is in the abnormal subset.
    const [block] = romReport(round({ submit: { elbowJoint_flexionLeft_active_normal: false, elbowJoint_flexionLeft_passive_normal: false, elbowJoint_flexionLeft_passive_unusual: 0 }, unusual: { elbowJoint_flexionLeft_active_normal: false } }))
    expect(block.movements[0].cells.slice(0, 2).map((c) => c.text)).toEqual(['异常', '异常(0°)'])
  })
})

describe('pedarReport', () => {
  it('shows both times beside the references; the line carries the exact difference and the arches', () => {
    const report = pedarReport(
      round({
        submit: { weight: { leftFoot: '52.0', rightFoot: '48.0', forefoot: '42.0', rearfoot: '58.0' }, staticFootType: { leftFootStatic: 'FLAT', rightFootStatic: 'HIGH' } },
        lastSubmit: { weight: { leftFoot: '50.3', rightFoot: '49.7' }, staticFootType: { leftFootStatic: 'NORMAL', rightFootStatic: 'NORMAL' } },
      }),
    )
    // Last time has no forefoot or rearfoot share; the dash takes the place of the number and the
    // "%" stays.
    expect(report.rows.map((r) => [r.label, r.current, r.last, r.reference])).toEqual([
      ['左脚', '52.0%', '50.3%', '50%'],
      ['右脚', '48.0%', '49.7%', '50%'],
      ['前足', '42.0%', '-%', '40%~45%'],
      ['后足', '58.0%', '-%', '55%~60%'],
    ])
    // 52.0 and 48.0 differ by 4, and 50.3 and 49.7 by exactly 0.6, where plain floating-point
    // subtraction would leave 0.5999…. Normal arches add no text, and last time's line has a space
    // before the bracket.
    expect(report.lines).toEqual([
      { label: '其他', text: '双脚承重差值：4%(正常参考值：差值≤1%)，左脚：扁平足，右脚：高弓足' },
      { label: '其他 (上次)', text: '双脚承重差值：0.6% (正常参考值：差值≤1%)' },
    ])
  })

  it('with no previous assessment shows "-" for last time\'s shares and difference', () => {
    const report = pedarReport(round({}))
    expect(report.rows.map((r) => [r.current, r.last])).toEqual(Array(4).fill(['-%', '-%']))
    // Missing shares count as 0 this time, so the difference is 0%, while an empty last round
    // gives "-%".
    expect(report.lines.map((l) => l.text)).toEqual(['双脚承重差值：0%(正常参考值：差值≤1%)', '双脚承重差值：-% (正常参考值：差值≤1%)'])
  })
})

describe('fms', () => {
  // Every move starts from its default score, so a case states just the changes that matter to its
  // totals.
  const values = (changes: Values) => ({ ...fmsDefaults(), ...changes })

  it('lists abnormal moves of both times with raw scores, finals, reasons and the totals', () => {
    const submit = values({
      [fmsFinalKey('squat', 'finalScoreSelect')]: 2,
      [fmsFinalKey('squat', 'reason')]: ['testPoleTwo'],
      [fmsOriginalKey('step', 'right', 'originalScoreSelect')]: 2,
      [fmsOriginalKey('step', 'right', 'originalScoreZero')]: true,
      [fmsFinalKey('spineExclude', 'finalScoreSubtraction')]: 'add',
      [fmsFinalKey('spineExclude', 'reason')]: 'pain',
      [fmsFinalKey('shoulder', 'finalScoreZero')]: true,
    })
    const basic = fmsBasic(
      round({
        submit,
        unusual: { FMSBasic_squat_finalScore_finalScoreSelect: 2, FMSBasic_spineExclude_finalScore_reason: 'pain', FMSBasic_step_finalScore_finalScoreZero: true, FMSBasic_shoulder_finalScore_finalScoreZero: true },
        lastUnusual: { FMSBasic_pushUp_finalScore_finalScoreSelect: 1 },
      }),
    )
    // This time's moves are put in table order, so "spineExclude" falls behind "step" and
    // "shoulder" though it is stored ahead of them; "pushUp", abnormal only last time, comes last.
    expect(basic.rows.map((row) => row.key)).toEqual(['squat', 'step', 'shoulder', 'spineExclude', 'pushUp'])
    const [squat, step, shoulder, spine, pushUp] = basic.rows
    expect(squat.current).toEqual({ finalScore: '2', reasons: ['测试杆不能保持水平'] })
    // The zero mark is appended after the chosen score and does not replace it; the left side
    // keeps its default 3.
    expect(step.rawScore).toEqual(['左：3', '右：2;0'])
    // The final score shows the same pairing, and the reasons end with the pain text although none
    // was stored for this move.
    expect(shoulder.current).toEqual({ finalScore: '3;0', reasons: ['双拳距离不超过一个手长', '出现疼痛'] })
    // The exclusion test has no raw score, and its stored "add" is shown as "+".
    expect([spine.rawScore, spine.current]).toEqual([['-'], { finalScore: '+', reasons: ['疼痛'] }])
    // The abnormal subset lists the move, but the last round has no values to read a score or
    // reasons from.
    expect(pushUp.last).toEqual({ finalScore: '-', reasons: [] })
    // The defaults add up to 21 and the squat's 2 takes one off. The zero marks on "step" and
    // "shoulder" do not lower the sum.
    expect([basic.total, basic.lastTotal]).toEqual([20, '-'])
  })

  it('totals every stored final score of last time when there was one, the zero mark aside', () => {
    // The marked "leg" still counts with its stored score, so both rounds total 21.
    expect(fmsBasic(round({ submit: values({}), lastSubmit: values({ [fmsFinalKey('leg', 'finalScoreZero')]: true }) }))).toMatchObject({ total: 21, lastTotal: 21 })
  })

  it('grades each direction from the stored means and shows the composites', () => {
    // The length key starts with a capital "Y" and the other two with a small one. Property names
    // are case-sensitive, so the spelling here has to match what the block reads.
    const submit = {
      YBalanceUpperLimbs_limbsLength: '80.0',
      yBalanceUpperLimbs_meanValue: { middle: [10.5, 15.0], lower: [60], upper: [70.1, 75.2] },
      yBalanceUpperLimbs_statistics: { rightMean: 2 },
    }
    const block = yBalanceBlock(round({ submit }), 'YBalanceUpperLimbs')
    expect(block.title).toBe('上肢测试：')
    expect(block.lengthLine).toBe('上肢长度80.0cm（上次-cm）')
    // The lower direction holds one mean instead of two and still gets a grade, "重"; with no last
    // round the last column is "-" throughout.
    expect(block.rows.map((r) => [r.label, r.current, r.last])).toEqual([
      ['中侧伸展', '轻', '-'],
      ['下外侧伸展', '重', '-'],
      ['上外侧伸展', '轻', '-'],
    ])
    // Only the right composite is stored: 2 reads "轻", the missing left one reads "正常", and a line
    // break parts the sides.
    expect(block.composite).toEqual({ current: '正常(左)\n轻(右)', last: '-' })
  })
})
