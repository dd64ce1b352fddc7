// What the staff workspace's browser tests share: a staff member signed in on one of its screens, and its requests.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { expect } from './fixtures'
import { signInAs, topPage } from './screens'

/** Seeded users the staff tests sign in as. */
export const staffUsers = { staff: 2001 } as const

/** Signs the seeded staff member in and opens the screen. */
export async function openAsStaff(page: Page, request: APIRequestContext, path: string, userId: number = staffUsers.staff) {
  await signInAs(page, request, userId)
  await page.goto(`/#${path}`)
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0])
}

/** Whether the request calls the operation (its path, without the query). */
export const calls = (path: string) => (request: Request) => new URL(request.url()).pathname === path

/** The query of a request as a record. */
export const queryOf = (request: Request) => Object.fromEntries(new URL(request.url()).searchParams)

/** Every request to the operation from now on, in order. */
export function recordCalls(page: Page, path: string): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => {
    if (calls(path)(request)) seen.push(request)
  })
  return seen
}

/** Taps the back arrow the top screen shows (its bar, or the white bar a scrolled detail puts in its place). */
export const tapBack = (page: Page) => topPage(page).locator('button[aria-label="返回"]:visible').tap()
