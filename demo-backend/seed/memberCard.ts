// Member levels: the level reached and the card picture shown on the personal tab.
import { seededUserIds } from './account'

export interface MemberLevel {
  level: number
  levelName: string
  valueStart: number
  valueEnd: number
  personUrl: string
}

export interface MemberCardState {
  levels: Map<number, MemberLevel>
  /** The level of users without a row. */
  entry: MemberLevel
}

export function seedMemberCard(): MemberCardState {
  return {
    levels: new Map([
      [seededUserIds.giftClient, { level: 2, levelName: '银卡会员', valueStart: 1280, valueEnd: 3000, personUrl: '/static/demo/member_card_2.png' }],
      [seededUserIds.dualRole, { level: 1, levelName: '普通会员', valueStart: 200, valueEnd: 1000, personUrl: '/static/demo/member_card_1.png' }],
    ]),
    entry: { level: 1, levelName: '普通会员', valueStart: 0, valueEnd: 1000, personUrl: '/static/demo/member_card_1.png' },
  }
}
