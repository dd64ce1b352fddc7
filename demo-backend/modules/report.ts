// Assessment reports: staff submit one category record into a person's slot (the texts kept verbatim); clients read
// their own main reports, staff a customer's, each category record with the person's previous one beside it.
import { badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, optionalText, type Fields } from '../core/input'
import { paginate } from '../core/paging'
import { clientOperation, staffOperation } from '../core/roles'
import { absoluteUrl } from '../core/urls'
import { Role } from '../seed/account'
import { userOperation, type Operation } from '../core/operations'
import type { DemoState } from '../seed'
import type { CategorySlot, MainReportRecord } from '../seed/report'
import { evaluationTypes, type EvaluationType } from '../seed/reportRecords'
import { completeIfAllRecorded, findAppointment, pathId } from './appointment'

/**
 * Both limits are compared with `value.length`, which counts UTF-16 units: an emoji outside the
 * basic plane uses up two.
 */
const SMALL_MATTER_MAX = 1000
const EVALUATOR_MAX = 10

/** The main report and slot a category record is submitted under. */
export function findSlot(state: DemoState, slotId: number): { report: MainReportRecord; slot: CategorySlot } | undefined {
  // Slots are searched across all reports and the first match wins, so a slot id must be unique
  // over the whole state, not just within its report.
  for (const report of state.report.reports) {
    const slot = report.slots.find((s) => s.id === slotId)
    if (slot) return { report, slot }
  }
  return undefined
}

/**
 * Reads an optional text field: missing or null becomes "", any other non-string is refused, and
 * the text is returned untrimmed. Without `max` the length is unlimited.
 */
function text(fields: Fields, name: string, max = Infinity): string {
  const value = fields[name]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw badInput(`${name} 必须是文本`)
  if (value.length > max) throw badInput(`${name} 不能超过${max}个字`)
  return value
}

/** A JSON text as stored: "" or text that parses. */
function contentText(fields: Fields, name: string): string {
  // The empty text skips the check because `JSON.parse('')` throws, while "" is a permitted value
  // here.
  const value = text(fields, name)
  if (value !== '') {
    try {
      // The parsed value is thrown away: this only tests the syntax, and the caller stores the
      // text exactly as it was sent.
      JSON.parse(value)
    } catch {
      throw badInput(`${name} 不是合法的 JSON`)
    }
  }
  return value
}

/**
 * A slot counts as recorded once the submission has set its type; null marks one still waiting.
 */
const recorded = (slot: CategorySlot) => slot.type !== null

/** When the report's assessment took place: its appointment's slot, for ordering a person's reports. */
function assessedAt(state: DemoState, report: MainReportRecord): string {
  // Without an appointment the time is "", which sorts before every real time. Such a report has
  // no earlier ones itself, but can serve as the previous one of a dated report.
  return findAppointment(state, report.appointmentId)?.gmtExpectLess ?? ''
}

/** The same person's record of that category from the latest earlier assessment, if any. */
export function previousRecord(state: DemoState, report: MainReportRecord, type: EvaluationType): CategorySlot | undefined {
  const at = assessedAt(state, report)
  // People are matched by `idNumber`, not by account, since one account can hold reports of
  // several persons. The strict `<` leaves out assessments at the same time. `filter` makes a
  // copy, so the sort does not touch the stored order.
  const earlier = state.report.reports
    .filter((other) => other !== report && other.person.idNumber === report.person.idNumber && assessedAt(state, other) < at)
    .sort((a, b) => assessedAt(state, b).localeCompare(assessedAt(state, a)))
  // Goes from the newest earlier report to the oldest and skips those lacking this category, so
  // the result may come from further back than the last assessment.
  for (const other of earlier) {
    const slot = other.slots.find((s) => s.type === type)
    if (slot) return slot
  }
  return undefined
}

/**
 * Turns a comma-joined list into full addresses, joined again. An empty text splits into one empty
 * piece, which `filter(Boolean)` drops, so "" stays "".
 */
const addresses = (origin: string, joined: string) =>
  joined
    .split(',')
    .filter(Boolean)
    .map((address) => absoluteUrl(origin, address))
    .join(',')

/** A main report with its recorded categories, each with last time's texts ("" when there is none). */
export function mainReportView(state: DemoState, report: MainReportRecord, origin: string) {
  // `maritalStatus` is spread in only when known, so that "not said" differs from false.
  const { person } = report
  return {
    id: report.id,
    name: person.name,
    sex: person.sex,
    age: person.age,
    ...(person.maritalStatus === undefined ? {} : { maritalStatus: person.maritalStatus }),
    appointmentNo: report.appointmentNo,
    gmtConfirm: report.gmtConfirm,
    sumUp: report.sumUp,
    imgUrls: addresses(origin, report.imgUrls),
    pdfUrls: addresses(origin, report.pdfUrls),
    chiefInspector: report.chiefInspector,
    evaluateList: report.slots.filter(recorded).map((slot) => {
      // The cast holds because `filter(recorded)` has already removed the slots whose type is
      // null.
      const last = previousRecord(state, report, slot.type as EvaluationType)
      return {
        id: slot.id,
        type: slot.type,
        submitContent: slot.submitContent,
        unusualContent: slot.unusualContent,
        lastSubmitContent: last?.submitContent ?? '',
        lastUnusualContent: last?.unusualContent ?? '',
        imgUrls: addresses(origin, slot.imgUrls),
        pdfUrls: addresses(origin, slot.pdfUrls),
        smallMatter: slot.smallMatter,
        evaluator: slot.evaluator,
      }
    }),
  }
}

