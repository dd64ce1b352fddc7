// Package units given from one account to another.
import { centreTime } from '../core/centreTime'
import { seededUserIds } from './account'

/**
 * Seeds three gifts between the same two accounts, two still waiting and one received. The fields
 * they share sit in one base object that is spread into each gift, and at counts dates in days
 * from the present.
 */
export type GiftReceiveState = 'WAIT_RECEIVE' | 'RECEIVED' | 'BACK'

export interface PackageGift {
  id: number
  fromUserId: number
  toUserId: number
  fromMobile: string
  toMobile: string
  headImg: string
  packageId: number
  packageName: string
  packageGmtExpire: string
  giveNum: number
  receiveState: GiftReceiveState
  /**
   * A waiting gift is seeded with 0 in all three counters; the received one has giveNum 1 and
   * remainNum 1.
   */
  remainNum: number
  useNum: number
  expireNum: number
  gmtCreated: string
  /** The giver's owned package the units came from; absent for gifts made before it was recorded. */
  fromOwnedId?: number
  /** The receiver's owned package, once received. */
  toOwnedId?: number
}

export interface PackageGiftState {
  gifts: PackageGift[]
}

/**
 * centreTime counts in minutes, so at(-2) passes -2880.
 */
const at = (days: number): string => centreTime(days * 24 * 60)

export function seedPackageGift(): PackageGiftState {
  // Spread first in each gift, so a later field wins: gift 3 replaces remainNum 0 with 1.
  const fromDual = {
    fromUserId: seededUserIds.dualRole,
    toUserId: seededUserIds.giftClient,
    fromMobile: '13900000002',
    toMobile: '13800000002',
    headImg: '/static/demo/avatar_client.webp',
    remainNum: 0,
    useNum: 0,
    expireNum: 0,
  }
  return {
    gifts: [
      { ...fromDual, id: 1, packageId: 11, packageName: '运动损伤综合评估', packageGmtExpire: at(365), giveNum: 2, receiveState: 'WAIT_RECEIVE', gmtCreated: at(-1) },
      { ...fromDual, id: 2, packageId: 12, packageName: '体态与呼吸评估', packageGmtExpire: at(180), giveNum: 1, receiveState: 'WAIT_RECEIVE', gmtCreated: at(-2) },
      { ...fromDual, id: 3, packageId: 12, packageName: '体态与呼吸评估', packageGmtExpire: at(180), giveNum: 1, receiveState: 'RECEIVED', remainNum: 1, gmtCreated: at(-30) },
    ],
  }
}
