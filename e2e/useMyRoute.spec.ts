/*
 * Checks how the harness screen's buttons move between screens, judged by the address hash and by
 * the depth number each route screen shows. Covered screens stay mounted, so a check either
 * filters for visible ones or counts all of them on purpose. Every test starts from a freshly
 * opened harness, and those that need the starting depth read it from the page.
 */
import { test, expect } from './fixtures'
import { hashOf } from './screens'
import type { Page } from '@playwright/test'

const harnessPath = '/pages/harness/route/index'

/** The depth shown by the route screen on top (hidden screens stay mounted). */
const topDepth = (page: Page) => page.getByTestId('depth').locator('visible=true')

/** Waits until the route screen of that depth is the only one shown (screens slide in and out). */
async function expectTopDepth(page: Page, depth: number) {
  // Wait for the wanted depth first: before a slide begins the old screen is also the only one
  // shown, so a count of one alone could pass too early.
  await expect(page.getByTestId('depth').getByText(String(depth), { exact: true })).toBeVisible()
  await expect(topDepth(page)).toHaveCount(1)
  await expect(topDepth(page)).toHaveText(String(depth))
}

async function openHarness(page: Page) {
  await page.goto(`/#${harnessPath}`)
  await expect(topDepth(page)).toHaveCount(1)
}

test.beforeEach(async ({ page }) => openHarness(page))

test('a double tap on one target opens one screen', async ({ page }) => {
  const before = Number(await topDepth(page).textContent())
  await page.getByRole('button', { name: '打开协议' }).dblclick()
  await expect.poll(() => hashOf(page)).toBe('#/pages/common/agreement/index?type=a&b=c')
  await expect(topDepth(page)).toHaveCount(0)
  // One step back must reach the harness; had the double tap pushed two screens, it would land on
  // the first agreement screen instead.
  await page.goBack()
  await expect.poll(() => hashOf(page)).toMatch(new RegExp(`^#${harnessPath}`))
  await expectTopDepth(page, before)
})

test('a tab key switches to the tab and closes the screens above it', async ({ page }) => {
  await page.getByRole('button', { name: '去我的' }).click()
  await expect.poll(() => hashOf(page)).toBe('#/pages/tabbar/mine/index')
  // No visibility filter here: the route screens must be gone from the page, not merely hidden.
  await expect(page.getByTestId('depth')).toHaveCount(0)
})

test('a hook made at depth 10 replaces its screen instead of pushing', async ({ page }) => {
  const start = Number(await topDepth(page).textContent())
  let shown = start
  while (shown < 10) {
    // Every mounted route screen has its own button, so only the visible one may be tapped.
    await page.getByRole('button', { name: '加深' }).locator('visible=true').click()
    shown += 1
    await expectTopDepth(page, shown)
  }
  // Depths start to 10 are mounted now. From a start of 1 that is 10 screens: a push would keep
  // all 10, a replacement leaves 10 - 1 = 9.
  await page.getByRole('button', { name: '打开协议' }).locator('visible=true').click()
  await expect.poll(() => hashOf(page)).toBe('#/pages/common/agreement/index?type=a&b=c')
  // The route screen at depth 10 gave its place to the new one; those below it stay.
  await expect(page.getByTestId('depth')).toHaveCount(10 - start)
  await page.goBack()
  // Depth 10 lost its history entry to the agreement screen, so one step back shows depth 9.
  await expectTopDepth(page, 9)
})

test('an unknown key logs the fault and opens the not-found screen', async ({ page }) => {
  const logged: string[] = []
  // Listen before the tap, or the message could be missed.
  page.on('console', (message) => logged.push(message.text()))
  await page.getByRole('button', { name: '错误的键' }).click()
  await expect.poll(() => hashOf(page)).toBe('#/pages/common/notFound/index')
  expect(logged.some((line) => line.includes('navigate err, 路由传的 key 不对'))).toBe(true)
})
