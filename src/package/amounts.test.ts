/*
 * Tables of inputs and expected figures for the pure functions of amounts, plus the label fallback
 * of the vocabulary. Prices come as numbers, strings, null or not at all, and each must end as a
 * plain number.
 */
import { describe, expect, it } from 'vitest'
import { paidLessRefund, payableAmount, requiredProjectCount, secondsLeftToPay, unitPrice } from './amounts'
import { labelOr, orderSourceLabels } from './vocabulary'

describe('package amounts', () => {
  it.each([
    ['member price wins', { costPrice: 100, vipprice: 80 }, 3, 240],
    ['no member price', { costPrice: '100.00', vipprice: null }, 3, 300],
    ['member price 0 is a price', { costPrice: 99, vipprice: 0 }, 2, 0],
    ['no prices at all', {}, 5, 0],
    ['decimals stay exact', { costPrice: '0.1', vipprice: undefined }, 3, 0.3],
    ['an empty quantity counts as 1', { costPrice: '19.90' }, '', 19.9],
  ])('%s', (_name, pkg, quantity, expected) => {
    // `toBe` allows no rounding error: plain floating point makes 0.1 × 3 into
    // 0.30000000000000004, not 0.3.
    expect(payableAmount(pkg, quantity)).toBe(expected)
  })

  it('takes the member price only when it is neither absent nor null', () => {
    expect(unitPrice({ costPrice: 5, vipprice: 0 })).toBe(0)
    expect(unitPrice({ costPrice: 5, vipprice: null })).toBe(5)
  })

  it.each([
    [{ selectableRange: 3, packageProjects: [{}, {}, {}, {}, {}] }, 3],
    [{ selectableRange: null, packageProjects: [{}, {}] }, 2],
    [{ selectableRange: 7, packageProjects: [{}] }, 7],
    [{}, 0],
  ])('requires %o to have %d projects chosen', (pkg, count) => {
    // A null range falls back to the number of projects, 2 here, while a range of 7 stands even
    // with one project listed.
    expect(requiredProjectCount(pkg)).toBe(count)
  })

  it.each([
    ['refund on a paid order', { paidAmount: 300, orderItemList: [{ refundFee: 100 }] }, 200],
    ['no refund', { paidAmount: '300.00', orderItemList: [{ refundFee: null }] }, 300],
    ['decimal refund', { paidAmount: '0.3', orderItemList: [{ refundFee: '0.1' }] }, 0.2],
    ['no lines', { paidAmount: 12 }, 12],
    ['nothing', {}, 0],
  ])('paid less refund: %s', (_name, order, expected) => {
    expect(paidLessRefund(order)).toBe(expected)
  })

  it('counts the seconds left to pay only for an unpaid order with a deadline', () => {
    // Months count from 0, so 4 is May; the time is local, as the date-time string below must be
    // read to give the same 900 seconds.
    const now = new Date(2024, 4, 1, 10, 0, 0).getTime()
    const in15 = now + 15 * 60 * 1000
    expect(secondsLeftToPay({ orderStatus: 'NO_PAY', payEndAt: in15 }, now)).toBe(900)
    expect(secondsLeftToPay({ orderStatus: 'NO_PAY', payEndAt: '2024-05-01 10:15:00' }, now)).toBe(900)
    expect(secondsLeftToPay({ orderStatus: 'NO_PAY', payEndAt: null }, now)).toBe(0)
    expect(secondsLeftToPay({ orderStatus: 'SUCCESS', payEndAt: in15 }, now)).toBe(0)
    // A passed deadline is not clamped to 0: 5000 ms ago gives -5, so callers must expect
    // negatives.
    expect(secondsLeftToPay({ orderStatus: 'NO_PAY', payEndAt: now - 5000 }, now)).toBe(-5)
  })

  it('shows "-" for a missing source and an unknown source as it came', () => {
    expect([labelOr(orderSourceLabels, undefined), labelOr(orderSourceLabels, 'OWN'), labelOr(orderSourceLabels, 'APP')]).toEqual(['-', '自主购买', 'APP'])
  })
})
