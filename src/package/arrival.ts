// The arrival slot of an appointment as one line.
import { dateLib } from '@/utils'

/** "2024/05/01 09:00-10:00"; empty without an end. A slot without a start shows the end's day and time alone. */
export function arrivalSpan(start: string | null | undefined, end: string | null | undefined): string {
  if (!end) return ''
  const to = dateLib(end)
  if (!start) return to.format('YYYY/MM/DD HH:mm')
  return `${dateLib(start).format('YYYY/MM/DD HH:mm')}-${to.format('HH:mm')}`
}
