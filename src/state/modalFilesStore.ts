import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The flag of the reminder to fill in a basic health file. */
export const useModalFilesStore = defineStore('modalFilesStore', () => {
  const visibleFiles = ref(false)

  function onOpen(): void {
    visibleFiles.value = true
  }
  function onClose(): void {
    visibleFiles.value = false
  }

  return { visibleFiles, onOpen, onClose }
})
