/*
 * Checks the order detail screen for one client whose seeded orders are in different states:
 * unpaid with and without a deadline, paid with a refund, and cancelled. Further tests pay or
 * cancel order 1 from the detail and look at the screen again afterwards. Payments need a fixed
 * sequence: open the screen, queue the simulated outcome, tap pay, then choose the method with
 * `payWith`.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { appToast, onScreen, openScreen, payWith, pkgUsers, queuePayment, screens } from './pkg-helpers'

const detail = (id: number) => `${screens.orderDetail}?id=${id}`
const dataLine = (page: Page, label: string) => topPage(page).locator('.orderDetail-data div').filter({ hasText: label })

test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request, pkgUsers.client)
})

test('an unpaid order counts down to its deadline; one without a deadline shows no countdown and "-" as its source', async ({ page }) => {
  await openScreen(page, detail(1))
  // Some time passes between the seeding of the order and this check, so 14 or 15 minutes are
  // accepted, with any seconds.
  await expect(topPage(page).getByTestId('time-left')).toContainText(/剩余支付时间：00:1[45]:\d\d/)
  await expect(topPage(page).getByTestId('total')).toHaveText('应付金额： ¥299.00')
  await expect(dataLine(page, '订单来源')).toHaveText('订单来源：自主购买')
  await expect(dataLine(page, '支付方式')).toHaveCount(0)
  await expect(topPage(page).getByRole('button', { name: '转赠' })).toHaveCount(0)

  await openScreen(page, detail(5))
  await expect(topPage(page).getByText('待支付', { exact: true })).toBeVisible()
  await expect(topPage(page).getByTestId('time-left')).toHaveCount(0)
  await expect(dataLine(page, '订单来源')).toHaveText('订单来源：-')
})

test('a paid order with a refund of 100 on 300 shows 100.00 refunded and 200.00 paid, and offers the gift', async ({ page }) => {
  await openScreen(page, detail(2))
  // 300 paid less 100 refunded gives 200.00. The order list shows 300.00 for this same order,
  // because it does not take the refund off.
  await expect(topPage(page).getByTestId('total')).toHaveText('(退款 ￥100.00) 实付金额： ¥200.00')
  await expect(topPage(page).getByTestId('unit-counts')).toHaveText('套餐状态： 未使用1 份/已使用1份/已过期0份')
  await expect(dataLine(page, '支付方式')).toHaveText('支付方式：微信支付')
  // One of the two units is still unused, so there is something left to give.
  await expect(topPage(page).getByRole('button', { name: '转赠' })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)

  await openScreen(page, detail(3))
  await expect(topPage(page).getByText('已取消', { exact: true })).toBeVisible()
  await expect(dataLine(page, '取消时间')).toBeVisible()
  await expect(topPage(page).getByTestId('time-left')).toHaveCount(0)
})

test('pays again from the detail: the success screen opens on top and the reloaded detail is below it', async ({ page }) => {
  await openScreen(page, detail(1))
  // Runs inside the page, so the screen must be open already, and it comes before the tap so that
  // the outcome is waiting when the app asks for payment.
  await queuePayment(page, 'success')
  // Exact, since a name is otherwise matched as a part and would also fit longer button texts that
  // contain "支付".
  await topPage(page).getByRole('button', { name: '支付', exact: true }).click()
  await payWith(page, '微信支付')
  await onScreen(page, screens.success)
  // Going back lands on the detail, which proves that the success screen was put on top of it and
  // did not replace it.
  await page.goBack()
  await onScreen(page, screens.orderDetail)
  await expect(topPage(page).getByText('已支付', { exact: true })).toBeVisible()
  await expect(dataLine(page, '支付方式')).toHaveText('支付方式：微信支付')
})

test('a WeChat payment whose notice comes late offers no second payment, then opens the success screen once paid', async ({ page, demo }) => {
  // The phone reports success at once, while the backend hears of the payment 2.5 seconds later.
  // The disabled button is visible in that gap.
  demo.setSettings({ notifyDelayMs: 2500 })
  await openScreen(page, detail(1))
  await queuePayment(page, 'success')
  await topPage(page).getByRole('button', { name: '支付', exact: true }).click()
  await payWith(page, '微信支付')
  await expect(topPage(page).getByRole('button', { name: '支付确认中' })).toBeDisabled()
  await expect(topPage(page).getByRole('button', { name: '取消订单' })).toBeVisible()
  // Nothing is tapped in between: the success screen opens by itself once the payment has been
  // confirmed.
  await onScreen(page, screens.success)
  await page.goBack()
  await onScreen(page, screens.orderDetail)
  await expect(topPage(page).getByText('已支付', { exact: true })).toBeVisible()
})

test('cancels after asking, then shows the cancelled order and hands it over', async ({ page }) => {
  await openScreen(page, detail(1))
  await topPage(page).getByRole('button', { name: '取消订单' }).click()
  const modal = topPage(page).getByRole('dialog')
  await expect(modal).toContainText('确认取消订单？')
  // The browser reports computed colours in rgb form, whatever notation the stylesheet uses.
  await expect(modal.getByRole('button', { name: '我再想想' })).toHaveCSS('color', 'rgb(42, 40, 39)')
  await expect(modal.getByRole('button', { name: '确认取消' })).toHaveCSS('color', 'rgb(250, 146, 64)')
  await modal.getByRole('button', { name: '确认取消' }).click()
  await expect(appToast(page)).toHaveText('取消成功')
  await expect(topPage(page).getByText('已取消', { exact: true })).toBeVisible()
  await expect(topPage(page).getByRole('button', { name: '支付', exact: true })).toHaveCount(0)
  // The cancelled order is left in localStorage for the list screen. No list lies below the detail
  // here, so the item is still there to be read.
  await expect
    .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('heheng:EstimateItem') ?? 'null')?.orderStatus))
    .toBe('CANCEL')
})
