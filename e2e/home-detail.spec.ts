/*
 * Checks the service detail screen: what it shows for a service with and without a description,
 * and how its cart bar follows the backend. Requests are counted with recordRequests, and the
 * moment a recorder starts decides which loads it sees: before openAs it includes the first load,
 * after it only the later ones.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { chooseSpecs, expectTop, fillCart, homePaths, homeUsers, openAs, recordRequests } from './home-helpers'

const detail = (page: Page) => topPage(page)

test('shows the service and its description without what the staff-typed HTML would run', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.detail}?id=2`)
  await expect(detail(page).getByText('上门康复理疗')).toBeVisible()
  // The exact match is needed because the service's name above contains the same words.
  await expect(detail(page).getByText('康复理疗', { exact: true })).toBeVisible()
  await expect(detail(page).getByText('¥158.00')).toBeVisible()
  await expect(detail(page).getByText('针对慢性疼痛与术后恢复，上门提供手法治疗与运动训练指导。')).toBeVisible()
  const link = detail(page).getByText('了解更多')
  await expect(link).toBeVisible()
  // A link whose href was removed altogether passes too, hence the empty string for null.
  expect(await link.getAttribute('href') ?? '').not.toMatch(/^javascript:/)
  await link.click()
  // Read after the click, so it covers script run on loading as well as script run by the link.
  expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  await expect(detail(page).locator('.richTextView script')).toHaveCount(0)
})

test('a service without description and picture shows an empty card and the default picture, asking nothing', async ({ page, request }) => {
  const texts = recordRequests(page, '/wechat/richtext')
  await openAs(page, request, homeUsers.client, `${homePaths.detail}?id=3`)
  await expect(detail(page).getByText('居家体态筛查')).toBeVisible()
  await expect(detail(page).getByText('详情', { exact: true })).toBeVisible()
  await expect(detail(page).locator('.serviceDetail-cover img')).toHaveAttribute('src', /image_default/)
  expect(texts).toHaveLength(0)
})

test('adds a chosen specification to the cart, and the service and cart load again on return', async ({ page, request }) => {
  // Puts the page's timers under the test's control, which the fastForward below relies on.
  await page.clock.install()
  await openAs(page, request, homeUsers.client, `${homePaths.detail}?id=1`)
  await detail(page).getByRole('button', { name: '选规格' }).click()
  await chooseSpecs(page, ['90分钟', '1人'])
  const bar = detail(page).getByTestId('cart-bar')
  await expect(bar.getByTestId('cart-badge')).toHaveText('1')
  await expect(bar).toContainText('共计: ¥269.00')

  // Recording starts after the first load, so the one read expected below is the one made on
  // return.
  const reads = recordRequests(page, '/wechat/v1/console/goOutServiceItem/1')
  const carts = recordRequests(page, '/wechat/v1/console/goOutServiceShopCart/list')
  await bar.getByRole('button', { name: '确认下单' }).click()
  await expectTop(page, homePaths.confirm)
  // Changes the cart behind the page's back: the badge can reach 2 only if the detail reads the
  // cart again.
  await fillCart(request, homeUsers.client, [['min60one', 1]])
  // Loads of one record within half a second of the last are dropped: the person takes longer than that.
  await page.clock.fastForward(1000)
  await page.goBack()
  await expectTop(page, homePaths.detail)
  await expect.poll(() => reads.length).toBe(1)
  await expect(bar.getByTestId('cart-badge')).toHaveText('2')
  // The confirmation read the cart once, the detail once more on return.
  expect(carts).toHaveLength(2)
})
