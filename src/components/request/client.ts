// A small configurable client over the bridge's HTTP request: defaults, handler chains, query joining.
import { request as bridgeRequest, type HttpMethod, type HttpRequest } from '@/platform/http'
import { forEachEntry, joinBaseUrl } from '@/utils/general'
import { maskForLog, printableConfig } from './redact'
import type { AnswerRecord, HandlerPair, RequestConfig, ResponseRecord } from './types'

export const NETWORK_FAILURE_TEXT = '网络连接失败！请检查网络！'

type Plain = Record<string, unknown>

/** Ordered list of handler pairs. */
export class InterceptorManager<V, Out = V> {
  handlers: HandlerPair<V, Out>[]

  constructor() {
    this.handlers = []
  }

  use(fulfilled: HandlerPair<V, Out>['fulfilled'], rejected?: HandlerPair<V, Out>['rejected']): number {
    this.handlers.push({ fulfilled, rejected })
    return this.handlers.length - 1
  }

  remove(index: number): void {
    if (index >= 0 && index < this.handlers.length) this.handlers.splice(index, 1)
  }

  getAllHandler(): HandlerPair<V, Out>[] {
    return this.handlers
  }
}

/** The bridge's request as the client hands it over: the configuration with `headers` renamed `header`. */
export type BridgeConfig = RequestConfig & { header?: Record<string, string> }

interface TextAnswer {
  status: number
  statusText: string
  headers: Headers | Record<string, string>
  text(): Promise<string>
}

export class RequestBase {
  defaults: RequestConfig
  requestInterceptors: InterceptorManager<RequestConfig>
  responseInterceptors: InterceptorManager<ResponseRecord, unknown>

  constructor(defaults: RequestConfig = {}) {
    this.defaults = { ...defaults }
    this.requestInterceptors = new InterceptorManager()
    this.responseInterceptors = new InterceptorManager()
  }

  /** Merges a call's configuration over the defaults (which stay untouched) and normalises it. */
  setConfig(config: RequestConfig = {}, setContentType = true): RequestConfig {
    const { data, ...rest } = config
    const merged = this.mergeDeep({}, this.defaults, rest) as RequestConfig
    merged.method = (merged.method || 'GET').toUpperCase()
    const headers = { ...(merged.headers ?? {}) }
    if (setContentType && !headers['Content-Type']) headers['Content-Type'] = 'application/json'
    merged.headers = headers
    if (data) merged.data = data
    if (merged.urlMatch && merged.url) {
      let url = merged.url
      for (const [key, value] of Object.entries(merged.urlMatch)) url = url.split(`:${key}`).join(String(value))
      merged.url = url
    }
    return merged
  }

  isObject(value: unknown): value is Plain {
    return !!value && typeof value === 'object' && !Array.isArray(value)
  }

  mergeDeep(target: Plain, ...sources: unknown[]): Plain {
    for (const source of sources) {
      if (!this.isObject(target) || !this.isObject(source)) continue
      for (const key in source) {
        const value = source[key]
        if (this.isObject(value)) {
          if (!target[key]) target[key] = {}
          if (this.isObject(target[key])) this.mergeDeep(target[key] as Plain, value)
        } else {
          target[key] = value
        }
      }
    }
    return target
  }

  handleRequestInterceptor(config: RequestConfig): Promise<RequestConfig> {
    let chain = Promise.resolve(config)
    if (this.isSkipRequestInterceptor(config)) return chain
    for (const { fulfilled, rejected } of this.requestInterceptors.getAllHandler()) {
      chain = chain.then(fulfilled, rejected)
    }
    return chain
  }

  /** Runs the response chain; `handlers` defaults to the chain as it stands now. */
  handleResponseInterceptor(
    record: ResponseRecord,
    handlers: readonly HandlerPair<ResponseRecord, unknown>[] = this.responseInterceptors.getAllHandler(),
  ): Promise<unknown> {
    let chain: Promise<unknown> = Promise.resolve(record)
    if (this.isSkipResponseInterceptor(record.config)) return chain
    for (const { fulfilled, rejected } of handlers) {
      // A failing handler without its own `rejected` fails the call with the record itself.
      chain = chain
        .then((value) => fulfilled(value as ResponseRecord))
        .catch(
          rejected ??
            (() => {
              throw record
            }),
        )
    }
    return chain
  }

  async getFetcchResponseData(answer: TextAnswer): Promise<unknown> {
    return this.paseTextData(await answer.text())
  }

