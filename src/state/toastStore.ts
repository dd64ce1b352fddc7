import { defineStore } from 'pinia'
import { shallowRef } from 'vue'

export type ToastType = 'success' | 'warning' | 'error'

/** What the global toast shows. */
export interface ToastParams {
  /** One text, or a list of texts shown one per line; an empty message shows nothing. */
  message: string | string[]
  /** Absent gives a plain text toast; a type adds its icon above the text. */
  type?: ToastType
  /** Milliseconds on screen, 1500 when absent. */
  duration?: number
  /** Called once, when the toast is taken down after its duration. */
  complete?: () => void
}

/** The global toast every page container shows. */
export const useToastStore = defineStore('toastStore', () => {
  const toastParmas = shallowRef<ToastParams | undefined>()

  /** Raises a toast; with nothing, clears it. */
  function toast(params?: ToastParams): void {
    toastParmas.value = params
  }

  return { toastParmas, toast }
})
