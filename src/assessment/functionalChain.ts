import type { CategoryRecord } from './entryRecord'
import { asRecord, keysInTableOrder, vocabulary, type KeyOf } from './vocabulary'

export const weakLinks = vocabulary([
  ['supineScapulaAdduction', '仰卧肩胛内收'],
  ['kneelingShoulderSupport', '跪位肩关节支撑'],
  ['supineBridge', '仰卧搭桥'],
  ['supineKneeFlexion', '仰卧屈膝'],
  ['sideAdduction', '侧卧内收'],
  ['sideAbduction', '侧卧外展'],
  ['proneHipFlexion', '俯卧屈髋'],
])
export type WeakLink = KeyOf<typeof weakLinks>

/** The muscle chain of each weak-link test. */
export const weakLinkChains: Readonly<Record<WeakLink, string>> = {
  supineScapulaAdduction: '后侧链',
  kneelingShoulderSupport: '前侧链',
  supineBridge: '后侧链',
  supineKneeFlexion: '后侧链',
  sideAdduction: '内侧链',
  sideAbduction: '外侧链',
  proneHipFlexion: '前侧链',
}

export const FunctionalLevel = { zero: 0, one: 1, two: 2, three: 3, four: 4, five: 5 } as const
export type FunctionalLevel = (typeof FunctionalLevel)[keyof typeof FunctionalLevel]

export const functionalLevelOptions = vocabulary(
  Object.values(FunctionalLevel).map((level) => [level, String(level)] as const),
)

/** Every side starts at 5 and reads as 5 when a stored level is missing. */
export const defaultFunctionalLevel = FunctionalLevel.five

export const functionalChainTip = '注：0-5，≥3为正常'

export interface WeakLinkSide {
  level: FunctionalLevel
  pain: boolean
}

export interface WeakLinkEntry {
  left: WeakLinkSide
  right: WeakLinkSide
}

export type FunctionalChainValues = Record<WeakLink, WeakLinkEntry>

/** An untouched form: every side at level 5 without pain. */
export function functionalChainDefaults(): FunctionalChainValues {
  const side = (): WeakLinkSide => ({ level: defaultFunctionalLevel, pain: false })
  return Object.fromEntries(weakLinks.keys.map((key) => [key, { left: side(), right: side() }])) as FunctionalChainValues
}

function levelOf(side: unknown): number {
  const level = asRecord(side).level
  return typeof level === 'number' ? level : defaultFunctionalLevel
}

/**
 * Abnormal when a side is at level 1 or 2, the sides differ by 2 or more, or a side hurts.
 * Level 0 counts only through the difference, so 0 on both sides is not abnormal.
 */
export function isWeakLinkAbnormal(entry: unknown): boolean {
  const { left, right } = asRecord(entry)
  const levels = [levelOf(left), levelOf(right)]
  const weak = levels.some((level) => level === 1 || level === 2)
  const uneven = Math.abs(levels[0] - levels[1]) >= 2
  const pain = asRecord(left).pain === true || asRecord(right).pain === true
  return weak || uneven || pain
}

/** The abnormal subset: the whole entries of the abnormal weak links, in table order. */
export function functionalChainUnusual(values: unknown): Partial<FunctionalChainValues> {
  const record = asRecord(values)
  return Object.fromEntries(
    weakLinks.keys.filter((key) => key in record && isWeakLinkAbnormal(record[key])).map((key) => [key, record[key]]),
  )
}

/** The functional-chain record of the form's sides: every weak link in table order, and the abnormal ones whole. */
export function functionalChainRecord(values: FunctionalChainValues): CategoryRecord<FunctionalChainValues, Partial<FunctionalChainValues>> {
  const side = ({ level, pain }: WeakLinkSide): WeakLinkSide => ({ level, pain })
  const submitContent = Object.fromEntries(
    weakLinks.keys.map((key) => [key, { left: side(values[key].left), right: side(values[key].right) }]),
  ) as FunctionalChainValues
  return { submitContent, unusualContent: functionalChainUnusual(submitContent) }
}

/** The weak links of one stored abnormal subset, in table order. */
export function functionalChainAbnormalItems(unusual: unknown): WeakLink[] {
  return keysInTableOrder(weakLinks.keys, Object.keys(asRecord(unusual)))
}
