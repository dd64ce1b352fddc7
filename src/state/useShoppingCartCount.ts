// The number of lines in the client's mall cart, shown as a badge by the goods list and the goods detail.
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { apiCatalogue, describeFailure } from '@/components/request'
import { StorageKey } from '@/constants/storageKeys'
import { storage } from '@/platform/storage'

export const useShoppingCartCount = defineStore('shoppingCartCount', () => {
  const count = ref(0)

  /** Asks the backend for the count; without a token, or when the call fails, the count stays as it was. */
  async function updateCartCount(): Promise<void> {
    if (!storage.get(StorageKey.token)) return
    try {
      const { data } = await apiCatalogue['/wechat/mall/shopCart/count_GET']<number | string | null>()
      count.value = Number(data) || 0
    } catch (error) {
      console.error('[state/useShoppingCartCount]', describeFailure(error))
    }
  }

  return { count, updateCartCount }
})
