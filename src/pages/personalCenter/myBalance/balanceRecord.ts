// The balance screen's rules: the recharge amount's clean-up and how one movement reads.
import { toOptionMap, type OptionTable } from '@/utils/options'

/** Which movements a tab lists. */
export enum BalanceTab {
  Increase = 1,
  Decrease = 0,
}

export const balanceTabs = [
  { label: '增加明细', value: BalanceTab.Increase },
  { label: '消耗明细', value: BalanceTab.Decrease },
]

export enum BalanceExpenseType {
  ShopReduce = 3,
  Goingout = 7,
  Upgrade = 8,
  Experience = 9,
}

const incomeTable: OptionTable<number> = [
  [1, '系统充值'],
  [2, '用户充值'],
  [3, '充值赠送'],
  [4, '订单退回'],
  [5, '售后退回'],
]
const expenseTable: OptionTable<BalanceExpenseType> = [
  [BalanceExpenseType.ShopReduce, '商城购物'],
  [BalanceExpenseType.Goingout, '健康到家项目'],
  [BalanceExpenseType.Upgrade, '付费升级会员'],
  [BalanceExpenseType.Experience, '购买评估项目'],
]

export const balanceIncomeLabels = toOptionMap(incomeTable)
export const balanceExpenseLabels = toOptionMap(expenseTable)

/** One balance movement. */
export interface BalanceRecord {
  id: number
  plusType?: number | null
  source?: number | null
  balance?: string | number
  relNo?: string
  gmtCreated?: string
}

const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== ''
const WITH_ORDER_NUMBER = new Set<unknown>([BalanceExpenseType.Experience, BalanceExpenseType.Goingout, BalanceExpenseType.ShopReduce])

/** What a movement row shows: label, amount ("+" on increases, a decrease as it came) and the order number line. */
export function balanceRowView(record: BalanceRecord): { label: string; amount: string; showRelNo: boolean } {
  const showRelNo = WITH_ORDER_NUMBER.has(record.source)
  if (isSet(record.plusType)) return { label: balanceIncomeLabels[String(record.plusType)] ?? '', amount: `+${record.balance ?? ''}`, showRelNo }
  if (isSet(record.source)) return { label: balanceExpenseLabels[String(record.source)] ?? '', amount: String(record.balance ?? ''), showRelNo }
  return { label: '', amount: '', showRelNo }
}

const LEADING_AMOUNT = /^([1-9]\d*|0)(\.\d{0,2})?/

/** The recharge field's text after each input: a plain amount of at most six whole digits and two decimals. */
export function cleanRechargeAmount(text: string): string {
  let out = text
  // 1. Digits and points straight after a leading amount go.
  const lead = LEADING_AMOUNT.exec(out)
  if (lead) out = lead[0] + out.slice(lead[0].length).replace(/^[\d.]+/, '')
  // 2. At most six whole digits.
  out = out.replace(/^([1-9]\d{5})\d+/, '$1')
  // 3. Only digits and points.
  out = out.replace(/[^\d.]/g, '')
  // 4. A leading point gets its zero.
  if (out.startsWith('.')) out = `0${out}`
  // 5. Only the first point.
  const point = out.indexOf('.')
  if (point >= 0) out = out.slice(0, point + 1) + out.slice(point + 1).replace(/\./g, '')
  // 6. Two decimals.
  out = out.replace(/^(\d+\.\d{2})\d+$/, '$1')
  return out
}
