// System information, network status, clipboard and element rectangles.
import { appVersion } from '@/config'
import { isWechatEnvironment } from './simulator'

export interface SystemInfo {
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  model: string
  platform: 'ios' | 'android' | string
  /** The app's own version, "1.0.6". */
  appVersion: string
  /** "WeChat" inside WeChat, otherwise "app". */
  hostName: string
  safeAreaBottom: number
}
export interface ElementRect {
  top: number
  left: number
  width: number
  height: number
  bottom: number
  right: number
}
export interface NetworkStatus {
  isConnected: boolean
  networkType: string
}

/** "ios" for iPhones and iPads (iPadOS reports itself as a Mac with touch), else "android". */
export function platformOf(userAgent: string, maxTouchPoints = 0): 'ios' | 'android' {
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  if (/Macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'android'
}

/** The device model named in the user agent, e.g. "iPhone" or "Pixel 5"; "" when it names none. */
export function modelOf(userAgent: string): string {
  const apple = /\b(iPhone|iPad|iPod)\b/.exec(userAgent)
  if (apple) return apple[1]
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?[;)]/.exec(userAgent)
  if (android && android[1].trim() !== 'K') return android[1].trim()
  return ''
}

/**
 * The model the app is told: a browser names no iPhone model, but an iPhone whose screen keeps a bottom inset has
 * the home indicator, so it is reported the way the phone reports a model it does not know ("unknown…iPhone").
 * Screens then reserve the same room for the tab bar and the footer as the bar itself takes.
 */
export function reportedModel(userAgent: string, bottomInset: number): string {
  const model = modelOf(userAgent)
  return model === 'iPhone' && bottomInset > 0 ? 'unknown iPhone' : model
}

/** The bottom safe-area inset in px, where the browser exposes it. */
function safeAreaBottom(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;visibility:hidden;padding-bottom:env(safe-area-inset-bottom, 0px)'
  document.body.appendChild(probe)
  const px = parseFloat(getComputedStyle(probe).paddingBottom)
  probe.remove()
  return Number.isFinite(px) ? px : 0
}

/** The app is a phone-width column on wide screens; its width is the "screen" every layout sizes against. */
export const APP_COLUMN_MAX_WIDTH = 480

export async function getSystemInfo(): Promise<SystemInfo> {
  const ua = navigator.userAgent
  const width = Math.min(window.innerWidth, APP_COLUMN_MAX_WIDTH)
  const bottomInset = safeAreaBottom()
  return {
    screenWidth: width,
    screenHeight: window.innerHeight,
    windowWidth: width,
    windowHeight: window.innerHeight,
    statusBarHeight: 0,
    model: reportedModel(ua, bottomInset),
    platform: platformOf(ua, navigator.maxTouchPoints),
    appVersion,
    hostName: isWechatEnvironment() ? 'WeChat' : 'app',
    safeAreaBottom: bottomInset,
  }
}

interface NetworkInformationLike {
  type?: string
}

function currentType(): string {
  if (!navigator.onLine) return 'none'
  const connection = (navigator as Navigator & { connection?: NetworkInformationLike }).connection
  return connection?.type === 'wifi' ? 'wifi' : 'unknown'
}

/** "none" when offline. */
export async function getNetworkType(): Promise<{ networkType: string }> {
  return { networkType: currentType() }
}

/** Returns the function that ends the subscription. */
export function onNetworkStatusChange(fn: (e: NetworkStatus) => void): () => void {
  const notify = () => fn({ isConnected: navigator.onLine, networkType: currentType() })
  window.addEventListener('online', notify)
  window.addEventListener('offline', notify)
  return () => {
    window.removeEventListener('online', notify)
    window.removeEventListener('offline', notify)
  }
}

// Browsers without the async clipboard (or outside a secure page) still copy a selected text field.
function copyWithTextarea(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:0;left:0;opacity:0'
  document.body.appendChild(area)
  area.select()
  let copied: boolean
  try {
    copied = document.execCommand('copy')
  } catch {
    copied = false
  }
  area.remove()
  return copied
}

/** Puts `text` on the clipboard; rejects {errMsg: "setClipboardData:fail"} when it cannot. */
export async function setClipboardData(text: string): Promise<void> {
  try {
    await navigator.clipboard.writeText(text)
    return
  } catch {
    if (copyWithTextarea(text)) return
  }
  throw { errMsg: 'setClipboardData:fail' }
}

/** The element's box in CSS px; rejects {errMsg} when there is no element. */
export async function getElementRect(el: Element | null | undefined): Promise<ElementRect> {
  if (!el || typeof el.getBoundingClientRect !== 'function') throw { errMsg: 'getElementRect:fail element not found' }
  const { top, left, width, height, bottom, right } = el.getBoundingClientRect()
  return { top, left, width, height, bottom, right }
}

/** Calls `onHeight` with the element's height in CSS px now and on every change of it; returns the function that stops. */
export function observeHeight(el: Element, onHeight: (height: number) => void): () => void {
  const report = () => onHeight(el.getBoundingClientRect().height)
  if (typeof ResizeObserver === 'undefined') {
    report()
    return () => undefined
  }
  const observer = new ResizeObserver(report)
  observer.observe(el)
  return () => observer.disconnect()
}
