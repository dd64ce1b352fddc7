/** One row of the results block: a person's result of an appointment. */
export interface AssessmentResultRow {
  id?: number | string
  /** The person's main assessment report. */
  mainId?: number | string
  name?: string
  idNumber?: string
  [field: string]: unknown
}

const isSet = (value: unknown): value is number | string => value !== undefined && value !== null && value !== ''

/** The report a row opens: its main report, else its own id; none when it has neither. */
export function reportIdOf(row: AssessmentResultRow): number | string | undefined {
  return isSet(row.mainId) ? row.mainId : isSet(row.id) ? row.id : undefined
}
