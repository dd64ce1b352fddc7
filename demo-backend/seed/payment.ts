// WeChat Pay prepay orders issued to the simulated device, by prepay id.

/** What a prepay pays for; each family settles its own kind. */
export type PayKind = 'package' | 'memberCard' | 'recharge' | 'goOut' | 'goOutAddItem' | 'mall'

export interface Prepay {
  prepayId: string
  userId: number
  kind: PayKind
  /** The family's own reference, usually the order number or id. */
  ref: string
  amount: string
  settled: boolean
}

export interface PaymentState {
  prepays: Map<string, Prepay>
  nextSeq: number
}

export function seedPayment(): PaymentState {
  return { prepays: new Map(), nextSeq: 1 }
}
