/*
 * Checks the constants of the time filter and the ranges computed from dates, all compared as
 * formatted local-time strings. The builder gets an explicit reference moment, so its results
 * don't depend on the clock. The shortcuts built at import do, so that case loads the module anew
 * under a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildReportTimeShortcuts, filterStateIcons, FilterSelectState, TimeShortcutType, timeSlotRange } from './timeFilter'

describe('time filter vocabulary', () => {
  it('names the looks, their icons and the filter kinds', () => {
    expect(FilterSelectState).toEqual({ selected: 'SELECTED', noSelected: 'NOSELECTED' })
    expect(filterStateIcons).toEqual({
      SELECTED: { icon: { group: 'reportList', key: 'icon_calendar_selected' }, arrow: { group: 'reportList', key: 'icon_arrow_down_y' } },
      NOSELECTED: { icon: { group: 'reportList', key: 'icon_calendar_selected_n' }, arrow: { group: 'reportList', key: 'icon_arrow_down' } },
    })
    expect(TimeShortcutType).toEqual({ slot: 'SLOT', all: 'ALL', week: 'WEEK', month: 'MONTH', year: 'YEAR' })
  })

  it('works out the four shortcuts from the reference moment', () => {
    // The spans are fixed day counts of 7, 30 and 365. Because February 2024 has 29 days, 30 days
    // before March 1 is January 31, and 365 days before it is March 2, 2023.
    expect(buildReportTimeShortcuts('2024-03-01 08:15:30')).toEqual([
      { name: '全部', start: '', end: '', type: 'ALL' },
      { name: '近一周', start: '2024-02-23 00:00:00', end: '2024-03-01 08:15:30', type: 'WEEK' },
      { name: '近一月', start: '2024-01-31 00:00:00', end: '2024-03-01 08:15:30', type: 'MONTH' },
      { name: '近一年', start: '2023-03-02 00:00:00', end: '2024-03-01 08:15:30', type: 'YEAR' },
    ])
  })

  it('spans whole days for a picked range', () => {
    // Date months count from 0, so 1 is February; the 10:00 is dropped for the day's last second.
    expect(timeSlotRange('2024-02-01', new Date(2024, 1, 29, 10, 0))).toEqual({
      start: '2024-02-01 00:00:00',
      end: '2024-02-29 23:59:59',
      type: 'SLOT',
    })
  })
})

describe('reportTimeShortcuts', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.resetModules()
  })

  it('keeps the bounds of app start while the app runs past midnight', async () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2024, 5, 10, 23, 50, 0))
    // The import at the top has already evaluated the module with the real clock. Clearing the
    // module cache after setting the fake time makes the next import compute the bounds again.
    vi.resetModules()
    const { reportTimeShortcuts } = await import('./timeFilter')
    // Bounds worked out at this moment would start on 2024-06-04 instead of 2024-06-03.
    vi.setSystemTime(new Date(2024, 5, 11, 0, 30, 0))
    expect(reportTimeShortcuts[1]).toEqual({ name: '近一周', start: '2024-06-03 00:00:00', end: '2024-06-10 23:50:00', type: 'WEEK' })
    expect(Object.isFrozen(reportTimeShortcuts[1])).toBe(true)
  })
})
