// What the scan result shows of a staff appointment: title, slot, results, project states and the popup's persons.
import { evaluationTypeNames } from '@/assessment/categories'
import { hasRecordedType, type EvaluateMeta, type EvaluatorRow } from '@/assessment/entryRecord'
import type { AssessmentResultRow } from '@/components/custom/assessmentResultList/resultRow'
import type { EstimatePerson } from '@/components/custom/estimatePersonItem/person'
import { appointmentStateLabels, AppointmentState } from '@/constants/status'
import type { PackageProject } from '@/state/addReport'
import { dateLib } from '@/utils'

/** Per person: the main report and one slot per package project. */
export interface AppointmentEvaluateEntry {
  mainId?: number | string
  evaluateMetaList?: EvaluateMeta[] | null
}

/** An appointment as the staff operations give it. */
export interface StaffAppointment {
  id?: number | string
  no?: string
  state?: string
  gmtExpectLess?: string
  gmtExpect?: string
  gmtCreated?: string
  gmtActual?: string
  gmtConfirm?: string
  packageName?: string
  listImg?: string | string[]
  useNum?: number | string
  basicArchivesList?: EstimatePerson[] | null
  packageProjectInfo?: PackageProject[] | null
  evaluateList?: AppointmentEvaluateEntry[] | null
  [field: string]: unknown
}

/** "扫码结果" while waiting for arrival, else "预约订单-" and the state's label. */
export function scanResultTitle(state: unknown): string {
  if (state === AppointmentState.UNUSED) return '扫码结果'
  return `预约订单-${(typeof state === 'string' && appointmentStateLabels[state]) || ''}`
}

/** The booked slot: start and end time, or with only an end its date and the half of the day. */
export function scanSlotText(start?: string | null, end?: string | null): string {
  if (!end) return ''
  if (start) return `${dateLib(start).format('YYYY/MM/DD HH:mm')} - ${dateLib(end).format('HH:mm')}`
  const ending = dateLib(end)
  return `${ending.format('YYYY/MM/DD')} ${ending.hour() === 18 ? '下午' : '上午'}`
}

/** A date-time as "YYYY-MM-DD HH:mm:ss"; "" when missing. */
export function momentText(value?: string | null): string {
  return value ? dateLib(value).format('YYYY-MM-DD HH:mm:ss') : ''
}

/** One result row per person with a main report and slots: the first slot with the main report's id. */
export function resultRowsOf(evaluateList?: readonly AppointmentEvaluateEntry[] | null): AssessmentResultRow[] {
  return (evaluateList ?? [])
    .filter((entry) => entry.mainId !== undefined && entry.mainId !== null && entry.mainId !== '' && entry.evaluateMetaList?.length)
    .map((entry) => ({ ...(entry.evaluateMetaList as EvaluateMeta[])[0], mainId: entry.mainId }))
}

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** A project is uploaded when no slot of it is left without a category (a project without slots counts as uploaded). */
export function isProjectUploaded(detail: StaffAppointment | undefined, projectId: unknown): boolean {
  const slots = (detail?.evaluateList ?? []).flatMap((entry) => entry.evaluateMetaList ?? [])
  return !slots.some((meta) => sameId(meta.packageProjectId, projectId) && !hasRecordedType(meta))
}

/** The popup's persons for a project: per person its slot of that project, faded when already recorded. */
export function projectEvaluatorRows(detail: StaffAppointment | undefined, project: PackageProject): EvaluatorRow[] {
  return (detail?.evaluateList ?? []).flatMap((entry) => {
    const meta = (entry.evaluateMetaList ?? []).find((slot) => sameId(slot.packageProjectId, project.projectId))
    return meta ? [{ ...meta, isDiabled: hasRecordedType(meta) }] : []
  })
}

/** The category preselected in the popup. */
export const firstCategory = evaluationTypeNames.keys[0]
