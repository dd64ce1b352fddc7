/*
 * Checks the three breathing conclusions, the form validation and the finished record. The
 * classifiers are called directly with small maps placed on either side of their limits, while the
 * validation and record tests start from a form at its default grades and alter a few fields. An
 * empty conclusion is an expected result here, meaning that no rule matched.
 */
import { describe, expect, it } from 'vitest'
import { breathPalpationChecks, breathSymptoms, mainBreathPatterns, secondaryBreathPatterns } from './breath'
import { breathRecord, breathValidation, classifyBreathingAbility, classifyBreathingMode, classifyVentilation, type BreathValues } from './breathRecord'
import { defaultGrades } from './categories'

/**
 * The literal type on 3 keeps the level assignable to GradeLevel; a plain number would be too
 * wide.
 */
const checks = () => Object.fromEntries(breathPalpationChecks.keys.map((key) => [key, { level: 3 as const, asymmetry: false }]))
/**
 * Builds fresh objects on each call, so a test may change its copy. The three numbers are filled
 * in because validation requires them, and PETCO2 is left out.
 */
const untouched = (): BreathValues => ({
  position: ['SIT'],
  mainBreathList: defaultGrades(mainBreathPatterns.options),
  secondaryBreathList: defaultGrades(secondaryBreathPatterns.options),
  palpationList: checks(),
  respiratoryTestList: { specialTest: [], respiratoryRate: 12, breathHoldingT1: 25, breathHoldingT2: 45 },
  questionnaireList: Object.fromEntries(breathSymptoms.keys.map((key) => [key, 0])),
})

const allPatterns = (grade: number, mouth = 3) => {
  const grades: Record<string, number> = {}
  for (const key of [...mainBreathPatterns.keys, ...secondaryBreathPatterns.keys]) grades[key] = grade
  // Set after the loop so that it overrides the common grade; mouth breathing stays at 3 unless a
  // test asks otherwise.
  grades.mouthBreathing = mouth
  return grades
}

describe('classifyBreathingMode', () => {
  // Mouth breathing at 1 changes nothing because it is left out of the count. One 3 among twelve
  // 2s fits neither the all-2 nor the all-3 rule and gives an empty text.
  it.each([
    ['all normal', allPatterns(3), '呼吸模式正常'],
    ['mouth breathing 1 alone', allPatterns(3, 1), '呼吸模式正常'],
    ['the thirteen at 2, mouth 1', allPatterns(2, 1), '呼吸模式欠佳'],
    ['twelve at 2, one at 3', { ...allPatterns(2), breathFast: 3 }, ''],
    ['one at 1', { ...allPatterns(3), chestOpen: 1 }, '呼吸模式异常'],
    ['a mix of 2 and 3', { ...allPatterns(3), chestOpen: 2 }, ''],
  ])('%s → %j', (_name, grades, text) => expect(classifyBreathingMode(grades)).toBe(text))
})

describe('classifyBreathingAbility', () => {
  const levels = (...changed: [string, number][]) => {
    const map: Record<string, { level: number }> = checks()
    // The replacement has no asymmetry, which is enough because the classifier reads just the
    // level.
    for (const [key, level] of changed) map[key] = { level }
    return map
  }
  // The rule for two 1s comes first, then the one for any 2. A single 1 therefore counts as poor
  // beside a 2, but gives an empty text when the rest are 3.
  it.each([
    ['all 3', levels(), '呼吸能力正常'],
    ['one 1', levels(['abdomen', 1]), ''],
    ['two 1', levels(['abdomen', 1], ['sternum', 1]), '呼吸能力异常'],
    ['one 1 and one 2', levels(['abdomen', 1], ['sternum', 2]), '呼吸能力欠佳'],
  ])('%s → %j', (_name, map, text) => expect(classifyBreathingAbility(map)).toBe(text))
})

