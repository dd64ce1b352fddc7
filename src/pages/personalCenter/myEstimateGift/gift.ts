// The rows of the gift screen: a gift made or received, what its state shows, and a gift once accepted.
import { GiftReceiveState } from '@/constants/status'
import type { Id } from '@/package/records'
import { dateLib } from '@/utils'

/** A gift of package units, made or received. */
export interface PackageGift {
  id?: Id
  packageName?: string
  packageGmtExpire?: string | null
  giveNum?: number | null
  receiveState?: GiftReceiveState | string | null
  toMobile?: string
  fromMobile?: string
  headImg?: string
  gmtCreated?: string | null
  remainNum?: number | null
  useNum?: number | null
  expireNum?: number | null
  [field: string]: unknown
}

/** A date-time in the pattern, "-" when missing. */
export const giftMoment = (value: string | null | undefined, pattern: string): string => (value ? dateLib(value).format(pattern) : '-')

/** The usage of received units in brackets, " (未使用2/已过期1) ", for an accepted gift only; counts of 0 are left out. */
export function receivedUsage(gift: PackageGift): string {
  if (gift.receiveState !== GiftReceiveState.RECEIVED) return ''
  const parts = [
    ['未使用', gift.remainNum],
    ['已使用', gift.useNum],
    ['已过期', gift.expireNum],
  ]
    .filter(([, count]) => Number(count) > 0)
    .map(([label, count]) => `${label}${count}`)
  return ` (${parts.join('/')}) `
}

/** The button of a received gift by its state; only a pending gift's is active. None for a state outside the table. */
export function receiveButton(state: PackageGift['receiveState']): { text: string; active: boolean } | null {
  if (state === GiftReceiveState.WAIT_RECEIVE) return { text: '确认领取', active: true }
  if (state === GiftReceiveState.RECEIVED) return { text: '已领取', active: false }
  if (state === GiftReceiveState.BACK) return { text: '已失效', active: false }
  return null
}

/** The row as it reads once accepted: received, every unit given still free. */
export const acceptedGift = (gift: PackageGift): PackageGift => ({ ...gift, receiveState: GiftReceiveState.RECEIVED, remainNum: gift.giveNum || 0 })
