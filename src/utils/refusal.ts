// Tells a refusal the backend answered apart from failures of the network or the login.
import type { RequestFailure } from '@/components/request'

// Codes that end the login or block the account: the request client has already dealt with them.
const ACCOUNT_CODES = new Set([403, 10004, 10002, 401, 99999, 40003])
const SILENT_CODE = 50001
const UNKNOWN_FAILURE = '未知错误，万分抱歉！'

type Body = { code?: unknown; msg?: unknown; message?: unknown; error?: { message?: unknown } }
const bodyOf = (reason: unknown): Body => {
  const data = (reason as Partial<RequestFailure> | undefined)?.data
  return data && typeof data === 'object' ? (data as Body) : {}
}

/** Whether a rejected call was refused by the backend itself (an answer with its own failure code). */
export function isBackendRefusal(reason: unknown): boolean {
  const { code } = bodyOf(reason)
  return typeof code === 'number' && code !== 0 && code !== 200 && !ACCOUNT_CODES.has(code)
}

/** The message the request client shows for a failed call when its toast is on; "" where it shows none. */
export function failureMessage(reason: unknown): string {
  const { code, msg, message, error } = bodyOf(reason)
  if (typeof code === 'number' && (ACCOUNT_CODES.has(code) || code === SILENT_CODE)) return ''
  const text = [msg, message, error?.message].find((t) => typeof t === 'string' && t !== '')
  return (text as string | undefined) ?? UNKNOWN_FAILURE
}
