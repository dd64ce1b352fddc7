// Synchronous key-value storage over localStorage, JSON values under an app prefix.
const notImplemented = (): never => {
  throw new Error('storage: not implemented')
}

export const storage = {
  /** The stored value, or "" when the key is missing. */
  get<T = unknown>(_key: string): T | '' {
    return notImplemented()
  },
  /** The stored value, or null when the key has no value at all. */
  getOrNull<T = unknown>(_key: string): T | null {
    return notImplemented()
  },
  set(_key: string, _value: unknown): void {
    notImplemented()
  },
  remove(_key: string): void {
    notImplemented()
  },
  /** Removes every key of this app, and only those. */
  clear(): void {
    notImplemented()
  },
}
