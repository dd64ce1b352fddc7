// The layout unit, 1/750 of the app column, for the build's rpx step and for inline styles, which skip that step.
import type { StyleValue } from 'vue'

const RPX = /(-?\d*\.?\d+)rpx\b/g
// The column's width as layout.css sets it (--kq-column-width), spelled out rather than read from the variable: a
// value with var() in it is substituted and parsed again for every element it styles, which made the first style of
// a screen several times slower than with a plain calc.
const UNIT = 'min(100vw, 480px) / 750'

/** A length in layout units (1/750 of the app column) as CSS. */
export function rpx(units: number | string): string {
  return `calc(${units} * ${UNIT})`
}

/** A CSS text with every "Nrpx" turned into its calc form. */
export function rpxText(text: string): string {
  return text.replace(RPX, (_, units: string) => rpx(units))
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
