/*
 * Checks the weak-link tables, the rule that marks a link abnormal, and the record built from a
 * form. The cases start from the defaults, change a few sides in place and compare the full and
 * the abnormal output. Where key order matters the comparison goes through key lists or JSON text,
 * because toEqual ignores order.
 */
import { describe, expect, it } from 'vitest'
import {
  functionalChainAbnormalItems,
  functionalChainDefaults,
  functionalChainRecord,
  functionalChainUnusual,
  functionalLevelOptions,
  isWeakLinkAbnormal,
  weakLinkChains,
  weakLinks,
} from './functionalChain'

describe('functional-chain tables', () => {
  it('lists the seven weak links with their chains, and the levels 0 to 5', () => {
    expect(weakLinks.options.map((o) => [o.value, o.label, weakLinkChains[o.value]])).toEqual([
      ['supineScapulaAdduction', '仰卧肩胛内收', '后侧链'],
      ['kneelingShoulderSupport', '跪位肩关节支撑', '前侧链'],
      ['supineBridge', '仰卧搭桥', '后侧链'],
      ['supineKneeFlexion', '仰卧屈膝', '后侧链'],
      ['sideAdduction', '侧卧内收', '内侧链'],
      ['sideAbduction', '侧卧外展', '外侧链'],
      ['proneHipFlexion', '俯卧屈髋', '前侧链'],
    ])
    expect(functionalLevelOptions.options.map((o) => o.label)).toEqual(['0', '1', '2', '3', '4', '5'])
  })
})

describe('isWeakLinkAbnormal', () => {
  // Only the left side can be given pain here; the right side is fixed as painless.
  const entry = (left: number, right: number, pain = false) => ({ left: { level: left, pain }, right: { level: right, pain: false } })

  // The pairs sit on the edges of the rule: 5 and 3 differ by exactly 2 and count, 4 and 3 differ
  // by 1 and do not. With 0 and 1 the difference is too small, so the row is abnormal through the
  // level 1 alone, while 0 and 5 is abnormal through the difference alone.
  it.each([
    [5, 5, false, false],
    [5, 3, false, true],
    [4, 3, false, false],
    [3, 3, false, false],
    [2, 3, false, true],
    [1, 1, false, true],
    [0, 0, false, false],
    [0, 1, false, true],
    [0, 2, false, true],
    [0, 5, false, true],
    [5, 5, true, true],
  ])('left %s, right %s, pain %s: %s', (left, right, pain, abnormal) => {
    expect(isWeakLinkAbnormal(entry(left, right, pain))).toBe(abnormal)
  })

  it('reads a missing level as 5', () => {
    expect(isWeakLinkAbnormal({ left: { pain: false }, right: { level: 5, pain: false } })).toBe(false)
    // The missing left level becomes 5, and 5 - 3 = 2 reaches the uneven limit.
    expect(isWeakLinkAbnormal({ left: { pain: false }, right: { level: 3, pain: false } })).toBe(true)
  })
})

describe('functionalChainUnusual', () => {
  it('is empty for an untouched form and copies whole abnormal entries in table order', () => {
    const values = functionalChainDefaults()
    expect(functionalChainUnusual(values)).toEqual({})
    // Editing one side in place is possible because the defaults build a fresh object per side; a
    // shared one would spread the change to other links.
    values.proneHipFlexion.right.pain = true
    values.supineBridge.left.level = 0
    values.supineBridge.right.level = 0
    values.kneelingShoulderSupport.left.level = 2
    const unusual = functionalChainUnusual(values)
    expect(unusual).toEqual({
      kneelingShoulderSupport: { left: { level: 2, pain: false }, right: { level: 5, pain: false } },
      proneHipFlexion: { left: { level: 5, pain: false }, right: { level: 5, pain: true } },
    })
    expect(functionalChainAbnormalItems(unusual)).toEqual(['kneelingShoulderSupport', 'proneHipFlexion'])
  })
})

describe('functionalChainRecord', () => {
  it('keeps all seven links in table order with level then pain, and the abnormal links whole', () => {
    const values = functionalChainDefaults()
    // The sides and their fields are given in reverse, so the JSON text below matches only if the
    // record rebuilds each entry as left, right and level, pain.
    values.supineBridge = { right: { pain: false, level: 3 }, left: { pain: false, level: 5 } }
    values.sideAbduction.left.pain = true
    const { submitContent, unusualContent } = functionalChainRecord(values)
    expect(Object.keys(submitContent)).toEqual(weakLinks.keys)
    expect(JSON.stringify(submitContent.supineBridge)).toBe('{"left":{"level":5,"pain":false},"right":{"level":3,"pain":false}}')
    expect(unusualContent).toEqual({
      supineBridge: { left: { level: 5, pain: false }, right: { level: 3, pain: false } },
      sideAbduction: { left: { level: 5, pain: true }, right: { level: 5, pain: false } },
    })
    expect(JSON.stringify(functionalChainRecord(functionalChainDefaults()).unusualContent)).toBe('{}')
  })
})
