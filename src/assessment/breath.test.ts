/*
 * Pins the keys, order and texts of the breathing vocabularies, then checks how questionnaireTotal
 * adds answers up. The expected values are written out in full, so a reordered entry or an altered
 * label in a checked table fails here. Order matters beyond display, because classifyBreathingMode
 * picks out mouth breathing by its place in the main table.
 */
import { describe, expect, it } from 'vitest'
import {
  BreathConclusion,
  BreathField,
  BreathingAbilityResult,
  BreathingModeResult,
  BreathPosition,
  breathPalpationChecks,
  breathSymptoms,
  mainBreathPatterns,
  questionnaireTotal,
  RespiratoryTest,
  secondaryBreathPatterns,
  SpecialTest,
  symptomFrequencyOptions,
  VentilationResult,
} from './breath'

describe('breathing tables', () => {
  it('lists fields, positions, tests and conclusions in order', () => {
    expect(BreathField.keys).toEqual(['position', 'mainBreathList', 'secondaryBreathList', 'palpationList', 'respiratoryTestList', 'questionnaireList'])
    expect(BreathPosition.options.map((o) => o.label)).toEqual(['P 俯卧位', 'S 仰卧位', 'SIT 坐位', 'ST 站立位'])
    // The last row has an empty label, and the test holds it to exactly that.
    expect(RespiratoryTest.table).toEqual([
      ['specialTest', '特殊试验'],
      ['respiratoryRate', '呼吸频率'],
      ['breathHoldingT1', '屏息测试T1'],
      ['breathHoldingT2', '屏息测试T2'],
      ['PETCO2', '呼气末二氧化碳分压（PETCO2）'],
      ['segmentalAbnormality', ''],
    ])
    expect(SpecialTest.keys).toEqual(['chestElasticity', 'headDown', 'brachialPlexus', 'ulnarNerve'])
    expect(SpecialTest.labels.chestElasticity).toBe('胸椎弹性试验异常（或节段性异常___）')
    expect(BreathConclusion.labels).toEqual({ breathingMode: '呼吸模式', breathingAbility: '呼吸能力', ventilation: '通气情况' })
  })

  it('holds 8 main and 6 secondary patterns with no key in both, and 6 palpation checks', () => {
    expect(mainBreathPatterns.keys).toHaveLength(8)
    expect(mainBreathPatterns.table[0]).toEqual(['mouthBreathing', '口呼吸'])
    expect(mainBreathPatterns.labels.spineFloating).toBe('脊柱浮动模式异常（开始部位 ）')
    expect(secondaryBreathPatterns.keys).toEqual(['shallowBreathing', 'breathingRhythm', 'breathFast', 'facialTension', 'frequentSighing', 'breathingSound'])
    // The two key sets must not overlap, because breathRecord spreads both grade maps into one
    // object, where a shared key would let the secondary grade replace the main one. The cast is
    // needed since includes on the secondary key type would not accept a main key.
    expect(mainBreathPatterns.keys.filter((key) => (secondaryBreathPatterns.keys as readonly string[]).includes(key))).toEqual([])
    expect(breathPalpationChecks.keys).toEqual(['abdomen', 'lowerChest', 'upperChest', 'sternum', 'abdominalPressure', 'abdominalMuscle'])
  })

  it('lists the 16 symptoms down the first column then the second, and five answers', () => {
    expect(breathSymptoms.keys).toHaveLength(16)
    // Indexes 6 to 9 straddle the middle of the sixteen, so a list read row by row instead of
    // column by column would fail.
    expect(breathSymptoms.keys.slice(6, 10)).toEqual(['shortnessBreath', 'chestTightness', 'abdominalDistension', 'fingerNumbness'])
    expect(breathSymptoms.table[15]).toEqual(['anxiety', '焦虑不安'])
    expect(symptomFrequencyOptions.table).toEqual([
      [0, '从不'],
      [1, '很少'],
      [2, '有时'],
      [3, '经常'],
      [4, '十分常见'],
    ])
  })

  it('keeps the conclusion texts exactly, brackets included', () => {
    expect(Object.values(BreathingModeResult)).toEqual(['呼吸模式正常', '呼吸模式欠佳', '呼吸模式异常'])
    expect(Object.values(BreathingAbilityResult)).toEqual(['呼吸能力正常', '呼吸能力欠佳', '呼吸能力异常'])
    expect(Object.values(VentilationResult)).toEqual(['无过度通气现象', '可能存在过度通气现象（2分，轻)', '可能存在过度通气现象（1分，重）'])
  })
})

describe('questionnaireTotal', () => {
  // Gives every symptom the same answer, so 4 throughout makes 16 × 4 = 64, the highest total.
  const all = (answer: number) => Object.fromEntries(breathSymptoms.keys.map((key) => [key, answer]))

  it.each([
    ['every answer 十分常见', all(4), 64],
    ['every answer 从不', all(0), 0],
    ['some answers missing', { chestPain: 3, anxiety: 2 }, 5],
    ['keys outside the questionnaire', { chestPain: 1, total: 40 }, 1],
    ['no map', undefined, 0],
  ])('%s gives %s', (_name, answers, total) => {
    // The sum walks the symptom keys and not the map's own, which is why the stray total of 40 is
    // ignored and the row gives 1.
    expect(questionnaireTotal(answers)).toBe(total)
  })
})
