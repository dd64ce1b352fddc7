/*
 * Follows seeded orders through the list, the detail and the logistics screen, finding each by its
 * number rather than its place. Some tests only compare what a state shows; others pay, cancel or
 * confirm and then expect the same card or detail to have moved on. Several of them change the
 * same unpaid order, so each test relies on starting from the seeded state. Recorded requests
 * count the reads where too many or too few would matter, and the demo's delays put answers and
 * payment notices in the order a test needs.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { expectTop, mallPaths, mallUsers, nextPayment, openAs, queryOf, recordRequests, toast } from './mall-helpers'

const card = (page: Page, orderNo: string) => topPage(page).locator(`[data-testid="order-card"][data-order="${orderNo}"]`)
/**
 * The button that opens the chooser is also called "去支付", so the search is held to the popup. No
 * method is picked here; the payment goes ahead with the one already selected.
 */
const payInChooser = (page: Page) => page.locator('.payTypePopup').getByRole('button', { name: '去支付' }).click()
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
/**
 * Waits for a card before returning, since a later check for no buttons or no cards would pass at
 * once on a list still empty. `userId` is typed as `number` because `mallUsers` is `as const`: the
 * default alone would narrow it to 8001 and refuse the other users.
 */
const openList = async (page: Page, request: Parameters<typeof openAs>[1], userId: number = mallUsers.orders) => {
  await openAs(page, request, userId, mallPaths.orderList)
  await expect(topPage(page).getByTestId('order-card').first()).toBeVisible()
}

/**
 * The keys tell the state an order starts in; a test may move it on, so `orders.unpaid` can be a
 * paid order by the end.
 */
const orders = {
  unpaid: 'M202406010001',
  paid: 'M202406010002',
  refundedOffline: 'M202406010003',
  markedShipped: 'M202406010004',
  shipped: 'M202406010005',
  received: 'M202406010008',
  partCompleted: 'M202406010009',
  commented: 'M202406010011',
  cancelled: 'M202406010013',
  closed: 'M202406010014',
  expiring: 'M202406010015',
}

