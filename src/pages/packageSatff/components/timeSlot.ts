// What the time-range filter makes of the date-range picker's confirm.
import type { DateRange } from '@/components/common/date-range-picker/types'
import { timeSlotRange } from '@/assessment/timeFilter'
import { dateLib } from '@/utils'

/** The range the filter emits: the first day from 00:00:00 to the last day's 23:59:59. */
export interface TimeSlot {
  start: string
  end: string
}

/** The emitted range of a confirm; undefined after the picker's reset (two empty lists). */
export function timeSlotOf({ startTime, endTime }: DateRange): TimeSlot | undefined {
  if (!startTime.length) return undefined
  const { start, end } = timeSlotRange(dateLib(startTime.join('-')), dateLib(endTime.join('-')))
  return { start, end }
}

/** The statistics button's label for a chosen range, "按时段查询" without one. */
export function timeSlotLabel(range: DateRange | undefined): string {
  if (!range?.startTime.length) return '按时段查询'
  const day = (parts: string[]) => dateLib(parts.join('-')).format('YYYY.MM.DD')
  return `时间：${day(range.startTime)} 至 ${day(range.endTime)}`
}
