/*
 * Takes the order confirmation screen from an empty form to a paid order, with balance and
 * simulated WeChat payments. Tests start with openConfirm, which fixes the phone's clock and fills
 * the cart before the screen loads; fillForm then completes the form, and goPay presses through
 * the payment sheet. Request listeners and the queued payment answers must be in place before the
 * tap that uses them. Results are checked on the screen, in the requests sent and, for some tests,
 * in the order list read straight from the backend.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import {
  asUser,
  expectTop,
  fillCart,
  homePaths,
  homeUsers,
  nextPayment,
  openAs,
  pickerSheet,
  recordRequests,
  simRequests,
  tapOption,
  toast,
} from './home-helpers'

// The phone's clock: 8 in the morning, so any time from 08:00 on today can be chosen.
const MORNING = new Date('2030-01-01T08:00:00+08:00')

const screen = (page: Page) => topPage(page)
/**
 * The exact name keeps "去支付" on the payment sheet from matching too.
 */
const payButton = (page: Page) => screen(page).getByRole('button', { name: '支付', exact: true })
/**
 * Limited to what is visible, so a count of 0 means the sheet has closed, even if its element
 * stays in the page.
 */
const payPopup = (page: Page) => page.locator('.payTypePopup:visible')

async function openConfirm(page: Page, request: Parameters<typeof openAs>[1], lines: Parameters<typeof fillCart>[2]) {
  // The clock goes in before the page loads, so the screen's first reading of the time is already
  // MORNING. The cart is filled before opening as well, because the screen shows the lines it
  // finds there.
  await page.clock.install({ time: MORNING })
  await fillCart(request, homeUsers.client, lines)
  await openAs(page, request, homeUsers.client, homePaths.confirm)
  await expect(screen(page).getByTestId('order-line').first()).toBeVisible()
}

/**
 * Turns only the hour and minute wheels. The date stays where the sheet opens, which under the
 * fixed clock is 2030-01-01.
 */
async function pickTime(page: Page, hour: string, minute: string) {
  await screen(page).getByRole('button', { name: /期望上门时间/ }).click()
  await expect(pickerSheet(page).getByText('期望上门时间')).toBeVisible()
  // Wheels: year, month, day, hour, minute.
  await tapOption(page, 3, hour)
  await tapOption(page, 4, minute)
  await pickerSheet(page).getByRole('button', { name: '确定' }).click()
  // pickerSheet matches any visible popup, so the closing sheet must be gone before another one is
  // opened or read.
  await expect(pickerSheet(page)).toHaveCount(0)
}

async function fillForm(page: Page) {
  await screen(page).getByPlaceholder('请输入您的姓名').fill('王小明')
  await screen(page).getByPlaceholder('请输入您的联系电话').fill('13912345678')
  await screen(page).getByRole('button', { name: /出访目的地/ }).click()
  // Confirms without turning a wheel, which takes the region the sheet opens on: 北京市, 北京市, 东城区.
  await pickerSheet(page).getByRole('button', { name: '确定' }).click()
  await expect(pickerSheet(page)).toHaveCount(0)
  // Tapping the hint brings up the address input, which is then found as the last textbox on the
  // screen.
  await screen(page).getByText('输入您的详细地址具体到门牌号，便于工作人员出访').click()
  await screen(page).getByRole('textbox').last().fill('东华门大街1号 3#楼')
  await pickTime(page, '12', '00')
  await screen(page).getByRole('radio', { name: '否' }).click()
}

/** Taps "去支付" until the sheet goes: a tap within a second of the last attempt is not taken. */
async function goPay(page: Page) {
  // Repeats click and check together: if a tap is not taken, the sheet is still there after 500
  // ms, the check fails and the block taps again.
  await expect(async () => {
    await payPopup(page).getByRole('button', { name: '去支付' }).click()
    await expect(payPopup(page)).toHaveCount(0, { timeout: 500 })
  }).toPass()
}