test.describe('the order list', () => {
  test('cards show their status, totals and the buttons of their state', async ({ page, request }) => {
    await openList(page, request)
    await expect(card(page, orders.markedShipped).getByRole('button')).toHaveCount(0)
    // The total already includes the freight: ¥33.00 with ¥8.00 of it for delivery. The unpaid
    // order below says "应付款" in place of "实付款", and its pattern ends in `$` so that nothing may
    // follow the freight.
    await expect(card(page, orders.markedShipped).getByTestId('order-totals')).toHaveText(/共2件 实付款：¥33\.00\(含运费¥8\.00\)/)
    await expect(card(page, orders.refundedOffline).getByTestId('order-status')).toHaveText('已取消')
    await expect(card(page, orders.refundedOffline).getByRole('button')).toHaveCount(0)
    await expect(card(page, orders.unpaid).getByTestId('order-totals')).toHaveText(/共2件 应付款：¥25\.00\(含运费¥0\)\s*$/)
    // A list given to `toHaveText` fixes the number and the order of the buttons as well as their
    // words, so an extra button fails too.
    await expect(card(page, orders.unpaid).getByRole('button')).toHaveText(['取消支付', '去支付'])
    await expect(card(page, orders.shipped).getByRole('button')).toHaveText(['物流信息', '确认收货'])
    await expect(card(page, orders.received).getByRole('button')).toHaveText(['物流信息', '去评价'])
    await expect(card(page, 'M202406010010').getByRole('button')).toHaveText(['物流信息', '查看评价'])
  })

  test('quick tab changes show the rows of the tab chosen last', async ({ page, request, demo }) => {
    await openList(page, request)
    // The key joins path and method. It is set once the list has loaded, so that the one delay
    // falls on the first tab's request and its answer comes after the second tab's.
    demo.setFault({ key: '/wechat/orders_GET', delayMs: 1500, times: 1 })
    // `queryType` 1 is what the "待付款" tab sends, which singles out the delayed answer.
    const slow = page.waitForResponse((res) => new URL(res.url()).pathname === '/wechat/orders' && queryOf(res.request()).queryType === '1')
    await tab(page, '待付款').click()
    await tab(page, '待收货').click()
    await expect(topPage(page).getByTestId('order-status')).toHaveText(['待收货', '待收货'])
    await slow
    // Looked at again now that the unpaid rows have arrived: they must be dropped, not drawn under
    // the other tab.
    await expect(topPage(page).getByTestId('order-status')).toHaveText(['待收货', '待收货'])
  })

  test('a payment that moves the order on takes it off "待付款" and opens the success screen', async ({ page, request }) => {
    await openList(page, request)
    await tab(page, '待付款').click()
    await expect(topPage(page).getByTestId('order-card')).toHaveCount(1)
    await card(page, orders.unpaid).getByRole('button', { name: '去支付' }).click()
    // The outcome has to be set before the chooser's button starts the payment.
    await nextPayment(page, 'success')
    await payInChooser(page)
    await expectTop(page, mallPaths.paySuccess)
    expect(decodeURIComponent(page.url())).toContain('source=2')
    await page.goBack()
    await expectTop(page, mallPaths.orderList)
    // Coming back keeps the "待付款" tab, where a paid order no longer belongs. The order itself
    // isn't gone: "全部" shows it below with its new status.
    await expect(card(page, orders.unpaid)).toHaveCount(0)
    await tab(page, '全部').click()
    await expect(card(page, orders.unpaid).getByTestId('order-status')).toHaveText('待发货')
    await expect(card(page, orders.unpaid).getByRole('button')).toHaveCount(0)
  })

  test('a payment the order does not show within the wait leaves the card to pay again, offering nothing meanwhile', async ({ page, request, demo }) => {
    // Two minutes is four times the 30 s the page waits, so the notice can't arrive in time and
    // the wait has to run out.
    demo.setSettings({ notifyDelayMs: 120_000 })
    // Installed before the screen opens, so that the page's timers are created on the clock the
    // test can move forward.
    await page.clock.install()
    await openList(page, request)
    // Starts after the list has loaded and matches the path of this one order, so it counts the
    // reads that look for the payment.
    const reads = recordRequests(page, `/wechat/orders/${orders.unpaid}`)
    await card(page, orders.unpaid).getByRole('button', { name: '去支付' }).click()
    await nextPayment(page, 'success')
    await payInChooser(page)
    await expect.poll(() => reads.length).toBe(1)
    await expect(card(page, orders.unpaid).getByRole('button', { name: '支付确认中' })).toBeDisabled()
    // The wait is over after 30 s; a read still on its way when the clock jumps ends it a moment later.
    await expect(async () => {
      // Each try moves the page's clock on by 10 s, so about three tries cover the wait. The short
      // timeout below lets a try fail quickly and hand over to the next jump, instead of spending
      // the whole default timeout on it.
      await page.clock.runFor(10_000)
      await expect(card(page, orders.unpaid).getByRole('button')).toHaveText(['取消支付', '去支付'], { timeout: 1000 })
    }).toPass()
    // More than one read shows that the page kept asking during the wait and didn't give up after
    // the first unpaid answer.
    expect(reads.length).toBeGreaterThan(1)
    await expect(card(page, orders.unpaid).getByTestId('order-status')).toHaveText('待付款')
    await expectTop(page, mallPaths.orderList)
  })

  test('cancelling asks first; the cancelled card stays on "全部" without buttons', async ({ page, request }) => {
    await openList(page, request)
    await card(page, orders.unpaid).getByRole('button', { name: '取消支付' }).click()
    // Backing out must leave the order as it was, which is why the same button can be pressed
    // again two steps on.
    await page.getByRole('button', { name: '我再想想' }).click()
    await expect(card(page, orders.unpaid).getByTestId('order-status')).toHaveText('待付款')
    await card(page, orders.unpaid).getByRole('button', { name: '取消支付' }).click()
    await page.getByRole('button', { name: '确认取消' }).click()
    await expect(toast(page, '取消成功')).toBeVisible()
    await expect(card(page, orders.unpaid).getByTestId('order-status')).toHaveText('已取消')
    await expect(card(page, orders.unpaid).getByRole('button')).toHaveCount(0)
  })

  test('confirming receipt needs no confirmation and offers the comment next', async ({ page, request }) => {
    await openList(page, request)
    await card(page, orders.shipped).getByRole('button', { name: '确认收货' }).click()
    await expect(toast(page, '收货成功')).toBeVisible()
    await expect(card(page, orders.shipped).getByTestId('order-status')).toHaveText('待评价')
    // The card changes where it stands: its buttons are now those of a received order, as on
    // `orders.received` in the first test.
    await expect(card(page, orders.shipped).getByRole('button')).toHaveText(['物流信息', '去评价'])
  })

  test('a card opens its order; a closed order is not read again on return', async ({ page, request }) => {
    await openList(page, request)
    const area = topPage(page).locator('.pullToRefresh-scroll')
    await expect
      .poll(async () => {
        // The closed order isn't among the first rows, so the list is scrolled until its page has
        // loaded. Each try leaves the end and returns to it, which makes it a fresh arrival.
        await area.evaluate((el) => el.scrollTo(0, 0))
        await area.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return card(page, orders.closed).count()
      })
      .toBe(1)
    // Recording begins just before the card is opened, so the one read expected at the end is the
    // detail's own; a second would come from the list on return.
    const reads = recordRequests(page, `/wechat/orders/${orders.closed}`)
    await card(page, orders.closed).click()
    await expectTop(page, mallPaths.orderDetail)
    await expect(topPage(page).getByTestId('detail-status')).toHaveText('已关闭')
    await page.goBack()
    await expectTop(page, mallPaths.orderList)
    await expect(card(page, orders.closed)).toBeVisible()
    expect(reads).toHaveLength(1)
  })
})

