/*
 * Checks the order list: its status tabs, and paying and cancelling from a card or through the
 * detail. The cards are found by order number, so a test can follow one order while its row
 * changes or the detail lies on top. Several tests prove that a row is updated in place, by
 * counting requests or by finding it still on a tab it no longer belongs to. Faults and delayed
 * payment notices stand in for a slow or failing backend. The last test stands outside the group
 * because it signs in a client without orders.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { appToast, onScreen, openScreen, payWith, pkgUsers, queuePayment, screens, tapUntilShown, watchRequests } from './pkg-helpers'

const GIFTS = '/pages/personalCenter/myEstimateGift/index'

const cards = (page: Page) => topPage(page).getByTestId('order-card')
/**
 * The label is part of the filter, so the number has to appear as the card's order number and not
 * merely somewhere in its text.
 */
const card = (page: Page, orderNo: string) => cards(page).filter({ hasText: `订单编号：${orderNo}` })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const statusOf = (page: Page, orderNo: string) => card(page, orderNo).getByTestId('order-status')

test.describe('a client with orders in every state', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, pkgUsers.client)
  })

  test('the tabs ask by status and show their rows; a paid card shows what was paid, the refund not taken off', async ({ page }) => {
    // Begins before the screen opens, because the first request is checked as well: `asked[0]`
    // must have an empty status.
    const asked = watchRequests(page, '/wechat/package/order/page')
    await openScreen(page, screens.orderList)
    await expect(cards(page)).toHaveCount(5)
    const paid = card(page, 'PO202400000002')
    await expect(paid).toContainText('跑者专项评估')
    // The full 300.00 that was paid; the detail of this order shows 200.00 after the refund of
    // 100.
    await expect(paid.getByTestId('order-amount')).toHaveText('实付金额：￥300.00元')
    await expect(paid).toContainText('项目状态：未使用1 份/已使用1份/已过期0份')
    await expect(card(page, 'PO202400000001')).toContainText('有效期：365天')
    await expect(card(page, 'PO202400000001').getByTestId('order-amount')).toHaveText('应付金额：￥299.00元')
    await expect(card(page, 'PO202400000003').getByRole('button')).toHaveCount(0)

    // Tab name, the status sent to the backend, and the rows expected. "全部" sends an empty status,
    // and its five rows are the sum of the others: 2 + 2 + 1.
    const table: [string, string, number][] = [
      ['已支付', 'SUCCESS', 2],
      ['待支付', 'NO_PAY', 2],
      ['已取消', 'CANCEL', 1],
      ['全部', '', 5],
    ]
    for (const [name, status, rows] of table) {
      await tab(page, name).click()
      await expect(cards(page)).toHaveCount(rows)
      // "已支付" and "待支付" both have two rows, so the count cannot tell them apart and the status
      // does. The name is passed as the message, to show which tab failed.
      expect(asked.at(-1)!.searchParams.get('status'), name).toBe(status)
    }
    expect(asked[0].searchParams.get('status')).toBe('')
    expect(asked.at(-1)!.searchParams.get('pageNum')).toBe('1')

    await topPage(page).getByRole('button', { name: '赠送/接收' }).click()
    await onScreen(page, GIFTS)
  })

  test('quick tab switching shows the rows of the tab chosen last, also when the earlier answer comes late', async ({ page, demo }) => {
    await openScreen(page, screens.orderList)
    await expect(cards(page)).toHaveCount(5)
    // Set after the first list has arrived, so that the one delayed answer belongs to the "已支付"
    // tab.
    demo.setFault({ key: '/wechat/package/order/page_GET', delayMs: 800, times: 1 })
    // Recognised by its status in the address, since the "已取消" request goes to the same path. It
    // is prepared before the tap so that the answer can't be missed.
    const late = page.waitForResponse((r) => r.url().includes('status=SUCCESS'))
    await tab(page, '已支付').click()
    await tab(page, '已取消').click()
    await expect(cards(page)).toHaveCount(1)
    await late
    // Checked again once the late answer is in: it holds two paid rows, so a list that took it
    // over would no longer show one.
    await expect(cards(page)).toHaveCount(1)
    await expect(statusOf(page, 'PO202400000003')).toHaveText('已取消')
  })

  test('pays an unpaid order from its card: the success screen opens on top, and the row reads paid on return', async ({ page }) => {
    await openScreen(page, screens.orderList)
    await tab(page, '待支付').click()
    await expect(cards(page)).toHaveCount(2)
    await queuePayment(page, 'success')
    await card(page, 'PO202400000001').getByRole('button', { name: '去支付' }).click()
    await payWith(page, '微信支付')
    await onScreen(page, screens.success)
    await page.goBack()
    await onScreen(page, screens.orderList)
    // Still on its tab until the next refresh, now paid and without buttons.
    await expect(statusOf(page, 'PO202400000001')).toHaveText('已支付')
    await expect(card(page, 'PO202400000001').getByRole('button')).toHaveCount(0)
    // The amount stays at 299.00, but its label turns from "应付金额" (due) into "实付金额" (paid).
    await expect(card(page, 'PO202400000001').getByTestId('order-amount')).toHaveText('实付金额：￥299.00元')
  })

  test('a WeChat payment whose notice comes late: the card offers no second payment until the success screen opens', async ({ page, demo }) => {
    // Leaves a gap of 2.5 seconds between the payment on the phone and the backend's notice, in
    // which the card must not offer to pay again.
    demo.setSettings({ notifyDelayMs: 2500 })
    await openScreen(page, screens.orderList)
    await queuePayment(page, 'success')
    await card(page, 'PO202400000001').getByRole('button', { name: '去支付' }).click()
    await payWith(page, '微信支付')
    await expect(card(page, 'PO202400000001').getByRole('button', { name: '支付确认中' })).toBeDisabled()
    await onScreen(page, screens.success)
    await page.goBack()
    await onScreen(page, screens.orderList)
    await expect(statusOf(page, 'PO202400000001')).toHaveText('已支付')
  })

  test('cancels after asking: the modal texts and colours, "取消成功", and the row changed in place', async ({ page }) => {
    // The path ends with the order's id, hence a pattern. The default method GET fits, as
    // cancelling is a GET request here.
    const cancels = watchRequests(page, /\/wechat\/package\/order\/cancel\/\d+$/)
    await openScreen(page, screens.orderList)
    await tab(page, '待支付').click()
    await expect(cards(page)).toHaveCount(2)
    await card(page, 'PO202400000005').getByRole('button', { name: '取消订单' }).click()
    const modal = topPage(page).getByRole('dialog')
    await expect(modal).toContainText('确认取消订单？')
    await expect(modal.getByRole('button', { name: '我再想想' })).toHaveCSS('color', 'rgb(42, 40, 39)')
    await expect(modal.getByRole('button', { name: '确认取消' })).toHaveCSS('color', 'rgb(250, 146, 64)')
    // Dismissing changes nothing.
    await modal.getByRole('button', { name: '我再想想' }).click()
    await expect(modal).toBeHidden()
    expect(cancels).toHaveLength(0)

    // The same button was tapped a moment ago, and a repeat within 600 ms would be dropped, so the
    // tap is retried until the modal shows.
    await tapUntilShown(card(page, 'PO202400000005').getByRole('button', { name: '取消订单' }), modal)
    await modal.getByRole('button', { name: '确认取消' }).click()
    await expect(appToast(page)).toHaveText('取消成功')
    await expect(statusOf(page, 'PO202400000005')).toHaveText('已取消')
    await expect(statusOf(page, 'PO202400000005')).toHaveCSS('color', 'rgb(85, 83, 82)')
    await expect(card(page, 'PO202400000005').getByRole('button')).toHaveCount(0)
    // The cancelled order keeps its place on the "待支付" tab; a fresh load of that tab would bring
    // back one row instead of two.
    await expect(cards(page)).toHaveCount(2)
    // One request in all, for order 5: the dismissed modal added nothing, and the repeated taps
    // did not cancel twice.
    expect(cancels.map((url) => url.pathname)).toEqual(['/wechat/package/order/cancel/5'])
  })

  test('a failed cancel leaves the row as it was', async ({ page, demo }) => {
    await openScreen(page, screens.orderList)
    // The key uses the path template with `{id}`, so it is not tied to one order. The fault is
    // spent after one call.
    demo.setFault({ key: '/wechat/package/order/cancel/{id}_GET', code: 500, msg: '服务繁忙', times: 1 })
    await card(page, 'PO202400000001').getByRole('button', { name: '取消订单' }).click()
    await topPage(page).getByRole('dialog').getByRole('button', { name: '确认取消' }).click()
    await expect(page.getByText('服务繁忙')).toBeVisible()
    // The server's message appears outside the app's own toast, which would be the one to say
    // "取消成功".
    await expect(appToast(page)).toHaveCount(0)
    await expect(statusOf(page, 'PO202400000001')).toHaveText('待支付')
  })

  test('an order cancelled on its detail reads cancelled in its row on return, without a reload', async ({ page }) => {
    await openScreen(page, screens.orderList)
    await expect(cards(page)).toHaveCount(5)
    // Started after the opening load, so that 0 at the end means that neither the visit to the
    // detail nor the return asked for a list page.
    const pages = watchRequests(page, '/wechat/package/order/page')
    // The title is tapped because the card also carries buttons with actions of their own.
    await card(page, 'PO202400000001').locator('.packageOrderCard-title').click()
    await onScreen(page, screens.orderDetail)
    await topPage(page).getByRole('button', { name: '取消订单' }).click()
    await topPage(page).getByRole('dialog').getByRole('button', { name: '确认取消' }).click()
    await expect(topPage(page).getByText('已取消', { exact: true })).toBeVisible()
    await page.goBack()
    await onScreen(page, screens.orderList)
    await expect(statusOf(page, 'PO202400000001')).toHaveText('已取消')
    await expect(card(page, 'PO202400000001').getByRole('button')).toHaveCount(0)
    expect(pages).toHaveLength(0)
    // The detail left the cancelled order under this key. It is gone after the return, so the
    // hand-over happens once and is not left for a later show.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('heheng:EstimateItem'))).toBeNull()
  })
})

test('a client without orders sees "暂无数据~" and the way to buy', async ({ page, request }) => {
  await signInAs(page, request, pkgUsers.newClient)
  await openScreen(page, screens.orderList)
  await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
  await topPage(page).getByRole('button', { name: '购买项目' }).click()
  await onScreen(page, screens.catalogue)
})
