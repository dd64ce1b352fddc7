import type { OverlayProps } from 'vant'

/**
 * For popups that close on a tap beside them: the kit makes that backdrop a focusable button without a name. Each
 * such popup has its own close or cancel control, so the backdrop stays a plain backdrop for assistive technology.
 */
export const closingOverlay = { role: undefined, tabindex: undefined } as Partial<OverlayProps>
