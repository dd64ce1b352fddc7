// Member levels: the centre's levels on sale, each user's level and card picture, and the level purchases.
import { seededUserIds } from './account'

/** Seeded members of the personal centre: a gold member and one at the top level. */
export const memberUserIds = { gold: 6001, top: 6002 } as const

/** A user's level as the personal tab and the members screen read it. */
export interface MemberLevel {
  level: number
  levelName: string
  valueStart: number
  valueEnd: number
  personUrl: string
}

/** One level of the centre, in the members screen's order. */
export interface MemberCardLevel {
  id: number
  level: number
  levelName: string
  /** 0: the level has no upper end of its own. */
  valueEnd: number
  bgUrl: string
  barBgUrl: string
  /** Discount of the level; null shows as 0, undefined leaves the rights block out. */
  rights?: number | null
  /** "0.00": not for sale. */
  payPrice: string
  richTextContent: string
  /** The card picture a user of this level gets. */
  personUrl: string
}

/** A level bought with the balance, waiting for its balance payment. */
export interface LevelPurchase {
  purchaseNo: string
  userId: number
  levelId: number
  amount: string
  paid: boolean
}

export interface MemberCardState {
  catalogue: MemberCardLevel[]
  levels: Map<number, MemberLevel>
  /** The level of users without a row. */
  entry: MemberLevel
  purchases: Map<string, LevelPurchase>
  nextPurchaseSeq: number
}

const card = (n: number) => `/static/demo/member_card_${n}.webp`
const bar = (n: number) => `/static/demo/member_bar_${n}.webp`

const describe = (title: string, lines: string[]) =>
  `<p><strong>${title}</strong></p>${lines.map((line) => `<p>${line}</p>`).join('')}`

export function seedMemberCard(): MemberCardState {
  const catalogue: MemberCardLevel[] = [
    {
      id: 11,
      level: 1,
      levelName: '普通会员',
      valueEnd: 1000,
      bgUrl: card(1),
      barBgUrl: bar(1),
      payPrice: '0.00',
      richTextContent: describe('普通会员', ['注册即可成为普通会员。', '累计消费满 1000 元升级为银卡会员。']),
      personUrl: card(1),
    },
    {
      id: 12,
      level: 2,
      levelName: '银卡会员',
      valueEnd: 3000,
      bgUrl: card(2),
      barBgUrl: bar(2),
      rights: 9.8,
      payPrice: '199.00',
      richTextContent: describe('银卡会员', ['评估项目、健康到家与商城商品享 9.8 折。']),
      personUrl: card(2),
    },
    {
      id: 13,
      level: 3,
      levelName: '金卡会员',
      valueEnd: 8000,
      bgUrl: card(3),
      barBgUrl: bar(3),
      rights: 9.5,
      payPrice: '599.00',
      richTextContent: describe('金卡会员', ['评估项目、健康到家与商城商品享 9.5 折。', '每年一次免费复评。']),
      personUrl: card(3),
    },
    {
      id: 14,
      level: 4,
      levelName: '铂金会员',
      // No upper end of its own, not for sale, and its discount not yet set.
      valueEnd: 0,
      bgUrl: card(4),
      barBgUrl: bar(4),
      rights: null,
      payPrice: '0.00',
      richTextContent: describe('铂金会员', ['由顾问邀请开通，专属康复顾问一对一服务。']),
      personUrl: card(4),
    },
  ]
  const of = (level: number, valueStart: number, valueEnd: number): MemberLevel => {
    const entry = catalogue.find((c) => c.level === level)!
    return { level, levelName: entry.levelName, valueStart, valueEnd, personUrl: entry.personUrl }
  }
  return {
    catalogue,
    levels: new Map([
      [seededUserIds.giftClient, of(2, 1280, 3000)],
      [seededUserIds.dualRole, of(1, 200, 1000)],
      [memberUserIds.gold, of(3, 5200, 8000)],
      [memberUserIds.top, of(4, 12800, 20000)],
    ]),
    entry: of(1, 0, 1000),
    purchases: new Map(),
    nextPurchaseSeq: 1,
  }
}