test.describe('the order detail', () => {
  const detailOf = (orderNo: string) => `${mallPaths.orderDetail}?orderId=${orderNo}`

  test('sums several discounts of a kind into one row each, with both rules', async ({ page, request }) => {
    await openAs(page, request, mallUsers.orders, detailOf(orders.received))
    const amounts = topPage(page).getByTestId('detail-amounts')
    // The text of a row is its label and amount run together, hence no space between them. Each
    // amount is the sum for its kind, so a row per single discount would not match.
    await expect(amounts).toContainText('优惠卷折扣-¥25.00')
    await expect(amounts).toContainText('会员减免-¥14.50')
    await expect(amounts).toContainText('积分抵扣-¥3.00')
    await expect(amounts).toContainText('实付款：¥386.50')
    await expect(amounts.getByTestId('second-rule')).toHaveCount(1)
  })

  test('the status picture follows the status: none after a refund, the cancel picture when cancelled', async ({ page, request }) => {
    await openAs(page, request, mallUsers.orders, detailOf(orders.closed))
    await expect(topPage(page).getByTestId('detail-status')).toHaveText('已关闭')
    // An absent picture means something only once the order has loaded, so the status is checked
    // first.
    await expect(topPage(page).getByTestId('status-image')).toHaveCount(0)
    await expect(topPage(page).getByTestId('second-rule')).toHaveCount(1)
    await openAs(page, request, mallUsers.orders, detailOf(orders.cancelled))
    // Matches part of the file name, leaving the folder and any build suffix free to change.
    await expect(topPage(page).getByTestId('status-image')).toHaveAttribute('src', /icon_order_detail_cancel/)
  })

  test('the payment window\'s end reloads the order once, which then reads cancelled', async ({ page, request }) => {
    // Starts before the screen opens, so the first read is the opening one and the second is the
    // reload at the end of the countdown. Exactly 2 also rules out a countdown that goes on
    // reloading once it has reached zero.
    const reads = recordRequests(page, `/wechat/orders/${orders.expiring}`)
    await openAs(page, request, mallUsers.expiring, detailOf(orders.expiring))
    await expect(topPage(page).getByTestId('pay-countdown')).toBeVisible()
    // The countdown runs in real time here, with no clock installed, so this check gets longer
    // than Playwright's default of 5 s.
    await expect(topPage(page).getByTestId('detail-status')).toHaveText('已取消', { timeout: 12000 })
    await expect(topPage(page).getByTestId('pay-countdown')).toHaveCount(0)
    expect(reads).toHaveLength(2)
  })

  test('paying from the detail comes back to it from the success screen', async ({ page, request }) => {
    await openAs(page, request, mallUsers.orders, detailOf(orders.unpaid))
    await topPage(page).locator('.orderDetail-foot').getByRole('button', { name: '去支付' }).click()
    await nextPayment(page, 'success')
    await payInChooser(page)
    await expectTop(page, mallPaths.paySuccess)
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expectTop(page, mallPaths.orderDetail)
    await expect(topPage(page).getByTestId('detail-status')).toHaveText('待发货')
  })

  test('a WeChat payment whose notice comes late offers no second payment, then opens the success screen once paid', async ({ page, request, demo }) => {
    // Long enough for the disabled button to be seen, yet well inside the page's wait for the
    // payment, so this one ends on the success screen and not with the button offered again.
    demo.setSettings({ notifyDelayMs: 2500 })
    await openAs(page, request, mallUsers.orders, detailOf(orders.unpaid))
    const foot = topPage(page).locator('.orderDetail-foot')
    await foot.getByRole('button', { name: '去支付' }).click()
    await nextPayment(page, 'success')
    await payInChooser(page)
    await expect(foot.getByRole('button', { name: '支付确认中' })).toBeDisabled()
    await expectTop(page, mallPaths.paySuccess)
    await topPage(page).getByRole('button', { name: '查看订单' }).click()
    await expectTop(page, mallPaths.orderDetail)
    await expect(topPage(page).getByTestId('detail-status')).toHaveText('待发货')
  })
})

