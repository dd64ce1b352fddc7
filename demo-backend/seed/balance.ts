// Account balances per user (texts with two decimals) and their ledger; every payment by balance goes through here.
import dayjs from 'dayjs'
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
  /** Recharges asked for and not yet paid, by recharge number. */
  recharges: Map<string, { userId: number; amount: string }>
  nextRechargeSeq: number
}

type Movement = Omit<BalanceEntry, 'id' | 'userId' | 'gmtCreated'>

// The client's history, newest first: both kinds, more than a page of increases.
const clientHistory: Movement[] = [
  { source: 3, balance: '59.90', relNo: 'SO202501180001' },
  { plusType: 2, balance: '100.00', relNo: 'CZ202501170001' },
  { source: 8, balance: '199.00', relNo: 'MC202501160001' },
  { plusType: 4, source: 3, balance: '35.50', relNo: 'SO202501150002' },
  { source: 9, balance: '298.00', relNo: 'PO202501140001' },
  { plusType: 3, balance: '20.00', relNo: '' },
  { plusType: 2, balance: '200.00', relNo: 'CZ202501130001' },
  { source: 7, balance: '120.00', relNo: 'GO202501120001' },
  { plusType: 1, balance: '50.00', relNo: '' },
  { plusType: 5, balance: '18.80', relNo: 'SO202501100003' },
  { plusType: 2, balance: '300.00', relNo: 'CZ202501080001' },
  { plusType: 2, balance: '0.50', relNo: 'CZ202501060001' },
  { plusType: 1, balance: '12.34', relNo: '' },
  { plusType: 2, balance: '88.00', relNo: 'CZ202501020001' },
]

export function seedBalance(): BalanceState {
  const ledger: BalanceEntry[] = clientHistory.map((movement, index) => ({
    id: index + 1,
    userId: seededUserIds.giftClient,
    ...movement,
    gmtCreated: dayjs().subtract(index, 'day').hour(10).minute(15).second(index).format('YYYY-MM-DD HH:mm:ss'),
  }))
  return {
    balances: new Map([
      [seededUserIds.giftClient, '268.50'],
      [seededUserIds.dualRole, '1000.00'],
    ]),
    ledger,
    nextEntryId: ledger.length + 1,
    recharges: new Map(),
    nextRechargeSeq: 1,
  }
}
