// The calendar's pure rules: date texts, bounds, and the month pages with each day's status.
import { toLunar } from '@/platform/lunar'

export type CalendarMode = 'date' | 'multi' | 'range'
export type DayStatus = 'normal' | 'active' | 'range' | 'disabled'

/** One day: month 1 to 12, date the day of the month. */
export interface Day {
  year: number
  month: number
  date: number
}

export interface DayCell {
  /** The day of the month; 0 for a blank before the first day. */
  date: number
  status: DayStatus
  /** The second line, often empty. */
  desc: string
}

export interface MonthPage {
  month: number
  data: DayCell[]
}

/** year → month → the selected days of that month. */
export type SelectedIndex = Map<number, Map<number, number[]>>

export interface Bounds {
  min: Day
  max: Day
}

const DATE_TEXT = /^\s*(\d{4})[-/.](\d{1,2})[-/.](\d{1,2})(?:$|[\sT])/

/** Days in the month (Gregorian). */
export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate()

/** The day a text "YYYY/MM/DD" (also "YYYY-MM-DD", one-digit parts, a time after it) names; undefined when none. */
export function parseDay(text: unknown): Day | undefined {
  if (typeof text !== 'string') return undefined
  const match = DATE_TEXT.exec(text)
  if (!match) return undefined
  const [year, month, date] = match.slice(1, 4).map(Number)
  if (month < 1 || month > 12 || date < 1 || date > daysInMonth(year, month)) return undefined
  return { year, month, date }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** The day as "YYYY/MM/DD". */
export const formatDay = (day: Day): string => `${day.year}/${pad(day.month)}/${pad(day.date)}`

const dayNumber = (day: Day): number => day.year * 10000 + day.month * 100 + day.date

/** Negative when a is before b, 0 on the same day. */
export const compareDays = (a: Day, b: Day): number => dayNumber(a) - dayNumber(b)

export const sameDay = (a: Day, b: Day): boolean => compareDays(a, b) === 0
export const sameMonth = (a: Day, b: Pick<Day, 'year' | 'month'>): boolean => a.year === b.year && a.month === b.month

export const withinBounds = (day: Day, bounds: Bounds): boolean =>
  compareDays(day, bounds.min) >= 0 && compareDays(day, bounds.max) <= 0

/** The value's date texts as days, in order; unreadable entries left out. */
export function valueDays(value: unknown, mode: CalendarMode): Day[] {
  const entries = mode === 'date' ? [value] : Array.isArray(value) ? value : []
  return entries.map(parseDay).filter((day): day is Day => day !== undefined)
}

/** Whether the value counts as given: a non-empty text, or any list. */
export const hasValue = (value: unknown): boolean => (Array.isArray(value) ? true : typeof value === 'string' && value.trim() !== '')

export function buildIndex(days: readonly Day[]): SelectedIndex {
  const index: SelectedIndex = new Map()
  for (const day of days) {
    let months = index.get(day.year)
    if (!months) index.set(day.year, (months = new Map()))
    const list = months.get(day.month) ?? []
    if (!list.includes(day.date)) list.push(day.date)
    months.set(day.month, list)
  }
  return index
}

/** The months of `year` that lie within the bounds, in order. */
export function monthsOnOffer(year: number, bounds: Bounds): number[] {
  const first = year === bounds.min.year ? bounds.min.month : 1
  const last = year === bounds.max.year ? bounds.max.month : 12
  const months: number[] = []
  for (let month = first; month <= last; month += 1) months.push(month)
  return months
}

/** Weekday of the first day of the month, Sunday 0 to Saturday 6. */
export const firstWeekday = (year: number, month: number): number => new Date(Date.UTC(year, month - 1, 1)).getUTCDay()

export interface PageOptions {
  bounds: Bounds
  selected: SelectedIndex
  mode: CalendarMode
  range?: { start?: Day; end?: Day }
  rangeStartDesc?: string
  rangeEndDesc?: string
  showLunar?: boolean
}

function lunarLine(year: number, month: number, date: number): string {
  const lunar = toLunar(year, month, date)
  if (!lunar) return ''
  return lunar.dayName === '初一' ? lunar.monthName : lunar.dayName
}

/** One month's cells: blanks up to the first weekday, then each day with its status and second line. */
export function buildMonthPage(year: number, month: number, options: PageOptions): MonthPage {
  const { bounds, selected, mode, range } = options
  const data: DayCell[] = Array.from({ length: firstWeekday(year, month) }, () => ({ date: 0, status: 'disabled', desc: '' }))
  const picked = selected.get(year)?.get(month) ?? []
  for (let date = 1; date <= daysInMonth(year, month); date += 1) {
    const day = { year, month, date }
    let status: DayStatus = withinBounds(day, bounds) ? 'normal' : 'disabled'
    if (picked.includes(date)) status = 'active'
    let desc = options.showLunar ? lunarLine(year, month, date) : ''
    if (mode === 'range' && range) {
      if (range.start && sameDay(day, range.start)) {
        status = 'active'
        desc = options.rangeStartDesc ?? desc
      } else if (range.end && sameDay(day, range.end)) {
        status = 'active'
        desc = options.rangeEndDesc ?? desc
      } else if (range.start && range.end && compareDays(day, range.start) > 0 && compareDays(day, range.end) < 0) {
        status = 'range'
      }
    }
    data.push({ date, status, desc })
  }
  return { month, data }
}

/** The pages of the months of `year` on offer. */
export const buildYearPages = (year: number, options: PageOptions): MonthPage[] =>
  monthsOnOffer(year, options.bounds).map((month) => buildMonthPage(year, month, options))

/** What the bounds make of a value when the calendar is set up: the value to emit (if any) and the month to show. */
export interface BoundsCorrection {
  /** Set when the value has to be replaced by this one. */
  corrected?: string | string[]
  /** The month to show first; undefined when the value gives none. */
  shown?: Day
}

/** Corrects a given value to the bounds, by mode, and tells which month comes on show. */
export function correctToBounds(value: unknown, mode: CalendarMode, bounds: Bounds): BoundsCorrection {
  const clamp = (day: Day): Day => (compareDays(day, bounds.min) < 0 ? bounds.min : compareDays(day, bounds.max) > 0 ? bounds.max : day)
  if (mode === 'date') {
    const day = parseDay(value)
    if (!day) return {}
    const kept = clamp(day)
    return sameDay(kept, day) ? { shown: day } : { corrected: formatDay(kept), shown: kept }
  }
  const entries = Array.isArray(value) ? value : []
  const days = valueDays(entries, mode)
  if (mode === 'multi') {
    const kept = days.filter((day) => withinBounds(day, bounds))
    return { corrected: kept.length < entries.length ? kept.map(formatDay) : undefined, shown: kept[0] }
  }
  if (entries.length === 2 && days.length === 2) {
    const [start, end] = days
    if (compareDays(start, bounds.max) <= 0 && compareDays(end, bounds.min) >= 0) {
      const first = compareDays(start, bounds.min) < 0 ? bounds.min : start
      const last = compareDays(end, bounds.max) > 0 ? bounds.max : end
      return { corrected: [formatDay(first), formatDay(last)], shown: first }
    }
  }
  return { shown: days[0] }
}