test.describe('logistics', () => {
  test('without a tracking number the notice and the remark show, and nothing is asked', async ({ page, request }) => {
    const asked = recordRequests(page, '/wechat/orders/express')
    await openAs(page, request, mallUsers.orders, mallPaths.orderList)
    // Goes in by the card's button rather than by address, so the list itself has to hand over the
    // remark and the missing number.
    await card(page, orders.partCompleted).getByRole('button', { name: '物流信息' }).click()
    await expectTop(page, mallPaths.logistics)
    await expect(topPage(page).getByTestId('express-company')).toHaveText('此订单无需快递发货，已线下完成交货')
    await expect(topPage(page).getByTestId('express-no')).toHaveText('备注：门店自提，已当面交付')
    await expect(topPage(page).getByTestId('track-entry')).toHaveCount(0)
    // Checked last, after the notice is on screen, when a request made on opening would already
    // have been recorded.
    expect(asked).toHaveLength(0)
  })

  test('the track lists the newest entry first, emphasised; a single entry has no rule', async ({ page, request }) => {
    await openAs(page, request, mallUsers.orders, `${mallPaths.logistics}?expressNo=SF1234567890&orderNo=${orders.shipped}&remark=`)
    await expect(topPage(page).getByTestId('express-company')).toHaveText('顺丰速运')
    await expect(topPage(page).getByTestId('express-no')).toHaveText('快递单号：SF1234567890')
    const entries = topPage(page).getByTestId('track-entry')
    await expect(entries).toHaveCount(3)
    await expect(entries.first()).toHaveClass(/messageCell--first/)
    // Rules stand between entries, one fewer than there are entries: three entries give 2, and the
    // single entry below gives 0.
    await expect(topPage(page).getByTestId('track-rule')).toHaveCount(2)

    await openAs(page, request, mallUsers.orders, `${mallPaths.logistics}?expressNo=YT0000000001&orderNo=M202406010006&remark=`)
    // `entries` can be used again because a locator looks its elements up at each use, and so
    // finds those of the newly opened screen.
    await expect(entries).toHaveCount(1)
    await expect(entries.first()).toHaveClass(/messageCell--first/)
    await expect(topPage(page).getByTestId('track-rule')).toHaveCount(0)
  })
})
