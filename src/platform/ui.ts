// The phone's own plain UI: toast, modal, loading, image preview, action sheet. Stub.
export interface SystemToastOptions {
  title: string
  /** Milliseconds; 1500 when omitted. */
  duration?: number
  /** Blocks touches while shown. */
  mask?: boolean
}
export interface SystemModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
}
export interface SystemModalResult {
  confirm: boolean
  cancel: boolean
}

const todo = (name: string): never => {
  throw new Error(`ui.${name}: not implemented`)
}

/** A new toast replaces the one shown. */
export function showToast(_options: SystemToastOptions): void {
  todo('showToast')
}
export function hideToast(): void {
  todo('hideToast')
}
export function showModal(_options: SystemModalOptions): Promise<SystemModalResult> {
  return todo('showModal')
}
export function showLoading(_options: { title: string; mask?: boolean }): void {
  todo('showLoading')
}
export function hideLoading(): void {
  todo('hideLoading')
}
export function previewImage(_options: { urls: string[]; current?: string }): void {
  todo('previewImage')
}
/** Resolves with the index tapped; rejects when cancelled. */
export function showActionSheet(_options: { title?: string; itemList: string[] }): Promise<{ tapIndex: number }> {
  return todo('showActionSheet')
}
