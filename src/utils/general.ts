const ABSOLUTE = /^https?:\/\//
const ADDRESS_CHAR = /[A-Za-z0-9/.]/

/** Puts the base address in front of a relative path; absolute http(s) paths pass unchanged. Never throws. */
export function joinBaseUrl(path: string | null | undefined, base: string | null | undefined = ''): string {
  const text = path ?? ''
  if (ABSOLUTE.test(text)) return text
  const rooted = text.startsWith('/') ? text : `/${text}`
  const prefix = base ?? ''
  if (prefix !== '' && (ABSOLUTE.test(prefix) || ADDRESS_CHAR.test(prefix))) {
    return prefix.replace(/\/$/, '') + rooted
  }
  return rooted
}

type EntryFn = (value: unknown, key: number | string, source: unknown) => void

/** Calls fn per item of a list (item, index, list) or per own key of an object (value, key, object); a plain value counts as a list of one. */
export function forEachEntry<T>(collection: readonly T[], fn: (item: T, index: number, list: readonly T[]) => void): void
export function forEachEntry<T extends object>(collection: T, fn: (value: T[keyof T], key: string, source: T) => void): void
export function forEachEntry(collection: unknown, fn: EntryFn): void
export function forEachEntry(collection: unknown, visit: (...args: never[]) => void): void {
  const fn = visit as EntryFn
  if (collection === null || collection === undefined) return
  const list = typeof collection === 'object' ? collection : [collection]
  if (Array.isArray(list)) {
    list.forEach((item, index) => fn(item, index, list))
    return
  }
  const record = list as Record<string, unknown>
  for (const key of Object.keys(record)) fn(record[key], key, record)
}
