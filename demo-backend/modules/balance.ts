// The signed-in user's account balance.
import { ok } from '../core/envelope'
import { userOperation, type Operation } from '../core/operations'

export const balanceOperations: Operation[] = [
  userOperation('/wechat/mall/balance/get_GET', ({ state, user }) => ok({ balance: state.balance.balances.get(user.id) ?? '0.00' })),
]
