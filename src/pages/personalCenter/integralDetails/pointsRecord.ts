// The points ledger's vocabulary and how one movement reads.
import { toOptionMap, type OptionTable } from '@/utils/options'

/**
 * Values are matched against plusType in the records. A new one also needs a row in incomeTable,
 * or its label stays empty.
 */
export enum PointsIncomeType {
  CancelShopping = 3,
  Comment = 6,
  SharingGifts = 7,
  Signin = 8,
  Continuous = 9,
}

/**
 * Numbered separately from the income codes, so a code means something only together with the
 * field it came from.
 */
export enum PointsExpenseType {
  BackReduce = 1,
  BuyShopReduce = 2,
}

const incomeTable: OptionTable<PointsIncomeType> = [
  [PointsIncomeType.CancelShopping, '取消购物订单积分返回'],
  [PointsIncomeType.Comment, '评论送积分'],
  [PointsIncomeType.SharingGifts, '分享送积分'],
  [PointsIncomeType.Signin, '签到送积分'],
  [PointsIncomeType.Continuous, '连续签到送积分'],
]
const expenseTable: OptionTable<PointsExpenseType> = [
  [PointsExpenseType.BackReduce, '后台扣减'],
  [PointsExpenseType.BuyShopReduce, '购物消耗积分'],
]

export const pointsIncomeLabels = toOptionMap(incomeTable)
export const pointsExpenseLabels = toOptionMap(expenseTable)

/** One points movement. */
export interface PointsRecord {
  id: number
  plusType?: number | null
  subtractType?: number | null
  score?: number | string
  relNo?: string
  gmtCreated?: string
}

/**
 * 0 counts as set, which a plain truthiness test would miss.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** What a ledger row shows: its label and signed amount (none when neither kind is set) and the order number line. */
export function pointsRowView(record: PointsRecord): { label: string; amount: string; showRelNo: boolean } {
  // Worked out from both kinds before either return, so the flag doesn't depend on which branch
  // supplies the label.
  const showRelNo =
    record.plusType === PointsIncomeType.CancelShopping ||
    record.plusType === PointsIncomeType.Comment ||
    record.subtractType === PointsExpenseType.BuyShopReduce
  // Income is tested first and wins if both kinds are set. A code without a label still shows its
  // amount, and a missing score leaves just the sign.
  if (isSet(record.plusType)) return { label: pointsIncomeLabels[String(record.plusType)] ?? '', amount: `+${record.score ?? ''}`, showRelNo }
  if (isSet(record.subtractType)) return { label: pointsExpenseLabels[String(record.subtractType)] ?? '', amount: `-${record.score ?? ''}`, showRelNo }
  return { label: '', amount: '', showRelNo }
}
