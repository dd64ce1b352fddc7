// Inline styles skip the build's rpx step, so components convert layout units here the same way.
import type { StyleValue } from 'vue'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** A length in layout units (1/750 of the app column) as CSS. */
export function rpx(units: number | string): string {
  return `calc(${units} * var(--rpx))`
}

/** A CSS text with every "Nrpx" turned into its calc form. */
export function rpxText(text: string): string {
  return text.replace(RPX, 'calc($1 * var(--rpx))')
}

/** A style value (text, record or list of them) whose rpx lengths are turned into their calc form. */
export function rpxStyle(style: StyleValue | undefined): StyleValue | undefined {
  if (typeof style === 'string') return rpxText(style)
  if (Array.isArray(style)) return style.map((entry: StyleValue) => rpxStyle(entry))
  if (!style || typeof style !== 'object') return style
  const out: Record<string, unknown> = {}
  for (const [key, value] of Object.entries(style)) out[key] = typeof value === 'string' ? rpxText(value) : value
  return out as StyleValue
}
