// Assessment appointments as staff see them: the centre's list with name and number filters, one appointment with
// its persons' assessment slots, and the arrival check. The booking side builds on the exported helpers.
import { badInput, notFound, ok } from '../core/envelope'
import { optionalText } from '../core/input'
import { paginate } from '../core/paging'
import { staffOperation } from '../core/roles'
import { absoluteUrl } from '../core/urls'
import type { Operation } from '../core/operations'
import type { DemoState } from '../seed'
import { nowText, type AppointmentRecord, type PersonCopy } from '../seed/appointment'
import { mainReportFor, type MainReportRecord } from '../seed/report'

/** The appointment with this id, if any. */
export function findAppointment(state: DemoState, id: number): AppointmentRecord | undefined {
  return state.appointment.appointments.find((a) => a.id === id)
}

/** The id in a path placeholder: a plain decimal number, else undefined. */
export function pathId(text: string | undefined): number | undefined {
  const trimmed = (text ?? '').trim()
  return /^\d{1,15}$/.test(trimmed) ? Number(trimmed) : undefined
}

/** The main reports of an appointment, in the order of its persons. */
export function reportsOfAppointment(state: DemoState, appointment: AppointmentRecord): MainReportRecord[] {
  const reports = state.report.reports.filter((r) => r.appointmentId === appointment.id)
  return appointment.basicArchivesList.flatMap((person) => reports.filter((r) => r.person.id === person.id))
}

const withPicture = (person: PersonCopy, origin: string): PersonCopy => ({ ...person, headImg: absoluteUrl(origin, person.headImg) })

/** The fields every reader of an appointment gets (no assessment slots), addresses made absolute. */
export function appointmentView(appointment: AppointmentRecord, origin: string) {
  const { userId: _owner, ...fields } = appointment
  return {
    ...fields,
    listImg: appointment.listImg
      .split(',')
      .filter(Boolean)
      .map((address) => absoluteUrl(origin, address))
      .join(','),
    basicArchivesList: appointment.basicArchivesList.map((person) => withPicture(person, origin)),
  }
}

/** Per person the main report id and one row per project slot, with the slot's category once recorded. */
export function evaluateListOf(state: DemoState, appointment: AppointmentRecord, origin: string) {
  return reportsOfAppointment(state, appointment).map((report) => ({
    mainId: report.id,
    evaluateMetaList: report.slots.map((slot) => ({
      id: slot.id,
      name: report.person.name,
      idNumber: report.person.idNumber,
      headImg: absoluteUrl(origin, report.person.headImg),
      packageProjectId: slot.packageProjectId,
      type: slot.type,
    })),
  }))
}

/** The appointment as the staff operations answer it. */
export function staffAppointmentView(state: DemoState, appointment: AppointmentRecord, origin: string) {
  return { ...appointmentView(appointment, origin), evaluateList: evaluateListOf(state, appointment, origin) }
}

export type AppointmentDraft = Omit<AppointmentRecord, 'id' | 'no' | 'state' | 'gmtCreated'>

/** Records a new UNUSED appointment with an empty main report per person; returns it. */
export function createAppointment(state: DemoState, draft: AppointmentDraft): AppointmentRecord {
  const id = state.appointment.nextId++
  const appointment: AppointmentRecord = {
    ...draft,
    id,
    no: `YY${Date.now()}${String(id).padStart(4, '0')}`,
    state: 'UNUSED',
    gmtCreated: nowText(),
  }
  state.appointment.appointments.unshift(appointment)
  for (const person of appointment.basicArchivesList) {
    const report = mainReportFor(appointment, person, state.report.nextReportId++, state.report.nextSlotId)
    state.report.nextSlotId += report.slots.length
    state.report.reports.unshift(report)
  }
  return appointment
}

/** A used appointment whose every slot now has a category is completed, and its reports with it. */
export function completeIfAllRecorded(state: DemoState, appointment: AppointmentRecord): void {
  if (appointment.state !== 'USED') return
  const reports = reportsOfAppointment(state, appointment)
  if (!reports.every((report) => report.slots.every((slot) => slot.type !== null))) return
  appointment.state = 'COMPLETED'
  appointment.gmtConfirm = nowText()
  for (const report of reports) report.gmtConfirm = appointment.gmtConfirm
}

const contains = (text: string, part: string) => part === '' || text.includes(part)

export const appointmentOperations: Operation[] = [
  staffOperation('/wechat/employ/package/appointment/page_GET', ({ state, query, origin }) => {
    const name = optionalText(query, 'name')
    const number = optionalText(query, 'appointmentNo')
    const rows = state.appointment.appointments
      .filter((a) => contains(a.no, number) && (name === '' || a.basicArchivesList.some((p) => p.name.includes(name))))
      .sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated) || b.id - a.id)
    const page = paginate(rows, query)
    return ok({ ...page, list: page.list.map((a) => staffAppointmentView(state, a, origin)) })
  }),

  // An unknown code is no failure of the call: the answer says so in its message, without data.
  staffOperation('/wechat/employ/package/appointment/{id}_GET', ({ state, params, origin }) => {
    const id = pathId(params.id)
    const appointment = id === undefined ? undefined : findAppointment(state, id)
    if (!appointment) return ok(null, '未查询到该预约订单')
    return ok(staffAppointmentView(state, appointment, origin))
  }),

  staffOperation('/wechat/employ/package/appointment/verify/{id}_POST', ({ state, params }) => {
    const id = pathId(params.id)
    const appointment = id === undefined ? undefined : findAppointment(state, id)
    if (!appointment) throw notFound('预约订单不存在')
    if (appointment.state !== 'UNUSED') {
      throw badInput(appointment.state === 'CANCEL' ? '该预约已取消，无法核销' : '该预约已核销，请勿重复操作')
    }
    appointment.state = 'USED'
    appointment.gmtActual = nowText()
    return ok(null, '核销成功')
  }),
]
