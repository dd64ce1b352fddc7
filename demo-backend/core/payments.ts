// WeChat Pay as the demo plays it: families issue pay parameters for an order, and the simulated device's notification
// settles the order once, through the handler its family registered.
import { createHash, randomBytes } from 'node:crypto'
import type { DemoState } from '../seed'
import type { PayKind, Prepay } from '../seed/payment'
import { badInput } from './envelope'
import { moneyText } from './money'

export type TradeType = 'APP' | 'JSAPI'

/** The trade type a caller sent; a 400 for anything else. */
export function tradeTypeOf(value: unknown): TradeType {
  if (value === 'APP' || value === 'JSAPI') return value
  throw badInput('tradeType 只能是 APP 或 JSAPI')
}

/** The pay parameters of a prepay, in the shape the app hands to the provider (and, inside WeChat, on unchanged). */
export interface PayParam {
  appId: string
  partnerId: string
  prepayId: string
  packageValue: string
  nonceStr: string
  timeStamp: string
  sign: string
  signType: string
  paySign: string
}

type PaidHandler = (state: DemoState, prepay: Prepay) => void
const paidHandlers = new Map<PayKind, PaidHandler>()

/** Registers what settling a prepay of `kind` does to the family's records (mark paid, stock, points…). */
export function onPaid(kind: PayKind, handler: PaidHandler): void {
  paidHandlers.set(kind, handler)
}

/** Issues a prepay for an order and answers its pay parameters. */
export function issuePayParam(
  state: DemoState,
  order: { userId: number; kind: PayKind; ref: string; amount: string; tradeType: TradeType },
): PayParam {
  const prepayId = `wx${Date.now()}${String(state.payment.nextSeq++).padStart(6, '0')}`
  state.payment.prepays.set(prepayId, { prepayId, userId: order.userId, kind: order.kind, ref: order.ref, amount: moneyText(order.amount), settled: false })
  const nonceStr = randomBytes(8).toString('hex')
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const sign = createHash('sha256').update(`${prepayId}${nonceStr}${timeStamp}${order.tradeType}`).digest('hex').slice(0, 32)
  return {
    appId: 'wxdemo0000000000',
    partnerId: '1900000000',
    prepayId,
    packageValue: order.tradeType === 'JSAPI' ? `prepay_id=${prepayId}` : 'Sign=WXPay',
    nonceStr,
    timeStamp,
    sign,
    signType: 'RSA',
    paySign: sign,
  }
}

/** Settles a prepay once; false when it is unknown. A settled prepay is not settled again. */
export function settlePrepay(state: DemoState, prepayId: string): boolean {
  const prepay = state.payment.prepays.get(prepayId)
  if (!prepay) return false
  if (prepay.settled) return true
  const handler = paidHandlers.get(prepay.kind)
  if (!handler) throw new Error(`No paid handler for ${prepay.kind}`)
  prepay.settled = true
  handler(state, prepay)
  return true
}
