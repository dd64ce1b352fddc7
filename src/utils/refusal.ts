// Tells a refusal the backend answered apart from failures of the network or the login.
import type { RequestFailure } from '@/components/request'

// Codes that end the login or block the account: the request client has already dealt with them.
const ACCOUNT_CODES = new Set([403, 10004, 10002, 401, 99999, 40003])

/** Whether a rejected call was refused by the backend itself (an answer with its own failure code). */
export function isBackendRefusal(reason: unknown): boolean {
  const body = (reason as Partial<RequestFailure> | undefined)?.data
  const code = body && typeof body === 'object' ? (body as { code?: unknown }).code : undefined
  return typeof code === 'number' && code !== 0 && code !== 200 && !ACCOUNT_CODES.has(code)
}
