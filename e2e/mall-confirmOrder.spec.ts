/*
 * Takes goods through the checkout, with its pricing, address, coupon and points, to an order and
 * its payment. openCheckout brings up a priced checkout, submit makes the order and opens the
 * payment chooser, and payWith picks a method in it, so they are called in that order. The outcome
 * of a WeChat payment is queued with nextPayment before payWith, and the demo backend's notice
 * delay decides when the order counts as paid. Recorders started after the first pricing count
 * just the requests that later steps cause.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { asUser, bodyOf, expectTop, mallPaths, mallUsers, nextPayment, openAs, recordRequests, toast } from './mall-helpers'

type Line = Record<string, unknown>

/**
 * The goods number is the part of the SKU number before the dash: G1006-1 gives G1006.
 */
const line = (skuNo: string, buyCounts = 1): Line => ({ skuNo, goodsNo: skuNo.split('-')[0], buyCounts })
/**
 * The lines travel as JSON in the address, so they are encoded to keep characters such as & and #
 * from cutting the query short.
 */
const checkoutOf = (lines: Line[], isCart = false) => `${mallPaths.confirm}?goods=${encodeURIComponent(JSON.stringify(lines))}${isCart ? '&isCart=1' : ''}`

const rows = (page: Page) => topPage(page).getByTestId('checkout-rows')
const payAmount = (page: Page) => topPage(page).getByTestId('pay-amount')
const chooser = (page: Page) => page.getByRole('dialog').filter({ hasText: '选择支付方式' })

/**
 * Returns once the amount has left ¥0.00, which means the first pricing has been shown. An order
 * that costs nothing would wait here until the timeout, so such a test opens the checkout itself.
 */
async function openCheckout(page: Page, request: APIRequestContext, lines: Line[], userId: number = mallUsers.client) {
  await openAs(page, request, userId, checkoutOf(lines))
  await expect(payAmount(page)).not.toHaveText('¥0.00')
}

/** Makes the order with the bottom button and waits for the chooser. */
async function submit(page: Page) {
  await topPage(page).getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('选择支付方式')).toBeVisible()
}

async function payWith(page: Page, method: '微信支付' | '余额支付') {
  await page.getByRole('radio', { name: method }).click()
  await page.getByRole('button', { name: '去支付' }).click()
}

test.describe('opening the checkout', () => {
  test('"立即购买" brings the eight fields of the line intact, "&#%" included, and prices with type 0', async ({ page, request }) => {
    // Started before the goods detail opens, as the checkout prices by itself on arrival.
    const pricing = recordRequests(page, '/wechat/orders/calculate', 'POST')
    await openAs(page, request, mallUsers.client, `${mallPaths.detail}?id=G1002`)
    await topPage(page).locator('.goodsDetail-foot').getByRole('button', { name: '立即购买' }).click()
    await topPage(page).getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
    await expectTop(page, mallPaths.confirm)
    await expect(topPage(page).getByText('运动护膝 M&L #2 纯棉100%')).toBeVisible()
    await expect(topPage(page).getByText('M&L#加厚')).toBeVisible()
    await expect.poll(() => pricing.length).toBe(1)
    const body = bodyOf(pricing[0])
    expect(body).toMatchObject({ goodsType: 0, payType: 1, type: 0, orderChannelType: 'WebApp', scoreBO: { usedScore: 0 } })
    // toMatchObject ignores extra fields, so the absence of couponNo needs its own check. The
    // first pricing leaves it out, unlike the one after deselecting a coupon, which sends
    // NOSELECT.
    expect(body).not.toHaveProperty('couponNo')
    const [sent] = body.itemGoodsInfoList as Line[]
    // toEqual on the key list fixes the order of the fields as well as their number.
    expect(Object.keys(sent)).toEqual(['specNames', 'skuPrice', 'skuNo', 'skuMarketPrice', 'skuImg', 'goodsNo', 'goodsName', 'buyCounts'])
    expect(sent).toMatchObject({ specNames: 'M&L#加厚', skuPrice: '12.50', skuNo: 'G1002-2', goodsName: '运动护膝 M&L #2 纯棉100%', buyCounts: 1 })
  })

  test('without an address the card asks for one and the order is refused', async ({ page, request }) => {
    await openCheckout(page, request, [line('G1006-1')], mallUsers.newClient)
    await expect(topPage(page).getByTestId('address-card')).toContainText('添加收货地址')
    const orders = recordRequests(page, '/wechat/orders', 'POST')
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expect(toast(page, '请先选择收货地址')).toBeVisible()
    expect(orders).toHaveLength(0)
  })

  test('the address picked in the address book comes back, without a new pricing', async ({ page, request }) => {
    await openCheckout(page, request, [line('G1006-1')])
    await expect(topPage(page).getByTestId('address-card')).toContainText('世纪大道100号')
    const pricing = recordRequests(page, '/wechat/orders/calculate', 'POST')
    await topPage(page).getByTestId('address-card').click()
    await expectTop(page, mallPaths.addressList)
    await topPage(page).getByText('王芳 13700000002').click()
    await expectTop(page, mallPaths.confirm)
    await expect(topPage(page).getByTestId('address-card')).toContainText('广东省深圳市南山区科技园南区高新南七道8号')
    await expect(topPage(page).getByTestId('address-card')).toContainText('王芳 13700000002')
    const orders = recordRequests(page, '/wechat/orders', 'POST')
    await submit(page)
    expect(bodyOf(orders[0]).addressId).toBe(102)
    expect(pricing).toHaveLength(0)
  })
})

