// System information, network status, clipboard and element rectangles. Stub.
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

const todo = (name: string): never => {
  throw new Error(`device.${name}: not implemented`)
}

export function getSystemInfo(): Promise<SystemInfo> {
  return todo('getSystemInfo')
}
/** "none" when offline. */
export function getNetworkType(): Promise<{ networkType: string }> {
  return todo('getNetworkType')
}
/** Returns the function that ends the subscription. */
export function onNetworkStatusChange(_fn: (e: { isConnected: boolean; networkType: string }) => void): () => void {
  return todo('onNetworkStatusChange')
}
export function setClipboardData(_text: string): Promise<void> {
  return todo('setClipboardData')
}
export function getElementRect(_el: Element | null | undefined): Promise<ElementRect> {
  return todo('getElementRect')
}
