import { compareNumbers, isNumeric } from '@/utils/decimal'
import { GradeLevel, isBlankValue } from './categories'
import type { CategoryRecord } from './entryRecord'
import {
  BreathingAbilityResult,
  BreathingModeResult,
  mainBreathPatterns,
  questionnaireTotal,
  VentilationResult,
  type BreathPalpationCheck,
  type BreathPosition,
  type SpecialTest,
} from './breath'
import { asRecord } from './vocabulary'

/** One breath palpation check: its level and whether it is asymmetric. */
export interface BreathCheck {
  level: GradeLevel
  asymmetry: boolean
}

/** The ventilation tests as the form holds them; a value not entered is absent. */
export interface RespiratoryTests {
  specialTest: SpecialTest[]
  respiratoryRate?: number
  breathHoldingT1?: number
  breathHoldingT2?: number
  PETCO2?: string
  segmentalAbnormality?: string
}

/** Everything the breathing form holds when "生成结果" is pressed. */
export interface BreathValues {
  position: BreathPosition[]
  mainBreathList: Record<string, GradeLevel>
  secondaryBreathList: Record<string, GradeLevel>
  /** Untouched checks in table order, then the touched ones in the order of their last touch. */
  palpationList: Record<string, BreathCheck>
  respiratoryTestList: RespiratoryTests
  /** Likewise ordered by last touch. */
  questionnaireList: Record<string, number>
}

const gradeOf = (value: unknown): number | undefined => (isNumeric(value) ? Number(value) : undefined)

/**
 * The breathing-mode conclusion of the main and secondary grades: mouth breathing takes no part; any 1 of the
 * other thirteen is abnormal, all thirteen at 2 poor, none other than 3 normal, a mix of 2 and 3 gives "".
 */
export function classifyBreathingMode(grades: Readonly<Record<string, unknown>>): string {
  const considered = Object.entries(grades)
    .filter(([key]) => key !== mainBreathPatterns.keys[0])
    .map(([, grade]) => gradeOf(grade))
    .filter((grade) => grade !== undefined)
  if (considered.some((grade) => grade === 1)) return BreathingModeResult.abnormal
  if (considered.length === 13 && considered.every((grade) => grade === 2)) return BreathingModeResult.poor
  if (considered.every((grade) => grade === 3)) return BreathingModeResult.normal
  return ''
}

/** The breathing-ability conclusion of the palpation levels: two 1s abnormal, any 2 poor, all 3 normal, one 1 gives "". */
export function classifyBreathingAbility(palpation: Readonly<Record<string, unknown>>): string {
  const levels = Object.values(palpation).map((check) => gradeOf(asRecord(check).level))
  if (levels.filter((level) => level === 1).length >= 2) return BreathingAbilityResult.abnormal
  if (levels.some((level) => level === 2)) return BreathingAbilityResult.poor
  if (levels.every((level) => level === 3)) return BreathingAbilityResult.normal
  return ''
}

const within = (value: unknown, low?: number, high?: number) =>
  isNumeric(value) && (low === undefined || compareNumbers(value, low) >= 0) && (high === undefined || compareNumbers(value, high) <= 0)
const below = (value: unknown, limit: number) => isNumeric(value) && compareNumbers(value, limit) < 0
const above = (value: unknown, limit: number) => isNumeric(value) && compareNumbers(value, limit) > 0

/** The ventilation conclusion of the questionnaire total, the rate, T1, T2 and PETCO2 (0 when absent); the first rule that holds. */
export function classifyVentilation(values: { respiratoryTestList?: unknown; questionnaireList?: unknown }): string {
  const tests = asRecord(values.respiratoryTestList)
  const total = questionnaireTotal(values.questionnaireList)
  const { respiratoryRate: rate, breathHoldingT1: t1, breathHoldingT2: t2 } = tests
  const petco2 = isBlankValue(tests.PETCO2) ? 0 : tests.PETCO2
  if (below(total, 19) && within(t1, 20) && within(t2, 40) && within(rate, 8, 14) && within(petco2, 35, 45)) return VentilationResult.normal
  if (within(total, 19, 30) && within(t1, 10, 20) && within(rate, 10, 20) && below(petco2, 35)) return VentilationResult.light
  if (above(total, 30) && within(t1, 0, 10) && above(rate, 20) && below(petco2, 30)) return VentilationResult.heavy
  return ''
}

/** The form's checks in order: a position, the rate, T1, T2 (0 counts as entered). */
export function breathValidation(values: BreathValues): { message: string } | undefined {
  const tests = values.respiratoryTestList
  if (!values.position.length) return { message: '请选择体位' }
  if (isBlankValue(tests.respiratoryRate)) return { message: '请输入呼吸频率' }
  if (isBlankValue(tests.breathHoldingT1)) return { message: '请输入屏息测试T1' }
  if (isBlankValue(tests.breathHoldingT2)) return { message: '请输入屏息测试T2' }
  return undefined
}

const abnormalGrades = (map: Record<string, GradeLevel>) =>
  Object.entries(map)
    .filter(([, grade]) => grade !== GradeLevel.THREE)
    .map(([key, value]) => ({ key, value }))

/** The breathing record: every value with the total, and the abnormal lists with the three conclusions. */
export function breathRecord(values: BreathValues): CategoryRecord {
  const total = questionnaireTotal(values.questionnaireList)
  const submitContent = {
    position: [...values.position],
    mainBreathList: { ...values.mainBreathList },
    secondaryBreathList: { ...values.secondaryBreathList },
    palpationList: { ...values.palpationList },
    respiratoryTestList: { ...values.respiratoryTestList },
    questionnaireList: { ...values.questionnaireList },
    total,
  }
  const unusualContent = {
    position: [...values.position],
    mainBreathList: abnormalGrades(values.mainBreathList),
    secondaryBreathList: abnormalGrades(values.secondaryBreathList),
    palpationList: Object.entries(values.palpationList)
      .filter(([, check]) => check.level !== GradeLevel.THREE || check.asymmetry)
      .map(([key, value]) => ({ key: key as BreathPalpationCheck, value: { ...value } })),
    breathingMode: classifyBreathingMode({ ...values.mainBreathList, ...values.secondaryBreathList }),
    breathingAbility: classifyBreathingAbility(values.palpationList),
    ventilation: classifyVentilation(submitContent),
  }
  return { submitContent, unusualContent }
}
