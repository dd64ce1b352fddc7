/*
 * Checks when a paid order's units may be given away, and how the payment deadline is normalised
 * to epoch milliseconds.
 */
import { describe, expect, it } from 'vitest'
import { canGive, withDeadlineMs } from './orderDetail'

describe('order detail rules', () => {
  // Each refused row breaks one condition of the first row: no owned package, no units left, or a
  // state other than paid.
  it.each([
    ['a paid line with units and its owned package', 'SUCCESS', { packageAvailableId: 9, remainNum: 2 }, true],
    ['a paid line without an owned package', 'SUCCESS', { remainNum: 2 }, false],
    ['a paid line with every unit given', 'SUCCESS', { packageAvailableId: 9, remainNum: 0 }, false],
    ['an unpaid order with units', 'NO_PAY', { packageAvailableId: 9, remainNum: 1 }, false],
    ['a cancelled order', 'CANCEL', { packageAvailableId: 9, remainNum: 1 }, false],
  ])('offers the gift for %s: %s', (_name, orderStatus, line, expected) => {
    expect(canGive({ orderStatus, orderItemList: [line] })).toBe(expected)
  })

  it('turns the deadline into epoch ms and leaves orders without one as they are', () => {
    // The month argument 4 is May, since Date counts months from 0. Building the expected value
    // from local parts keeps the check independent of the machine's time zone.
    expect(withDeadlineMs({ id: 1, payEndAt: '2024-05-01 10:15:00' })?.payEndAt).toBe(new Date(2024, 4, 1, 10, 15).getTime())
    expect(withDeadlineMs({ id: 1, payEndAt: 1714529700000 })?.payEndAt).toBe(1714529700000)
    // A null deadline stays null rather than becoming a number, whereas a null order gives
    // undefined.
    expect(withDeadlineMs({ id: 1, payEndAt: null })).toEqual({ id: 1, payEndAt: null })
    expect(withDeadlineMs(null)).toBeUndefined()
  })
})
