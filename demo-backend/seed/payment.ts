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
  /** The device paid it: the payment side knows at once, whenever its notice reaches the order. */
  paid: boolean
  /** The order moved on its payment. */
  settled: boolean
  /** Replaced or no longer payable (the order took another payment or was cancelled): the device cannot pay it. */
  closed: boolean
}

export interface PaymentState {
  prepays: Map<string, Prepay>
  nextSeq: number
}

export function seedPayment(): PaymentState {
  return { prepays: new Map(), nextSeq: 1 }
}
