// Operation keys ("/wechat/package/detail/{id}_GET") turned into request matchers.

type Segment = { literal: string } | { placeholder: string }

export interface KeyPattern {
  key: string
  method: string
  /** Placeholder names, in path order. */
  names: string[]
  segments: Segment[]
}

const KEY_FORM = /^(\/wechat(?:\/[^/\s]*)+)_(GET|POST|PUT|DELETE)$/
const PLACEHOLDER = /^\{(\w+)\}$/

// A segment is a placeholder alone or plain text: "{a}{b}" or "x{a}" could only be matched by guessing where one ends.
const segmentOf = (part: string): Segment | null => {
  const placeholder = PLACEHOLDER.exec(part)
  if (placeholder) return { placeholder: placeholder[1] }
  return /[{}]/.test(part) ? null : { literal: part }
}

function parse(key: string): { method: string; segments: Segment[] } | null {
  const form = KEY_FORM.exec(key)
  if (!form) return null
  const segments = form[1].split('/').map(segmentOf)
  if (segments.some((segment) => segment === null)) return null
  return { method: form[2], segments: segments as Segment[] }
}

/** A catalogue key: "/wechat/…_METHOD", each placeholder filling a whole path segment. */
export const isOperationKey = (key: string): boolean => parse(key) !== null

/** A placeholder matches one path segment, which may be empty (the home banners' position is). */
export function compileKey(key: string): KeyPattern {
  const parsed = parse(key)
  if (!parsed) throw new Error(`Not an operation key: ${key}`)
  const names = parsed.segments.flatMap((segment) => ('placeholder' in segment ? [segment.placeholder] : []))
  return { key, method: parsed.method, names, segments: parsed.segments }
}

/** The placeholder values when the request matches, else null; segment by segment, so never slower than the path. */
export function matchKey(pattern: KeyPattern, method: string, path: string): Record<string, string> | null {
  if (pattern.method !== method) return null
  const parts = path.split('/')
  if (parts.length !== pattern.segments.length) return null
  const params: Record<string, string> = {}
  for (let i = 0; i < parts.length; i++) {
    const segment = pattern.segments[i]
    if ('literal' in segment) {
      if (segment.literal !== parts[i]) return null
    } else params[segment.placeholder] = parts[i]
  }
  return params
}
