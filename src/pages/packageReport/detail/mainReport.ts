import type { ReportCategory } from './sections/record'

/** A main assessment report as the report detail reads it. */
export interface MainReport {
  id?: number | string
  name?: string
  sex?: number | string
  age?: number | string
  maritalStatus?: boolean | number | null
  appointmentNo?: string
  gmtConfirm?: string
  sumUp?: string
  imgUrls?: string
  pdfUrls?: string
  chiefInspector?: string
  evaluateList?: ReportCategory[]
}

/** The header's marital status: "-" when absent, "已婚" when true or non-zero, else "未婚". */
export function headerMarital(report: MainReport | undefined): string {
  if (!report || !Object.hasOwn(report, 'maritalStatus') || report.maritalStatus === undefined) return '-'
  return report.maritalStatus ? '已婚' : '未婚'
}
