/*
 * Covers the client's and the staff's view of an add-on sub-order: its countdown, paying by
 * balance or WeChat, cancelling, and what happens when the backend hears late of a payment. Most
 * tests open sub-order 108, which is waiting for payment, act through the screen and then check
 * the state shown. Where the screen alone would not prove the outcome, they read the sub-order or
 * the balance from the backend as the client. Delays, faults and payment outcomes are arranged
 * before the action they affect.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { asUser, expectTop, homePaths, homeUsers, modal, nextPayment, openAs, recordRequests, toast } from './home-helpers'

const screen = (page: Page) => topPage(page)
const payPopup = (page: Page) => page.locator('.payTypePopup:visible')
/**
 * Used both to watch or alter the page's own reads and to ask the backend directly, so the two
 * look at the same sub-order.
 */
const SUB_READ = '/wechat/v1/console/goOutServiceOrders/108/-1'

/** Answers the reads of sub-order 108 with the given minutes left to pay. */
async function minutesLeft(page: Page, expiredMinute: number) {
  // The real response is fetched and just the minutes are replaced, so the other fields stay as
  // the backend sent them. The route has to be in place before the screen opens, or the first read
  // would pass unaltered.
  await page.route(`**${SUB_READ}`, async (route) => {
    const response = await route.fetch()
    const body = (await response.json()) as { data: Record<string, unknown> }
    await route.fulfill({ response, json: { ...body, data: { ...body.data, expiredMinute } } })
  })
}

test('a closed sub-order shows no state, countdown or buttons', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?id=103&subId=111`)
  await expect(screen(page).getByText('订单编号：GA20240601111')).toBeVisible()
  await expect(screen(page).getByTestId('sub-state')).toHaveCount(0)
  await expect(screen(page).locator('.subOrder-icon')).toHaveCount(0)
  await expect(screen(page).getByTestId('countdown')).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: '支付' })).toHaveCount(0)
  // The amount still carries the label for money due, not the one for money paid.
  await expect(screen(page).getByText('应付金额：')).toBeVisible()
})

test('15 minutes left count down from 15:00', async ({ page, request }) => {
  await minutesLeft(page, 15)
  await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?id=103&subId=108`)
  // The first check accepts either side of the full minute, such as 15:00 or 14:59, as a second
  // may have passed by then. The next one requires 14:5x, which proves that the clock is running
  // down.
  await expect(screen(page).getByTestId('countdown')).toHaveText(/剩余支付时间\s*1[45]:[05]\d/)
  await expect(screen(page).getByTestId('countdown')).toHaveText(/14:5\d/)
})

test('the end of the payment time reloads the order and the sub-order', async ({ page, request }) => {
  // 0.02 minutes is 1.2 seconds, short enough for the test to wait for the end in real time.
  await minutesLeft(page, 0.02)
  // Both recorders start before the screen opens, so the opening read counts as the first of the
  // two expected below.
  const reads = recordRequests(page, SUB_READ)
  const parents = recordRequests(page, '/wechat/v1/console/goOutServiceOrders/103/-1')
  await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?id=103&subId=108`)
  await expect(screen(page).getByTestId('countdown')).toBeVisible()
  await expect.poll(() => reads.length).toBe(2)
  expect(parents).toHaveLength(1)
})

test('paying from the balance opens the success screen, whose "查看详情" comes back to the paid sub-order', async ({ page, request }) => {
  // The clock has to be installed before the page loads, so that the app's timers run on it and
  // can be moved forward later.
  await page.clock.install()
  await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?id=103&subId=108`)
  await expect(screen(page).getByTestId('sub-state')).toHaveText('待支付')
  // Moves past the half second in which a repeated reload is dropped, so that the return from the
  // success screen reads the sub-order again.
  await page.clock.fastForward(1000)
  await expect(screen(page).getByText('订单备注')).toBeVisible()
  await expect(screen(page).getByText('现场加做肩颈放松')).toBeVisible()
  await screen(page).getByRole('button', { name: '支付', exact: true }).click()
  await payPopup(page).getByRole('radio', { name: /余额支付/ }).click()
  await payPopup(page).getByRole('button', { name: '去支付' }).click()
  await expectTop(page, homePaths.paySuccess)
  // The success screen is given the parent order's id, 103, and not that of the sub-order; its
  // button must still lead back to the sub-order.
  await expect(page).toHaveURL(/type=HealthyHomeItem&id=103/)
  await screen(page).getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, homePaths.subOrder)
  await expect(screen(page).getByTestId('sub-state')).toHaveText('已支付')
  // With the payment made, the label changes from the amount due to the amount paid.
  await expect(screen(page).getByText('实付金额：')).toBeVisible()
  await expect(screen(page).getByRole('region', { name: '订单信息' })).toContainText('支付方式：余额支付')
  await expect(screen(page).getByRole('button', { name: '支付', exact: true })).toHaveCount(0)
  // The order list takes the order the screen read again.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('heheng:healthyHomeDetail') ?? 'null')?.id)).toBe(103)
})

