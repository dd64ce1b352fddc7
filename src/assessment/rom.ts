import { compareNumbers, isNumeric } from '@/utils/decimal'
import type { Option } from '@/utils/options'
import { ZeroToTen, isBlankValue } from './categories'
import type { CategoryRecord } from './entryRecord'
import { vocabulary, type KeyOf } from './vocabulary'

export const romParts = vocabulary([
  ['cervicalSpine', '颈椎'],
  ['thoracolumbar', '胸腰段'],
  ['shoulderJoint', '肩关节'],
  ['elbowJoint', '肘关节'],
  ['hipJoint', '髋关节'],
  ['kneeJoint', '膝关节'],
  ['ankleJoint', '踝关节'],
])
export type RomPart = KeyOf<typeof romParts>

export const RomMode = vocabulary([
  ['active', '主动活动度'],
  ['passive', '被动活动度'],
])
export type RomMode = KeyOf<typeof RomMode>

export const romTip = '注：度数为正常参考值'

/** Bounds of an abnormal degree: whole degrees from -10 to 180. */
export const romDegreeInput = { min: -10, max: 180, precision: 0, placeholder: '[-10°,180°]' } as const

/** A movement: key, name and normal reference degrees. */
type Movement = readonly [key: string, name: string, reference: string]

// The cervical spine and the thoracolumbar part share one table of movements.
const spineMovements = (references: readonly [string, string, string, string]): Movement[] => [
  ['flexion', '屈曲', references[0]],
  ['extension', '后伸', references[1]],
  ['rotationLeft', '左旋转', references[2]],
  ['rotationRight', '右旋转', references[2]],
  ['lateralFlexionLeft', '左侧屈', references[3]],
  ['lateralFlexionRight', '右侧屈', references[3]],
]

// Each limb-joint movement comes for the left side, then the right, keyed by its stem plus Left or Right.
const limbMovements = (stems: readonly (readonly [stem: string, name: string, reference: string])[]): Movement[] =>
  stems.flatMap(([stem, name, reference]): Movement[] => [
    [`${stem}Left`, `左${name}`, reference],
    [`${stem}Right`, `右${name}`, reference],
  ])

const movementTables: Record<RomPart, Movement[]> = {
  cervicalSpine: spineMovements(['45', '45', '60-80', '45']),
  thoracolumbar: spineMovements(['70-90', '20-35', '50', '30']),
  shoulderJoint: limbMovements([
    ['flexion', '屈曲', '180'],
    ['extension', '伸展', '50'],
    ['adduction', '内收', '20-40'],
    ['abduction', '外展', '180'],
    ['internalRotation', '内旋', '70'],
    ['externalRotation', '外旋', '90'],
  ]),
  elbowJoint: limbMovements([
    ['flexion', '屈曲', '135-150'],
    ['extension', '伸展', '0-10'],
    ['pronation', '旋前', '80-90'],
    ['supination', '旋后', '80-90'],
  ]),
  hipJoint: limbMovements([
    ['flexion', '屈曲', '130-140'],
    ['extension', '伸展', '10-15'],
    ['adduction', '内收', '20-30'],
    ['abduction', '外展', '30-45'],
    ['internalRotation', '内旋', '30-40'],
    ['externalRotation', '外旋', '40-50'],
  ]),
  kneeJoint: limbMovements([
    ['flexion', '屈曲', '135'],
    ['extension', '伸展', '0-10'],
    ['tibialInternalRotation', '胫骨内旋', '10'],
    ['tibialExternalRotation', '胫骨外旋', '20'],
  ]),
  ankleJoint: limbMovements([
    ['kneeExtensionDorsiflexion', '膝伸背屈', '20'],
    ['kneeFlexionPlantarflexion', '膝屈背屈', '30'],
    ['dorsiflexion', '跖屈', '30-40'],
    ['inversion', '内翻', '30'],
    ['eversion', '外翻', '10-20'],
  ]),
}

const mapParts = <T>(fn: (movements: Movement[]) => T): Record<RomPart, T> =>
  Object.fromEntries(romParts.keys.map((part) => [part, fn(movementTables[part])])) as Record<RomPart, T>

/** The movements of each part, in display order. */
export const romMovementsByPart: Readonly<Record<RomPart, readonly Option<string>[]>> = mapParts((movements) =>
  Object.freeze(movements.map(([value, label]) => Object.freeze({ label, value }))),
)

