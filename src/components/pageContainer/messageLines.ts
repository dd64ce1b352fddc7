/** A message of one text or of several lines, as the list of its lines. */
export function messageLines(message: string | string[] | undefined): string[] {
  if (Array.isArray(message)) return message
  return message ? [message] : []
}