test.describe('coupons and points', () => {
  test('the coupon applied by the backend can be deselected, which sends "NOSELECT"', async ({ page, request }) => {
    await openCheckout(page, request, [line('G1006-1')])
    const coupon = topPage(page).getByTestId('coupon-row')
    await expect(coupon).toContainText('-¥5.00')
    await expect(rows(page)).toContainText('会员减免-¥1.50')
    const pricing = recordRequests(page, '/wechat/orders/calculate', 'POST')
    await coupon.click()
    const popup = topPage(page).getByRole('dialog', { name: '选择优惠券' })
    // The same checkbox toggles: the first click drops the coupon and prices with NOSELECT, the
    // second picks it again and prices with its number.
    await popup.getByRole('checkbox', { name: '全场通用券' }).click()
    await expect.poll(() => pricing.length).toBe(1)
    expect(bodyOf(pricing[0]).couponNo).toBe('NOSELECT')
    await expect(coupon).toContainText('1个优惠券可用')
    await popup.getByRole('checkbox', { name: '全场通用券' }).click()
    await expect.poll(() => pricing.length).toBe(2)
    expect(bodyOf(pricing[1]).couponNo).toBe('MC0001')
    await expect(coupon).toContainText('-¥5.00')
  })

  test('points at 100 a yuan and a limit of 300: 250 is ¥2.50, 400 becomes 300, "012" goes back; the same points price nothing', async ({ page, request }) => {
    await openCheckout(page, request, [line('G1006-1')])
    const points = topPage(page).getByTestId('points-row')
    await expect(points).toContainText('可用300积分')
    await points.click()
    const popup = topPage(page).getByRole('dialog', { name: '积分抵扣' })
    const input = popup.getByRole('textbox', { name: '使用积分' })
    await expect(input).toHaveAttribute('placeholder', '最多可使用300积分抵扣¥3.00')
    // Typed key by key, so the limit has to work during typing: 250 / 100 = 2.50 passes, while 4,
    // 40, 400 ends as 300, worth 3.00.
    await input.pressSequentially('250')
    await expect(popup.getByTestId('points-worth')).toHaveText('抵扣¥2.50')
    await input.fill('')
    await input.pressSequentially('400')
    await expect(input).toHaveValue('300')
    await expect(popup.getByTestId('points-worth')).toHaveText('抵扣¥3.00')
    // Arrives as one change; the leading zero is refused and the field returns to its last
    // accepted value, 300.
    await input.fill('012')
    await expect(input).toHaveValue('300')

    const pricing = recordRequests(page, '/wechat/orders/calculate', 'POST')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => pricing.length).toBe(1)
    expect(bodyOf(pricing[0]).scoreBO).toEqual({ usedScore: 300 })
    await expect(points).toContainText('-¥3.00')
    // 30.00 less the member's 1.50, the coupon's 5.00 and the points' 3.00.
    await expect(payAmount(page)).toHaveText('¥20.50')
    await points.click()
    await popup.getByRole('button', { name: '确定' }).click()
    // The popup must be gone before the count is read; otherwise a request sent on closing could
    // be missed.
    await expect(popup).toBeHidden()
    expect(pricing).toHaveLength(1)
  })
})