/** The normal reference degrees by part and movement, as texts such as "60-80". */
export const romNormalDegrees: Readonly<Record<RomPart, Readonly<Record<string, string>>>> = mapParts((movements) =>
  Object.freeze(Object.fromEntries(movements.map(([key, , reference]) => [key, reference]))),
)

export type RomField = 'normal' | 'unusual' | 'pain'

/** Name of one movement in one mode: the stem of its three value keys. */
export function romInputName(part: string, movement: string, mode: RomMode): string {
  return `${part}_${movement}_${mode}`
}

/** Key of one value of one movement in one mode. */
export function romKey(part: string, movement: string, mode: RomMode, field: RomField): string {
  return `${romInputName(part, movement, mode)}_${field}`
}

/** One movement in one mode as the form holds it; `unusual` is the degree typed while the tick is off. */
export interface RomMotion {
  normal: boolean
  unusual?: number
  pain: number
}

/** Every input's name in record order: part by part, the active inputs before the passive ones. */
export const romInputNames: readonly string[] = Object.freeze(
  romParts.keys.flatMap((part) =>
    RomMode.keys.flatMap((mode) => romMovementsByPart[part].map(({ value }) => romInputName(part, value, mode))),
  ),
)

/** The inputs of an untouched form: normal, no degree, pain 0. */
export function romMotionDefaults(): Record<string, RomMotion> {
  return Object.fromEntries(romInputNames.map((name) => [name, { normal: true, pain: ZeroToTen.zero }]))
}

export type RomValues = Record<string, boolean | number | string>

/** The ROM record of the form's inputs: three keys per input in record order ("" for no degree), and the abnormal subset. */
export function romRecord(motions: Readonly<Record<string, RomMotion>>): CategoryRecord<RomValues, RomValues> {
  const submitContent: RomValues = {}
  for (const name of romInputNames) {
    const { normal, unusual, pain } = motions[name] ?? { normal: true, pain: ZeroToTen.zero }
    submitContent[`${name}_normal`] = normal
    submitContent[`${name}_unusual`] = unusual ?? ''
    submitContent[`${name}_pain`] = pain
  }
  return { submitContent, unusualContent: romUnusual(submitContent) as RomValues }
}

/** Every key of an untouched form, part by part, active inputs before passive ones. */
export function romDefaults(): RomValues {
  return romRecord(romMotionDefaults()).submitContent
}

/** Whether one stored ROM value is abnormal: a degree entered, a pain above 0, or the normal tick off. */
export function isRomValueAbnormal(key: string, value: unknown): boolean {
  if (key.endsWith('unusual')) return !isBlankValue(value)
  if (key.endsWith('pain')) return isNumeric(value) && compareNumbers(value, 0) > 0
  if (key.endsWith('normal')) return value === false
  return false
}

/** The abnormal subset of a ROM record, with the same values, in record order. */
export function romUnusual(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(values).filter(([key, value]) => isRomValueAbnormal(key, value)))
}

/**
 * The abnormal body parts of one stored subset, in table order, each with its movements in the order their keys
 * first occur (so those abnormal in active motion come before those abnormal only in passive motion).
 */
export function romAbnormalMovements(unusual: Readonly<Record<string, unknown>>): Map<RomPart, Option<string>[]> {
  const found = new Map<RomPart, Option<string>[]>()
  const seen = new Set<string>()
  for (const key of Object.keys(unusual)) {
    const [part, movement] = key.split('_')
    if (movement === undefined || seen.has(`${part}_${movement}`)) continue
    seen.add(`${part}_${movement}`)
    const entry = romMovementsByPart[part as RomPart]?.find((option) => option.value === movement)
    if (!entry) continue
    found.set(part as RomPart, [...(found.get(part as RomPart) ?? []), entry])
  }
  return new Map(romParts.keys.filter((part) => found.has(part)).map((part) => [part, found.get(part)!]))
}

/**
 * The state of one movement in one mode from the full values: "正常" while the tick is set, else "异常" with the
 * degrees when some were entered, else `missing`.
 */
export function romStateText(values: Readonly<Record<string, unknown>>, part: string, movement: string, mode: RomMode, missing = '异常'): string {
  const unusual = values[romKey(part, movement, mode, 'unusual')]
  if (values[romKey(part, movement, mode, 'normal')] === true) return '正常'
  return isBlankValue(unusual) ? missing : `异常(${unusual}°)`
}
