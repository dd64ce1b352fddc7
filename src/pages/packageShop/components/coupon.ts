// The coupons offered on a goods and how their validity reads.
import { dateLib } from '@/utils'

export interface GoodsCouponTemplate {
  id?: number
  templateNo: string
  name: string
  price: number | string
  demandPrice: number | string
  termStart?: string
  termEnd?: string
  detail?: string
  isHave?: boolean
}

const minute = (value: string | undefined) => (value ? dateLib(value).format('YYYY-MM-DD HH:mm') : '')

/** Start and end of validity, each to the minute, joined by "～". */
export const couponTerm = (coupon: { termStart?: string; termEnd?: string }): string => `${minute(coupon.termStart)}～${minute(coupon.termEnd)}`

/** A chip of the goods detail's coupon strip. */
export const couponChip = (coupon: GoodsCouponTemplate): string => `满${coupon.demandPrice}减${coupon.price}`
