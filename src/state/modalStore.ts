import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'

/** Which button closed the modal: exactly one of the two is true. */
export interface ModalResult {
  cancel: boolean
  confirm: boolean
}

/** What the global modal shows. */
export interface ModalParams {
  title?: string
  /** One text, or a list of texts shown one per line. */
  content?: string | string[]
  /** Gap between two lines of content, in layout units (0 when absent). */
  contentGap?: number
  /** The cancel button is hidden only when this is false. */
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
  /** Awaited on a button tap; when it fails the modal stays open. */
  success?: (result: ModalResult) => unknown
}

/** The global modal every page container shows. */
export const useModalStore = defineStore('modalStore', () => {
  const isShowModal = ref(false)
  const modalParmas = shallowRef<ModalParams | undefined>()

  /** Opens the modal with the params; with nothing, closes it. */
  function showModal(params?: ModalParams): void {
    modalParmas.value = params
    isShowModal.value = !!params
  }

  return { isShowModal, modalParmas, showModal }
})
