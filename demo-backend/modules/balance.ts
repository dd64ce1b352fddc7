// The signed-in user's account balance, its ledger by direction, and recharging by WeChat Pay.
import dayjs from 'dayjs'
import { creditBalance } from '../core/balance'
import { badInput, ok } from '../core/envelope'
import { bodyRecord, intField } from '../core/input'
import { money, moneyText } from '../core/money'
import { userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { issuePayParam, onPaid, settleKnownPayments, tradeTypeOf } from '../core/payments'

/** The ledger's kind of a recharge the user paid. */
const USER_RECHARGE = 2
const MAX_RECHARGE = '999999.99'

onPaid('recharge', (state, prepay) => {
  const recharge = state.balance.recharges.get(prepay.ref)
  if (!recharge) return
  state.balance.recharges.delete(prepay.ref)
  creditBalance(state, recharge.userId, recharge.amount, USER_RECHARGE, prepay.ref)
})

/** A recharge amount: more than 0, at most two decimals and six whole digits. */
function rechargeAmount(value: unknown): string {
  const amount = money(value)
  if (amount.lte(0)) throw badInput('充值金额必须大于0')
  if (amount.gt(MAX_RECHARGE) || !amount.eq(amount.round(2))) throw badInput('充值金额格式错误')
  return moneyText(amount)
}

export const balanceOperations: Operation[] = [
  userOperation('/wechat/mall/balance/get_GET', ({ state, user }) => ok({ balance: state.balance.balances.get(user.id) ?? '0.00' })),
  userOperation('/wechat/mall/balance/query_GET', ({ state, user, query }) => {
    const increases = intField(query, 'type', { min: 0, max: 1 }) === 1
    const rows = state.balance.ledger
      .filter((entry) => entry.userId === user.id && (entry.plusType !== undefined) === increases)
      .map(({ userId: _user, ...entry }) => entry)
    return ok(paginate(rows, query))
  }),
  userOperation('/wechat/mall/balance/recharge_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const amount = rechargeAmount(fields.rechargeBalance)
    const tradeType = tradeTypeOf(fields.tradeType)
    // Each recharge is an order of its own; those the payment side knows are paid are credited first.
    settleKnownPayments(state, { kind: 'recharge', userId: user.id })
    const rechargeNo = `CZ${dayjs().format('YYYYMMDDHHmmss')}${String(state.balance.nextRechargeSeq++).padStart(4, '0')}`
    state.balance.recharges.set(rechargeNo, { userId: user.id, amount })
    return ok({ payParam: issuePayParam(state, { userId: user.id, kind: 'recharge', ref: rechargeNo, amount, tradeType }) })
  }),
]
