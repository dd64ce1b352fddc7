/*
 * Follows a gift through its receive states: the usage text, the button and the row after
 * acceptance. The parts meet in the acceptance test, where the accepted row is fed back into the
 * usage text.
 */
import { describe, expect, it } from 'vitest'
import { acceptedGift, giftMoment, receiveButton, receivedUsage, type PackageGift } from './gift'

describe('a received gift', () => {
  // The brackets depend on the state alone, so a received gift without a positive count still
  // gives " () ", while a pending or returned one gives an empty text even with units left.
  it.each<[string, PackageGift, string]>([
    ['two free and one expired', { receiveState: 'RECEIVED', remainNum: 2, useNum: 0, expireNum: 1 }, ' (未使用2/已过期1) '],
    ['every count 0', { receiveState: 'RECEIVED', remainNum: 0, useNum: 0, expireNum: 0 }, ' () '],
    ['counts missing', { receiveState: 'RECEIVED' }, ' () '],
    ['all three', { receiveState: 'RECEIVED', remainNum: 1, useNum: 2, expireNum: 3 }, ' (未使用1/已使用2/已过期3) '],
    ['still pending', { receiveState: 'WAIT_RECEIVE', remainNum: 2 }, ''],
    ['returned', { receiveState: 'BACK', remainNum: 2 }, ''],
  ])('usage when %s', (_case, gift, usage) => {
    expect(receivedUsage(gift)).toBe(usage)
  })

  it.each([
    ['WAIT_RECEIVE', { text: '确认领取', active: true }],
    ['RECEIVED', { text: '已领取', active: false }],
    ['BACK', { text: '已失效', active: false }],
    ['LOST', null],
    [undefined, null],
  ])('the button of %s', (state, button) => {
    expect(receiveButton(state)).toEqual(button)
  })

  it('once accepted reads received with every unit free, the usage in brackets', () => {
    // remainNum starts at 0 and is replaced by giveNum, hence 3. The used and expired counts are
    // absent, so only the unused part appears, and a missing giveNum falls back to 0.
    const gift = acceptedGift({ id: 7, receiveState: 'WAIT_RECEIVE', giveNum: 3, remainNum: 0 })
    expect(gift).toMatchObject({ id: 7, receiveState: 'RECEIVED', remainNum: 3 })
    expect(receivedUsage(gift)).toBe(' (未使用3) ')
    expect(acceptedGift({ receiveState: 'WAIT_RECEIVE' }).remainNum).toBe(0)
  })

  it('writes its times, "-" when missing', () => {
    expect(giftMoment('2026-01-02 03:04:05', 'YYYY/MM/DD HH:mm:ss')).toBe('2026/01/02 03:04:05')
    expect(giftMoment(null, 'YYYY-MM-DD HH:mm:ss')).toBe('-')
  })
})
