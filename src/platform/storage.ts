// Synchronous key-value storage over localStorage, JSON values under an app prefix.
/** Before every key the app stores (index.html's start-up script reads the token under it too). */
export const STORAGE_PREFIX = 'heheng:'
const PREFIX = STORAGE_PREFIX

/** The parsed value under `key`, or undefined when there is none or it no longer parses. */
function read(key: string): unknown {
  let raw: string | null
  try {
    raw = localStorage.getItem(PREFIX + key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw)
  } catch {
    return undefined
  }
}

export const storage = {
  /** The stored value, or "" when the key is missing. */
  get<T = unknown>(key: string): T | '' {
    const value = read(key)
    return value === undefined ? '' : (value as T)
  },
  /** The stored value, or null when the key has no value at all. */
  getOrNull<T = unknown>(key: string): T | null {
    const value = read(key)
    return value === undefined ? null : (value as T)
  },
  /** Stores `value` as JSON; undefined removes the key, as JSON has no text for it. */
  set(key: string, value: unknown): void {
    if (value === undefined) {
      localStorage.removeItem(PREFIX + key)
      return
    }
    localStorage.setItem(PREFIX + key, JSON.stringify(value))
  },
  remove(key: string): void {
    localStorage.removeItem(PREFIX + key)
  },
  /** Removes every key of this app, and only those. */
  clear(): void {
    const ours: string[] = []
    for (let i = 0; i < localStorage.length; i++) {
      const name = localStorage.key(i)
      if (name?.startsWith(PREFIX)) ours.push(name)
    }
    ours.forEach((name) => localStorage.removeItem(name))
  },
}
