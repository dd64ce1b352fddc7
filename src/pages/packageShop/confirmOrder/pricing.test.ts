/*
 * Checks the checkout's pure functions without mounting a screen: building and sending the order
 * request, turning the backend's pricing into figures and texts, and reading the points input.
 * Optional parts of a pricing are left out on purpose, since the figures must hold up without
 * them.
 */
import { describe, expect, it } from 'vitest'
import { checkoutFigures, openingRequest, pointsWorth, readPointsInput, sentRequest } from './pricing'

describe('the order request', () => {
  it.each([
    [undefined, 0],
    ['', 0],
    ['1', 1],
    [1, 1],
  ])('isCart %s sends type %i', (isCart, type) => expect(openingRequest([], isCart, false).type).toBe(type))

  it('says where it was made and sends points as a number', () => {
    expect(openingRequest([], undefined, true).orderChannelType).toBe('WeiXin')
    expect(sentRequest(openingRequest([], undefined, false)).scoreBO).toEqual({ usedScore: 0 })
  })
})

describe('checkoutFigures', () => {
  // 0.1 + 0.2 in plain floating point is 0.30000000000000004, so the exact 0.3 shows the decimal
  // addition at work. C2 is named because it is the last entry of kind 6, and the discount text
  // wins over the count of usable coupons.
  it('sums the discounts by kind and names the coupon applied last', () => {
    const figures = checkoutFigures({
      goodsAmount: 429,
      payAmount: '386.5',
      marketingActivityList: [
        { marketingType: 6, discountAmount: 0.1, relNo: 'C1' },
        { marketingType: 7, discountAmount: '10' },
        { marketingType: 6, discountAmount: 0.2, relNo: 'C2' },
      ],
      memCouponVoList: [{ id: 1, couponNo: 'C1', price: 1, demandPrice: 1 }],
    })
    expect(figures).toMatchObject({ goodsAmount: '429.00', payAmount: '386.50', couponDiscount: 0.3, couponText: '-¥0.30', appliedCoupon: 'C2', memberDiscount: 10 })
  })

  it.each([
    [[{ id: 1, couponNo: 'C1', price: 1, demandPrice: 1 }], '1个优惠券可用'],
    [[], '当前无可用优惠券'],
  ])('without a coupon applied, the coupon text reads from the usable ones', (coupons, text) => {
    expect(checkoutFigures({ memCouponVoList: coupons }).couponText).toBe(text)
  })

  // The points row needs both a positive rate and a non-zero limit. With a zero rate, the 250 used
  // points and their 2.5 discount are ignored and the text falls back to the limit.
  it.each([
    ['a positive rate with a limit', { useIntegralAmount: 100, upperlimitScore: 300, usedScore: 250, discountAmount: 2.5 }, true, '-¥2.50'],
    ['nothing used yet', { useIntegralAmount: 100, upperlimitScore: 300, usedScore: 0, discountAmount: 0 }, true, '可用300积分'],
    ['a zero rate', { useIntegralAmount: 0, upperlimitScore: 300, usedScore: 250, discountAmount: 2.5, availableScore: 1280 }, false, '可用300积分'],
    ['no rate', { upperlimitScore: 300, availableScore: 1280 }, false, '可用300积分'],
    ['no limit', { useIntegralAmount: 100, upperlimitScore: 0, availableScore: 1280 }, false, '可用0积分'],
  ])('points with %s', (_name, scoreBO, row, text) => {
    const figures = checkoutFigures({ scoreBO })
    expect([figures.pointsRow, figures.pointsText]).toEqual([row, text])
    // Each case without a row has 1280 available points, so these points are reported as hidden
    // instead of being dropped silently.
    if (!row) expect([figures.pointsDiscount, figures.hiddenAssets]).toEqual([0, true])
  })

  it('reads 0.00 before the first pricing', () => {
    expect(checkoutFigures(undefined)).toMatchObject({ goodsAmount: '0.00', payAmount: '0.00', pointsRow: false, hiddenAssets: false })
  })
})

describe('the points input', () => {
  // 400 is cut to the limit of 300. "012" and "2.5" fail the whole-number pattern and restore the
  // last taken points, 250 and 120, whereas an empty input really resets to 0 even after 250. Zero
  // points are shown as an empty input.
  it.each([
    ['250', 0, { points: 250, shown: '250' }],
    ['400', 0, { points: 300, shown: '300' }],
    ['300', 0, { points: 300, shown: '300' }],
    ['012', 250, { points: 250, shown: '250' }],
    ['0', 0, { points: 0, shown: '' }],
    ['2.5', 120, { points: 120, shown: '120' }],
    ['', 250, { points: 0, shown: '' }],
  ])('"%s" after %i gives %o with a limit of 300', (text, last, result) => expect(readPointsInput(text, 300, last)).toEqual(result))

  // At 100 points per yuan, 250 points give 2.50. Checking the rate first keeps a rate of 0 from
  // ever reaching the division.
  it('is worth points ÷ rate yuan, and nothing without a positive rate', () => {
    expect([pointsWorth(250, 100), pointsWorth(300, 100), pointsWorth(250, 0), pointsWorth(250, undefined)]).toEqual(['2.50', '3.00', '', ''])
  })
})
