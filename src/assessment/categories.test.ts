/*
 * Checks the shared option tables, the grade label maps and the small value helpers against
 * literal expected values, so a changed text, key or order shows up here as a failure. The first
 * group runs vocabulary and keysInTableOrder on small tables, the later groups check the real
 * assessment tables and helpers. The cases share no state and need no order among themselves.
 */
import { describe, expect, it } from 'vitest'
import {
  appointmentStateTip,
  BodySide,
  categoryIcons,
  compositeLabels,
  defaultGrades,
  degreeLabels,
  evaluationTypeNames,
  fmsScoreOptions,
  gradeLabels,
  gradeOptions,
  isBlankValue,
  zeroToTenOptions,
} from './categories'
import { keysInTableOrder, vocabulary } from './vocabulary'

describe('option tables', () => {
  it('keep pairs in display order as options, keys and a label map read by value or its text', () => {
    // Value 2 stands after 3 here, so a table that sorted by value would fail the checks below.
    const table = vocabulary([
      [0, '待接单'],
      [1, '已接单'],
      [3, '已完成'],
      [2, '已拒单'],
    ])
    expect(table.options).toEqual([
      { label: '待接单', value: 0 },
      { label: '已接单', value: 1 },
      { label: '已完成', value: 3 },
      { label: '已拒单', value: 2 },
    ])
    expect(table.keys).toEqual([0, 1, 3, 2])
    // Object keys are texts, so 3 and '3' reach the same label; the unknown 9 reads as undefined
    // instead of throwing.
    expect([table.labels[3], table.labels['3'], table.labels[9]]).toEqual(['已完成', '已完成', undefined])
  })

  it('are frozen, so a screen cannot change a shared table', () => {
    expect(() => (evaluationTypeNames.options as unknown as unknown[]).push({})).toThrow()
    // The cast takes off the readonly type so that the write is tried at run time. ES modules run
    // in strict mode, where assigning to a frozen object's property throws instead of being
    // ignored.
    expect(() => ((evaluationTypeNames.options[0] as { label: string }).label = 'x')).toThrow()
  })

  it('keysInTableOrder keeps table order, drops strangers and repeats', () => {
    // The order comes from the first list: c, x, a, c gives a, c, with x dropped as unknown and
    // the second c as a repeat.
    expect(keysInTableOrder(['a', 'b', 'c'], ['c', 'x', 'a', 'c'])).toEqual(['a', 'c'])
  })
})

describe('categories', () => {
  it('lists the ten categories with their names in choice order', () => {
    expect(evaluationTypeNames.table).toEqual([
      ['POSTURE', '体态评估'],
      ['BREATH', '呼吸模式评估'],
      ['SPORT', '运动模式评估'],
      ['FMS', 'FMS+Y平衡'],
      ['FUNCTIONAL_CHAIN', '功能链评估'],
      ['ROM', '脊柱及四肢关节活动度评估'],
      ['PALPATION', '触诊评估'],
      ['PEDAR', '足底压力评估'],
      ['CPET', '心肺评估'],
      ['BODY', '体成分分析报告'],
    ])
    expect(evaluationTypeNames.options[0]).toEqual({ label: '体态评估', value: 'POSTURE' })
  })

  it('names each category icon by the report group and key', () => {
    // The first icon key has no number and the rest run from 2 to 10, matched by position, so
    // moving a category in the name table fails here too.
    expect(evaluationTypeNames.keys.map((type) => categoryIcons[type])).toEqual([
      { group: 'report', key: 'icon_estimate' },
      ...[2, 3, 4, 5, 6, 7, 8, 9, 10].map((n) => ({ group: 'report', key: `icon_estimate${n}` })),
    ])
  })
})

describe('grade scales', () => {
  it('labels each grade in its three sets', () => {
    expect(gradeOptions.table).toEqual([
      [1, '1'],
      [2, '2'],
      [3, '3'],
    ])
    // The sets disagree on the same grade: 3 reads 正常 in two of them but 轻 in the degrees, so one
    // map cannot stand in for another.
    expect([1, 2, 3].map((g) => [gradeLabels[g], degreeLabels[g], compositeLabels[g]])).toEqual([
      ['重', '重', '异常'],
      ['轻', '中', '轻'],
      ['正常', '轻', '正常'],
    ])
  })

  it('lists 0 to 10 ascending and the FMS scores descending', () => {
    expect(zeroToTenOptions.options.map((o) => o.label)).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(zeroToTenOptions.keys[0]).toBe(0)
    expect(fmsScoreOptions.options).toEqual([
      { label: '3', value: 3 },
      { label: '2', value: 2 },
      { label: '1', value: 1 },
      { label: '0', value: 0 },
    ])
  })

  it('names the body sides', () => {
    expect(BodySide.table).toEqual([
      ['left', '左'],
      ['right', '右'],
    ])
  })
})

describe('appointmentStateTip', () => {
  // Ordinary objects inherit toString, so a bare lookup could return a function; the last case
  // requires "" there, as for other unknown states.
  it.each([
    ['UNUSED', '待确认到店'],
    ['USED', '已确认到店'],
    ['COMPLETED', '报告结果已生成'],
    ['CANCEL', ''],
    ['CLOSED', ''],
    ['', ''],
    [undefined, ''],
    ['toString', ''],
  ])('%s gives %j', (state, tip) => {
    expect(appointmentStateTip(state)).toBe(tip)
  })
})

describe('defaultGrades and isBlankValue', () => {
  it('maps every option to 3 in option order; nothing gives an empty map', () => {
    const grades = defaultGrades(vocabulary([
      ['zeta', 'z'],
      ['alpha', 'a'],
    ]).options)
    // Compared as entry lists because toEqual on objects ignores key order; zeta before alpha
    // shows that nothing is sorted.
    expect(Object.entries(grades)).toEqual([
      ['zeta', 3],
      ['alpha', 3],
    ])
    expect(defaultGrades()).toEqual({})
    expect(defaultGrades(null)).toEqual({})
  })

  // The 0 cases rule out a plain falsy check, and the single blank shows that the text is not
  // trimmed.
  it.each([
    ['', true],
    [undefined, true],
    [null, true],
    [0, false],
    ['0', false],
    [' ', false],
  ])('isBlankValue(%j) is %s', (value, blank) => {
    expect(isBlankValue(value)).toBe(blank)
  })
})