test('a WeChat payment pays it; a failed one says so and it can be paid again', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?subId=108`)
  await nextPayment(page, 'fail')
  await screen(page).getByRole('button', { name: '支付', exact: true }).click()
  // No method is picked here, yet the WeChat failure follows: WeChat is the popup's preselected
  // method.
  await payPopup(page).getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '微信支付失败')).toBeVisible()
  // A failed payment closes the popup as well, so the second attempt has to start from the pay
  // button again.
  await expect(payPopup(page)).toHaveCount(0)
  await nextPayment(page, 'success')
  await screen(page).getByRole('button', { name: '支付', exact: true }).click()
  // The tap is repeated until the popup goes away, as a single one may not be taken right after
  // the failed attempt. The short inner timeout keeps each round to about half a second of
  // waiting.
  await expect(async () => {
    await payPopup(page).getByRole('button', { name: '去支付' }).click()
    await expect(payPopup(page)).toHaveCount(0, { timeout: 500 })
  }).toPass()
  await expectTop(page, homePaths.paySuccess)
  // Asks the backend itself, so the test does not rest on what the success screen claims.
  const sub = (await (await asUser(request, homeUsers.client)).get(SUB_READ)).data as { addItemsStatus: number; payType: number }
  expect(sub).toMatchObject({ addItemsStatus: 200, payType: 1 })
})

test('a balance too small says "支付失败" after the reason, and the sub-order stays payable', async ({ page, request, demo }) => {
  demo.setFault({ key: '/wechat/mall/balance/payGoOutOrder/{orderNo}_POST', code: 500, msg: '余额不足，请先充值或选择其他支付方式' })
  await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?subId=108`)
  await screen(page).getByRole('button', { name: '支付', exact: true }).click()
  await payPopup(page).getByRole('radio', { name: /余额支付/ }).click()
  await payPopup(page).getByRole('button', { name: '去支付' }).click()
  await expect(toast(page, '支付失败')).toBeVisible()
  // The refused payment leaves the state as it was, still waiting for payment.
  await expect(screen(page).getByTestId('sub-state')).toHaveText('待支付')
})

test('cancelling asks first, then shows it cancelled', async ({ page, request }) => {
  await page.clock.install()
  await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?subId=108`)
  await screen(page).getByRole('button', { name: '取消订单' }).click()
  // A reload within half a second of the last one is dropped: the person takes longer than that.
  await page.clock.fastForward(1000)
  await modal(page).getByRole('button', { name: '确认取消' }).click()
  await expect(toast(page, '取消成功')).toBeVisible()
  await expect(screen(page).getByTestId('sub-state')).toHaveText('已取消')
  await expect(screen(page).getByText('取消时间：')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
})

test('the staff view counts down but offers nothing', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.subOrder}?subId=108&type=staff`)
  // The countdown is awaited first, so the two counts of zero below are taken on a loaded screen
  // and not on an empty one.
  await expect(screen(page).getByTestId('countdown')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '支付', exact: true })).toHaveCount(0)
  await expect(screen(page).getByRole('button', { name: '取消订单' })).toHaveCount(0)
})

