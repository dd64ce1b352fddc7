/** The body of every backend answer. */
export interface ApiResponse<T = unknown> {
  code: number
  msg: string
  data: T
  /** Second source of a failure message. */
  message?: string
  /** Its `message` is the third source of a failure message. */
  error?: { message?: string }
}

/** The `data` of every paged operation. */
export interface PageResult<T = unknown> {
  list: T[]
  total: number
  isLastPage: boolean
}

/** Configuration of one request; every field optional, unknown fields travel to the handlers and the bridge. */
export interface RequestConfig {
  url?: string
  method?: string
  baseUrl?: string
  params?: Record<string, unknown>
  data?: unknown
  headers?: Record<string, string>
  /** Values for ":key" markers in `url`. */
  urlMatch?: Record<string, string | number>
  skipInterceptor?: true | 'request' | 'response'
  /** False keeps the failure toast away. */
  errorToast?: boolean
  [other: string]: unknown
}

/** What the bridge gives back for one request. */
export interface AnswerRecord {
  statusCode: number
  /** The answer body: parsed JSON, else text. */
  data: unknown
  header: Record<string, string>
  errMsg?: string
}

/** What a request hands the response chain, and what a failed call rejects with. */
export interface ResponseRecord<T = unknown> extends AnswerRecord {
  data: T
  /** The configuration as it left the request chain. */
  config: RequestConfig
  /** The full address sent, query included. */
  href: string
}

/** A rejected backend call: the response record whose `data` is the answer body. */
export type RequestFailure = ResponseRecord<Partial<ApiResponse> & Record<string, unknown>>

/** One step of a handler chain; a response step may turn the record into the answer body. */
export interface HandlerPair<In, Out = In> {
  fulfilled: (value: In) => Out | Promise<Out>
  rejected?: (reason: unknown) => Out | Promise<Out>
}
