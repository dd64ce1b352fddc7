/*
 * Checks which base address the store starts with, which one it applies, and what a change writes.
 * Storage and the build check are mocked, so each case sets both before creating the store, whose
 * setup reads storage once.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { isDevelopment } from '@/config'
import { storage } from '@/platform/storage'
import { useBaseUrlStore } from './baseUrlStore'

vi.mock('@/config', () => ({
  apiHostList: [{ text: '生产环境', value: 'https://first.example' }],
  isDevelopment: vi.fn(),
}))
vi.mock('@/platform/storage', () => ({ storage: { getOrNull: vi.fn(), set: vi.fn() } }))

const stored = (value: unknown) => vi.mocked(storage.getOrNull).mockReturnValue(value)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

describe('baseUrlStore', () => {
  // The last two columns are baseUrl and apiUrl. They differ only in the release case: the stored
  // choice is still held in baseUrl, but the first host is applied.
  it.each([
    ['development', true, 'https://chosen.example', 'https://chosen.example', 'https://chosen.example'],
    ['development, nothing stored', true, null, 'https://first.example', 'https://first.example'],
    ['development, "" stored', true, '', 'https://first.example', 'https://first.example'],
    ['release, a value stored', false, 'https://chosen.example', 'https://chosen.example', 'https://first.example'],
  ])('%s', (_case, development, value, baseUrl, apiUrl) => {
    vi.mocked(isDevelopment).mockReturnValue(development)
    stored(value)
    const store = useBaseUrlStore()
    expect(storage.getOrNull).toHaveBeenCalledWith('baseUrl')
    expect([store.baseUrl, store.apiUrl]).toEqual([baseUrl, apiUrl])
  })

  it('changes the address, stores it, and development builds apply it', () => {
    vi.mocked(isDevelopment).mockReturnValue(true)
    stored(null)
    const store = useBaseUrlStore()
    // No reload is needed: apiUrl is computed from baseUrl, so it follows in the same step.
    store.changeApiUrl('https://other.example')
    expect(storage.set).toHaveBeenCalledWith('baseUrl', 'https://other.example')
    expect(store.apiUrl).toBe('https://other.example')
  })
})