test.describe('a WeChat payment whose notice reaches the backend late', () => {
  // Reads the balance through the API as the client, independent of anything the page has stored
  // or drawn.
  const balanceOf = async (request: Parameters<typeof asUser>[0]) =>
    ((await (await asUser(request, homeUsers.client)).get('/wechat/mall/balance/get')).data as { balance: string }).balance

  // Ends on the success screen, which the app reaches on the phone's word while the backend's
  // notice is still on its way.
  async function payByWechat(page: Page) {
    await nextPayment(page, 'success')
    await screen(page).getByRole('button', { name: '支付', exact: true }).click()
    await payPopup(page).getByRole('button', { name: '去支付' }).click()
    await expectTop(page, homePaths.paySuccess)
  }

  /** A fresh start of the app on the sub-order: it knows nothing of the payment the phone reported. */
  async function restart(page: Page) {
    // Going to an address that differs just after the # does not load the document again, so the
    // reload is what clears the app's memory.
    await page.goto(`/#${homePaths.subOrder}?subId=108`)
    await page.reload()
    await expectTop(page, homePaths.subOrder)
    await expect(screen(page).getByTestId('sub-state')).toHaveText('待支付')
  }

  // The notice is held back for 2.5 seconds. The steps after the payment have to fit into that
  // time, since they expect a sub-order that still counts as unpaid.
  test.beforeEach(({ demo }) => demo.setSettings({ notifyDelayMs: 2500 }))

  test('the sub-order offers no second payment and shows itself paid without a reload', async ({ page, request }) => {
    await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?id=103&subId=108`)
    await payByWechat(page)
    await screen(page).getByRole('button', { name: '查看详情' }).click()
    await expectTop(page, homePaths.subOrder)
    // The app remembers the reported payment, so in place of the pay button there is a disabled
    // one saying that it is being confirmed.
    await expect(screen(page).getByRole('button', { name: '支付确认中' })).toBeDisabled()
    // The longer timeout leaves room for the 2.5 second delay and for the screen to read the
    // sub-order again by itself.
    await expect(screen(page).getByTestId('sub-state')).toHaveText('已支付', { timeout: 10_000 })
    await expect(screen(page).getByRole('region', { name: '订单信息' })).toContainText('支付方式：微信支付')
    await expect(screen(page).locator('.hv-bar')).toHaveCount(0)
    // A charge to the balance on top of the WeChat payment would show here as a lower amount.
    expect(await balanceOf(request)).toBe('268.50')
  })

  test('a balance payment still reaching the backend is refused: one charge, and the sub-order shows paid', async ({ page, request }) => {
    await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?subId=108`)
    await payByWechat(page)
    await restart(page)
    // After the restart the app offers payment again, so here it is the backend that has to
    // prevent the second charge.
    await screen(page).getByRole('button', { name: '支付', exact: true }).click()
    await payPopup(page).getByRole('radio', { name: /余额支付/ }).click()
    await payPopup(page).getByRole('button', { name: '去支付' }).click()
    // Two messages come one after the other: the backend's reason first, then the general failure.
    // The screen then turns to paid without the test reloading it.
    await expect(page.locator('.sysui-toast')).toHaveText('订单已支付')
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(screen(page).getByTestId('sub-state')).toHaveText('已支付')
    expect(await balanceOf(request)).toBe('268.50')
  })

  test('a cancel while the notice is on its way is refused, and the sub-order ends paid', async ({ page, request }) => {
    await openAs(page, request, homeUsers.client, `${homePaths.subOrder}?subId=108`)
    await payByWechat(page)
    await restart(page)
    await screen(page).getByRole('button', { name: '取消订单' }).click()
    await modal(page).getByRole('button', { name: '确认取消' }).click()
    await expect(page.locator('.sysui-toast')).toHaveText('订单已支付')
    // The refusal alone would not show how the sub-order ended, so its state and payment type are
    // read from the backend: paid, and by WeChat.
    const sub = (await (await asUser(request, homeUsers.client)).get(SUB_READ)).data as { addItemsStatus: number; payType: number }
    expect(sub).toMatchObject({ addItemsStatus: 200, payType: 1 })
    expect(await balanceOf(request)).toBe('268.50')
  })
})
