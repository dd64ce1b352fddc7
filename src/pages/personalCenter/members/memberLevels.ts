// The members screen's rules: each level's progress for the signed-in user, its labels and whether it can be bought.
import type { MemberLevel } from '@/state/memberStore'
import { compareNumbers, divideNumbers, isNumeric, multiplyNumbers, subtractNumbers } from '@/utils/decimal'
import { toMoney } from '@/utils'

/** One level of "/wechat/mall/memberCard/info_GET", in carousel order. */
export interface MemberCardLevel {
  id?: number
  level?: number
  levelName?: string
  valueEnd?: number | string
  bgUrl?: string
  barBgUrl?: string
  /** Member discount; null shows as 0, an absent field leaves the rights block out. */
  rights?: number | string | null
  /** Missing or 0: the level cannot be bought. */
  payPrice?: number | string
  richTextContent?: string
}

/** A level with the user's progress towards it. */
export interface MemberCardEntry extends MemberCardLevel {
  membersValue: number | string | undefined
  isMembersLevel: boolean
  /** The level is reached (at most the user's). */
  isNextLevelClock: boolean
  /** Percent of the way, not clamped; NaN when no end is known. */
  schedule: number
  difference: number
}

const isSetAndNotZero = (value: unknown): boolean => isNumeric(value) && compareNumbers(value, 0) !== 0

/** The levels with the user's progress; empty until both the list and the user's level are there. */
export function deriveLevels(list: readonly MemberCardLevel[] | undefined, user: MemberLevel | undefined): MemberCardEntry[] {
  if (!list?.length || !user) return []
  const userLevel = Number(user.level ?? 0)
  return list.map((entry) => {
    const end = isSetAndNotZero(entry.valueEnd) ? entry.valueEnd : user.valueEnd
    const endKnown = isSetAndNotZero(end)
    return {
      ...entry,
      membersValue: user.valueStart,
      isMembersLevel: entry.level !== undefined && Number(entry.level) === userLevel,
      isNextLevelClock: Number(entry.level ?? 0) <= userLevel,
      schedule: endKnown ? multiplyNumbers(divideNumbers(user.valueStart as number, end as number), 100) : Number.NaN,
      difference: subtractNumbers(end as number, user.valueStart as number),
    }
  })
}

/** The label over a card: the user's own, a locked one, or none below his. */
export function levelLabel(entry: MemberCardEntry): string {
  if (entry.isMembersLevel) return '当前等级'
  return entry.isNextLevelClock ? '' : '未解锁'
}

/** The tip line of a card. */
export function levelTip(entry: MemberCardEntry, isLast: boolean): string {
  if (entry.isMembersLevel && isLast) return '已达到最高等级'
  return `消费金额距离下一等级还差${entry.difference > 0 ? entry.difference : 0}`
}

/** The progress bar's percent: 0 to 100, 0 when unknown. */
export const progressPercent = (schedule: number): number => (Number.isFinite(schedule) ? Math.min(Math.max(schedule, 0), 100) : 0)

/** Only an unreached level with a price can be bought. */
export const canBuy = (entry: MemberCardEntry | undefined): boolean => !!entry && !entry.isNextLevelClock && isSetAndNotZero(entry.payPrice)

export const buyButtonText = (payPrice: MemberCardLevel['payPrice']): string => `立即开通（￥${toMoney(payPrice)}）`

/** The card to show: the user's own level when it is listed, else the current one. */
export function shownIndexFor(entries: readonly MemberCardEntry[], current: number): number {
  const own = entries.findIndex((entry) => entry.isMembersLevel)
  return own < 0 ? current : own
}

/** The rights line's figure: null counts as 0. */
export const rightsText = (rights: MemberCardLevel['rights']): string => String(rights ?? 0)
