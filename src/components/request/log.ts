// Development request log. Secrets and personal numbers are masked before anything reaches the console.
import { joinBaseUrl } from '@/utils/general'
import { HIDDEN, maskForLog } from './redact'
import type { ResponseRecord } from './types'

const SOURCE = '[components/request]'
// Operations whose answer `data` is itself a credential text.
const CREDENTIAL_ANSWER = /token|changeClient|getUserSig/i
// Whatever the operation, a `data` text that is long, unspaced and mixes letters and digits is taken for a credential.
const CREDENTIAL_TEXT = /^(?=.*\d)(?=.*[A-Za-z])[\w.~+/=-]{16,}$/

function maskAnswer(url: string, body: unknown): unknown {
  const masked = maskForLog(body)
  const data = masked && typeof masked === 'object' ? (masked as { data?: unknown }).data : undefined
  if (typeof data === 'string' && (CREDENTIAL_ANSWER.test(url) || CREDENTIAL_TEXT.test(data))) return { ...(masked as object), data: HIDDEN }
  return masked
}

/** Writes one request and its answer to the console. */
export function logExchange(record: ResponseRecord, body: unknown): void {
  const { method, url = '', baseUrl, params, data } = record.config
  console.log(SOURCE, '--------')
  console.log(SOURCE, `【${method}】${joinBaseUrl(url, baseUrl)}`)
  if (params && Object.keys(params).length) console.log(SOURCE, 'query', maskForLog(params))
  if (data) console.log(SOURCE, 'data', maskForLog(data))
  console.log(SOURCE, 'response', maskAnswer(url, body))
  console.log(SOURCE, '--------')
}