test('checks stop at the first failure; the region picker and the time read as the client chose them', async ({ page, request }) => {
  await openConfirm(page, request, [['min60one', 1]])
  // The button is dimmed while the form is incomplete but still takes taps, and that is how the
  // client learns what is missing.
  await expect(payButton(page)).toHaveCSS('opacity', '0.3')
  await payButton(page).click()
  await expect(page.getByRole('status')).toHaveText('联系人不能为空')

  await screen(page).getByPlaceholder('请输入您的姓名').fill('王小明')
  // Eleven digits, but a number starting with 129 is refused where 139 passes. The message can
  // appear only now that the name is filled, as the name is checked first.
  await screen(page).getByPlaceholder('请输入您的联系电话').fill('12912345678')
  await payButton(page).click()
  await expect(toast(page, '联系电话不正确')).toBeVisible()
  await screen(page).getByPlaceholder('请输入您的联系电话').fill('13912345678')
  await payButton(page).click()
  await expect(toast(page, '目的地省市区不能为空')).toBeVisible()

  await screen(page).getByRole('button', { name: /出访目的地/ }).click()
  await expect(pickerSheet(page).getByText('出访目的地')).toBeVisible()
  await pickerSheet(page).getByRole('button', { name: '确定' }).click()
  // The city bears the province's name: it shows once, the names run together.
  await expect(screen(page).getByRole('button', { name: /出访目的地/ })).toContainText('北京市东城区')
  await payButton(page).click()
  await expect(toast(page, '目的地详细地址不能为空')).toBeVisible()

  // The two times sit on either side of noon: 11:59 reads 上午, and 12:00 reads 下午 with the hour
  // still shown as 12.
  await pickTime(page, '11', '59')
  await expect(screen(page).getByRole('button', { name: /期望上门时间/ })).toContainText('2030-01-01 上午 11:59')
  await pickTime(page, '12', '00')
  await expect(screen(page).getByRole('button', { name: /期望上门时间/ })).toContainText('2030-01-01 下午 12:00')
})

test('creates the order from the whole form and the cart lines, and a balance payment ends on the success screen', async ({ page, request }) => {
  await openConfirm(page, request, [['therapyOnce', 1], ['freeTalk', 2]])
  await fillForm(page)
  await expect(payButton(page)).toHaveCSS('opacity', '1')
  await payButton(page).click()
  await payPopup(page).getByRole('radio', { name: /余额支付/ }).click()
  const created = page.waitForRequest((req) => new URL(req.url()).pathname === '/wechat/v1/console/create')
  await payPopup(page).getByRole('button', { name: '去支付' }).click()
  // toEqual compares the whole body, so a missing or additional field fails the test. The reason
  // is empty because fillForm leaves it alone, and the two cart lines arrive with their own
  // counts, 1 and 2.
  expect((await created).postDataJSON()).toEqual({
    contactPersonName: '王小明',
    contactPersonPhone: '13912345678',
    ordersType: 1,
    prioritySendOrdersType: 2,
    visitAt: '2030-01-01 12:00:00',
    visitProvince: '北京市',
    visitCity: '北京市',
    visitDistrict: '东城区',
    visitAddress: '东华门大街1号 3#楼',
    visitReason: '',
    requestDtoList: [
      { buyCounts: 1, serviceItemNo: 'FW0002', skuNo: 'SK0004' },
      { buyCounts: 2, serviceItemNo: 'FW0011', skuNo: 'SK0017' },
    ],
  })
  await expectTop(page, homePaths.paySuccess)
  await expect(screen(page).getByText('您可在“我的健康到家订单”中查看详情')).toBeVisible()
  // The confirmation gave way: going back skips it.
  const orders = (await (await asUser(request, homeUsers.client)).get('/wechat/v1/console/goOutServiceOrders/page?orderStatus=100')).data as {
    list: { visitAddress: string; payType: number }[]
  }
  // The address shows that the list's first row is the order just made, and payType 2 is what the
  // balance payment left on it.
  expect(orders.list[0]).toMatchObject({ visitAddress: '东华门大街1号 3#楼', payType: 2 })
})

