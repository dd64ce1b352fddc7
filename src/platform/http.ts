// The phone bridge's HTTP request, over fetch.
import { takeEarlyAnswer } from './earlyRequests'
export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface HttpRequest {
  url: string
  /** Upper-cased before sending; "GET" when omitted. */
  method?: HttpMethod
  header?: Record<string, string>
  /** A record is sent as JSON, a text as it is; a GET never carries a body. */
  data?: unknown
  /** Milliseconds; 60000 when omitted. */
  timeout?: number
  /** Any other field (errorToast, skipInterceptor…) is ignored. */
  [other: string]: unknown
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body parses, else the text. */
  data: unknown
  /** Header names in lower case. */
  header: Record<string, string>
  errMsg: string
}

/** Rejection value when no answer came (network error, time-out). */
export interface HttpFailure {
  errMsg: string
}

export const REQUEST_TIMEOUT_MS = 60000

/** The body parsed as JSON when it parses, else the text itself. */
export function parseBody(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/** Runs `send` with an abort signal that fires after `timeoutMs`; a time-out or network error rejects {errMsg}. */
export async function withTimeout<T>(
  api: string,
  timeoutMs: number | undefined,
  send: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController()
  const ms = typeof timeoutMs === 'number' && timeoutMs > 0 ? timeoutMs : REQUEST_TIMEOUT_MS
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, ms)
  try {
    return await send(controller.signal)
  } catch (error) {
    const reason = timedOut ? 'timeout' : error instanceof Error ? error.message : String(error)
    throw { errMsg: `${api}:fail ${reason}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

/** The answer's headers as a record with lower-case names. */
export function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => (record[name.toLowerCase()] = value))
  return record
}

function bodyOf(method: string, data: unknown, header: Record<string, string>): string | undefined {
  if (method === 'GET' || method === 'HEAD' || data === undefined || data === null) return undefined
  if (typeof data === 'string') return data
  if (!Object.keys(header).some((name) => name.toLowerCase() === 'content-type')) {
    header['Content-Type'] = 'application/json'
  }
  return JSON.stringify(data)
}

/** The answer of the same request sent early by the page, when there is one that came; else the request's own. */
async function earlyOrFetch(url: string, init: RequestInit & { method: string; headers: Record<string, string>; signal: AbortSignal }): Promise<Response> {
  const early = init.body === undefined ? takeEarlyAnswer(url, init.method, init.headers) : undefined
  if (early) {
    const aborted = new Promise<never>((_, reject) => init.signal.addEventListener('abort', () => reject(init.signal.reason)))
    aborted.catch(() => undefined)
    try {
      return await Promise.race([early, aborted])
    } catch (error) {
      if (init.signal.aborted) throw error
    }
  }
  return fetch(url, init)
}

/** Resolves for any HTTP status; rejects with an HttpFailure when no answer came. */
export function request(req: HttpRequest): Promise<HttpResponse> {
  const method = (req.method || 'GET').toUpperCase()
  const header = { ...req.header }
  const body = bodyOf(method, req.data, header)
  return withTimeout('request', req.timeout, async (signal) => {
    const res = await earlyOrFetch(req.url, { method, headers: header, body, signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text), header: headerRecord(res.headers), errMsg: 'request:ok' }
  })
}
