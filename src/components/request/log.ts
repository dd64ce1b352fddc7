// Development request log. Secrets and personal numbers are masked before anything reaches the console.
import { joinBaseUrl } from '@/utils/general'
import type { ResponseRecord } from './types'

const SOURCE = '[components/request]'
const HIDDEN = '***'
const SECRET_KEY = /token|^verificationCode$|^password$|^encryptedData$|^iv$|^signature$|^accessid$|^userSig$/i
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g
const ID_CARD = /(?<![\dA-Za-z])([1-9]\d{3})\d{2}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])(\d{3}[\dXx])(?![\dA-Za-z])/g
// Operations whose answer `data` is itself a credential text.
const CREDENTIAL_ANSWER = /token|changeClient|getUserSig/i
// Whatever the operation, a `data` text that is long, unspaced and mixes letters and digits is taken for a credential.
const CREDENTIAL_TEXT = /^(?=.*\d)(?=.*[A-Za-z])[\w.~+/=-]{16,}$/

/** A copy of the value with secret fields hidden and mobile and ID-card numbers masked. */
function maskForLog(value: unknown): unknown {
  if (typeof value === 'string') return value.replace(MOBILE, '$1****$2').replace(ID_CARD, '$1**********$2')
  if (typeof value === 'number') {
    const masked = maskForLog(String(value))
    return masked === String(value) ? value : masked
  }
  if (Array.isArray(value)) return value.map(maskForLog)
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) {
      copy[key] = SECRET_KEY.test(key) && item !== null && item !== undefined && item !== '' ? HIDDEN : maskForLog(item)
    }
    return copy
  }
  return value
}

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
