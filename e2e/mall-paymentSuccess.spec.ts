/*
 * Pays for goods from the balance and checks where the success screen's two buttons lead. Orders
 * arrive by two routes, straight from the goods detail or through the cart, and both end in
 * `payFromCheckout`, which expects the checkout on top and leaves the success screen there. What
 * lies beneath that screen decides the result, so the routes are clicked through from the list;
 * the last test opens the success screen by address to have no list below it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { expectTop, mallPaths, mallUsers, openAs } from './mall-helpers'

/**
 * The specification dialog has a "立即购买" of its own, so the first click is held to the foot of the
 * goods detail.
 */
const footOf = (page: Page) => topPage(page).locator('.goodsDetail-foot')

/** From the goods list: the goods, "立即购买", the balance; ends on the success screen over list and goods. */
async function buyFromList(page: Page, request: APIRequestContext) {
  await openAs(page, request, mallUsers.client, mallPaths.list)
  await topPage(page).locator('.shopCommodityCell-name').filter({ hasText: '泡沫轴' }).click()
  await expectTop(page, mallPaths.detail)
  await footOf(page).getByRole('button', { name: '立即购买' }).click()
  // The foot's button only opened this dialog; its own button is the one that goes on to the
  // checkout.
  await topPage(page).getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
  await payFromCheckout(page)
}

async function payFromCheckout(page: Page) {
  await expectTop(page, mallPaths.confirm)
  // Waits for the address to be filled in, so that the order isn't submitted while the checkout is
  // still loading.
  await expect(topPage(page).getByTestId('address-card')).toContainText('世纪大道')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  // Picks the balance instead of the preselected method, so no outcome has to be set with
  // `nextPayment`.
  await page.getByRole('radio', { name: '余额支付' }).click()
  await page.getByRole('button', { name: '去支付' }).click()
  await expectTop(page, mallPaths.paySuccess)
}

test('"返回商城" goes back to the goods list over the goods detail', async ({ page, request }) => {
  await buyFromList(page, request)
  await expect(topPage(page).getByText('恭喜您支付成功，您可在“我的订单”中查看')).toBeVisible()
  await topPage(page).getByRole('button', { name: '返回商城' }).click()
  await expectTop(page, mallPaths.list)
  // The goods detail, the checkout and this screen are closed; the home tab beneath the list is built once shown.
  expect(await page.evaluate(() => [...document.querySelectorAll('.kq-page')].map((open) => open.getAttribute('data-page')))).toEqual([mallPaths.list])
})

test('"返回商城" goes back three screens when the order came from the cart', async ({ page, request }) => {
  await openAs(page, request, mallUsers.client, mallPaths.list)
  await topPage(page).locator('.shopCommodityCell-name').filter({ hasText: '深层筋膜枪' }).click()
  await expectTop(page, mallPaths.detail)
  // The name may start with a number, so both "购物车" and "2 购物车" match, while the anchors keep out
  // longer names.
  await footOf(page).getByRole('button', { name: /^(\d+ )?购物车$/ }).click()
  await expectTop(page, mallPaths.cart)
  // The goods paid for are this cart line, not the ones whose detail led to the cart.
  await topPage(page).getByTestId('cart-line').filter({ hasText: '运动护膝' }).getByRole('checkbox').click()
  await topPage(page).getByRole('button', { name: '结算' }).click()
  await payFromCheckout(page)
  await topPage(page).getByRole('button', { name: '返回商城' }).click()
  await expectTop(page, mallPaths.list)
})

test('"查看订单" puts the order detail in the success screen\'s place', async ({ page, request }) => {
  await buyFromList(page, request)
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expectTop(page, mallPaths.orderDetail)
  await expect(topPage(page).getByTestId('detail-status')).toHaveText('待发货')
  await page.goBack()
  // One step back reaches the goods detail, so neither the success screen nor the checkout is left
  // in between.
  await expectTop(page, mallPaths.detail)
})

test('without the goods list in the stack, "返回商城" opens it in place', async ({ page, request }) => {
  await openAs(page, request, mallUsers.client, `${mallPaths.paySuccess}?amount=12.5&orderNo=M1&source=2`)
  // The amount in the address, 12.5, is shown with two decimals.
  await expect(topPage(page).getByTestId('paid-amount')).toContainText('¥12.50')
  await topPage(page).getByRole('button', { name: '返回商城' }).click()
  await expectTop(page, mallPaths.list)
})
