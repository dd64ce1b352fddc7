// One axe sweep over every screen with seeded data and its main popups: no serious or critical violation.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { routes } from '../src/router/routes'
import { allScreens, groupsOf, openSweepPopup, openSweepScreen, screenName, type SweepPopup, type SweepScreen } from './allScreens'

/** A screen as it opens, or one of its popups. */
interface Check {
  screen: SweepScreen
  popup?: SweepPopup
}

const checks: Check[] = allScreens.flatMap((screen) => [{ screen }, ...(screen.popups ?? []).map((popup) => ({ screen, popup }))])
const PER_TEST = 4

// The palette is being reworked on its own; until it lands, contrast findings are listed on the test, not failed.
const REPORTED_ONLY = new Set(['color-contrast'])

const nameOf = ({ screen, popup }: Check) => `${screenName(screen)}${popup ? ` › ${popup.name}` : ''}`

/** The serious and critical violations on the page now, one line per element. */
async function violations(page: Page, where: string) {
  const { violations: found } = await new AxeBuilder({ page }).analyze()
  return found
    .filter((rule) => rule.impact === 'serious' || rule.impact === 'critical')
    .flatMap((rule) => rule.nodes.map((node) => ({ rule: rule.id, line: `${where}: ${rule.id} ${node.target.join(' ')}` })))
}

test.use({ actionTimeout: 5000 })

test('the sweeps cover every screen of the route table', () => {
  expect([...new Set(allScreens.map((screen) => screen.path))].sort()).toEqual(routes.map((route) => route.path).sort())
})

for (const [index, group] of groupsOf(checks, PER_TEST).entries()) {
  test(`axe ${index + 1}: ${group.map(nameOf).join(', ')}`, async ({ page, request }) => {
    // Each check opens the app afresh and runs the whole rule set, a few seconds on a busy machine.
    test.setTimeout(group.length * 20_000)
    const failed: string[] = []
    const reported: string[] = []
    for (const check of group) {
      await openSweepScreen(page, request, check.screen)
      if (check.popup) await openSweepPopup(page, check.popup)
      for (const { rule, line } of await violations(page, nameOf(check))) (REPORTED_ONLY.has(rule) ? reported : failed).push(line)
    }
    if (reported.length) test.info().annotations.push({ type: 'contrast', description: `${reported.length} elements\n${reported.join('\n')}` })
    expect(failed).toEqual([])
  })
}
