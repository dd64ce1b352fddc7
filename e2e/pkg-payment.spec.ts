/*
 * Drives the package payment screen through its outcomes: paid by WeChat or balance, cancelled,
 * refused, nothing to pay, and a payment whose notification comes late. The usual path is to open
 * the screen for a package id, queue the outcome the simulated device should give, open the
 * chooser and pick a way to pay. The screen the app ends on is then checked, often with the
 * requests it sent. Request watchers and queued outcomes have to be in place before the tap that
 * sets the payment off.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hashOf, signInAs, topPage } from './screens'
import { appToast, onScreen, openScreen, paySheet, payWith, pkgUsers, queuePayment, screens, systemToast, watchRequests } from './pkg-helpers'

const payment = (packageId: number) => `${screens.payment}?id=${packageId}&selectedPackageIds=[]`
/**
 * The returned array keeps growing as the page sends requests, so a test takes it before paying
 * and checks its length at the end.
 */
const orderPosts = (page: Page) => watchRequests(page, '/wechat/package/order', 'POST')
/**
 * A role name matches as a substring by default. Without `exact`, "支付" would also match a longer
 * label such as "支付确认中". The order detail has a button of the same name, so this works there too.
 */
const openChooser = (page: Page) => topPage(page).getByRole('button', { name: '支付', exact: true }).click()

/** The order id the screen on top was opened for. */
const shownOrderId = (page: Page) => new URLSearchParams(hashOf(page).split('?')[1]).get('id')

// Sign-in stores the token through an init script, which acts on later page loads. It therefore
// has to come before a test opens its first screen.
test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request, pkgUsers.client)
})

test('3 units at 100 with a member price of 80 cost 240.00; the quantity stops at the stock', async ({ page }) => {
  await openScreen(page, payment(13))
  await expect(topPage(page).getByTestId('payable')).toHaveText('¥80.00')
  await topPage(page).getByRole('button', { name: '增加' }).click()
  await topPage(page).getByRole('button', { name: '增加' }).click()
  // Two taps raise the quantity from 1 to 3, and 3 × 80.00 gives 240.00; the chooser must show the
  // same sum.
  await expect(topPage(page).getByTestId('payable')).toHaveText('¥240.00')
  await openChooser(page)
  await expect(paySheet(page)).toContainText('¥240.00')

  // Two left in stock: one more tap changes nothing.
  await openScreen(page, payment(12))
  const plus = topPage(page).getByRole('button', { name: '增加' })
  await plus.click()
  await expect(topPage(page).getByRole('textbox')).toHaveValue('2')
  await expect(topPage(page).getByTestId('payable')).toHaveText('¥398.00')
})

test('a WeChat success replaces the payment screen by the success screen, with the paid order', async ({ page }) => {
  const posts = orderPosts(page)
  await openScreen(page, payment(13))
  // Queued before the chooser opens, so that the answer is waiting when the app asks the device to
  // pay.
  await queuePayment(page, 'success')
  await openChooser(page)
  await payWith(page, '微信支付')
  await onScreen(page, screens.success)
  expect(posts).toHaveLength(1)
  await topPage(page).getByRole('button', { name: '查看详情' }).click()
  await onScreen(page, screens.orderDetail)
  await expect(topPage(page).getByText('已支付', { exact: true })).toBeVisible()
  await expect(topPage(page).getByTestId('total')).toContainText('¥80.00')
})

test('a cancelled WeChat payment says so and shows the unpaid order in place of the payment screen', async ({ page }) => {
  // Starting from the package detail puts a known screen under the payment screen. Going back at
  // the end must land there, which shows that the order detail replaced the payment screen instead
  // of being stacked on it.
  await openScreen(page, `${screens.detail}?id=13`)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await onScreen(page, screens.payment)
  await queuePayment(page, 'cancel')
  await openChooser(page)
  await payWith(page, '微信支付')
  await expect(appToast(page)).toHaveText('微信支付失败')
  await onScreen(page, screens.orderDetail)
  await expect(topPage(page).getByText('待支付', { exact: true })).toBeVisible()
  await page.goBack()
  await onScreen(page, screens.detail)
})

test('without the WeChat provider the chooser closes and nothing else happens', async ({ page }) => {
  await openScreen(page, payment(13))
  // The simulated device lives on the page's `window`, so the provider list can be emptied once
  // the app is open, but not before.
  await page.evaluate(() => window.__simDevice!.setProviders('payment', []))
  await openChooser(page)
  await payWith(page, '微信支付')
  await expect(paySheet(page)).toBeHidden()
  await onScreen(page, screens.payment)
  await expect(appToast(page)).toBeHidden()
})

test('a short balance shows the server message and the unpaid order', async ({ page }) => {
  await openScreen(page, payment(11))
  await openChooser(page)
  await payWith(page, '余额支付')
  await expect(systemToast(page)).toHaveText('余额不足，请先充值或选择其他支付方式')
  // The same server message is expected in both the system toast and the app's own. The order
  // already exists when the balance falls short, so the test ends on its unpaid detail.
  await expect(appToast(page)).toHaveText('余额不足，请先充值或选择其他支付方式')
  await onScreen(page, screens.orderDetail)
  await expect(topPage(page).getByText('待支付', { exact: true })).toBeVisible()
})