test('a cancelled or failed WeChat payment stays on the form, and every retry pays the one order', async ({ page, request }) => {
  await openConfirm(page, request, [['min60one', 1]])
  await fillForm(page)
  const creates = recordRequests(page, '/wechat/v1/console/create', 'POST')
  const pays: string[] = []
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    // WeChat and balance payments use different paths; collecting both in one list keeps the order
    // of the attempts.
    if (path.startsWith('/wechat/pay/') || path.startsWith('/wechat/mall/balance/payGoOutOrder/')) pays.push(path)
  })

  for (const outcome of ['cancel', 'fail'] as const) {
    // The phone's answer is queued before the tap, so it is waiting when the payment is asked for.
    await nextPayment(page, outcome)
    await payButton(page).click()
    await goPay(page)
    // The simulated phone's list keeps growing over the page's life, so the first round expects 1
    // request and the second 2.
    await expect.poll(() => simRequests(page)).toHaveLength(outcome === 'cancel' ? 1 : 2)
    await expectTop(page, homePaths.confirm)
  }
  await expect(screen(page).getByPlaceholder('请输入您的姓名')).toHaveValue('王小明')
  await payButton(page).click()
  await payPopup(page).getByRole('radio', { name: /余额支付/ }).click()
  await goPay(page)
  await expectTop(page, homePaths.paySuccess)

  expect(creates).toHaveLength(1)
  // Splitting "/wechat/pay/X/APP/1" gives an empty first part, then "wechat", "pay" and X, so the
  // order number is at index 3.
  const orderNo = pays[0].split('/')[3]
  expect(pays).toEqual([`/wechat/pay/${orderNo}/APP/1`, `/wechat/pay/${orderNo}/APP/1`, `/wechat/mall/balance/payGoOutOrder/${orderNo}`])
  const all = (await (await asUser(request, homeUsers.client)).get('/wechat/v1/console/goOutServiceOrders/page')).data as { total: number }
  // Seven orders of the client's own plus this one; a new order for each of the three attempts
  // would have made 10.
  expect(all.total).toBe(8)
})

test('after a WeChat payment whose notice comes late the order detail waits for the order, then shows it paid', async ({ page, request, demo }) => {
  // Holds the payment notice back for 2.5 seconds, long enough for the detail to open while the
  // order still counts as unpaid.
  demo.setSettings({ notifyDelayMs: 2500 })
  await openConfirm(page, request, [['min60one', 1]])
  await fillForm(page)
  await nextPayment(page, 'success')
  await payButton(page).click()
  await goPay(page)
  await expectTop(page, homePaths.paySuccess)
  await screen(page).getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, homePaths.orderDetail)
  await expect(screen(page).getByTestId('order-state')).toHaveText('支付确认中')
  // The longer timeout leaves room for the delayed notice and the screen's next reading of the
  // order.
  await expect(screen(page).getByTestId('order-state')).toHaveText('待接单', { timeout: 10_000 })
  await expect(screen(page).getByText('支付方式：微信支付')).toBeVisible()
  // Reading the order before the backend heard of the payment said nothing to the client.
  await expect(page.locator('.sysui-toast')).toHaveCount(0)
})

test('an order of nothing to pay still asks the pay parameters, then shows the success without a payment', async ({ page, request }) => {
  await openConfirm(page, request, [['freeTalk', 1]])
  await fillForm(page)
  const asked = page.waitForRequest((req) => new URL(req.url()).pathname.startsWith('/wechat/pay/'))
  await payButton(page).click()
  await goPay(page)
  await asked
  await expectTop(page, homePaths.paySuccess)
  // The pay parameters were requested, yet the phone was never asked for its payment service.
  expect(await simRequests(page)).not.toContain('payment')
})

test('shows three lines and the rest on "展开更多"', async ({ page, request }) => {
  // Four lines, one more than the collapsed list shows.
  await openConfirm(page, request, [['min60one', 1], ['min60two', 1], ['min90one', 1], ['therapyOnce', 1]])
  await expect(screen(page).getByTestId('order-line')).toHaveCount(3)
  await screen(page).getByRole('button', { name: '展开更多' }).click()
  await expect(screen(page).getByTestId('order-line')).toHaveCount(4)
  // The last line put into the cart is the last one listed. Its texts are matched run together, as
  // they follow each other in the page without spaces.
  await expect(screen(page).getByTestId('order-line').last()).toContainText('上门康复理疗¥158.00单次x1')
  await screen(page).getByRole('button', { name: '点击收起' }).click()
  await expect(screen(page).getByTestId('order-line')).toHaveCount(3)
})
