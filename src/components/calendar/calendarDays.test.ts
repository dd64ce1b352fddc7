/*
 * Checks the calendar's date rules without rendering anything. Texts are parsed into days, days
 * into bounds and a selection index, and these go into month pages whose cells are then filtered
 * by status. The last table covers how a value given at set-up is corrected to the bounds in each
 * mode, and which day decides the month on show.
 */
import { describe, expect, it } from 'vitest'
import { buildIndex, buildMonthPage, correctToBounds, monthsOnOffer, parseDay, type Bounds, type Day, type PageOptions } from './calendarDays'

const day = (text: string): Day => parseDay(text)!
const bounds = (min: string, max: string): Bounds => ({ min: day(min), max: day(max) })
/**
 * The extra options are spread last, so a case can replace the empty selection or the date mode.
 */
const options = (b: Bounds, extra: Partial<PageOptions> = {}): PageOptions => ({ bounds: b, selected: new Map(), mode: 'date', ...extra })
/**
 * Blanks before the first day have date 0 and status disabled; the check on c.date keeps them out
 * of the lists of disabled days.
 */
const dates = (cells: { date: number; status: string }[], status: string) => cells.filter((c) => c.date && c.status === status).map((c) => c.date)

describe('date texts', () => {
  it.each([
    ['2025/03/07', { year: 2025, month: 3, date: 7 }],
    ['2025-3-7', { year: 2025, month: 3, date: 7 }],
    ['2025-03-07 10:20:00', { year: 2025, month: 3, date: 7 }],
    ['2024/02/29', { year: 2024, month: 2, date: 29 }],
    ['2025/02/29', undefined],
    ['2025/13/01', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s', (text, expected) => expect(parseDay(text)).toEqual(expected))
})

describe('month pages', () => {
  it('disables the days outside the bounds and offers only the months inside them', () => {
    const b = bounds('2025/05/10', '2025/06/20')
    expect(monthsOnOffer(2025, b)).toEqual([5, 6])
    const may = buildMonthPage(2025, 5, options(b)).data
    const june = buildMonthPage(2025, 6, options(b)).data
    // May 2025 starts on a Thursday, so its page also has four disabled blanks, which the helper
    // leaves out.
    expect(dates(may, 'disabled')).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(dates(june, 'disabled')).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
    const short = buildMonthPage(2025, 5, options(bounds('2025/05/10', '2025/05/20'))).data
    expect(dates(short, 'normal')).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20])
  })

  it('offers the whole year between the bounding years', () => {
    // 2025 is neither the lowest nor the highest year, so neither bounding month cuts it short;
    // 2026 is the highest and stops at February.
    expect(monthsOnOffer(2025, bounds('2024/11/02', '2026/02/01'))).toHaveLength(12)
    expect(monthsOnOffer(2026, bounds('2024/11/02', '2026/02/01'))).toEqual([1, 2])
  })

  it.each([
    // June 2025 starts on a Sunday, March 2025 on a Saturday.
    [2025, 6, 0, 30],
    [2025, 3, 6, 31],
    [2024, 2, 4, 29],
    [2025, 2, 6, 28],
  ])('%i-%i has %i blanks and %i days', (year, month, blanks, days) => {
    const page = buildMonthPage(year, month, options(bounds('1900/01/01', '2100/12/31')))
    // The index of day 1 equals the number of cells before it, which is the weekday of the first
    // with Sunday as 0.
    expect(page.data.findIndex((c) => c.date === 1)).toBe(blanks)
    expect(page.data.slice(0, blanks).every((c) => c.date === 0 && c.status === 'disabled')).toBe(true)
    expect(page.data.length - blanks).toBe(days)
  })

  it('marks selected days active even outside the bounds, and a range with its ends and the days between', () => {
    const b = bounds('2025/05/10', '2025/05/31')
    const selected = buildIndex([day('2025/05/03'), day('2025/05/12')])
    // The 3rd lies before the lowest day, the 10th, yet comes out active because the selection is
    // applied after the bounds.
    expect(dates(buildMonthPage(2025, 5, options(b, { selected })).data, 'active')).toEqual([3, 12])

    const range = { start: day('2025/05/12'), end: day('2025/05/15') }
    // The selection index is empty here, so the active ends come from the range alone, and 13 and
    // 14 lie strictly between them.
    const cells = buildMonthPage(2025, 5, options(b, { mode: 'range', range, rangeStartDesc: '入住', rangeEndDesc: '离开' })).data
    expect(dates(cells, 'active')).toEqual([12, 15])
    expect(dates(cells, 'range')).toEqual([13, 14])
    expect(cells.find((c) => c.date === 12)?.desc).toBe('入住')
    expect(cells.find((c) => c.date === 15)?.desc).toBe('离开')
  })

  it('writes the lunar day, or the lunar month on its first day', () => {
    const cells = buildMonthPage(2025, 1, options(bounds('2025/01/01', '2025/12/31'), { showLunar: true })).data
    // 29 January 2025 is the first day of a lunar month, so the month name takes the place of 初一;
    // the next day shows its own name.
    expect(cells.find((c) => c.date === 29)?.desc).toBe('正月')
    expect(cells.find((c) => c.date === 30)?.desc).toBe('初二')
  })
})

describe('correcting a value to the bounds', () => {
  const b = bounds('2025/05/10', '2025/06/20')
  it.each([
    ['date before', 'date', '2025/05/01', { corrected: '2025/05/10', shown: day('2025/05/10') }],
    ['date after', 'date', '2025/07/01', { corrected: '2025/06/20', shown: day('2025/06/20') }],
    ['date inside', 'date', '2025/06/01', { shown: day('2025/06/01') }],
    ['multi drops', 'multi', ['2025/05/01', '2025/06/02', '2025/06/30'], { corrected: ['2025/06/02'], shown: day('2025/06/02') }],
    ['multi keeps', 'multi', ['2025/05/11', '2025/05/12'], { corrected: undefined, shown: day('2025/05/11') }],
    ['range clamps', 'range', ['2025/05/01', '2025/07/01'], { corrected: ['2025/05/10', '2025/06/20'], shown: day('2025/05/10') }],
    ['range inside is emitted', 'range', ['2025/05/11', '2025/05/12'], { corrected: ['2025/05/11', '2025/05/12'], shown: day('2025/05/11') }],
    ['range outside stays', 'range', ['2025/01/01', '2025/02/01'], { shown: day('2025/01/01') }],
    ['range of one day stays', 'range', ['2025/05/01'], { shown: day('2025/05/01') }],
  ] as const)('%s', (_name, mode, value, expected) => {
    // A range is clamped only if it overlaps the bounds: 1 May to 1 July does, while one ending on
    // 1 February stays as given and only supplies the month to show. toEqual treats a missing key
    // and an undefined one alike, so the undefined corrected value means that nothing is emitted.
    expect(correctToBounds(value, mode, b)).toEqual(expected)
  })
})
