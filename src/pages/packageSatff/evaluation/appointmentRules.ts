// Assessment management's pure rules: the scanned code, the screen's mode, and the card's arrival window.
import { dateLib } from '@/utils'

/** The screen's mode: rows listed, a search made, or nothing to list (the screen invites a scan). */
export const EvaluationListMode = { list: 1, search: 2, scan: 3 } as const
export type EvaluationListMode = (typeof EvaluationListMode)[keyof typeof EvaluationListMode]

/** The appointment id a scanned code holds: plain decimal digits, blanks around them ignored ("0012" is 12). */
export function scannedAppointmentId(text: unknown): number | undefined {
  if (typeof text !== 'string') return undefined
  const digits = text.trim()
  if (!/^\d{1,15}$/.test(digits)) return undefined
  return Number(digits)
}

/** The mode after a load: rows list; no rows invite a scan, except after a search, which says it found nothing. */
export function modeAfterLoad(mode: EvaluationListMode | undefined, rowCount: number): EvaluationListMode | undefined {
  if (rowCount > 0) return EvaluationListMode.list
  return mode === EvaluationListMode.search ? mode : EvaluationListMode.scan
}

/** "2025/03/01 09:00-10:00"; empty without an end. */
export function arrivalWindow(start?: string | null, end?: string | null): string {
  if (!end) return ''
  const from = start ? dateLib(start).format('YYYY/MM/DD HH:mm') : ''
  return `${from}-${dateLib(end).format('HH:mm')}`
}
