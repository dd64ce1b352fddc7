// Operation keys ("/wechat/package/detail/{id}_GET") turned into request matchers.

export interface KeyPattern {
  key: string
  method: string
  /** Placeholder names, in path order. */
  names: string[]
  regex: RegExp
}

const KEY_FORM = /^(\/wechat(?:\/[^/\s]*)+)_(GET|POST|PUT|DELETE)$/

export const isOperationKey = (key: string): boolean => KEY_FORM.test(key)

/** A placeholder matches one path segment, which may be empty (the home banners' position is). */
export function compileKey(key: string): KeyPattern {
  const form = KEY_FORM.exec(key)
  if (!form) throw new Error(`Not an operation key: ${key}`)
  const [, path, method] = form
  const names: string[] = []
  const source = path
    .split(/(\{\w+\})/)
    .map((part) => {
      const placeholder = /^\{(\w+)\}$/.exec(part)
      if (!placeholder) return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
      names.push(placeholder[1])
      return '([^/]*)'
    })
    .join('')
  return { key, method, names, regex: new RegExp(`^${source}$`) }
}

/** The placeholder values when the request matches, else null. */
export function matchKey(pattern: KeyPattern, method: string, path: string): Record<string, string> | null {
  if (pattern.method !== method) return null
  const found = pattern.regex.exec(path)
  if (!found) return null
  const params: Record<string, string> = {}
  pattern.names.forEach((name, i) => {
    params[name] = found[i + 1]
  })
  return params
}
