import type { OverlayProps } from 'vant'

/** What a popup's overlay gets: a tap on it closes the popup, so it is a button, and a button needs a name. */
export const closingOverlay = { 'aria-label': '关闭' } as Partial<OverlayProps>
