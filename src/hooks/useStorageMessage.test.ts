/*
 * Drives the hook through a fake page and a fake storage. The mocked onShow collects handlers in
 * `shows`, `show` runs them and waits for them, and `store` holds the records; both are emptied
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { useStorageMessage } from './useStorageMessage'

const shows: (() => void | Promise<void>)[] = []
const store = new Map<string, unknown>()

vi.mock('@/platform/pages', () => ({
  onShow: (fn: () => void) => shows.push(fn),
}))
vi.mock('@/platform/storage', () => ({
  storage: {
    // A missing key reads as "", the value the second show expects.
    get: (key: string) => (store.has(key) ? store.get(key) : ''),
    remove: (key: string) => store.delete(key),
  },
}))

const show = () => Promise.all(shows.map((fn) => fn()))

beforeEach(() => {
  shows.length = 0
  store.clear()
})

describe('useStorageMessage', () => {
  it('hands the stored record over on show and removes the key only after the callback and a tick', async () => {
    store.set('packageItem', { id: 7, name: 'paid' })
    const seen: unknown[] = []
    let release!: () => void
    useStorageMessage('packageItem', async (value) => {
      seen.push(value)
      // Only the first call waits for `release`; the later show would otherwise never settle.
      if (seen.length === 1) await new Promise<void>((resolve) => (release = resolve))
    })

    const shown = show()
    expect(seen).toEqual([{ id: 7, name: 'paid' }])
    // A tick passes while the callback is still pending, so the key's survival shows that removal
    // waits for the callback.
    await nextTick()
    expect(store.has('packageItem')).toBe(true)
    release()
    await shown
    expect(store.has('packageItem')).toBe(false)

    await show()
    expect(seen).toEqual([{ id: 7, name: 'paid' }, ''])
  })

  it('keeps the key when the callback fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    store.set('appointmentItem', { id: 1 })
    useStorageMessage('appointmentItem', () => {
      throw new Error('no list yet')
    })
    await show()
    await flushPromises()
    expect(store.get('appointmentItem')).toEqual({ id: 1 })
  })
})
