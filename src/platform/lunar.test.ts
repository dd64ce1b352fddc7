/*
 * Checks the day names where the prefix changes, and whole dates against the runtime's Chinese
 * calendar.
 */
import { describe, expect, it } from 'vitest'
import { lunarDayName, toLunar } from './lunar'

describe('lunar names', () => {
  it.each([
    [1, '初一'],
    [9, '初九'],
    [10, '初十'],
    [11, '十一'],
    [19, '十九'],
    [20, '二十'],
    [21, '廿一'],
    [29, '廿九'],
    [30, '三十'],
  ])('day %i is %s', (day, name) => expect(lunarDayName(day)).toBe(name))

  // The July date falls in a leap month, whose name carries the prefix 闰.
  it.each([
    [2025, 1, 29, { monthName: '正月', dayName: '初一' }],
    [2025, 10, 6, { monthName: '八月', dayName: '十五' }],
    [2025, 7, 25, { monthName: '闰六月', dayName: '初一' }],
  ])('%i-%i-%i', (year, month, date, expected) => expect(toLunar(year, month, date)).toEqual(expected))
})
