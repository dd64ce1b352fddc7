// Account balances per user (texts with two decimals) and their ledger; every payment by balance goes through here.
import { seededUserIds } from './account'

/** One movement: an increase carries `plusType`, a decrease its `source`. */
export interface BalanceEntry {
  id: number
  userId: number
  /** 1 系统充值, 2 用户充值, 3 充值赠送, 4 订单退回, 5 售后退回 */
  plusType?: number
  /** 3 商城购物, 7 健康到家项目, 8 付费升级会员, 9 购买评估项目 */
  source?: number
  /** The amount moved, positive, two decimals. */
  balance: string
  relNo: string
  gmtCreated: string
}

export interface BalanceState {
  balances: Map<number, string>
  ledger: BalanceEntry[]
  nextEntryId: number
}

export function seedBalance(): BalanceState {
  return {
    balances: new Map([
      [seededUserIds.giftClient, '268.50'],
      [seededUserIds.dualRole, '1000.00'],
    ]),
    ledger: [],
    nextEntryId: 1,
  }
}
