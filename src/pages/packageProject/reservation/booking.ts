// The rules of a booking: the day strip, which slots can take the booking, and the checks before it is sent.
import type { BasicArchive } from '@/constants/basicArchive'
import type { AvailablePackage } from '@/package/records'
import { dateLib } from '@/utils'

/** One bookable slot of a day, its times as "HH:mm" once loaded. */
export interface TimeSlot {
  id?: number | string
  /** 0 when the slot is closed. */
  status?: number
  remainNum?: number | null
  timePeriodStart?: string
  timePeriodEnd?: string
  [field: string]: unknown
}

/** The time chosen in the slot popup: the slot and its day as "YYYY/MM/DD". */
export interface ArrivalTimeChoice {
  limit: TimeSlot
  selectDate: string
}

export interface DayEntry {
  weekText: string
  /** MM.DD */
  dateTxt: string
  /** YYYY/MM/DD */
  value: string
}

export const DAY_FORMAT = 'YYYY/MM/DD'
const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六']

/** "0930" → "09:30"; an empty text stays empty. */
export const formatTimePeriod = (text: string | null | undefined): string => (text ? `${text.slice(0, 2)}:${text.slice(2)}` : '')

/** Today and the six days after it. */
export function weekStrip(now: Date = new Date()): DayEntry[] {
  return Array.from({ length: 7 }, (_, n) => {
    const day = dateLib(now).add(n * 24, 'hour')
    return { weekText: WEEK[day.day()], dateTxt: day.format('MM.DD'), value: day.format(DAY_FORMAT) }
  })
}

/** The day as the slot operation's path wants it: "YYYYMMDD". */
export const pathDate = (day: string): string => dateLib(day).format('YYYYMMDD')

/** Closed, full, too small for the persons chosen, or (today) already over. */
export function isSlotDisabled(slot: TimeSlot, day: string, persons: number, now: Date = new Date()): boolean {
  const remain = slot.remainNum ?? 0
  if (slot.status === 0 || !remain || persons > remain) return true
  const today = dateLib(now).format(DAY_FORMAT)
  return day === today && !!slot.timePeriodEnd && slot.timePeriodEnd <= dateLib(now).format('HH:mm')
}

export interface BookingChoices {
  persons?: BasicArchive[]
  pkg?: AvailablePackage
  time?: ArrivalTimeChoice
}

/** The first check the booking fails, as its message; undefined when it may be sent. */
export function bookingFailure({ persons, pkg, time }: BookingChoices, now: Date = new Date()): string | undefined {
  if (!persons?.length) return '请选择评估人'
  if (pkg?.id === undefined || pkg.id === null || pkg.id === '') return '请选择评估项目'
  const remain = pkg.remainNum ?? 0
  if (remain < persons.length) return `评估项目剩余数量不足, 最多可以选择${remain}个评估人`
  if (!time) return '请选择到检时间'
  const end = dateLib(`${time.selectDate} ${time.limit.timePeriodEnd ?? ''}`)
  if (end.isBefore(dateLib(now))) return '预约时间不能小于当前时间'
  return undefined
}

/** "2024/05/06 09:00-10:00" */
export const arrivalText = (time: ArrivalTimeChoice | undefined): string =>
  time ? `${time.selectDate} ${time.limit.timePeriodStart ?? ''}-${time.limit.timePeriodEnd ?? ''}` : ''
