// One sweep over every screen with seeded data and its main popups, each opened once and looked at whole: no request
// or picture answered 4xx/5xx, no picture that cannot be drawn, is stretched or under twice its box, no text on a
// picture under AA, and no serious or critical axe violation.
import type { Page, Response } from '@playwright/test'
import { routes } from '../src/router/routes'
import { allScreens, openSweepPopup, openSweepScreen, screenName, type SweepScreen } from './allScreens'
import { axeViolations } from './axeCheck'
import { test, expect } from './fixtures'
import { pictureFaults, undrawablePictures } from './pictureChecks'

/** Looks at a screen or popup takes; a test holds as many as fit in a few seconds on a busy machine. */
const LOOKS_PER_TEST = 4

/** Screens in groups of about LOOKS_PER_TEST looks (the screen, then each of its popups). */
function groups(screens: SweepScreen[]): SweepScreen[][] {
  const all: SweepScreen[][] = []
  let looks = 0
  for (const screen of screens) {
    const own = 1 + (screen.popups?.length ?? 0)
    if (!all.length || looks + own > LOOKS_PER_TEST) {
      all.push([])
      looks = 0
    }
    all.at(-1)!.push(screen)
    looks += own
  }
  return all
}

test.use({ actionTimeout: 5000 })

test('the sweep covers every screen of the route table', () => {
  expect([...new Set(allScreens.map((screen) => screen.path))].sort()).toEqual(routes.map((route) => route.path).sort())
})

/** Everything wrong with what shows now, one line each. */
async function lookAt(page: Page, where: string, failures: string[]) {
  let undrawable: string[] | null = null
  await expect.poll(async () => (undrawable = await undrawablePictures(page))).not.toBeNull()
  for (const address of undrawable ?? []) failures.push(`${where}: undrawable picture ${new URL(address).pathname}`)
  for (const fault of await pictureFaults(page)) failures.push(`${where}: ${fault}`)
  failures.push(...(await axeViolations(page, where)))
}

for (const [index, group] of groups(allScreens).entries()) {
  test(`screens ${index + 1}: ${group.map(screenName).join(', ')}`, async ({ page, request }) => {
    test.setTimeout(group.reduce((looks, screen) => looks + 1 + (screen.popups?.length ?? 0), 0) * 20_000)
    const failures: string[] = []
    let where = ''
    page.on('response', (response: Response) => {
      if (response.status() >= 400) failures.push(`${where}: ${response.status()} ${new URL(response.url()).pathname}`)
    })
    for (const screen of group) {
      where = screenName(screen)
      await openSweepScreen(page, request, screen)
      await lookAt(page, where, failures)
      for (const [at, popup] of (screen.popups ?? []).entries()) {
        where = `${screenName(screen)} › ${popup.name}`
        // Each popup from the screen as it opens, not from behind the one before.
        if (at > 0) await openSweepScreen(page, request, screen)
        await openSweepPopup(page, popup)
        await lookAt(page, where, failures)
      }
    }
    expect([...new Set(failures)]).toEqual([])
  })
}
