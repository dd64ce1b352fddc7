/*
 * Checks the client's order list: its tabs, the labels and sub-order strips of a card, cancelling,
 * and how a row follows changes made elsewhere. Cards are found by order number, so a test keeps
 * hold of a row while its state changes. The update tests count requests to tell a single order
 * read again from a reload of the list. Failures are injected with demo.setFault before the tap
 * they should hit, and each fires once.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { expectTop, homePaths, homeUsers, modal, openAs, queryOf, recordRequests, takeOrder, toast } from './home-helpers'

const cards = (page: Page) => topPage(page).getByTestId('order-card')
const card = (page: Page, orderNo: string) => cards(page).filter({ hasText: orderNo })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

test('the tabs send the states in table order, and each shows its own rows', async ({ page, request }) => {
  // Started before the page opens, so the load that opening causes is the first entry in the list
  // compared at the end.
  const pages = recordRequests(page, '/wechat/v1/console/goOutServiceOrders/page')
  await openAs(page, request, homeUsers.client, homePaths.orderList)
  await expect(topPage(page).getByRole('tab')).toHaveText(['全部', '待接单', '已接单', '已完成', '已取消'])
  await expect(cards(page)).toHaveCount(7)
  // 全部 comes last because the list opens on it, and a tap there is meant to be a change of tab.
  // Its 7 rows are the 2 + 1 + 2 + 1 of the other tabs plus order 107, whose state has no tab.
  for (const [name, count] of [['待接单', 2], ['已接单', 1], ['已完成', 2], ['已取消', 1], ['全部', 7]] as const) {
    await tab(page, name).click()
    await expect(cards(page)).toHaveCount(count)
  }
  // Six requests: one on opening and one per tap. 全部 sends no orderStatus, and ?? null turns the
  // missing value into one that can be compared.
  expect(pages.map((req) => queryOf(req).orderStatus ?? null)).toEqual([null, '100', '150', '200', '900', null])
})

test('labels the states; 300 has none and no cancel; a card lists its sub-orders as strips', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, homePaths.orderList)
  await expect(card(page, 'GO20240601107').getByTestId('order-state')).toHaveText('')
  await expect(card(page, 'GO20240601107').getByRole('button', { name: '取消订单' })).toHaveCount(0)
  // toHaveCSS compares the computed colour, so it is written as rgb whatever form the stylesheet
  // uses. Cancelled is grey, pending is orange.
  await expect(card(page, 'GO20240601106').getByTestId('order-state')).toHaveCSS('color', 'rgb(85, 83, 82)')
  await expect(card(page, 'GO20240601101').getByTestId('order-state')).toHaveCSS('color', 'rgb(250, 146, 64)')
  await expect(card(page, 'GO20240601101')).toContainText('出访目的地：浙江省杭州市滨江区滨江花园3#楼 A&B座 门牌=1201')
  await expect(card(page, 'GO20240601102')).toContainText('出访目的地：上海市浦东新区世纪大道100号 2201室')

  const strips = card(page, 'GO20240601103').getByRole('button', { name: /增项子订单/ })
  // The $ on the first and last strip shows that no payment state follows the button text, unlike
  // on the paid and cancelled ones.
  await expect(strips).toHaveText([/GA20240601108去支付$/, /GA20240601109去查看已支付/, /GA20240601110去查看已取消/, /GA20240601111去查看$/])
  await strips.first().click()
  await expectTop(page, homePaths.subOrder)
  await expect(page).toHaveURL(/subId=108/)
})

test('a cancel tells how the amount goes back, reads the order again and greys the row on its tab', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, homePaths.orderList)
  await tab(page, '待接单').click()
  await expect(cards(page)).toHaveCount(2)
  const reads = recordRequests(page, '/wechat/v1/console/goOutServiceOrders/101/-1')
  // Two quick taps open one dialog.
  const cancel = card(page, 'GO20240601101').getByRole('button', { name: '取消订单' })
  // dispatchEvent skips the checks a normal click makes, so the second event reaches the button
  // even if the dialog already covers it.
  await cancel.dispatchEvent('click')
  await cancel.dispatchEvent('click')
  await expect(modal(page)).toHaveCount(1)
  await expect(modal(page)).toContainText('确认取消订单？')
  await modal(page).getByRole('button', { name: '我再想想' }).click()
  await expect(modal(page)).toHaveCount(0)
  await expect(card(page, 'GO20240601101').getByTestId('order-state')).toHaveText('待接单')

  // A tap within 600 ms of the last one is dropped; a person taps again.
  await expect(async () => {
    await cancel.click()
    // The wait of 1000 ms is longer than the 600 ms lock, so if the first tap is dropped, the next
    // attempt falls outside it.
    await expect(modal(page)).toHaveCount(1, { timeout: 1000 })
  }).toPass()
  await modal(page).getByRole('button', { name: '确认取消' }).click()
  await expect(toast(page, '取消成功, 实付金额将原路返还')).toBeVisible()
  await expect(modal(page)).toHaveCount(0)
  await expect(card(page, 'GO20240601101').getByTestId('order-state')).toHaveText('已取消')
  await expect(card(page, 'GO20240601101').getByTestId('order-state')).toHaveCSS('color', 'rgb(85, 83, 82)')
  await expect(card(page, 'GO20240601101').getByRole('button', { name: '取消订单' })).toHaveCount(0)
  expect(reads).toHaveLength(1)
  // The cancelled row stays on the 待接单 tab, still 2 cards, because only that order was read again
  // and the tab was not.
  await expect(cards(page)).toHaveCount(2)
})

test('a cancel that went through closes the dialog and shows the row cancelled even when the order cannot be read again', async ({ page, request, demo }) => {
  await openAs(page, request, homeUsers.client, homePaths.orderList)
  // The key is the path template with the method, so it hits the read after the cancel and not the
  // cancel itself. The row must then turn to 已取消 without any fresh record.
  demo.setFault({ key: '/wechat/v1/console/goOutServiceOrders/{id}/{desId}_GET', code: 500, msg: '订单服务繁忙', times: 1 })
  await card(page, 'GO20240601102').getByRole('button', { name: '取消订单' }).click()
  await modal(page).getByRole('button', { name: '确认取消' }).click()
  await expect(modal(page)).toHaveCount(0)
  await expect(card(page, 'GO20240601102').getByTestId('order-state')).toHaveText('已取消')
})

test('a refused cancel keeps the dialog open for another try', async ({ page, request, demo }) => {
  await openAs(page, request, homeUsers.client, homePaths.orderList)
  demo.setFault({ key: '/wechat/cancel/{orderNo}/{orderType}_POST', code: 500, msg: '取消失败，请稍后再试', times: 1 })
  await card(page, 'GO20240601102').getByRole('button', { name: '取消订单' }).click()
  await modal(page).getByRole('button', { name: '确认取消' }).click()
  await expect(toast(page, '取消失败，请稍后再试')).toBeVisible()
  await expect(modal(page)).toContainText('确认取消订单？')
  // The fault was good for one call, so the same button in the same dialog now succeeds.
  await modal(page).getByRole('button', { name: '确认取消' }).click()
  await expect(modal(page)).toHaveCount(0)
  await expect(card(page, 'GO20240601102').getByTestId('order-state')).toHaveText('已取消')
})

test('the record the detail stored updates its row when the list shows again, without a reload', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, homePaths.orderList)
  await expect(card(page, 'GO20240601101').getByTestId('order-state')).toHaveText('待接单')
  // The order is taken behind the page's back, so the list still holds the old state until the
  // detail reads the new one.
  await takeOrder(request, 'GO20240601101')
  // Recording starts after the list has loaded; the zero below then proves that the row changed
  // without another page request.
  const pages = recordRequests(page, '/wechat/v1/console/goOutServiceOrders/page')
  await card(page, 'GO20240601101').getByRole('link').click()
  await expectTop(page, homePaths.orderDetail)
  await expect(topPage(page).getByTestId('order-state')).toHaveText('已接单')
  await page.goBack()
  await expectTop(page, homePaths.orderList)
  await expect(card(page, 'GO20240601101').getByTestId('order-state')).toHaveText('已接单')
  await expect(card(page, 'GO20240601101').getByRole('button', { name: '取消订单' })).toHaveCount(0)
  expect(pages).toHaveLength(0)
  // The stored record is removed once the list has used it, so it cannot be applied again at a
  // later showing.
  expect(await page.evaluate(() => localStorage.getItem('heheng:healthyHomeDetail'))).toBeNull()
})

test('a client without orders sees the empty list', async ({ page, request }) => {
  await openAs(page, request, homeUsers.newClient, homePaths.orderList)
  await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
})
