/*
 * Walks one signed-in client through a whole purchase, from the home card to the finished order.
 * Each step acts on the screen the step before it opened, so the steps can't be reordered or run
 * alone. After a move to another screen, expectTop holds the test until that screen is on top,
 * before anything there is touched.
 */
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { expectTop, mallPaths, mallUsers, openAs, toast } from './mall-helpers'

test('the mall road: home card, goods, cart, checkout, balance payment, the order', async ({ page, request }) => {
  await openAs(page, request, mallUsers.client, '/pages/tabbar/home/index')
  await topPage(page).getByText('健康商城', { exact: true }).click()
  await expectTop(page, mallPaths.list)
  await topPage(page).locator('.shopCommodityCell-name').filter({ hasText: '泡沫轴按摩滚轴' }).click()

  await expectTop(page, mallPaths.detail)
  const foot = topPage(page).locator('.goodsDetail-foot')
  await foot.getByRole('button', { name: '加入购物车' }).click()
  await topPage(page).getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '增加' }).click()
  await topPage(page).getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '加入购物车' }).click()
  await expect(toast(page, '加入购物车成功')).toBeVisible()
  // The badge is a fixed figure, so it depends on what the client's cart holds beforehand as well
  // as on the quantity added here.
  await expect(foot.getByTestId('cart-badge')).toHaveText('7')
  // The badge number may come before the button's name, as in "7 购物车". The anchors keep out the
  // neighbouring "加入购物车".
  await foot.getByRole('button', { name: /^(\d+ )?购物车$/ }).click()

  await expectTop(page, mallPaths.cart)
  const line = topPage(page).getByTestId('cart-line').filter({ hasText: '泡沫轴按摩滚轴' })
  await expect(line.locator('input')).toHaveValue('2')
  await line.getByRole('checkbox').click()
  await expect(topPage(page).getByTestId('cart-total')).toHaveText('¥60.00')
  await topPage(page).getByRole('button', { name: '结算' }).click()

  await expectTop(page, mallPaths.confirm)
  await expect(topPage(page).getByTestId('address-card')).toContainText('世纪大道100号')
  // 60.00 less the member's 3.00 and the all-goods coupon's 5.00.
  await expect(topPage(page).getByTestId('pay-amount')).toHaveText('¥52.00')
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  // The payment choice is looked up on the whole page, not within the top screen.
  await page.getByRole('radio', { name: '余额支付' }).click()
  await page.locator('.payTypePopup').getByRole('button', { name: '去支付' }).click()

  await expectTop(page, mallPaths.paySuccess)
  await expect(topPage(page).getByTestId('paid-amount')).toContainText('¥52.00')
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expectTop(page, mallPaths.orderDetail)
  await expect(topPage(page).getByTestId('detail-status')).toHaveText('待发货')
  await expect(topPage(page).getByText('泡沫轴按摩滚轴')).toBeVisible()
  await expect(topPage(page).getByTestId('detail-amounts')).toContainText('实付款：¥52.00')
})