describe('classifyVentilation', () => {
  // Splits a total over two symptoms: 31 becomes 4 + 27. The second answer may exceed 4, since the
  // sum does not check the range.
  const answers = (total: number) => ({ chestPain: Math.min(total, 4), headache: Math.max(0, total - 4) })
  const of = (total: number, rate: number, t1: number, t2: number, petco2?: string) =>
    classifyVentilation({ questionnaireList: answers(total), respiratoryTestList: { respiratoryRate: rate, breathHoldingT1: t1, breathHoldingT2: t2, PETCO2: petco2 } })
  // The rows sit on the limits. A total of 19 with PETCO2 35.0 is too high for normal, while light
  // needs PETCO2 below 35, so nothing matches. An absent PETCO2 counts as 0, which rules out
  // normal yet still allows light, as in the row with total 30.
  it.each([
    [10, 14, 20, 40, '35.0', '无过度通气现象'],
    [18, 8, 20, 40, '45.0', '无过度通气现象'],
    [10, 14, 20, 40, undefined, ''],
    [19, 14, 20, 40, '35.0', ''],
    [20, 14, 20, 30, '30.0', '可能存在过度通气现象（2分，轻)'],
    [30, 10, 10, 0, undefined, '可能存在过度通气现象（2分，轻)'],
    [31, 21, 10, 0, '29.9', '可能存在过度通气现象（1分，重）'],
    [31, 21, 10, 0, '30.0', ''],
    [0, 12, 25, 45, undefined, ''],
  ])('Q %i, R %i, T1 %i, T2 %i, P %s → %j', (total, rate, t1, t2, petco2, text) => expect(of(total, rate, t1, t2, petco2)).toBe(text))
})

describe('breathValidation', () => {
  // The changes replace whole top-level fields, and the first failing check decides the message,
  // so each row fills in what the earlier checks ask for.
  it.each([
    [{ position: [] }, '请选择体位'],
    [{ respiratoryTestList: { specialTest: [] } }, '请输入呼吸频率'],
    [{ respiratoryTestList: { specialTest: [], respiratoryRate: 12 } }, '请输入屏息测试T1'],
    [{ respiratoryTestList: { specialTest: [], respiratoryRate: 12, breathHoldingT1: 0 } }, '请输入屏息测试T2'],
  ])('%o → %s', (changes, message) => expect(breathValidation({ ...untouched(), ...changes } as BreathValues)).toEqual({ message }))

  it('passes with the three numbers, 0 counting as entered', () => {
    expect(breathValidation({ ...untouched(), respiratoryTestList: { specialTest: [], respiratoryRate: 8, breathHoldingT1: 0, breathHoldingT2: 0 } })).toBeUndefined()
  })
})

describe('breathRecord', () => {
  it('of an untouched form with its three numbers: normal and normal, an empty ventilation, empty lists', () => {
    const { submitContent, unusualContent } = breathRecord(untouched())
    // Key order is compared too, with total last.
    expect(Object.keys(submitContent as object)).toEqual(['position', 'mainBreathList', 'secondaryBreathList', 'palpationList', 'respiratoryTestList', 'questionnaireList', 'total'])
    // Ventilation is empty because the absent PETCO2 counts as 0, below the 35 that normal needs,
    // and a total of 0 is too low for the other two.
    expect(unusualContent).toEqual({
      position: ['SIT'],
      mainBreathList: [],
      secondaryBreathList: [],
      palpationList: [],
      breathingMode: '呼吸模式正常',
      breathingAbility: '呼吸能力正常',
      ventilation: '',
    })
  })

  it('keeps the touch order of the palpation checks and lists an asymmetric check at 3', () => {
    const values = untouched()
    // Taking both keys out and adding them again moves them to the end, as string keys keep
    // insertion order; this imitates touching lowerChest first and abdomen second.
    const { lowerChest: _lower, abdomen: _abdomen, ...rest } = values.palpationList
    values.palpationList = { ...rest, lowerChest: { level: 2, asymmetry: false }, abdomen: { level: 3, asymmetry: true } }
    const { unusualContent } = breathRecord(values)
    expect((unusualContent as { palpationList: { key: string }[] }).palpationList.map((entry) => entry.key)).toEqual(['lowerChest', 'abdomen'])
    // The one level of 2 makes the ability poor; the asymmetry of abdomen puts it in the list but
    // does not affect this conclusion.
    expect((unusualContent as { breathingAbility: string }).breathingAbility).toBe('呼吸能力欠佳')
  })
})
