// What several browser tests share: the screen on top of the stack, a seeded user signed in before the app starts, and
// a paged list scrolled to its end.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { watchSignIn } from './leakWatch'

/** The screen on top of the page stack. */
export const topPage = (page: Page) => page.locator('.kq-page[data-top]')

/** The address bar's fragment, decoded: the page stack's route. */
export const hashOf = (page: Page) => decodeURIComponent(new URL(page.url()).hash)

/** A fresh token of a seeded user, from the demo backend's test login. */
export async function tokenOf(request: APIRequestContext, userId: number): Promise<string> {
  const answer = await request.get(`/wechat/auth/test?id=${userId}`)
  return ((await answer.json()) as { data: string }).data
}

/** Starts the app with the user's token in storage, as a login would leave it; reloads keep what the app did since. */
export async function signInAs(page: Page, request: APIRequestContext, userId: number) {
  const token = await tokenOf(request, userId)
  watchSignIn(page, token)
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('signed-in-once')) localStorage.setItem('heheng:token', JSON.stringify(value))
    sessionStorage.setItem('signed-in-once', 'yes')
  }, token)
}

/** Scrolls the top screen's pull-to-refresh list to its end until `rows` counts `count` (a reach-end right after a load is dropped). */
export async function scrollUntilRows(page: Page, rows: Locator, count: number) {
  const area = topPage(page).locator('.pullToRefresh-scroll')
  await expect(async () => {
    await area.evaluate((el) => el.scrollTo({ top: 0 }))
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await expect(rows).toHaveCount(count, { timeout: 1000 })
  }).toPass()
}