/** One page of a client's reports that hold a record: confirmed within the bounds, name or number matching. */
function reportPage(state: DemoState, userId: number, query: Fields) {
  // The bounds are compared with `gmtConfirm` as plain text, which follows time only while both
  // use the same year-first, zero-padded form.
  const begin = optionalText(query, 'beginTime')
  const end = optionalText(query, 'endTime')
  const condition = optionalText(query, 'condition')
  // An unconfirmed report sorts as "9999", above any real date, which puts open reports on top;
  // equal times fall back to the higher id. With either bound set, unconfirmed reports are
  // excluded.
  const rows = state.report.reports
    .filter((r) => r.userId === userId && r.slots.some(recorded))
    .filter((r) => (!begin && !end) || (!!r.gmtConfirm && (!begin || r.gmtConfirm >= begin) && (!end || r.gmtConfirm <= end)))
    .filter((r) => !condition || r.person.name.includes(condition) || r.appointmentNo.includes(condition))
    .sort((a, b) => (b.gmtConfirm ?? '9999').localeCompare(a.gmtConfirm ?? '9999') || b.id - a.id)
  const page = paginate(rows, query)
  // Rows are narrowed to the list fields only after paging, and the other page fields pass through
  // unchanged.
  return { ...page, list: page.list.map((r) => ({ id: r.id, name: r.person.name, appointmentNo: r.appointmentNo, gmtConfirm: r.gmtConfirm })) }
}

export const reportOperations: Operation[] = [
  clientOperation('/wechat/package/main/evaluate/page_GET', ({ state, user, query }) => ok(reportPage(state, user.id, query))),

  staffOperation('/wechat/employ/package/main/evaluate/page_GET', ({ state, query }) => {
    // A missing or empty `userId` turns into NaN or 0, and the next line refuses both. An unknown
    // positive id is no error and gives an empty page.
    const userId = Number(optionalText(query, 'userId'))
    if (!Number.isSafeInteger(userId) || userId <= 0) throw badInput('缺少参数：userId')
    return ok(reportPage(state, userId, query))
  }),

  // Clients read their own reports, staff any customer's.
  userOperation('/wechat/package/main/evaluate/{id}_GET', ({ state, params, session, user, origin }) => {
    const id = pathId(params.id)
    const report = id === undefined ? undefined : state.report.reports.find((r) => r.id === id)
    // A malformed id, an unknown id and another client's report share one answer. The ownership
    // test is skipped for a session in the staff role.
    if (!report || (session.role !== Role.Staff && report.userId !== user.id)) throw notFound('评估报告不存在')
    return ok(mainReportView(state, report, origin))
  }),

  staffOperation('/wechat/package/evaluate/update_PUT', ({ state, body }) => {
    const fields = bodyRecord(body)
    // The slot id may come as a number or as numeric text. Anything else becomes NaN or a
    // non-integer, skips the lookup and ends as not found.
    const id = typeof fields.id === 'number' ? fields.id : Number(fields.id)
    // The cast proves nothing by itself; the `includes` test on the next line is what makes the
    // type valid.
    const type = fields.type as EvaluationType
    if (!evaluationTypes.includes(type)) throw badInput('评估类型不合法')
    const found = Number.isSafeInteger(id) ? findSlot(state, id) : undefined
    if (!found) throw notFound('评估记录不存在')
    const evaluator = text(fields, 'evaluator', EVALUATOR_MAX)
    if (evaluator === '') throw badInput('请填写评估者')
    const appointment = findAppointment(state, found.report.appointmentId)
    // Only an appointment in state UNUSED blocks the record. If no appointment is found, the
    // optional chaining lets the submission through.
    if (appointment?.state === 'UNUSED') throw badInput('请先确认到店')
    // All values are computed before `Object.assign` writes the first one, so a text refused by
    // `contentText` or `text` leaves the slot as it was. Submitting again replaces the earlier
    // record.
    Object.assign(found.slot, {
      type,
      submitContent: contentText(fields, 'submitContent'),
      unusualContent: contentText(fields, 'unusualContent'),
      imgUrls: text(fields, 'imgUrls'),
      pdfUrls: text(fields, 'pdfUrls'),
      smallMatter: text(fields, 'smallMatter', SMALL_MATTER_MAX),
      evaluator,
    })
    // Has to follow the assignment, so that this slot already counts as recorded.
    if (appointment) completeIfAllRecorded(state, appointment)
    return ok(null, '提交成功')
  }),
]
