// Mall coupons: the templates a client may receive on a goods, and the coupons each client holds.
import { seededUserIds } from './account'
import { seededGoodsNos } from './goods'

export interface CouponTemplate {
  id: number
  templateNo: string
  name: string
  /** Yuan taken off. */
  price: string
  /** Order amount from which it applies. */
  demandPrice: string
  termStart: string
  termEnd: string
  detail: string
  /** The goods it may be received on and applies to; empty: every goods. */
  goodsNos: string[]
}

export interface MemberCoupon {
  id: number
  couponNo: string
  templateNo: string
  userId: number
  /** The order that used it, "" while unused. */
  usedBy: string
}

export interface CouponState {
  templates: CouponTemplate[]
  coupons: MemberCoupon[]
  nextCouponId: number
}

/** Template numbers the tests refer to. */
export const seededTemplateNos = { gunTwenty: 'CT100', gunFifty: 'CT101', anyFive: 'CT102' } as const

export function seedCoupon(): CouponState {
  return {
    templates: [
      {
        id: 1,
        templateNo: seededTemplateNos.gunTwenty,
        name: '筋膜枪专享券',
        price: '20.00',
        demandPrice: '300.00',
        termStart: '2024-01-01 00:00:00',
        termEnd: '2030-12-31 23:59:59',
        detail: '仅限深层筋膜枪 Pro 使用，每人限领一张，不与其他优惠同享，退款后优惠券不予退还。',
        goodsNos: [seededGoodsNos.massageGun],
      },
      {
        id: 2,
        templateNo: seededTemplateNos.gunFifty,
        name: '新品尝鲜券',
        price: '50.00',
        demandPrice: '450.00',
        termStart: '2024-01-01 00:00:00',
        termEnd: '2030-12-31 23:59:59',
        detail: '',
        goodsNos: [seededGoodsNos.massageGun],
      },
      {
        id: 3,
        templateNo: seededTemplateNos.anyFive,
        name: '全场通用券',
        price: '5.00',
        demandPrice: '25.00',
        termStart: '2024-01-01 00:00:00',
        termEnd: '2030-12-31 23:59:59',
        detail: '全场商品满25元可用，每笔订单限用一张。',
        goodsNos: [],
      },
    ],
    // 李晓明 already holds the all-goods coupon.
    coupons: [{ id: 1, couponNo: 'MC0001', templateNo: seededTemplateNos.anyFive, userId: seededUserIds.giftClient, usedBy: '' }],
    nextCouponId: 2,
  }
}
