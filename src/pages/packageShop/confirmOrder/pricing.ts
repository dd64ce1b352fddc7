// The checkout's order request, the backend's pricing of it, and the figures and texts the screen shows from it.
import { addNumbers, compareNumbers, divideNumbers, isNumeric, toMoney } from '@/utils'
import type { CartLine } from '../components/cartLine'

/** The body of the pricing and of the order creation. */
export interface OrderRequest {
  goodsType: 0
  itemGoodsInfoList: CartLine[]
  payType: 1
  /** 1 from the cart, 0 from the goods detail. */
  type: 0 | 1
  orderChannelType: 'WeiXin' | 'WebApp'
  addressId?: number | string
  /** The chosen coupon; "NOSELECT" once the client chose none. */
  couponNo?: string
  scoreBO?: { usedScore: number }
  userComments?: string
}

export const NO_COUPON = 'NOSELECT'

/** A coupon of the client that applies to the order. */
export interface MemberCoupon {
  id: number
  couponNo: string
  couponName?: string
  price: number | string
  demandPrice: number | string
  termStart?: string
  termEnd?: string
  detail?: string
}

/** The points block of a pricing. */
export interface ScoreDeduction {
  availableScore?: number
  upperlimitScore?: number
  /** Points worth one yuan. */
  useIntegralAmount?: number
  usedScore?: number
  discountAmount?: number | string
}

export interface OrderPricing {
  goodsAmount?: number | string
  payAmount?: number | string
  memCouponVoList?: MemberCoupon[]
  marketingActivityList?: { marketingType: number; discountAmount: number | string; relNo?: string }[]
  scoreBO?: ScoreDeduction
}

/** The order the checkout created. */
export interface CreatedOrder {
  orderNo: string
  payAmount: number | string
}

/** Which bottom popup is open. */
export enum CheckoutPopType {
  none = 0,
  coupon = 1,
  integral = 2,
}

/** The request as the checkout opens: lines as received, no address, coupon or points yet. */
export function openingRequest(lines: CartLine[], isCart: unknown, inWechat: boolean): OrderRequest {
  return {
    goodsType: 0,
    itemGoodsInfoList: lines,
    payType: 1,
    type: isCart !== undefined && isCart !== null && isCart !== '' ? 1 : 0,
    orderChannelType: inWechat ? 'WeiXin' : 'WebApp',
  }
}

/** The request as it is sent: points reduced to the number used, 0 while none. */
export const sentRequest = (request: OrderRequest): OrderRequest => ({ ...request, scoreBO: { usedScore: request.scoreBO?.usedScore || 0 } })

const sumOf = (pricing: OrderPricing | undefined, type: number) =>
  addNumbers(...(pricing?.marketingActivityList ?? []).filter((m) => m.marketingType === type).map((m) => m.discountAmount))

/** A points rate the figures can use: a positive number of points per yuan. */
export const hasPointsRate = (score: ScoreDeduction | undefined): boolean =>
  isNumeric(score?.useIntegralAmount) && compareNumbers(score?.useIntegralAmount, 0) > 0

/** Everything the checkout shows from its latest pricing. */
export function checkoutFigures(pricing: OrderPricing | undefined) {
  const score = pricing?.scoreBO
  const coupons = pricing?.memCouponVoList ?? []
  const couponDiscount = sumOf(pricing, 6)
  const memberDiscount = sumOf(pricing, 7)
  const rated = hasPointsRate(score)
  const pointsDiscount = rated && score?.usedScore ? addNumbers(score.discountAmount) : 0
  const pointsRow = rated && !!score?.upperlimitScore
  return {
    goodsAmount: toMoney(pricing?.goodsAmount),
    payAmount: toMoney(pricing?.payAmount),
    coupons,
    appliedCoupon: (pricing?.marketingActivityList ?? []).filter((m) => m.marketingType === 6).at(-1)?.relNo ?? '',
    couponDiscount,
    couponText: couponDiscount ? `-¥${toMoney(couponDiscount)}` : coupons.length ? `${coupons.length}个优惠券可用` : '当前无可用优惠券',
    memberDiscount,
    pointsRow,
    pointsDiscount,
    pointsText: pointsDiscount ? `-¥${toMoney(pointsDiscount)}` : `可用${score?.upperlimitScore ?? 0}积分`,
    hiddenAssets: !pointsRow && !!score?.availableScore,
  }
}

/** The yuan the points are worth at the rate, two decimals; none without a positive rate. */
export const pointsWorth = (points: number, rate: unknown): string => (hasPointsRate({ useIntegralAmount: rate as number }) ? toMoney(divideNumbers(points, rate as number)) : '')

/**
 * The points popup's reading of its input: a whole number from 1 up to the limit is taken; a larger one gives the
 * limit; an empty input gives 0; anything else keeps the points taken last. `shown` is what the input then holds.
 */
export function readPointsInput(text: string, limit: number, last: number): { points: number; shown: string } {
  if (/^[1-9]\d*$/.test(text)) {
    const value = Number(text)
    return value > limit ? { points: limit, shown: limit ? String(limit) : '' } : { points: value, shown: text }
  }
  if (text === '') return { points: 0, shown: '' }
  return { points: last, shown: last ? String(last) : '' }
}
