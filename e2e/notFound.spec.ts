/*
 * Sends the app to a route key it does not know, using a harness screen, and checks that the
 * not-found screen appears and that its button leads home.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'

const HOME = '/pages/tabbar/home/index'
const NOT_FOUND = '/pages/common/notFound/index'

async function expectNotFound(page: Page) {
  const screen = topPage(page)
  await expect(screen.locator('.navBar-title')).toHaveText('Not Found')
  await expect(screen.getByText('页面找不到了')).toBeVisible()
}

test('an unknown route key ends on the not-found screen, and "返回首页" leads home', async ({ page }) => {
  await page.goto('/#/pages/harness/route/index')
  await topPage(page).getByRole('button', { name: '错误的键' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', NOT_FOUND)
  await expectNotFound(page)
  await topPage(page).getByRole('button', { name: '返回首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  // The selected tab shows that home was reached as a tab with its bar, not as a plain screen laid
  // on top.
  await expect(page.getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
})
