// Upload policies: what the policy operation hands out and what a form upload must bring back.
import { createHmac, timingSafeEqual } from 'node:crypto'
import dayjs from 'dayjs'
import type { DemoSettings } from '../settings'

/** Where uploads are posted and read back, below the server's origin. */
export const STORE_PATH = '/oss'

export interface OssPolicy {
  accessid: string
  signature: string
  policy: string
  dir: string
  host: string
  /** Seconds since the epoch at which the policy ends. */
  expire: number
}

interface PolicyDocument {
  expiration: string
  conditions: unknown[]
}

export function sign(secret: string, policy: string): string {
  return createHmac('sha1', secret).update(policy).digest('base64')
}

/** A fresh policy for uploads below today's folder. */
export function issuePolicy(settings: DemoSettings, origin: string, now = Date.now()): OssPolicy {
  const expiresAt = now + settings.policyTtlSeconds * 1000
  const dir = `uploads/${dayjs(now).format('YYYYMMDD')}/`
  const document: PolicyDocument = {
    expiration: new Date(expiresAt).toISOString(),
    conditions: [
      ['content-length-range', 0, settings.uploadMaxBytes],
      ['starts-with', '$key', dir],
    ],
  }
  const policy = Buffer.from(JSON.stringify(document)).toString('base64')
  return {
    accessid: settings.ossAccessId,
    signature: sign(settings.ossSecret, policy),
    policy,
    dir,
    host: origin + STORE_PATH,
    expire: Math.floor(expiresAt / 1000),
  }
}

export interface PolicyRules {
  keyPrefix: string
  maxBytes: number
}

export type PolicyCheck =
  | { ok: true; rules: PolicyRules }
  | { ok: false; status: 400 | 403; code: string; message: string }

const isPolicyDocument = (value: unknown): value is PolicyDocument =>
  !!value && typeof value === 'object' && !Array.isArray(value)

const refuse = (status: 400 | 403, code: string, message: string): PolicyCheck => ({ ok: false, status, code, message })

/** Checks the access id, the signature and the expiry, and reads the key prefix and size limit the policy sets. */
export function checkPolicy(settings: DemoSettings, fields: { accessId: string; policy: string; signature: string }, now = Date.now()): PolicyCheck {
  if (fields.accessId !== settings.ossAccessId) return refuse(403, 'InvalidAccessKeyId', 'The access key id does not exist.')
  const expected = Buffer.from(sign(settings.ossSecret, fields.policy))
  const given = Buffer.from(fields.signature)
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return refuse(403, 'SignatureDoesNotMatch', 'The request signature does not match.')
  }
  let document: unknown
  try {
    document = JSON.parse(Buffer.from(fields.policy, 'base64').toString('utf8'))
  } catch {
    document = undefined
  }
  // Signed or not, a policy is only read as a record: null, a list or a bare value is refused, not a crash.
  if (!isPolicyDocument(document)) return refuse(400, 'InvalidPolicyDocument', 'The policy is not valid.')
  const expiresAt = Date.parse(document.expiration)
  if (!Number.isFinite(expiresAt) || expiresAt <= now) return refuse(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  const conditions = Array.isArray(document.conditions) ? document.conditions : []
  const condition = (name: string) => conditions.find((c): c is unknown[] => Array.isArray(c) && c[0] === name)
  const prefix = condition('starts-with')
  const range = condition('content-length-range')
  return {
    ok: true,
    rules: {
      keyPrefix: typeof prefix?.[2] === 'string' ? prefix[2] : '',
      maxBytes: Math.min(typeof range?.[2] === 'number' ? range[2] : Infinity, settings.uploadMaxBytes),
    },
  }
}

/** A key stays inside the store: relative, no "." or ".." segments, no empty segments, no backslashes or control characters. */
export function isSafeKey(key: string): boolean {
  const hasControl = [...key].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f)
  if (!key || key.length > 1024 || key.startsWith('/') || key.includes('\\') || hasControl) return false
  return key.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..')
}
