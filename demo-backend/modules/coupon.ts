// Mall coupons: the templates offered on goods with the client's received stamp, receiving one, and which of the
// client's coupons apply to an order.
import Big from 'big.js'
import dayjs from 'dayjs'
import { DemoError, badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, requiredText } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import type { DemoState } from '../seed'
import type { CouponTemplate, MemberCoupon } from '../seed/coupon'

/**
 * Matches coupon templates to goods and to the current time, and joins them with the coupons that
 * clients hold. A template without goods numbers applies to all goods; otherwise one shared number
 * is enough. The goods page lists templates and receiving adds a coupon for the client, while
 * usableCoupons picks from those coupons by term, goods and amount.
 */
const appliesTo = (template: CouponTemplate, goodsNos: readonly string[]) =>
  template.goodsNos.length === 0 || goodsNos.some((no) => template.goodsNos.includes(no))

const inTerm = (template: CouponTemplate) => {
  const now = dayjs()
  // Both ends count as in term, to the millisecond.
  return !now.isBefore(template.termStart) && !now.isAfter(template.termEnd)
}

/** A client's unused coupon with its template, as the checkout offers it. */
export interface UsableCoupon {
  coupon: MemberCoupon
  template: CouponTemplate
}

/** The client's unused coupons in term that apply to the goods and whose threshold the amount reaches. */
export function usableCoupons(state: DemoState, userId: number, goodsNos: readonly string[], amount: Big): UsableCoupon[] {
  // Each coupon is paired with its template, and one whose template is not found drops out. The
  // threshold is inclusive: an amount of 100 reaches a demandPrice of 100.
  const { templates, coupons } = state.coupon
  return coupons
    .filter((c) => c.userId === userId && !c.usedBy)
    .map((coupon) => ({ coupon, template: templates.find((t) => t.templateNo === coupon.templateNo) }))
    .filter((entry): entry is UsableCoupon => !!entry.template && inTerm(entry.template) && appliesTo(entry.template, goodsNos))
    .filter(({ template }) => amount.gte(template.demandPrice))
}

export const memberCouponView = ({ coupon, template }: UsableCoupon) => ({
  id: coupon.id,
  couponNo: coupon.couponNo,
  couponName: template.name,
  price: template.price,
  demandPrice: template.demandPrice,
  termStart: template.termStart,
  termEnd: template.termEnd,
  detail: template.detail,
})

export const couponOperations: Operation[] = [
  userOperation('/wechat/web/memCoupon/receiveGoodsCoupon_POST', ({ state, user, body }) => {
    // An empty list is accepted and then matches only the templates that apply to all goods.
    const list = bodyRecord(body).goodsNoList
    if (!Array.isArray(list) || !list.every((no) => typeof no === 'string')) throw badInput('goodsNoList 必须是商品编号列表')
    const { templates, coupons } = state.coupon
    // The template's own goods list is left out of the answer. isHave looks at the client's
    // coupons whether used or not, as the check in receive does.
    return ok(
      templates
        .filter((t) => inTerm(t) && appliesTo(t, list))
        .map(({ goodsNos: _goodsNos, ...template }) => ({
          ...template,
          isHave: coupons.some((c) => c.userId === user.id && c.templateNo === template.templateNo),
        })),
    )
  }),
  userOperation('/wechat/web/memCoupon/receive_GET', ({ state, user, query }) => {
    const templateNo = requiredText(query, 'templateNo')
    const template = state.coupon.templates.find((t) => t.templateNo === templateNo)
    if (!template || !inTerm(template)) throw notFound('优惠券不存在或已过期')
    const { coupon } = state
    // Used coupons count too, so a client gets a template once.
    if (coupon.coupons.some((c) => c.userId === user.id && c.templateNo === templateNo)) throw new DemoError(500, '您已领取过该优惠券')
    // The number is taken after the checks, so a refusal uses none up; id 7 becomes MC0007.
    const id = coupon.nextCouponId++
    coupon.coupons.push({ id, couponNo: `MC${String(id).padStart(4, '0')}`, templateNo, userId: user.id, usedBy: '' })
    return ok(null)
  }),
]
