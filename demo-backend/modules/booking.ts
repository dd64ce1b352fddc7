// The client's side of appointments: a day's slots, booking with an owned package, his appointments with their QR
// codes and results, and cancelling. Appointments themselves are the appointment family's records.
import dayjs from 'dayjs'
import QRCode from 'qrcode'
import { centreNow, centreTime } from '../core/centreTime'
import { badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, intField, optionalText } from '../core/input'
import { paginate } from '../core/paging'
import { clientOperation } from '../core/roles'
import type { Operation } from '../core/operations'
import type { DemoState } from '../seed'
import type { AppointmentRecord, AppointmentState, PersonCopy } from '../seed/appointment'
import { openingSlots, type SlotRecord } from '../seed/booking'
import { appointmentView, createAppointment, findAppointment, pathId, reportsOfAppointment } from './appointment'
import { ownFile } from './basicArchive'
import { ownedPackage } from './packageOrder'

/**
 * Lets a signed-in client see a day's slots, book one with a package he owns, read his
 * appointments and cancel them. Booking checks everything first, then takes uses from the package
 * and places from the slot, creates the appointment and records a link between the three.
 * Cancelling follows that link to give the same units back. Slots live in the shared state by day,
 * and a slot's id carries its date, so a day opens on its own when an id is looked up.
 */
const STATES: readonly AppointmentState[] = ['UNUSED', 'USED', 'COMPLETED', 'CANCEL', 'CLOSED']

/** The slots of a day (YYYYMMDD), opened on first use. */
export function daySlots(state: DemoState, date: string): SlotRecord[] {
  // The stored array itself is handed out, so a change to a slot's booked count is seen by later
  // calls for the same day.
  let slots = state.booking.days.get(date)
  if (!slots) {
    slots = openingSlots(date)
    state.booking.days.set(date, slots)
  }
  return slots
}

function slotById(state: DemoState, limitId: number): SlotRecord | undefined {
  // The digits above the last two are the date: 2024053103 / 100 floors to 20240531, and the whole
  // id is then looked for among that day's slots.
  const date = String(Math.floor(limitId / 100))
  // Checked before daySlots, which would otherwise open and keep a day under a key that is not a
  // date.
  if (!/^\d{8}$/.test(date) || !dayjs(date).isValid()) return undefined
  return daySlots(state, date).find((s) => s.id === limitId)
}

/**
 * Joins the slot's day with a four-digit time: date 20240531 and time 0930 give "2024-05-31
 * 09:30:00".
 */
const at = (slot: SlotRecord, time: string) => `${dayjs(slot.date).format('YYYY-MM-DD')} ${time.slice(0, 2)}:${time.slice(2)}:00`

/** The client's own appointment; a 404 for another's. */
function ownAppointment(state: DemoState, userId: number, id: number | undefined): AppointmentRecord {
  // A missing id, an unknown one and another client's appointment end in the same 404, so the
  // answer does not tell which ids exist.
  const found = id === undefined ? undefined : findAppointment(state, id)
  if (!found || found.userId !== userId) throw notFound('预约不存在')
  return found
}

/** The appointment as its client reads it: its QR code holds the appointment's id, and the rows of the results. */
async function clientView(state: DemoState, appointment: AppointmentRecord, origin: string) {
  return {
    ...appointmentView(appointment, origin),
    qrCode: await QRCode.toDataURL(String(appointment.id), { margin: 1, width: 400 }),
    mainEvaluateList: reportsOfAppointment(state, appointment).map((report) => ({
      id: report.id,
      mainId: report.id,
      name: report.person.name,
      idNumber: report.person.idNumber,
    })),
  }
}

/**
 * Each id costs one package use and one place in the slot, so an empty list and repeats are
 * refused: [5, 5] gives a set of 1 against a length of 2.
 */
function personIds(value: unknown): number[] {
  if (!Array.isArray(value) || value.length === 0) throw badInput('请选择评估人')
  const ids = value.map((id) => intField({ id }, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER }))
  if (new Set(ids).size !== ids.length) throw badInput('评估人重复')
  return ids
}

