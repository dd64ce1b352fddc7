// Shared conversions and formats.
import { nextTick } from 'vue'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { compareNumbers, isNumeric, toFixedText, type Operand } from './decimal'
import { ossUploadFolderUrl } from './ossConfig'

dayjs.locale('zh-cn')

/** The date library every screen formats and computes dates with (zh-cn locale). */
export const dateLib = dayjs

/** Runs fn once the pending state change has reached the view. */
export function runAfterUpdate(fn: () => void): Promise<void> {
  return nextTick(fn)
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null

/** A non-empty JSON text parsed, else the fallback; also the fallback when a list is expected and none came, or the text is "null". */
export function parseJson<T>(value: unknown, fallback: T): T {
  let result: unknown = fallback
  if (typeof value === 'string' && value !== '') {
    try {
      result = JSON.parse(value)
    } catch (error) {
      console.error('[utils/index] parseJson:', error)
    }
  }
  if (result === null || (Array.isArray(fallback) && !Array.isArray(result))) return fallback
  return result as T
}

/** The parts of a text; an empty list for an empty or missing text. */
export function splitText(text: string | null | undefined, separator = ','): string[] {
  return text ? text.split(separator) : []
}

export interface LabelValue<V = unknown> {
  label: string
  value: V
  key: string | number
}

type KeyValueItem = { key: string | number; value: unknown }

/** One {label, value, key} per own key of a record, or per {key, value} item of a list; the label from the map or "". */
export function toLabelValueList(
  source: Record<string, unknown> | readonly KeyValueItem[] | null | undefined,
  labels: Readonly<Partial<Record<string, string>>> = {},
): LabelValue[] {
  const labelOf = (key: string | number): string => {
    const label = Object.hasOwn(labels, key) ? labels[key] : undefined
    return typeof label === 'string' ? label : ''
  }
  if (Array.isArray(source)) return source.map(({ key, value }: KeyValueItem) => ({ label: labelOf(key), value, key }))
  if (!isRecord(source)) return []
  return Object.keys(source).map((key) => ({ label: labelOf(key), value: source[key], key }))
}

/** True for an empty list, a record with nothing but missing values, an empty text, and false, 0, null or missing. */
export function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0
  if (Object.prototype.toString.call(value) === '[object Object]') return JSON.stringify(value) === '{}'
  return !value
}

/** The list without later repeats (records compared by their field `key`, plain values by value); the first wins. */
export function uniqueBy<T>(list: readonly T[] | null | undefined, key = 'value'): T[] {
  if (!Array.isArray(list)) return []
  const items: T[] = list
  if (items.every((item) => isRecord(item) && !item[key])) return items
  const seenFields = new Set<unknown>()
  const seenValues = new Set<unknown>()
  return items.filter((item) => {
    const [seen, id] = isRecord(item) ? [seenFields, item[key]] : [seenValues, item]
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
}

/** The record's keys ordered by the option whose value is the key; keys without an option come first. */
export function sortKeysByOrder(record: object | null | undefined, options?: readonly { value: unknown }[]): string[] {
  const keys = record ? Object.keys(record) : []
  if (!options?.length) return keys
  const rank = (key: string): number => options.findIndex((option) => option.value === key)
  return keys.sort((a, b) => rank(a) - rank(b))
}

/** A list unchanged, a non-empty text split at ","; anything else gives an empty list. */
export function toArray<T>(value: readonly T[]): T[]
export function toArray(value: string | null | undefined): string[]
export function toArray<T = string>(value: unknown): T[]
export function toArray(value: unknown): unknown[] {
  if (Array.isArray(value)) return value
  return typeof value === 'string' && value !== '' ? value.split(',') : []
}

/** "99+" style text when the count exceeds the limit; otherwise the count, 0 when missing. */
export function capCount(count: number | string | null | undefined, limit = 99): number | string {
  if (count === null || count === undefined || count === '') return 0
  return Number(count) > Number(limit) ? `${limit}+` : count
}

/** A random id of 32 lower-case hex digits, grouped 8-4-4-4-12 with "-" unless asked without dashes. */
export function generateId(withoutDashes = false): string {
  const quads = Array.from(crypto.getRandomValues(new Uint16Array(8)), (n) => n.toString(16).padStart(4, '0'))
  const groups = [quads[0] + quads[1], quads[2], quads[3], quads[4], quads[5] + quads[6] + quads[7]]
  return groups.join(withoutDashes ? '' : '-')
}

/** The value with `decimals` places and "," between thousands, for example "12,000.50"; "0" when empty or zero. */
export function formatThousands(value: Operand, decimals = 2): string {
  if (!isNumeric(value) || compareNumbers(value, 0) === 0) return '0'
  const [whole, fraction] = toFixedText(value, decimals).split('.')
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')
  return fraction === undefined ? grouped : `${grouped}.${fraction}`
}

/** Province, city and district joined by the separator, empty names and repeats left out; "" without a province. */
export function joinRegion(
  province: string | null | undefined,
  city?: string | null,
  district?: string | null,
  separator = '-',
): string {
  if (!province) return ''
  const names: string[] = []
  for (const name of [province, city, district]) if (name && !names.includes(name)) names.push(name)
  return names.join(separator)
}

/** The amount with exactly two decimals, "0.00" when empty. */
export function toMoney(value: Operand): string {
  return toFixedText(value, 2)
}

// Object keys travel URI-encoded in addresses; a name is shown as it was chosen.
function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/** The name to show for an uploaded file: its stored name less the upload folder and the id suffix, then its extension. */
export function uploadFileName(address: string | null | undefined): string {
  if (!address) return ''
  const stored = address.startsWith(ossUploadFolderUrl) ? address.slice(ossUploadFolderUrl.length) : address
  // Objects in other folders (dated ones, say) show their own name, not the whole address.
  const name = decodeSegment(stored.slice(stored.lastIndexOf('/') + 1))
  const dot = name.lastIndexOf('.')
  const extension = dot >= 0 ? name.slice(dot + 1) : ''
  const idStart = name.search(/-[A-Za-z0-9]{8}/)
  // A name without an id suffix still carries its extension: do not show it twice.
  const base = idStart >= 0 ? name.slice(0, idStart) : dot >= 0 ? name.slice(0, dot) : name
  return extension ? `${base}.${extension}` : base
}

export { toOptionList, toOptionMap } from './options'
export type { Option, OptionMap, OptionTable, OptionValue } from './options'
export { doubleSize, imageResizeQuery, resizedImageUrl, isVideoUrl, videoSnapshotQuery, videoSnapshotUrl } from './image'
export { ListLoadState } from './listLoadState'
export { joinBaseUrl, forEachEntry } from './general'
export * from './decimal'
