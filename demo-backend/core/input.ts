// Checks of query and body fields; each failure is a clear 400 answer.
import { badInput } from './envelope'

export type Fields = Record<string, unknown>

export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

/** The body as a record, or a 400 when it is missing or not a record. */
export function bodyRecord(body: unknown): Fields {
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badInput('请求体必须是 JSON 对象')
  return body as Fields
}

/** A field that must be a non-empty text (numbers are taken as their text). */
export function requiredText(fields: Fields, name: string): string {
  const value = fields[name]
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  if (!text) throw badInput(`缺少参数：${name}`)
  return text
}

export function optionalText(fields: Fields, name: string): string {
  const value = fields[name]
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

export function requiredMobile(fields: Fields, name = 'mobile'): string {
  const mobile = requiredText(fields, name)
  if (!MOBILE_PATTERN.test(mobile)) throw badInput('手机号格式错误')
  return mobile
}

/** A whole number within bounds; the fallback when the field is absent or empty. */
export function intField(fields: Fields, name: string, bounds: { min: number; max: number; fallback?: number }): number {
  const raw = fields[name]
  if ((raw === undefined || raw === '') && bounds.fallback !== undefined) return bounds.fallback
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^-?\d+$/.test(raw.trim()) ? Number(raw) : NaN
  if (!Number.isSafeInteger(n) || n < bounds.min || n > bounds.max) throw badInput(`参数 ${name} 不合法`)
  return n
}

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2}):(\d{2}))?$/

/** True when a "YYYY-MM-DD" text (with `withTime`, "YYYY-MM-DD HH:mm:ss") names a day and time the calendar has. */
export function isCalendarText(text: string, withTime = false): boolean {
  const parts = DATE_TIME.exec(text)
  if (!parts || (parts[4] === undefined) === withTime) return false
  const [year, month, day, hour, minute, second] = parts.slice(1).map((part) => Number(part ?? 0))
  const date = new Date(year, month - 1, day)
  const dayExists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return dayExists && hour < 24 && minute < 60 && second < 60
}
