import type { Plugin } from 'postcss'

/** Turns the layout unit `Nrpx` (1/750 of the app column) into a calc over the --rpx variable. */
export function rpxUnit(): Plugin {
  const pattern = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'rpx-unit',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = decl.value.replace(pattern, 'calc($1 * var(--rpx))')
    },
  }
}
rpxUnit.postcss = true
