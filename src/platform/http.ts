export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** A record is sent as JSON; a GET never carries a body. */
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
  header: Record<string, string>
  errMsg: string
}

/** Rejection value when no answer came (network error, time-out). */
export interface HttpFailure {
  errMsg: string
}

export const REQUEST_TIMEOUT_MS = 60000

/** Resolves for any HTTP status; rejects with an HttpFailure when no answer came. */
export function request(_req: HttpRequest): Promise<HttpResponse> {
  return Promise.reject({ errMsg: 'request:fail not implemented' } satisfies HttpFailure)
}
