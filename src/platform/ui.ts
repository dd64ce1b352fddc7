// The phone's own plain UI: toast, modal, loading, image preview, action sheet.
import { displayUrl } from './media'
import { openActionSheet } from './systemUi/actionSheet'
import { hideLoading as hideLoadingView, showLoading as showLoadingView } from './systemUi/loading'
import { openModal } from './systemUi/modal'
import { openPreview } from './systemUi/preview'
import { hideToast as hideToastView, showToast as showToastView } from './systemUi/toast'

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
  /** True when omitted. */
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
export interface ActionSheetOptions {
  title?: string
  itemList: string[]
  /** "取 消" when omitted. */
  cancelText?: string
  itemColor?: string
}

export const TOAST_DURATION_MS = 1500

/** A new toast replaces the one shown. */
export function showToast(options: SystemToastOptions): void {
  showToastView(options.title, options.duration ?? TOAST_DURATION_MS, options.mask ?? false)
}
export function hideToast(): void {
  hideToastView()
}
export async function showModal(options: SystemModalOptions): Promise<SystemModalResult> {
  const confirm = await openModal({
    title: options.title ?? '',
    content: options.content ?? '',
    showCancel: options.showCancel ?? true,
    cancelText: options.cancelText || '取消',
    confirmText: options.confirmText || '确定',
    cancelColor: options.cancelColor || '#000000',
    confirmColor: options.confirmColor || '#576B95',
  })
  return { confirm, cancel: !confirm }
}
/** Blocks touches unless `mask` is false. */
export function showLoading(options: { title: string; mask?: boolean }): void {
  showLoadingView(options.title, options.mask ?? true)
}
export function hideLoading(): void {
  hideLoadingView()
}
/** `current` is one of the urls (or its index); local paths from the chooser are shown too. */
export function previewImage(options: { urls: string[]; current?: string | number }): void {
  const { urls, current } = options
  const start = typeof current === 'number' ? current : current === undefined ? 0 : Math.max(urls.indexOf(current), 0)
  openPreview(urls.map(displayUrl), start)
}
/** Resolves with the index tapped; rejects with {errMsg: "showActionSheet:fail cancel"} when cancelled. */
export async function showActionSheet(options: ActionSheetOptions): Promise<{ tapIndex: number }> {
  const tapIndex = await openActionSheet(
    options.title ?? '',
    options.itemList,
    options.cancelText || '取 消',
    options.itemColor || '#000000',
  )
  if (tapIndex < 0) throw { errMsg: 'showActionSheet:fail cancel' }
  return { tapIndex }
}

/** The phone's navigation-bar colours (text black or white); in the browser the page's theme colour stands for the bar. */
export function setNavigationBarColor(options: { frontColor: '#ffffff' | '#000000'; backgroundColor: string }): void {
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')
  if (!meta) {
    meta = document.createElement('meta')
    meta.name = 'theme-color'
    document.head.append(meta)
  }
  meta.content = options.backgroundColor
  meta.dataset.frontColor = options.frontColor
}
