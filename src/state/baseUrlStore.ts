// The backend's base address; only development builds may change it (from the test tool).
import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { apiHostList, isDevelopment } from '@/config'
import { StorageKey } from '@/constants/storageKeys'
import { storage } from '@/platform/storage'

const firstHost = (): string => apiHostList[0]?.value ?? ''

export const useBaseUrlStore = defineStore('baseUrlStore', () => {
  const stored = storage.getOrNull<string>(StorageKey.baseUrl)
  // An empty stored text counts as no choice at all.
  const baseUrl = ref<string>(stored === null || stored === '' ? firstHost() : String(stored))

  /** Chooses another base address and keeps the choice across restarts. */
  function changeApiUrl(address: string): void {
    baseUrl.value = address
    storage.set(StorageKey.baseUrl, address)
  }

  /** The address the root applies: the choice in development builds, the first host otherwise. */
  const apiUrl = computed(() => (isDevelopment() ? baseUrl.value : firstHost()))

  return { baseUrl, changeApiUrl, apiUrl }
})
