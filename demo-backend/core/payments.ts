// WeChat Pay as the demo plays it: families issue pay parameters for an order, the simulated device pays a prepay
// (the payment side knows that at once) and its notification settles the order once, through the handler its family
// registered. The notification may come late; before an order takes another payment or is cancelled, its family
// settles what the payment side already knows (`refuseIfPaid`), so an order is paid once.
import { createHash, randomBytes } from 'node:crypto'
import type { DemoState } from '../seed'
import type { PayKind, Prepay } from '../seed/payment'
import { DemoError, badInput } from './envelope'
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

/** The order a family asks about: its kind and reference, or every order of that kind of one user. */
export type PayTarget = { kind: PayKind; ref: string } | { kind: PayKind; userId: number }

function prepaysOf(state: DemoState, target: PayTarget): Prepay[] {
  return [...state.payment.prepays.values()].filter(
    (p) => p.kind === target.kind && ('ref' in target ? p.ref === target.ref : p.userId === target.userId),
  )
}

/** Closes the prepays of the target the device has not paid: none of them can be paid any more. */
function closeOpenPrepays(state: DemoState, target: PayTarget): void {
  for (const prepay of prepaysOf(state, target)) if (!prepay.paid) prepay.closed = true
}

/** Issues a prepay for an order and answers its pay parameters; earlier unpaid prepays of the order are closed. */
export function issuePayParam(
  state: DemoState,
  order: { userId: number; kind: PayKind; ref: string; amount: string; tradeType: TradeType },
): PayParam {
  closeOpenPrepays(state, { kind: order.kind, ref: order.ref })
  const prepayId = `wx${Date.now()}${String(state.payment.nextSeq++).padStart(6, '0')}`
  state.payment.prepays.set(prepayId, {
    prepayId,
    userId: order.userId,
    kind: order.kind,
    ref: order.ref,
    amount: moneyText(order.amount),
    paid: false,
    settled: false,
    closed: false,
  })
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

/** The device paid the prepay: known from now on, settled when its notice arrives. False for a closed prepay. */
export function recordDevicePaid(state: DemoState, prepayId: string): boolean {
  const prepay = state.payment.prepays.get(prepayId)
  if (!prepay || (prepay.closed && !prepay.paid)) return false
  prepay.paid = true
  return true
}

/** Settles a paid prepay once; false when it is unknown. A settled prepay is not settled again. */
export function settlePrepay(state: DemoState, prepayId: string): boolean {
  const prepay = state.payment.prepays.get(prepayId)
  if (!prepay) return false
  if (prepay.settled || !prepay.paid) return true
  const handler = paidHandlers.get(prepay.kind)
  if (!handler) throw new Error(`No paid handler for ${prepay.kind}`)
  prepay.settled = true
  handler(state, prepay)
  return true
}

/** Settles what the payment side knows of the target: the prepays the device paid whose notice has not come yet. */
export function settleKnownPayments(state: DemoState, target: PayTarget): void {
  for (const prepay of prepaysOf(state, target)) if (prepay.paid && !prepay.settled) settlePrepay(state, prepay.prepayId)
}

/**
 * Before an order issues pay parameters, takes a balance payment or is cancelled: settles what the payment side
 * already knows of it, refuses with `message` (and the family's refusal `code`) when it is paid, and closes its unpaid
 * prepays, so that a payment sheet still open cannot pay it a second time.
 */
export function refuseIfPaid(state: DemoState, target: PayTarget, isPaid: () => boolean, message = '订单已支付', code = 400): void {
  settleKnownPayments(state, target)
  if (isPaid()) throw new DemoError(code, message)
  closeOpenPrepays(state, target)
}
