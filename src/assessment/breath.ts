/*
 * Defines the keys and display texts of the breathing assessment, with the entry bounds of its
 * tests, the conclusion texts and the questionnaire sum. Each vocabulary yields a constant and a
 * key type derived from it, so adding an entry widens the type as well. The form values, the
 * classification rules and the record are built on these keys, and renaming one changes what the
 * record holds.
 */
import { addNumbers } from '@/utils/decimal'
import { asRecord, vocabulary, type KeyOf } from './vocabulary'

export const BreathField = vocabulary([
  ['position', '选择体位'],
  ['mainBreathList', '主要的异常呼吸方式列表'],
  ['secondaryBreathList', '次要的异常呼吸方式列表'],
  ['palpationList', '触诊评估列表'],
  ['respiratoryTestList', '通气测试列表'],
  ['questionnaireList', '问卷列表'],
])
/**
 * Shares its name with the constant; TypeScript keeps types and values apart, so one import serves
 * for both.
 */
export type BreathField = KeyOf<typeof BreathField>

/** Observed positions; SIT is ticked when the form opens. */
export const BreathPosition = vocabulary([
  ['P', 'P 俯卧位'],
  ['S', 'S 仰卧位'],
  ['SIT', 'SIT 坐位'],
  ['ST', 'ST 站立位'],
])
export type BreathPosition = KeyOf<typeof BreathPosition>

/**
 * Keep mouthBreathing first: classifyBreathingMode skips the key at index 0. Of these 8 and the 6
 * secondary patterns that leaves 13, the count its "poor" rule requires, so adding or removing a
 * pattern means changing that number too.
 */
export const mainBreathPatterns = vocabulary([
  ['mouthBreathing', '口呼吸'],
  ['chestUpward', '吸气过程中整个胸廓向上运动（上胸部最明显）'],
  ['chestBreathing', '胸式呼吸较腹式呼吸明显'],
  ['chestOpen', '胸廓下部肋骨没有向外打开'],
  ['reverseBreathing', '出现反式呼吸'],
  ['breathBeforeExhalation', '是否在呼气完之前开始吸气'],
  ['backExtension', '吸气时出现明显腰背部后伸'],
  ['spineFloating', '脊柱浮动模式异常（开始部位 ）'],
])
export type MainBreathPattern = KeyOf<typeof mainBreathPatterns>

/**
 * Graded like the main patterns and merged with them for the breathing-mode conclusion, so a key
 * here must not repeat a main one.
 */
export const secondaryBreathPatterns = vocabulary([
  ['shallowBreathing', '呼吸很浅，腹部或胸廓没有运动或几乎没有运动'],
  ['breathingRhythm', '呼吸节律异常或呼吸过程很费力'],
  ['breathFast', '吸气或呼气很快'],
  ['facialTension', '呼吸过程中面部、嘴唇、下颌或舌头过度紧张'],
  ['frequentSighing', '频繁的叹气或哈欠'],
  ['breathingSound', '可闻及呼吸的声音'],
])
export type SecondaryBreathPattern = KeyOf<typeof secondaryBreathPatterns>

/** Palpation checks; each holds `level` (a grade) and `asymmetry` ("不对称"). */
export const breathPalpationChecks = vocabulary([
  ['abdomen', '腹部是否正常打开'],
  ['lowerChest', '下胸廓是否正常打开'],
  ['upperChest', '上胸廓是否正常打开'],
  ['sternum', '胸骨是否正常打开'],
  ['abdominalPressure', '维持腹压的同时是否正常呼吸'],
  ['abdominalMuscle', '诱导呼气时是否激活腹横肌/模式正常'],
])
export type BreathPalpationCheck = KeyOf<typeof breathPalpationChecks>

/** Ventilation-test fields; the segmental text has no name of its own. */
export const RespiratoryTest = vocabulary([
  ['specialTest', '特殊试验'],
  ['respiratoryRate', '呼吸频率'],
  ['breathHoldingT1', '屏息测试T1'],
  ['breathHoldingT2', '屏息测试T2'],
  ['PETCO2', '呼气末二氧化碳分压（PETCO2）'],
  ['segmentalAbnormality', ''],
])
export type RespiratoryTest = KeyOf<typeof RespiratoryTest>

