// Assessment reports: one main report per person of an appointment, holding one slot per package project. A slot
// takes its category and record texts when staff submit it; the staff appointment lists the slots as its rows.
import {
  seedAppointment,
  seededAppointmentIds,
  seededPersons,
  seededProjects,
  type AppointmentRecord,
  type PackageProject,
  type PersonCopy,
} from './appointment'
import { categoryRecordsOf, type CategoryRecordTexts, type EvaluationType } from './reportRecords'

export type { EvaluationType } from './reportRecords'

/** One person's assessment of one package project; the record texts are stored verbatim ("" when none). */
export interface CategorySlot extends CategoryRecordTexts {
  /** The id staff submit the record under. */
  id: number
  packageProjectId: number
  /** Set once a record has been submitted. */
  type: EvaluationType | null
}

export interface MainReportRecord {
  id: number
  appointmentId: number
  /** The client the appointment belongs to. */
  userId: number
  person: PersonCopy
  appointmentNo: string
  /** Set when the appointment is completed. */
  gmtConfirm?: string
  sumUp: string
  imgUrls: string
  pdfUrls: string
  chiefInspector: string
  slots: CategorySlot[]
}

export interface ReportFamilyState {
  reports: MainReportRecord[]
  nextReportId: number
  nextSlotId: number
}

/** The category each seeded project is recorded as. */
export const projectCategories: Readonly<Record<number, EvaluationType>> = {
  [seededProjects.posture.projectId]: 'POSTURE',
  [seededProjects.breath.projectId]: 'BREATH',
  [seededProjects.sport.projectId]: 'SPORT',
  [seededProjects.fms.projectId]: 'FMS',
  [seededProjects.functionalChain.projectId]: 'FUNCTIONAL_CHAIN',
  [seededProjects.rom.projectId]: 'ROM',
  [seededProjects.palpation.projectId]: 'PALPATION',
  [seededProjects.pedar.projectId]: 'PEDAR',
  [seededProjects.cpet.projectId]: 'CPET',
  [seededProjects.body.projectId]: 'BODY',
}

/** Empty slots for each project, numbered from `firstId`. */
export function emptySlots(projects: readonly PackageProject[], firstId: number): CategorySlot[] {
  return projects.map((project, index) => ({
    id: firstId + index,
    packageProjectId: project.projectId,
    type: null,
    submitContent: '',
    unusualContent: '',
    imgUrls: '',
    pdfUrls: '',
    smallMatter: '',
    evaluator: '',
  }))
}

/** A main report for one person of an appointment, with its empty slots. */
export function mainReportFor(appointment: AppointmentRecord, person: PersonCopy, id: number, firstSlotId: number): MainReportRecord {
  return {
    id,
    appointmentId: appointment.id,
    userId: appointment.userId,
    person,
    appointmentNo: appointment.no,
    gmtConfirm: appointment.state === 'COMPLETED' ? appointment.gmtConfirm : undefined,
    sumUp: '',
    imgUrls: '',
    pdfUrls: '',
    chiefInspector: '',
    slots: emptySlots(appointment.packageProjectInfo, firstSlotId),
  }
}

function fill(slot: CategorySlot, type: EvaluationType, record: CategoryRecordTexts): void {
  Object.assign(slot, { type, ...record })
}

/** Ids of the seeded main reports, for tests. */
export const seededReportIds = {
  /** 李晓明 at the waiting appointment: posture already recorded. */
  xiaomingWaiting: 4101,
  fangWaiting: 4102,
  xiaomingSecondFull: 4103,
  xiaomingFirstFull: 4104,
  fangFull: 4105,
} as const

export function seedReport(): ReportFamilyState {
  const byId = new Map(seedAppointment().appointments.map((a) => [a.id, a]))
  const appointmentOf = (id: number) => byId.get(id) as AppointmentRecord
  const { xiaoming, fang } = seededPersons
  const ids = seededAppointmentIds
  let slotId = 4501
  const report = (appointmentId: number, person: PersonCopy, id: number) => {
    const made = mainReportFor(appointmentOf(appointmentId), person, id, slotId)
    slotId += made.slots.length
    return made
  }

  const xiaomingWaiting = report(ids.waiting, xiaoming, seededReportIds.xiaomingWaiting)
  fill(xiaomingWaiting.slots[0], 'POSTURE', categoryRecordsOf('current').POSTURE)
  const fangWaiting = report(ids.waiting, fang, seededReportIds.fangWaiting)

  const full = (appointmentId: number, person: PersonCopy, id: number, round: 'current' | 'previous', summary: Partial<MainReportRecord>) => {
    const made = report(appointmentId, person, id)
    const records = categoryRecordsOf(round)
    for (const slot of made.slots) {
      const type = projectCategories[slot.packageProjectId]
      fill(slot, type, records[type])
    }
    return Object.assign(made, summary)
  }
  const summaryPictures = '/static/demo/report/summary.webp'
  const summaryPdf = '/static/files/assessment_report.pdf'
  const reports: MainReportRecord[] = [
    xiaomingWaiting,
    fangWaiting,
    full(ids.secondFull, xiaoming, seededReportIds.xiaomingSecondFull, 'current', {
      sumUp: '整体较上次改善：圆肩减轻，呼吸模式趋于正常。\n建议继续核心稳定训练，每周三次。',
      imgUrls: summaryPictures,
      pdfUrls: summaryPdf,
      chiefInspector: '王医生',
    }),
    full(ids.firstFull, xiaoming, seededReportIds.xiaomingFirstFull, 'previous', {
      sumUp: '存在圆肩、头前引，呼吸模式欠佳。',
      chiefInspector: '王医生',
    }),
    full(ids.fangFull, fang, seededReportIds.fangFull, 'current', { sumUp: '整体情况良好。', chiefInspector: '张健' }),
  ]
  let reportId = 4106
  for (const appointmentId of ids.postureSeries) {
    const appointment = appointmentOf(appointmentId)
    const made = report(appointmentId, appointment.basicArchivesList[0], reportId++)
    fill(made.slots[0], 'POSTURE', categoryRecordsOf('previous').POSTURE)
    reports.push(made)
  }
  // The family appointment's persons have empty reports until staff record something.
  const family = appointmentOf(ids.family)
  for (const person of family.basicArchivesList) reports.push(report(ids.family, person, reportId++))
  return { reports, nextReportId: 4200, nextSlotId: 5000 }
}
