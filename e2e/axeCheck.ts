// The serious and critical findings of axe on the page as it stands.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

// The palette is being reworked on its own; until it lands, contrast findings are listed on the test, not failed.
export const REPORTED_ONLY = new Set(['color-contrast'])

/** The serious and critical violations on the page now, one line per element. */
export async function axeViolations(page: Page, where: string) {
  const { violations: found } = await new AxeBuilder({ page }).analyze()
  return found
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) => rule.nodes.map((node) => ({ rule: rule.id, line: `${where}: ${rule.id} ${node.target.join(' ')}` })))
}