/** Entry bounds of the ventilation tests. */
export const respiratoryTestInputs = {
  respiratoryRate: { min: 8, max: 60, precision: 0, unit: '次/分钟' },
  breathHoldingT1: { min: 0, max: 300, precision: 0 },
  breathHoldingT2: { min: 0, max: 300, precision: 0 },
  PETCO2: { min: 0, max: 100, precision: 1, unit: 'mmHg' },
  segmentalAbnormality: { maxlength: 10 },
} as const

/**
 * Chosen as a list under specialTest; classifyVentilation does not read them, so they have no
 * effect on the ventilation conclusion.
 */
export const SpecialTest = vocabulary([
  ['chestElasticity', '胸椎弹性试验异常（或节段性异常___）'],
  ['headDown', '低头试验'],
  ['brachialPlexus', '臂丛敏感试验'],
  ['ulnarNerve', '尺神经敏感试验'],
])
export type SpecialTest = KeyOf<typeof SpecialTest>

/** The Nijmegen questionnaire. */
export const breathSymptoms = vocabulary([
  ['chestPain', '胸痛'],
  ['mentalStress', '精神紧张'],
  ['blurredVision', '视力模糊'],
  ['headache', '头痛、头晕'],
  ['mood', '心情烦乱'],
  ['breathing', '呼吸加快/加深'],
  ['shortnessBreath', '气短'],
  ['chestTightness', '胸部发紧或不适'],
  ['abdominalDistension', '腹胀'],
  ['fingerNumbness', '手指麻木'],
  ['dyspnea', '呼吸困难'],
  ['fingerStiffness', '手指或手臂发僵'],
  ['lipTightness', '口唇周围发紧'],
  ['coldHands', '手脚冰凉'],
  ['palpitation', '心悸、心慌'],
  ['anxiety', '焦虑不安'],
])
export type BreathSymptom = KeyOf<typeof breathSymptoms>

/**
 * The numbers are scores and not mere identifiers: questionnaireTotal adds them, and
 * classifyVentilation compares the sum with 19 and 30. Changing a value shifts those conclusions.
 */
export const SymptomFrequency = { NEVER: 0, RARELY: 1, SOMETIMES: 2, OFTEN: 3, VERY_OFTEN: 4 } as const
export type SymptomFrequency = (typeof SymptomFrequency)[keyof typeof SymptomFrequency]

export const symptomFrequencyOptions = vocabulary([
  [SymptomFrequency.NEVER, '从不'],
  [SymptomFrequency.RARELY, '很少'],
  [SymptomFrequency.SOMETIMES, '有时'],
  [SymptomFrequency.OFTEN, '经常'],
  [SymptomFrequency.VERY_OFTEN, '十分常见'],
])

/**
 * The keys match the three conclusion properties that breathRecord writes to its unusual content.
 */
export const BreathConclusion = vocabulary([
  ['breathingMode', '呼吸模式'],
  ['breathingAbility', '呼吸能力'],
  ['ventilation', '通气情况'],
])
export type BreathConclusion = KeyOf<typeof BreathConclusion>

/**
 * These texts are themselves the stored conclusions, with no code beside them, so rewording one
 * changes what new records contain. A case that fits none of the three is recorded as an empty
 * string.
 */
export const BreathingModeResult = { normal: '呼吸模式正常', poor: '呼吸模式欠佳', abnormal: '呼吸模式异常' } as const
export const BreathingAbilityResult = { normal: '呼吸能力正常', poor: '呼吸能力欠佳', abnormal: '呼吸能力异常' } as const
// The light text closes its full-width bracket with a plain ")"; records and reports carry it so.
export const VentilationResult = {
  normal: '无过度通气现象',
  light: '可能存在过度通气现象（2分，轻)',
  heavy: '可能存在过度通气现象（1分，重）',
} as const

/** Longest conclusion text the preview accepts. */
export const breathConclusionMaxLength = 20

/** Sum of the sixteen answers (0 to 64); a missing answer or no map counts 0. */
export function questionnaireTotal(answers: unknown): number {
  // Takes unknown input so that a map of any shape can be read by key.
  const record = asRecord(answers)
  // Going through the symptom keys gives each of the sixteen exactly one term and leaves out
  // foreign keys. With { chestPain: 3, anxiety: 2 } the terms are 3, 2 and fourteen zeros, which
  // makes 5. An answer that is neither a number nor a string also counts 0.
  return addNumbers(...breathSymptoms.keys.map((key) => {
    const answer = record[key]
    return typeof answer === 'number' || typeof answer === 'string' ? answer : 0
  }))
}
