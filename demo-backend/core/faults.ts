// Test switches that make named operations misbehave: another code or status, a delay, a broken or null body.
import type { Context } from 'hono'
import type { ContentfulStatusCode } from 'hono/utils/http-status'
import { badInput } from './envelope'
import { bodyRecord, intField, optionalText } from './input'
import { compileKey, isOperationKey, matchKey, type KeyPattern } from './operationKey'

export interface Fault {
  /** A catalogue key such as "/wechat/web/member/getUserInfo_GET". */
  key: string
  code?: number
  msg?: string
  status?: number
  delayMs?: number
  body?: 'broken' | 'null'
  /** How many matching requests it applies to; every one when absent. */
  times?: number
}

/** A fault from untrusted JSON; a 400 names the first bad field. */
export function parseFault(input: unknown): Fault {
  const fields = bodyRecord(input)
  const key = optionalText(fields, 'key')
  if (!isOperationKey(key)) throw badInput('key 必须是 "/wechat/…_GET" 形式的接口，每个占位符独占一段路径')
  const fault: Fault = { key }
  const has = (name: string) => fields[name] !== undefined && fields[name] !== null
  if (has('code')) fault.code = intField(fields, 'code', { min: -1_000_000, max: 1_000_000 })
  if (has('msg')) {
    if (typeof fields.msg !== 'string') throw badInput('msg 必须是文本')
    fault.msg = fields.msg
  }
  if (has('status')) fault.status = intField(fields, 'status', { min: 200, max: 599 })
  if (has('delayMs')) fault.delayMs = intField(fields, 'delayMs', { min: 0, max: 120_000 })
  if (has('times')) fault.times = intField(fields, 'times', { min: 1, max: 1_000_000 })
  if (has('body')) {
    if (fields.body !== 'broken' && fields.body !== 'null') throw badInput('body 只能是 "broken" 或 "null"')
    fault.body = fields.body
  }
  return fault
}

const changesAnswer = (f: Fault): boolean =>
  f.code !== undefined || f.msg !== undefined || f.status !== undefined || f.body !== undefined

export class FaultBoard {
  private faults: { fault: Fault; pattern: KeyPattern; left: number }[] = []

  /** Replaces any fault on the same key. */
  set(fault: Fault): void {
    this.clear(fault.key)
    this.faults.push({ fault, pattern: compileKey(fault.key), left: fault.times ?? Infinity })
  }

  /** Clears one key's fault, or all of them. */
  clear(key?: string): void {
    this.faults = key ? this.faults.filter((f) => f.fault.key !== key) : []
  }

  /** The fault for this request, counted as used. */
  take(method: string, path: string): Fault | undefined {
    const entry = this.faults.find((f) => matchKey(f.pattern, method, path))
    if (!entry) return undefined
    entry.left -= 1
    if (entry.left <= 0) this.faults = this.faults.filter((f) => f !== entry)
    return entry.fault
  }
}

/** Applies the fault: waits, then answers in its place, or gives null so the operation runs (a delay alone). */
export async function applyFault(c: Context, fault: Fault): Promise<Response | null> {
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs))
  if (!changesAnswer(fault)) return null
  const status = (fault.status ?? 200) as ContentfulStatusCode
  const json = { 'Content-Type': 'application/json; charset=utf-8' }
  if (fault.body === 'broken') return c.body('{"code":200,"msg":"', status, json)
  if (fault.body === 'null') return c.body('null', status, json)
  // With a status alone the body carries no code, so the app sees a plain HTTP failure.
  const code = fault.code ?? (fault.status === undefined ? 500 : undefined)
  return c.json({ ...(code === undefined ? {} : { code }), msg: fault.msg ?? '模拟故障', data: null }, status)
}
