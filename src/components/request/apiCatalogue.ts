// One function per backend operation, built from the key list by the operation's call shape.
import { sendRequest } from './active'
import { apiKeys, queryFormKeys, recordFormKeys, type ApiKey, type QueryFormKey, type RecordFormKey } from './apiKeys'
import type { ApiResponse, RequestConfig } from './types'

/** A value written into a path placeholder, as text, unencoded. */
export type PathValue = string | number
export type QueryRecord = Record<string, unknown>
/** Per-call options: any request field; they win over the operation's own. */
export type CallOptions = RequestConfig

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'
type Placeholders<S extends string> = S extends `${string}{${infer Name}}${infer Rest}` ? [Name, ...Placeholders<Rest>] : []
type PathArgs<S extends string> = S extends `${string}{${string}}${infer Rest}` ? [PathValue, ...PathArgs<Rest>] : []

type Call<Args extends unknown[]> = <T = unknown>(...args: Args) => Promise<ApiResponse<T>>

/** The call shape of one operation. */
export type ApiEntry<K extends ApiKey> = K extends RecordFormKey
  ? Call<[record: Record<Placeholders<K>[0], PathValue> & QueryRecord, options?: CallOptions]>
  : Placeholders<K> extends [string, ...string[]]
    ? Call<[...PathArgs<K>, options?: CallOptions]>
    : K extends QueryFormKey | `${string}_GET`
      ? Call<[query?: QueryRecord, options?: CallOptions]>
      : Call<[body?: unknown, options?: CallOptions]>

export type ApiCatalogue = { [K in ApiKey]: ApiEntry<K> }

type Builder = (...args: unknown[]) => Promise<unknown>

const PLACEHOLDER = /\{([^}]+)\}/g
const queryForm = new Set<string>(queryFormKeys)
const recordForm = new Set<string>(recordFormKeys)

const fillPath = (path: string, values: Record<string, unknown>): string =>
  path.replace(PLACEHOLDER, (_, name: string) => String(values[name]))

const send = (base: RequestConfig, options: unknown): Promise<unknown> =>
  sendRequest({ ...base, ...((options as CallOptions | undefined) ?? {}) })

function buildEntry(key: string): Builder {
  const cut = key.lastIndexOf('_')
  const path = key.slice(0, cut)
  const method = key.slice(cut + 1) as Method
  // Positional arguments follow the placeholder names in plain character order, not their order in the path.
  const names = [...path.matchAll(PLACEHOLDER)].map((match) => match[1]).sort()

  if (recordForm.has(key)) {
    const [name] = names
    return (record, options) => {
      const { [name]: value, ...query } = (record ?? {}) as QueryRecord
      return send({ url: fillPath(path, { [name]: value }), method, params: query }, options)
    }
  }
  if (names.length) {
    return (...args) => {
      const values = Object.fromEntries(names.map((name, index) => [name, args[index]]))
      return send({ url: fillPath(path, values), method }, args[names.length])
    }
  }
  if (method === 'GET' || queryForm.has(key)) {
    return (query, options) => send({ url: path, method, ...(query === undefined ? {} : { params: query as QueryRecord }) }, options)
  }
  return (body, options) => send({ url: path, method, ...(body === undefined ? {} : { data: body }) }, options)
}

/** The backend operations by key, for example "/wechat/web/member/getUserInfo_GET". */
export const apiCatalogue = Object.fromEntries(apiKeys.map((key) => [key, buildEntry(key)])) as unknown as ApiCatalogue
