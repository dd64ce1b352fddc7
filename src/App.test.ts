/*
 * Mounts App with the request setup, config, storage and page stack replaced by mocks, and checks
 * which addresses reach setupRequest. In each test App and the test share one pinia, so an address
 * changed through the store is the one App sees.
 */
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { setupRequest } from '@/components/request'
import { isDevelopment } from '@/config'
import { storage } from '@/platform/storage'
import { useBaseUrlStore } from '@/state/baseUrlStore'
import App from './App.vue'

vi.mock('@/components/request', () => ({ setupRequest: vi.fn() }))
vi.mock('@/config', () => ({ apiHostList: [{ text: '生产环境', value: 'https://first.example' }], isDevelopment: vi.fn() }))
vi.mock('@/platform/storage', () => ({ storage: { getOrNull: vi.fn(), set: vi.fn() } }))
vi.mock('@/platform/pageStack/PageStackView.vue', () => ({ default: { render: () => null } }))

beforeEach(() => {
  // Without this, the calls recorded by the first test would make the second test's "not called"
  // check fail.
  vi.clearAllMocks()
  vi.mocked(storage.getOrNull).mockReturnValue('https://stored.example')
})

describe('App', () => {
  it('applies the chosen address at creation and after every change in development builds', async () => {
    vi.mocked(isDevelopment).mockReturnValue(true)
    const pinia = createPinia()
    mount(App, { global: { plugins: [pinia] } })
    expect(setupRequest).toHaveBeenCalledWith('https://stored.example')
    // Passing the pinia given to App yields the same store instance.
    useBaseUrlStore(pinia).changeApiUrl('https://other.example')
    // Vue runs watchers after the current tick by default, so the second call is checked after
    // waiting.
    await nextTick()
    expect(vi.mocked(setupRequest).mock.calls).toEqual([['https://stored.example'], ['https://other.example']])
  })

  it('leaves the request client alone in release builds', async () => {
    vi.mocked(isDevelopment).mockReturnValue(false)
    const pinia = createPinia()
    mount(App, { global: { plugins: [pinia] } })
    useBaseUrlStore(pinia).changeApiUrl('https://other.example')
    await nextTick()
    expect(setupRequest).not.toHaveBeenCalled()
  })
})
