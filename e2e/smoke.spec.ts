/*
 * Checks that the app's root address shows the home tab.
 */
import { test, expect } from './fixtures'

test('the home tab opens at start', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByText('首页').first()).toBeVisible()
})
