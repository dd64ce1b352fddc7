// Bookable arrival slots by day, and which owned package and slot each client booking took.
import dayjs from 'dayjs'
import { centreNow, centreTime } from '../core/centreTime'
import { pkgUserIds } from './pkgUsers'
import type { AppointmentRecord, PersonCopy } from './appointment'
import { packagePicture } from './package'

export interface SlotRecord {
  id: number
  /** YYYYMMDD */
  date: string
  /** HHmm */
  timePeriodStart: string
  timePeriodEnd: string
  /** 0 closed, 1 open. */
  status: number
  capacity: number
  booked: number
}

/** What a client booking took, so that a cancellation gives it back. */
export interface BookingLink {
  ownedId: number
  limitId: number
  units: number
}

export interface BookingState {
  /** Slots of the days asked for so far, by YYYYMMDD. */
  days: Map<string, SlotRecord[]>
  links: Map<number, BookingLink>
}

/** The opening hours: one slot an hour from 09:00 to 17:00, five places each. */
export const OPENING_HOURS = [9, 10, 11, 13, 14, 15, 16] as const
export const SLOT_PLACES = 5
/** Days from today that have no slots at all (the centre's training day). */
export const CLOSED_DAY_OFFSETS = [6] as const

const hhmm = (hour: number) => `${String(hour).padStart(2, '0')}00`

/** A day's slots as the centre opens them; no slots on closed days and before today. */
export function openingSlots(date: string, today = centreNow()): SlotRecord[] {
  const day = dayjs(date)
  const offset = day.startOf('day').diff(today.startOf('day'), 'day')
  if (offset < 0 || (CLOSED_DAY_OFFSETS as readonly number[]).includes(offset)) return []
  return OPENING_HOURS.map((hour) => ({
    id: Number(date) * 100 + hour,
    date,
    timePeriodStart: hhmm(hour),
    timePeriodEnd: hhmm(hour + 1),
    status: 1,
    capacity: SLOT_PLACES,
    booked: 0,
  }))
}

export function seedBooking(): BookingState {
  const days = new Map<string, SlotRecord[]>()
  const dayOf = (offset: number) => {
    const date = centreNow().add(offset, 'day').format('YYYYMMDD')
    const slots = openingSlots(date)
    days.set(date, slots)
    return slots
  }
  // Today: 09:00 is full and 11:00 closed; tomorrow: 10:00 has two places left.
  const today = dayOf(0)
  today[0].booked = SLOT_PLACES
  today[2].status = 0
  const tomorrow = dayOf(1)
  tomorrow[1].booked = SLOT_PLACES - 2
  return { days, links: new Map() }
}

/** Ids of the appointments this family seeds. */
export const bookingAppointmentIds = { cancelled: 5101, closedForFive: 5102, waiting: 5103, used: 5104 } as const

/** Appointments of 13620000001 that booking adds to the appointment family: cancelled, closed for five, waiting, used. */
export function seededBookingAppointments(): AppointmentRecord[] {
  const person = (id: number, name: string, sex: number, age: number, idNumber: string): PersonCopy => ({ id, name, sex, age, idNumber, phone: '13620000001', headImg: '' })
  // Copies as the files read when booked; three of those files have been deleted since.
  const zhou = person(5203, '周预约', 1, 40, '310104198511203019')
  const an = person(5204, '周小安', 2, 16, '310104201003083027')
  const others = [person(5291, '周大海', 1, 68, '310104195801013011'), person(5292, '吴秀兰', 2, 66, '310104196002023026'), person(5293, '周小宇', 1, 12, '310104201404043017')]
  const day = (days: number, time: string) => `${centreNow().add(days, 'day').format('YYYY-MM-DD')} ${time}`
  const base = {
    userId: pkgUserIds.booker,
    packageId: 12,
    packageName: '体态与呼吸评估',
    listImg: packagePicture(2),
    packageProjectInfo: [
      { projectId: 4301, projectName: '体态评估' },
      { projectId: 4302, projectName: '呼吸模式评估' },
    ],
  }
  return [
    {
      ...base,
      id: bookingAppointmentIds.cancelled,
      no: 'YY202500005101',
      state: 'CANCEL',
      gmtCreated: day(-5, '10:00:00'),
      gmtExpectLess: day(-2, '10:00:00'),
      gmtExpect: day(-2, '11:00:00'),
      gmtCancel: centreTime(-4 * 24 * 60),
      useNum: 1,
      basicArchivesList: [an],
    },
    {
      ...base,
      id: bookingAppointmentIds.closedForFive,
      no: 'YY202500005102',
      state: 'CLOSED',
      gmtCreated: day(-40, '09:30:00'),
      gmtExpectLess: day(-35, '14:00:00'),
      gmtExpect: day(-35, '15:00:00'),
      useNum: 5,
      basicArchivesList: [zhou, an, ...others],
    },
    {
      ...base,
      id: bookingAppointmentIds.waiting,
      no: 'YY202500005103',
      state: 'UNUSED',
      gmtCreated: day(-3, '18:20:00'),
      gmtExpectLess: day(2, '10:00:00'),
      gmtExpect: day(2, '11:00:00'),
      useNum: 1,
      basicArchivesList: [an],
    },
    {
      ...base,
      id: bookingAppointmentIds.used,
      no: 'YY202500005104',
      state: 'USED',
      gmtCreated: day(-4, '12:00:00'),
      gmtExpectLess: day(-1, '09:00:00'),
      gmtExpect: day(-1, '10:00:00'),
      gmtActual: day(-1, '09:10:00'),
      useNum: 1,
      basicArchivesList: [zhou],
    },
  ]
}
