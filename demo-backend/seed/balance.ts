// Account balances per user, in yuan with two decimals.
import { seededUserIds } from './account'

export interface BalanceState {
  balances: Map<number, string>
}

export function seedBalance(): BalanceState {
  return {
    balances: new Map([
      [seededUserIds.giftClient, '268.50'],
      [seededUserIds.dualRole, '1000.00'],
    ]),
  }
}
