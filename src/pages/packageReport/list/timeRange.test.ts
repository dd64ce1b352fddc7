/*
 * Checks the bounds and texts the time filter derives from picked days and from shortcuts. Ranges
 * are given as the picker's year, month and day parts; shortcuts are tested on a frozen clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { clientRangeText, pickedBounds, rangeButtonLabel, shortcutNow, staffRangeText } from './timeRange'

// Gives the real clock back even after a failed case, so a frozen time cannot reach the next test.
afterEach(() => vi.useRealTimers())

describe('the report list time filter', () => {
  const oneDay = { startTime: ['2024', '06', '10'], endTime: ['2024', '06', '10'] }

  it('sends a one-day range from its first to its last second, and nothing after a reset', () => {
    expect(pickedBounds(oneDay)).toEqual({ start: '2024-06-10 00:00:00', end: '2024-06-10 23:59:59' })
    expect(pickedBounds({ startTime: [], endTime: [] })).toBeUndefined()
  })

  it('writes the range as each bar does, and labels the button only while a range is in force', () => {
    const range = { startTime: ['2024', '05', '01'], endTime: ['2024', '06', '10'] }
    expect(staffRangeText(range)).toBe('2024-05-01 至 2024-06-10')
    expect(clientRangeText(range)).toBe('2024.05.01 至 2024.06.10')
    expect(rangeButtonLabel('SLOT', '2024.05.01 至 2024.06.10')).toBe('时间：2024.05.01 至 2024.06.10')
    expect(rangeButtonLabel('WEEK', 'x')).toBe('按时段查询')
    expect(rangeButtonLabel(undefined, '')).toBe('按时段查询')
  })

  it('works a shortcut out at the moment it is chosen, so a report confirmed after start-up is inside', () => {
    vi.useFakeTimers()
    // Months count from 0, so 5 is June.
    vi.setSystemTime(new Date(2024, 5, 10, 9, 0, 0))
    expect(shortcutNow('WEEK')).toEqual({ name: '近一周', start: '2024-06-03 00:00:00', end: '2024-06-10 09:00:00', type: 'WEEK' })
    vi.setSystemTime(new Date(2024, 5, 12, 18, 30, 5))
    // Moving the clock moves both bounds, which would fail if the shortcuts were computed once at
    // import.
    expect(shortcutNow('WEEK')).toMatchObject({ start: '2024-06-05 00:00:00', end: '2024-06-12 18:30:05' })
    // Thirty days back from 12 June is 13 May.
    expect(shortcutNow('MONTH').start).toBe('2024-05-13 00:00:00')
    expect(shortcutNow('ALL')).toMatchObject({ start: '', end: '' })
  })
})
