// Test-only: the storage module's contract over a plain map, so tests can read and seed what was stored.
import type { storage } from '@/platform/storage'

/** A stand-in for `storage` that keeps its values in `stored`. */
export function memoryStorage(stored: Map<string, unknown>): typeof storage {
  return {
    get: <T>(key: string) => (stored.has(key) ? (stored.get(key) as T) : ''),
    getOrNull: <T>(key: string) => (stored.has(key) ? (stored.get(key) as T) : null),
    set: (key: string, value: unknown) => void stored.set(key, value),
    remove: (key: string) => void stored.delete(key),
    clear: () => stored.clear(),
  }
}