export const bookingOperations: Operation[] = [
  clientOperation('/wechat/package/appointment/limit/{date}_GET', ({ state, params }) => {
    const date = params.date ?? ''
    // The format round trip catches days that do not exist: dayjs rolls 20240231 over to 20240302,
    // which differs from the input.
    if (!/^\d{8}$/.test(date) || dayjs(date).format('YYYYMMDD') !== date) throw badInput('日期格式应为 YYYYMMDD')
    return ok(
      daySlots(state, date).map((s) => ({
        id: s.id,
        status: s.status,
        remainNum: s.capacity - s.booked,
        timePeriodStart: s.timePeriodStart,
        timePeriodEnd: s.timePeriodEnd,
      })),
    )
  }),

  clientOperation('/wechat/package/appointment/add_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const slot = slotById(state, intField(fields, 'limitId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    if (!slot) throw notFound('预约时段不存在')
    // One file per person, so files.length is the number of units for all the checks and counts
    // below.
    const files = personIds(fields.basicArchivesIds).map((id) => ownFile(state, user.id, id))
    const owned = ownedPackage(state, intField(fields, 'packageAvailableId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    if (!owned || owned.userId !== user.id) throw notFound('评估项目不存在')
    if (dayjs(owned.gmtExpire).isBefore(centreNow())) throw badInput('该评估项目已过期')
    if (owned.remainNum < files.length) throw badInput(`评估项目剩余数量不足，剩余${owned.remainNum}次`)
    // Compared with the slot's end, so a slot that has begun can still be booked until it is over.
    if (dayjs(at(slot, slot.timePeriodEnd)).isBefore(centreNow())) throw badInput('预约时间不能小于当前时间')
    if (slot.status === 0) throw badInput('该时段暂停预约')
    // With capacity 5 and 4 booked, two persons are refused because 1 < 2; a group is never split.
    if (slot.capacity - slot.booked < files.length) throw badInput('该时段已约满，请选择其他时段')

    // The first change to the state comes after the last check, so a refused booking leaves
    // package and slot as they were.
    owned.remainNum -= files.length
    owned.useNum += files.length
    slot.booked += files.length
    // The persons' values are copied into the appointment, so a later edit of a file does not
    // change what was booked.
    const persons: PersonCopy[] = files.map((file) => ({
      id: file.id,
      name: file.name,
      sex: file.sex,
      age: file.age,
      ...(file.maritalStatus === undefined ? {} : { maritalStatus: file.maritalStatus }),
      idNumber: file.idNumber,
      phone: file.phone,
      headImg: '',
    }))
    const appointment = createAppointment(state, {
      userId: user.id,
      gmtExpectLess: at(slot, slot.timePeriodStart),
      gmtExpect: at(slot, slot.timePeriodEnd),
      packageId: owned.packageId ?? 0,
      packageName: owned.packageName,
      listImg: owned.listImg,
      useNum: files.length,
      basicArchivesList: persons,
      packageProjectInfo: owned.projects.map((p) => ({ ...p })),
    })
    // Cancelling needs this link to know which package and slot to restore and by how many units.
    state.booking.links.set(appointment.id, { ownedId: owned.id, limitId: slot.id, units: files.length })
    return ok(appointment.id, '预约成功')
  }),

  clientOperation('/wechat/package/appointment/page_GET', ({ state, user, query, origin }) => {
    const wanted = optionalText(query, 'state')
    if (wanted && wanted !== 'ALL' && !STATES.includes(wanted as AppointmentState)) throw badInput('参数 state 不合法')
    // filter makes a new array, so sorting leaves the stored order alone; appointments created at
    // the same time fall back to the higher id first.
    const rows = state.appointment.appointments
      .filter((a) => a.userId === user.id && (!wanted || wanted === 'ALL' || a.state === wanted))
      .sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated) || b.id - a.id)
    const page = paginate(rows, query)
    return ok({ ...page, list: page.list.map((a) => appointmentView(a, origin)) })
  }),

  clientOperation('/wechat/package/appointment/{id}_GET', async ({ state, user, params, origin }) =>
    ok(await clientView(state, ownAppointment(state, user.id, pathId(params.id)), origin)),
  ),

  // A cancelled booking gives its uses back to the package and its places back to the slot.
  clientOperation('/wechat/package/appointment/cancel/{id}_GET', ({ state, user, params }) => {
    const appointment = ownAppointment(state, user.id, pathId(params.id))
    // This also keeps a second cancel from giving the units back twice.
    if (appointment.state !== 'UNUSED') throw badInput('只有待使用的预约可以取消')
    appointment.state = 'CANCEL'
    appointment.gmtCancel = centreTime()
    const link = state.booking.links.get(appointment.id)
    // An appointment without a link is still cancelled, with nothing to give back.
    if (link) {
      const owned = ownedPackage(state, link.ownedId)
      if (owned) {
        owned.remainNum += link.units
        owned.useNum -= link.units
      }
      const slot = slotById(state, link.limitId)
      if (slot) slot.booked = Math.max(0, slot.booked - link.units)
      state.booking.links.delete(appointment.id)
    }
    return ok(null, '取消成功')
  }),
]
