// The serious and critical findings of axe on the page as it stands.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

// Colours the design fixes for the look, kept though they read below 4.5:1: the muted hint grey, the theme orange
// (its text and the white on its buttons), the tab-bar and placeholder grey, the price red. A contrast finding with one
// of them as its text or its background is left alone; every other text must be readable.
const DESIGN_COLOURS = new Set(['#7f7e7d', '#fa9240', '#fe923e', '#abaaa8', '#f85a43'])
// Blocks the design draws at half strength as no longer usable: a cart line that can no longer be bought.
const FADED_BY_DESIGN = '.shoppingCartCell-body--dead'

interface ContrastData {
  fgColor?: string
  bgColor?: string
  contrastRatio?: number
}

/** The serious and critical violations on the page now, one line per element. */
export async function axeViolations(page: Page, where: string): Promise<string[]> {
  // Colours are read as drawn: a popup still fading in or out would read as faint text.
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity).length))
    .toBe(0)
  const { violations: found } = await new AxeBuilder({ page }).analyze()
  const lines: string[] = []
  for (const rule of found.filter(({ impact }) => impact === 'serious' || impact === 'critical')) {
    for (const node of rule.nodes) {
      const target = node.target.join(' ')
      if (rule.id !== 'color-contrast') {
        lines.push(`${where}: ${rule.id} ${target}`)
        continue
      }
      const { fgColor = '', bgColor = '', contrastRatio } = (node.any[0]?.data ?? {}) as ContrastData
      if (DESIGN_COLOURS.has(fgColor.toLowerCase()) || DESIGN_COLOURS.has(bgColor.toLowerCase())) continue
      if (await page.evaluate(({ at, faded }) => !!document.querySelector(at)?.closest(faded), { at: target, faded: FADED_BY_DESIGN })) continue
      lines.push(`${where}: ${rule.id} ${target} ${fgColor} on ${bgColor} (${contrastRatio}:1)`)
    }
  }
  return lines
}
