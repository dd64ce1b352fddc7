// The page stack in place of the phone's web view. Stub: the API every screen and hook codes against.
export type PageQuery = Record<string, string>

export interface NavResult {
  errMsg: string
}

/** Handed through unchanged by useMyRoute and the stores. */
export interface NavOptions {
  success?: (res: NavResult) => void
  fail?: (err: NavResult) => void
  complete?: (res: NavResult) => void
  /** The caller's original query record: it reaches onLoad intact, whatever the address holds. */
  query?: Record<string, unknown>
  [other: string]: unknown
}

const todo = (name: string): never => {
  throw new Error(`pages.${name}: not implemented`)
}

/** Opens the address on top of the stack; fails for an unregistered path or a tab path. */
export function push(_address: string, _options: NavOptions = {}): void {
  todo('push')
}
/** Closes the current screen (its unload) and opens the address in its place. */
export function replace(_address: string, _options: NavOptions = {}): void {
  todo('replace')
}
/** Shows a tab, dropping any query; closes every non-tab screen. */
export function switchTab(_address: string, _options: NavOptions = {}): void {
  todo('switchTab')
}
/** Closes every screen and opens the address as the only one. */
export function relaunch(_address: string, _options: NavOptions = {}): void {
  todo('relaunch')
}
/** Closes n screens, never the last one. */
export function back(_n = 1, _options: NavOptions = {}): void {
  todo('back')
}
/** Screens open now, the one being set up included. */
export function depth(): number {
  return todo('depth')
}

// Page events: register from the set-up of a screen or of any component inside it.
export function onLoad(_fn: (query: PageQuery) => void): void {
  todo('onLoad')
}
export function onShow(_fn: () => void): void {
  todo('onShow')
}
export function onHide(_fn: () => void): void {
  todo('onHide')
}
export function onUnload(_fn: () => void): void {
  todo('onUnload')
}
export function onPageScroll(_fn: (e: { scrollTop: number }) => void): void {
  todo('onPageScroll')
}
export function onReachBottom(_fn: () => void): void {
  todo('onReachBottom')
}
