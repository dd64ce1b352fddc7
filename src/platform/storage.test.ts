/*
 * Checks storage by round trips through its own methods and, where the stored form matters, by
 * reading or writing localStorage directly. Direct access needs the full prefixed key, while
 * storage calls take the bare one. The tests share one localStorage, so it is emptied after each
 * of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from './storage'

afterEach(() => localStorage.clear())

describe('storage', () => {
  // Zero, the empty text and null are here because a truthiness check would mistake them for a
  // missing key.
  it.each([
    ['a text', 'tok-123'],
    ['true', true],
    ['a record', { id: 7, employeePO: { name: '王' }, tags: [1, 2] }],
    ['zero', 0],
    ['the empty text', ''],
    ['null', null],
  ])('gives back %s as it was stored', (_label, value) => {
    storage.set('k', value)
    expect(storage.get('k')).toEqual(value)
    expect(storage.getOrNull('k')).toEqual(value)
  })

  it('reads a missing key as "" with get and null with getOrNull', () => {
    expect(storage.get('nothing')).toBe('')
    expect(storage.getOrNull('nothing')).toBeNull()
  })

  it('reads a corrupt stored value as missing instead of throwing', () => {
    // Cut-off JSON makes JSON.parse throw, which must end in the same fallbacks as a missing key.
    localStorage.setItem('heheng:userInfo', '{"id":')
    expect(storage.get('userInfo')).toBe('')
    expect(storage.getOrNull('userInfo')).toBeNull()
  })

  it('stores JSON under the app prefix and remove drops only that key', () => {
    storage.set('token', 'abc')
    storage.set('loginLock', true)
    expect(localStorage.getItem('heheng:token')).toBe('"abc"')
    storage.remove('token')
    expect(storage.getOrNull('token')).toBeNull()
    expect(storage.get('loginLock')).toBe(true)
  })

  it('treats storing undefined as removing the key', () => {
    storage.set('k', 'v')
    storage.set('k', undefined)
    expect(storage.getOrNull('k')).toBeNull()
  })

  it('clear removes every key of the app and leaves foreign keys alone', () => {
    storage.set('token', 't')
    storage.set('baseUrl', 'https://x')
    storage.set('packageItem', { id: 1 })
    localStorage.setItem('other-app', 'keep')
    storage.clear()
    expect(['token', 'baseUrl', 'packageItem'].map((k) => storage.getOrNull(k))).toEqual([null, null, null])
    expect(localStorage.getItem('other-app')).toBe('keep')
    // Counts raw entries, since getOrNull would also give null for a leftover that no longer
    // parses.
    expect(localStorage.length).toBe(1)
  })
})
