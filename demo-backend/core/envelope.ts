// The answer body of every operation, and the errors handlers throw to answer a failure.
import type { ContentfulStatusCode } from 'hono/utils/http-status'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A failure answered as {code, msg, data}; codes that are HTTP statuses travel as that status too. */
export class DemoError extends Error {
  constructor(
    readonly code: number,
    msg: string,
    readonly data: unknown = null,
  ) {
    super(msg)
  }

  toEnvelope(): Envelope {
    return { code: this.code, msg: this.message, data: this.data }
  }
}

export const SUCCESS = 200
/** Ends the login on the app's side. */
export const LOGIN_ENDED = 401
/** A disabled account. */
export const ACCOUNT_DISABLED = 99999
/** A WeChat account that is not yet bound to a mobile number. */
export const WECHAT_UNBOUND = 10005

export function ok<T>(data: T, msg = '操作成功'): Envelope<T> {
  return { code: SUCCESS, msg, data }
}

/** The HTTP status an envelope travels with. */
export function httpStatusOf(code: number): ContentfulStatusCode {
  return code >= 400 && code <= 599 ? (code as ContentfulStatusCode) : 200
}

export const badInput = (msg: string): DemoError => new DemoError(400, msg)
export const notFound = (msg: string): DemoError => new DemoError(404, msg)
