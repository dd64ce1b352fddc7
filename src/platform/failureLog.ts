// What a log line may say about a failed call: never headers (the token) or the answer's data (personal numbers).

type Fields = Record<string, unknown>
const isFields = (value: unknown): value is Fields => !!value && typeof value === 'object'
const firstText = (...texts: unknown[]) => texts.find((text): text is string => typeof text === 'string' && text !== '')

/** One line about a failure: a rejected call's method, operation, HTTP status, code and message; else the error's message. */
export function describeFailure(error: unknown): string {
  if (isFields(error) && isFields(error.config) && 'statusCode' in error) {
    const { method = 'GET', url = '' } = error.config as { method?: string; url?: string }
    const body = isFields(error.data) ? error.data : {}
    const parts = [`${method} ${url}`, `status ${String(error.statusCode)}`]
    if (body.code !== undefined && body.code !== null) parts.push(`code ${String(body.code)}`)
    const message = firstText(body.msg, body.message, isFields(body.error) ? body.error.message : undefined)
    if (message) parts.push(message)
    return parts.join(' ')
  }
  if (error instanceof Error) return `${error.name}: ${error.message}`
  if (isFields(error) && typeof error.errMsg === 'string') return error.errMsg
  return String(error)
}