test('a balance payment that covers the amount ends on the success screen', async ({ page }) => {
  await openScreen(page, payment(13))
  await openChooser(page)
  await payWith(page, '余额支付')
  await onScreen(page, screens.success)
})

test('nothing to pay goes straight to the success screen, without a payment sheet', async ({ page }) => {
  await openScreen(page, payment(14))
  await openChooser(page)
  await payWith(page, '微信支付')
  await onScreen(page, screens.success)
  // Counts the payment calls in the device's own request log. Zero shows that the device was never
  // asked to pay, although WeChat was the chosen way.
  expect(await page.evaluate(() => window.__simDevice!.requests.filter((r) => r.service === 'payment').length)).toBe(0)
})

test('ten quick taps on 去支付 make one order', async ({ page }) => {
  const posts = orderPosts(page)
  await openScreen(page, payment(13))
  await page.evaluate(() => window.__simDevice!.setProviders('payment', []))
  await openChooser(page)
  await expect(paySheet(page)).toBeVisible()
  await paySheet(page)
    .getByRole('button', { name: '去支付' })
    .evaluate((button: HTMLElement) => {
      // The clicks run in one go inside the page, so no timer or promise callback gets in between.
      // A guard that waits for a re-render to disable the button would come too late here.
      for (let n = 0; n < 10; n++) button.click()
    })
  await expect(paySheet(page)).toBeHidden()
  expect(posts).toHaveLength(1)
})

test('a retry after a failed pay-parameter read pays the order already made', async ({ page, demo }) => {
  const posts = orderPosts(page)
  const pays = watchRequests(page, /^\/wechat\/package\/order\/pay\//)
  await openScreen(page, payment(13))
  // `times: 1` fails the first read of the pay parameters and lets the second through. The order
  // has been posted by then, so the retry has an order to reuse.
  demo.setFault({ key: '/wechat/package/order/pay/{id}_GET', code: 500, msg: '支付服务繁忙', times: 1 })
  await openChooser(page)
  await payWith(page, '微信支付')
  await expect(systemToast(page)).toHaveText('支付服务繁忙')
  await expect(paySheet(page)).toBeHidden()
  await onScreen(page, screens.payment)

  await queuePayment(page, 'success')
  await expect(systemToast(page)).toBeHidden()
  await openChooser(page)
  await payWith(page, '微信支付')
  await onScreen(page, screens.success)
  expect(posts).toHaveLength(1)
  // Expects exactly two reads with the same path. The order id is part of that path, so both
  // attempts were for one order.
  expect(pays.map((url) => url.pathname)).toEqual([pays[0].pathname, pays[0].pathname])
})

test('a late payment notification ends on the paid order, never on a second one', async ({ page, demo }) => {
  demo.setSettings({ notifyDelayMs: 1500 })
  const posts = orderPosts(page)
  // The pattern wants digits right after `order/` and nothing behind them, which keeps the
  // `order/pay/` reads out of this list.
  const reads = watchRequests(page, /^\/wechat\/package\/order\/\d+$/)
  await openScreen(page, payment(13))
  await queuePayment(page, 'success')
  await openChooser(page)
  await payWith(page, '微信支付')
  await onScreen(page, screens.success)
  expect(posts).toHaveLength(1)
  // More than one read means the app asked for the order again while the notification was on its
  // way. The success screen must then carry the id from the first read's path.
  expect(reads.length).toBeGreaterThan(1)
  expect(shownOrderId(page)).toBe(reads[0].pathname.split('/').at(-1))
})

test('a notification later than the wait opens the order detail, where a second payment is refused and shows it paid', async ({ page, demo }) => {
  demo.setSettings({ notifyDelayMs: 120_000 })
  // Installed before the app loads, so that the page's timers run on the controlled clock and the
  // long wait can be skipped.
  await page.clock.install()
  await openScreen(page, payment(13))
  await queuePayment(page, 'success')
  await openChooser(page)
  await payWith(page, '微信支付')
  await expect(topPage(page).getByRole('button', { name: '支付确认中' })).toBeDisabled()
  // The wait is over after 30 s; a read still on its way when the clock jumps ends it a moment later.
  await expect(async () => {
    // Every attempt moves the page's clock on by 10 s and then gives the screen one real second to
    // change. Three attempts cover the 30 s wait, and `toPass` repeats for a read that is still
    // open.
    await page.clock.runFor(10_000)
    await expect(topPage(page)).toHaveAttribute('data-page', screens.orderDetail, { timeout: 1000 })
  }).toPass()
  await onScreen(page, screens.orderDetail)
  await expect(topPage(page).getByText('待支付', { exact: true })).toBeVisible()
  await openChooser(page)
  // The detail still reads unpaid here, yet the balance payment is refused because the order is
  // paid. After the refusal the same screen must show the paid state.
  await payWith(page, '余额支付')
  await expect(systemToast(page)).toHaveText('订单已支付')
  await onScreen(page, screens.orderDetail)
  await expect(topPage(page).getByText('已支付', { exact: true })).toBeVisible()
})
