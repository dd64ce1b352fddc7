// What several browser tests share: the screen on top of the stack, and a seeded user signed in before the app starts.
import type { APIRequestContext, Page } from '@playwright/test'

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
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('signed-in-once')) localStorage.setItem('heheng:token', JSON.stringify(value))
    sessionStorage.setItem('signed-in-once', 'yes')
  }, token)
}
