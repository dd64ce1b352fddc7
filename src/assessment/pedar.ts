import { isNumeric, subtractNumbers } from '@/utils/decimal'
import type { CategoryRecord } from './entryRecord'
import { asRecord, vocabulary, type KeyOf } from './vocabulary'

export const PedarField = vocabulary([
  ['weight', '承重'],
  ['staticFootType', '静态足弓类型'],
  ['weightDifference', '承重差值'],
  ['abnormalStaticFoot', '异常静态足弓'],
])
export type PedarField = KeyOf<typeof PedarField>

export const pedarParts = vocabulary([
  ['leftFoot', '左脚'],
  ['rightFoot', '右脚'],
  ['forefoot', '前足'],
  ['rearfoot', '后足'],
])
export type PedarPart = KeyOf<typeof pedarParts>

/** Normal references, in the order of the parts. */
export const pedarReferenceValues: readonly string[] = Object.freeze(['50%', '50%', '40%~45%', '55%~60%'])

/** Bounds of a weight share: 0.1 to 100 with one decimal. */
export const pedarShareInput = { min: 0.1, max: 100, precision: 1, placeholder: '(0,100]' } as const

export const pedarDifferenceNote = '正常参考值：差值≤1%'

export const staticFeet = vocabulary([
  ['leftFootStatic', '左脚'],
  ['rightFootStatic', '右脚'],
])
export type StaticFoot = KeyOf<typeof staticFeet>

export const ArchType = vocabulary([
  ['NORMAL', '正常足'],
  ['FLAT', '扁平足'],
  ['HIGH', '高弓足'],
])
export type ArchType = KeyOf<typeof ArchType>

export interface PedarSubmit {
  weight: Record<PedarPart, string>
  staticFootType: Record<StaticFoot, ArchType>
}

export interface PedarUnusual {
  weight: Record<PedarPart, string>
  weightDifference: number
  abnormalStaticFoot: Partial<Record<StaticFoot, ArchType>>
}

/** The distance between the left and the right share; a missing share counts 0. */
export function pedarWeightDifference(weight: unknown): number {
  const { leftFoot, rightFoot } = asRecord(weight)
  return Math.abs(subtractNumbers(isNumeric(leftFoot) ? leftFoot : 0, isNumeric(rightFoot) ? rightFoot : 0))
}

/** The abnormal subset, which always holds the shares and their difference. */
export function pedarUnusual(submit: PedarSubmit): PedarUnusual {
  return {
    weight: { ...submit.weight },
    weightDifference: pedarWeightDifference(submit.weight),
    abnormalStaticFoot: Object.fromEntries(
      staticFeet.keys.filter((foot) => submit.staticFootType[foot] !== 'NORMAL').map((foot) => [foot, submit.staticFootType[foot]]),
    ),
  }
}

/** The entry's check: all four shares are required. */
export function pedarValidation(weight: unknown): { message: string } | undefined {
  const record = asRecord(weight)
  return pedarParts.keys.every((part) => isNumeric(record[part])) ? undefined : { message: '请填写完双脚承重数据' }
}

/**
 * The PEDAR record of the form's shares and arch types, keys in table order whatever order they came in; the check's
 * message when a share is missing.
 */
export function pedarRecord(
  weight: Readonly<Partial<Record<PedarPart, string>>>,
  staticFootType: Readonly<Record<StaticFoot, ArchType>>,
): CategoryRecord<PedarSubmit, PedarUnusual> | { message: string } {
  const invalid = pedarValidation(weight)
  if (invalid) return invalid
  const submitContent: PedarSubmit = {
    weight: Object.fromEntries(pedarParts.keys.map((part) => [part, weight[part]])) as PedarSubmit['weight'],
    staticFootType: Object.fromEntries(staticFeet.keys.map((foot) => [foot, staticFootType[foot]])) as PedarSubmit['staticFootType'],
  }
  return { submitContent, unusualContent: pedarUnusual(submitContent) }
}

/** The abnormal arch types as "左脚：扁平足，右脚：高弓足", in stored order; "" when both are normal. */
export function abnormalArchText(staticFootType: unknown): string {
  return Object.entries(asRecord(staticFootType))
    .filter(([, type]) => type !== 'NORMAL')
    .map(([foot, type]) => `${staticFeet.labels[foot] ?? ''}：${ArchType.labels[String(type)] ?? ''}`)
    .join('，')
}
