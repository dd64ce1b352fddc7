// Assessment reports: staff submit one category record into a person's slot; the texts are kept verbatim.
import { badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, type Fields } from '../core/input'
import { staffOperation } from '../core/roles'
import type { Operation } from '../core/operations'
import type { DemoState } from '../seed'
import type { CategorySlot, MainReportRecord } from '../seed/report'
import { evaluationTypes, type EvaluationType } from '../seed/reportRecords'
import { completeIfAllRecorded, findAppointment } from './appointment'

const SMALL_MATTER_MAX = 1000
const EVALUATOR_MAX = 10

/** The main report and slot a category record is submitted under. */
export function findSlot(state: DemoState, slotId: number): { report: MainReportRecord; slot: CategorySlot } | undefined {
  for (const report of state.report.reports) {
    const slot = report.slots.find((s) => s.id === slotId)
    if (slot) return { report, slot }
  }
  return undefined
}

function text(fields: Fields, name: string, max = Infinity): string {
  const value = fields[name]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw badInput(`${name} 必须是文本`)
  if (value.length > max) throw badInput(`${name} 不能超过${max}个字`)
  return value
}

/** A JSON text as stored: "" or text that parses. */
function contentText(fields: Fields, name: string): string {
  const value = text(fields, name)
  if (value !== '') {
    try {
      JSON.parse(value)
    } catch {
      throw badInput(`${name} 不是合法的 JSON`)
    }
  }
  return value
}

export const reportOperations: Operation[] = [
  staffOperation('/wechat/package/evaluate/update_PUT', ({ state, body }) => {
    const fields = bodyRecord(body)
    const id = typeof fields.id === 'number' ? fields.id : Number(fields.id)
    const type = fields.type as EvaluationType
    if (!evaluationTypes.includes(type)) throw badInput('评估类型不合法')
    const found = Number.isSafeInteger(id) ? findSlot(state, id) : undefined
    if (!found) throw notFound('评估记录不存在')
    const evaluator = text(fields, 'evaluator', EVALUATOR_MAX)
    if (evaluator === '') throw badInput('请填写评估者')
    const appointment = findAppointment(state, found.report.appointmentId)
    if (appointment?.state === 'UNUSED') throw badInput('请先确认到店')
    Object.assign(found.slot, {
      type,
      submitContent: contentText(fields, 'submitContent'),
      unusualContent: contentText(fields, 'unusualContent'),
      imgUrls: text(fields, 'imgUrls'),
      pdfUrls: text(fields, 'pdfUrls'),
      smallMatter: text(fields, 'smallMatter', SMALL_MATTER_MAX),
      evaluator,
    })
    if (appointment) completeIfAllRecorded(state, appointment)
    return ok(null, '提交成功')
  }),
]
