/*
 * Opens the start page in twenty separate tests, expecting 首页 each time.
 */
import { test, expect } from './fixtures'
for (let i = 0; i < 20; i++) {
  test(`boot ${i}`, async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('tab', { name: '首页' }).or(page.getByText('首页')).first()).toBeVisible()
  })
}
