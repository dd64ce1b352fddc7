import type { Plugin } from 'postcss'
import { rpxText } from './src/components/layoutUnit.ts'

/** Turns the layout unit `Nrpx` (1/750 of the app column) into its calc form. */
export function rpxUnit(): Plugin {
  return {
    postcssPlugin: 'rpx-unit',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxText(decl.value)
    },
  }
}
rpxUnit.postcss = true
