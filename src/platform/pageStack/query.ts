// Addresses are a path, then "?" and key=value pairs joined by "&", values written unencoded by the callers.

/** A screen's route query: every value is text. */
export type PageQuery = Record<string, string>

/** Splits an address at its first "?". */
export function splitAddress(address: string): { path: string; search: string } {
  const at = address.indexOf('?')
  return at < 0 ? { path: address, search: '' } : { path: address.slice(0, at), search: address.slice(at + 1) }
}

// Only well-formed escape runs are decoded, so a literal "%" in a value survives.
const decodeEscapes = (text: string): string =>
  text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return run
    }
  })

/** Parses the text after "?": pairs split at "&", each at its first "=". */
export function parseQuery(search: string): PageQuery {
  const pairs = search
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const eq = pair.indexOf('=')
      return eq < 0 ? [decodeEscapes(pair), ''] : [decodeEscapes(pair.slice(0, eq)), decodeEscapes(pair.slice(eq + 1))]
    })
  // fromEntries defines own properties, so a key such as "__proto__" stays a plain field.
  return Object.fromEntries(pairs)
}

function toText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object' && value !== null) {
    try {
      return JSON.stringify(value)
    } catch {
      return String(value)
    }
  }
  return String(value)
}

/** The caller's own query record with every value turned to text. */
export function queryFromRecord(record: Record<string, unknown>): PageQuery {
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, toText(value)]))
}

// Just enough escaping that the pairs parse back to the same texts after a reload.
const escapePart = (text: string): string => text.replace(/[%&#=\s]/g, (c) => encodeURIComponent(c))

/** The address as the browser's address bar shows it: path plus the query that parses back intact. */
export function formatAddress(path: string, query: PageQuery): string {
  const pairs = Object.entries(query).map(([key, value]) => `${escapePart(key)}=${escapePart(value)}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}
