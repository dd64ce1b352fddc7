// What the app may print of a request: never a header (the token travels in one), never a secret field, and mobile
// and ID-card numbers masked.
import type { RequestConfig } from './types'

export const HIDDEN = '***'
const SECRET_KEY = /token|^verificationCode$|^password$|^encryptedData$|^iv$|^signature$|^accessid$|^userSig$/i
const MOBILE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g
const ID_CARD = /(?<![\dA-Za-z])([1-9]\d{3})\d{2}(?:19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])(\d{3}[\dXx])(?![\dA-Za-z])/g

/** A copy of the value with secret fields hidden and mobile and ID-card numbers masked. */
export function maskForLog(value: unknown): unknown {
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

/**
 * The configuration as a request record carries it to whoever reads or prints it: no headers, the rest masked. What
 * the answer rules read (url, method, errorToast…) is unchanged in form.
 */
export function printableConfig(config: RequestConfig): RequestConfig {
  const { headers: _headers, ...rest } = config
  return maskForLog(rest) as RequestConfig
}