test.describe('making and paying the order', () => {
  test('ten quick taps make one order; once made, every row is locked and "结算" reopens the chooser', async ({ page, request }) => {
    await openCheckout(page, request, [line('G1006-1')])
    await page.evaluate(() => window.__simDevice!.setProviders('payment', []))
    const orders = recordRequests(page, '/wechat/orders', 'POST')
    // Found by class because its text changes to 结算 once the order exists; a lookup by name would
    // lose the button between taps.
    const button = topPage(page).locator('.confirmOrder-submit')
    await expect(button).toHaveText('提交订单')
    // Sent without Playwright's checks, so taps that come after the chooser has opened still reach
    // the button.
    for (let tap = 0; tap < 10; tap += 1) await button.dispatchEvent('click')
    await expect(page.getByText('选择支付方式')).toBeVisible()
    expect(orders).toHaveLength(1)
    // Without the phone's WeChat Pay nothing happens: the checkout stays, locked.
    await payWith(page, '微信支付')
    await expect(chooser(page)).toBeHidden()
    for (const row of [topPage(page).getByTestId('address-card'), topPage(page).getByTestId('coupon-row'), topPage(page).getByTestId('points-row')]) {
      await row.click()
      await expect(toast(page, '已经生成订单，无法更改此项')).toBeVisible()
    }
    await expect(topPage(page).getByRole('textbox', { name: '订单备注' })).toBeDisabled()
    await topPage(page).getByRole('button', { name: '结算' }).click()
    await expect(page.getByText('选择支付方式')).toBeVisible()
    expect(orders).toHaveLength(1)
  })

  test('WeChat Pay whose notice comes late still ends on the success screen', async ({ page, request, demo }) => {
    // The order turns paid 1.5 s after the payment, so a read right after paying finds it still
    // unpaid and the app has to ask again.
    demo.setSettings({ notifyDelayMs: 1500 })
    await openCheckout(page, request, [line('G1006-1')])
    await submit(page)
    await nextPayment(page, 'success')
    await payWith(page, '微信支付')
    await expectTop(page, mallPaths.paySuccess)
    // 30.00 less the member's 1.50 and the coupon's 5.00; no points are used here.
    await expect(topPage(page).getByTestId('paid-amount')).toContainText('¥23.50')
    expect(decodeURIComponent(page.url())).toContain('source=1')
  })

  test('a WeChat success the order does not confirm within the wait says "支付状态异常" and keeps the order to pay', async ({ page, request, demo }) => {
    // Two minutes, far longer than the app waits, so the confirmation does not come in time.
    demo.setSettings({ notifyDelayMs: 120_000 })
    // Installed before the checkout opens, so the timers the app sets later obey the test's clock.
    await page.clock.install()
    await openCheckout(page, request, [line('G1006-1')])
    await submit(page)
    await nextPayment(page, 'success')
    const reads: string[] = []
    page.on('request', (req) => {
      // Counts reads of a single order: the path must end in M and digits, which leaves out the
      // pricing request, and the pathname carries no query.
      if (/\/wechat\/orders\/M\d+$/.test(new URL(req.url()).pathname)) reads.push(req.url())
    })
    await payWith(page, '微信支付')
    // While the payment is being confirmed the bottom button offers nothing.
    await expect(topPage(page).getByRole('button', { name: '支付确认中' })).toBeDisabled()
    // The first read shows that the wait has begun; moving the clock earlier would pass time
    // before its timers exist.
    await expect.poll(() => reads.length).toBe(1)
    // The wait is over after 30 s; a read still on its way when the clock jumps ends it a moment later.
    await expect(async () => {
      // Each round runs the timers of 10 s, so three rounds cover the 30 s wait. The short timeout
      // on the toast lets a round that saw nothing give way to the next.
      await page.clock.runFor(10_000)
      await expect(toast(page, '支付状态异常')).toBeVisible({ timeout: 1000 })
    }).toPass()
    expect(reads.length).toBeGreaterThan(1)
    await expectTop(page, mallPaths.confirm)
    await topPage(page).getByRole('button', { name: '结算' }).click()
    await expect(page.getByText('选择支付方式')).toBeVisible()
  })

  test('paying from the balance takes the amount once and ends on the success screen', async ({ page, request }) => {
    await openCheckout(page, request, [line('G1006-1')])
    await submit(page)
    await payWith(page, '余额支付')
    await expectTop(page, mallPaths.paySuccess)
    await expect(topPage(page).getByTestId('paid-amount')).toContainText('¥23.50')
    const balance = (await (await asUser(request, mallUsers.client)).get('/wechat/mall/balance/get')) as { data: unknown }
    // Asked from the backend, not the screen: after one deduction of 23.50 there is 245.00 left,
    // and a second would leave 221.50.
    expect(JSON.stringify(balance.data)).toContain('245.00')
  })

  test('two taps on the balance "去支付" 30 ms apart pay once and end on the success screen', async ({ page, request }) => {
    const payments: unknown[] = []
    page.on('request', (req) => {
      if (req.method() === 'POST' && /\/wechat\/mall\/balance\/pay\/M\d+$/.test(new URL(req.url()).pathname)) payments.push(req)
    })
    await openCheckout(page, request, [line('G1006-1')])
    await submit(page)
    await page.getByRole('radio', { name: '余额支付' }).click()
    // Both clicks run inside the page, as round trips from the test could not keep them 30 ms
    // apart. The closure holds the same button, so the second click needs no new lookup.
    await page.getByRole('button', { name: '去支付' }).evaluate((button: HTMLElement) => {
      button.click()
      setTimeout(() => button.click(), 30)
    })
    await expectTop(page, mallPaths.paySuccess)
    await expect(topPage(page).getByTestId('paid-amount')).toContainText('¥23.50')
    expect(payments).toHaveLength(1)
    const balance = (await (await asUser(request, mallUsers.client)).get('/wechat/mall/balance/get')) as { data: unknown }
    expect(JSON.stringify(balance.data)).toContain('245.00')
  })

  test('a failed WeChat payment leaves for the order detail and says so', async ({ page, request }) => {
    await openCheckout(page, request, [line('G1006-1')])
    await submit(page)
    // Queued before the method is chosen, since the simulated device answers the payment request
    // with it.
    await nextPayment(page, 'fail')
    await payWith(page, '微信支付')
    await expectTop(page, mallPaths.orderDetail)
    await expect(toast(page, '微信支付失败')).toBeVisible()
  })

  test('dismissing the chooser opens the order detail in the checkout\'s place', async ({ page, request }) => {
    // Starts at the goods detail so that the history has a screen below the checkout to go back
    // to.
    await openAs(page, request, mallUsers.client, `${mallPaths.detail}?id=G1006`)
    await topPage(page).locator('.goodsDetail-foot').getByRole('button', { name: '立即购买' }).click()
    await topPage(page).getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }).click()
    await expectTop(page, mallPaths.confirm)
    await expect(payAmount(page)).not.toHaveText('¥0.00')
    await submit(page)
    await chooser(page).getByRole('button', { name: '关闭' }).click()
    await expectTop(page, mallPaths.orderDetail)
    await expect(topPage(page).getByTestId('detail-status')).toHaveText('待付款')
    // One step back skips the checkout, which shows that the order detail replaced it instead of
    // lying on top.
    await page.goBack()
    await expectTop(page, mallPaths.detail)
  })

  test('an order of nothing to pay goes straight to the success screen, without a source', async ({ page, request }) => {
    // openCheckout does not fit here because the amount stays at ¥0.00; the address card is the
    // sign that the screen has loaded.
    await openAs(page, request, mallUsers.client, checkoutOf([line('G1009-1')]))
    await expect(topPage(page).getByTestId('address-card')).toContainText('世纪大道')
    await topPage(page).getByRole('button', { name: '提交订单' }).click()
    await expectTop(page, mallPaths.paySuccess)
    await expect(topPage(page).getByTestId('paid-amount')).toContainText('¥0.00')
    expect(decodeURIComponent(page.url())).not.toContain('source=')
  })
})
