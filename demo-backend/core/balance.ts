// The one place balances change: payments by balance, recharges and refunds, each written to the ledger.
import Big from 'big.js'
import dayjs from 'dayjs'
import type { DemoState } from '../seed'
import { DemoError } from './envelope'
import { moneyText } from './money'

/** The code a refused balance payment answers with. */
export const BALANCE_SHORT = 500

export const balanceOf = (state: DemoState, userId: number): string => state.balance.balances.get(userId) ?? '0.00'

function record(state: DemoState, userId: number, amount: Big, entry: { plusType?: number; source?: number; relNo: string }): void {
  state.balance.ledger.unshift({
    id: state.balance.nextEntryId++,
    userId,
    ...entry,
    balance: moneyText(amount),
    gmtCreated: dayjs().format('YYYY-MM-DD HH:mm:ss'),
  })
}

/** Takes `amount` from the user's balance for `source` (3 mall, 7 home visit, 8 member level, 9 package); refused when short. */
export function debitBalance(state: DemoState, userId: number, amount: Big | string, source: number, relNo: string): void {
  const due = new Big(amount)
  const left = new Big(balanceOf(state, userId)).minus(due)
  if (left.lt(0)) throw new DemoError(BALANCE_SHORT, '余额不足，请先充值或选择其他支付方式')
  state.balance.balances.set(userId, moneyText(left))
  if (due.gt(0)) record(state, userId, due, { source, relNo })
}

/** Adds `amount` to the user's balance as `plusType` (2 recharge, 4 order refund, 5 after-sale refund…). */
export function creditBalance(state: DemoState, userId: number, amount: Big | string, plusType: number, relNo: string): void {
  const add = new Big(amount)
  state.balance.balances.set(userId, moneyText(new Big(balanceOf(state, userId)).plus(add)))
  if (add.gt(0)) record(state, userId, add, { plusType, relNo })
}
