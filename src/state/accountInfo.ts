import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Development flags; nothing in the app sets them, so they stay unset. */
export const useAccountInfo = defineStore('accountInfo', () => {
  const envVersion = ref<string>()
  const notRelease = ref<boolean>()
  const isDevelop = ref<boolean>()
  return { envVersion, notRelease, isDevelop }
})