  paseTextData(text: string): unknown {
    if (!/^[[{"]/.test(text)) return text
    try {
      return JSON.parse(text)
    } catch {
      return 'JSON parse 失败'
    }
  }

  isSkipRequestInterceptor(config: RequestConfig): boolean {
    return config.skipInterceptor === true || config.skipInterceptor === 'request'
  }

  isSkipResponseInterceptor(config: RequestConfig | undefined): boolean {
    return config?.skipInterceptor === true || config?.skipInterceptor === 'response'
  }
}

const isTextAnswer = (value: unknown): value is TextAnswer =>
  !!value && typeof value === 'object' && typeof (value as Plain).text === 'function' && 'status' in value

const headerRecord = (headers: TextAnswer['headers']): Record<string, string> =>
  typeof Headers !== 'undefined' && headers instanceof Headers
    ? Object.fromEntries(headers.entries())
    : { ...(headers as Record<string, string>) }

/** Writes the query entries that are neither missing nor null, URI-component encoded, in key order. */
function buildQuery(params: Plain): string {
  const pairs: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined || value === null) continue
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.join('&')
}

/** The address with the query after "?", or after "&" when it already holds one. */
function withQuery(address: string, params: Plain): string {
  const query = buildQuery(params)
  return query ? `${address}${address.includes('?') ? '&' : '?'}${query}` : address
}

export class BridgeRequest extends RequestBase {
  async request(config: RequestConfig = {}): Promise<unknown> {
    const ready = this.setConfig(config)
    // Both chains are read when the call starts: a handler added while it is under way applies only to later calls.
    const responseHandlers = [...this.responseInterceptors.getAllHandler()]
    const sent = await this.handleRequestInterceptor(ready)
    const { params = {}, url = '', ...bridge } = this.convertConfig(sent)
    const address = joinBaseUrl(url, ready.baseUrl)
    let answer: AnswerRecord
    try {
      answer = await bridgeRequest({ ...bridge, url: withQuery(address, params), method: bridge.method as HttpMethod } as HttpRequest)
    } catch (failure) {
      answer = await this.getErrorData(failure)
    }
    // Whoever logs a failed call logs this record: it carries no header (the token) and no secret or personal number.
    const record: ResponseRecord = {
      ...answer,
      config: printableConfig(sent),
      href: withQuery(maskForLog(address) as string, maskForLog(params) as Plain),
    }
    return this.handleResponseInterceptor(record, responseHandlers)
  }

  get(url: string, params?: Plain, options: RequestConfig = {}): Promise<unknown> {
    return this.request({ url, params, method: 'GET', ...options })
  }

  delete(url: string, options: RequestConfig = {}): Promise<unknown> {
    return this.request({ url, method: 'DELETE', ...options })
  }

  head(url: string, options: RequestConfig = {}): Promise<unknown> {
    return this.request({ url, method: 'HEAD', ...options })
  }

  options(url: string, options: RequestConfig = {}): Promise<unknown> {
    return this.request({ url, method: 'OPTIONS', ...options })
  }

  put(url: string, data?: unknown, options: RequestConfig = {}): Promise<unknown> {
    return this.request({ url, data, method: 'PUT', ...options })
  }

  post(url: string, data?: unknown, options: RequestConfig = {}): Promise<unknown> {
    return this.request({ url, data, method: 'POST', ...options })
  }

  /** Turns a bridge failure (or an answer object) into a response record. */
  async getErrorData(failure: unknown): Promise<AnswerRecord> {
    if (isTextAnswer(failure)) {
      return {
        statusCode: failure.status,
        errMsg: failure.statusText,
        header: headerRecord(failure.headers),
        data: await this.getFetcchResponseData(failure),
      }
    }
    const own = failure && typeof failure === 'object' ? (failure as Plain) : {}
    return {
      statusCode: 500,
      errMsg: NETWORK_FAILURE_TEXT,
      header: {},
      data: { error: { message: NETWORK_FAILURE_TEXT } },
      ...own,
    }
  }

  convertConfig(config: RequestConfig): BridgeConfig {
    const { headers, ...rest } = config
    return { ...rest, header: headers }
  }
}

type OwnOperations = Pick<
  BridgeRequest,
  'request' | 'get' | 'delete' | 'head' | 'options' | 'put' | 'post' | 'getErrorData' | 'convertConfig'
>

/** A callable request object: calling it sends a request; it carries the class's own operations and the chains. */
export type RequestInstance<Excluded extends keyof OwnOperations = never> = ((
  config?: RequestConfig,
) => Promise<unknown>) &
  Omit<OwnOperations, Excluded> &
  Pick<BridgeRequest, 'defaults' | 'requestInterceptors' | 'responseInterceptors'>

/** Makes a request instance of the class with the defaults, leaving out the excluded operations. */
export function createRequestInstance<Excluded extends keyof OwnOperations = never>(
  defaults: RequestConfig,
  RequestClass: new (defaults?: RequestConfig) => BridgeRequest,
  excluded: readonly Excluded[] = [],
): RequestInstance<Excluded> {
  const target = new RequestClass(defaults)
  const instance = ((config?: RequestConfig) => target.request(config)) as unknown as Plain
  const proto = RequestClass.prototype as unknown as Plain
  for (const name of Object.getOwnPropertyNames(proto)) {
    if (name === 'constructor' || (excluded as readonly string[]).includes(name)) continue
    const operation = proto[name]
    if (typeof operation === 'function') instance[name] = operation.bind(target)
  }
  forEachEntry(target as unknown as Plain, (value, key) => {
    instance[key] = value
  })
  return instance as unknown as RequestInstance<Excluded>
}

export type RequestClient = RequestInstance<'getErrorData'> & { create: (defaults?: RequestConfig) => RequestClient }

function makeRequestClient(defaults: RequestConfig = {}): RequestClient {
  const instance = createRequestInstance(defaults, BridgeRequest, ['getErrorData']) as RequestClient
  instance.create = makeRequestClient
  return instance
}

/** The default instance: empty defaults, no handlers; used through `create`. */
export const requestClient = makeRequestClient()
