/*
 * Exercises the screen where staff put together add-on items for order 103 and push them to the
 * client for payment. Lines come from a selection kept in localStorage; changing a count or
 * removing a line sends the list to the backend for pricing, and the screen shows the answer.
 * Pushing or cancelling clears that selection. Most tests plant a selection through openWith,
 * while two walk in from the order's detail to see the empty start and the way back.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { expectTop, homePaths, homeUsers, modal, openAs, recordRequests } from './home-helpers'

const screen = (page: Page) => topPage(page)
const lines = (page: Page) => screen(page).getByTestId('additional-line')
const total = (page: Page) => screen(page).getByTestId('total')
const pushButton = (page: Page) => screen(page).getByRole('button', { name: '确认推单' })
const CALCULATE = '/wechat/v1/console/calculate'

/**
 * Builds one entry in the shape in which the selection is stored. The price is text, and the
 * item's id appears twice, once on the entry and once in its chosen variant.
 */
const line = (id: number, serviceItemNo: string, name: string, skuNo: string, skuName: string, price: string, buyCounts: number) => ({
  id,
  serviceItemNo,
  serviceItemName: name,
  selectSku: { skuNo, skuName, price, specIds: '', serviceItemId: id },
  buyCounts,
})
const therapy = (count = 1) => line(2, 'FW0002', '上门康复理疗', 'SK0004', '单次', '158.00', count)
const neck = (count = 1) => line(12, 'FW0012', '肩颈理疗', 'SK0018', '单次', '138.00', count)

/** Opens the screen for order 103 with a selection already handed over. */
async function openWith(page: Page, request: Parameters<typeof openAs>[1], selection: unknown[]) {
  // An init script runs at each document load, not just the first. The mark in sessionStorage lets
  // it write once, since otherwise a reload would bring back lines that the test had removed. It
  // must be registered before the page opens, so that the app finds the selection at its start.
  await page.addInitScript((value) => {
    if (!sessionStorage.getItem('selection-once')) localStorage.setItem('heheng:selectSubOrderList', JSON.stringify(value))
    sessionStorage.setItem('selection-once', 'yes')
  }, selection)
  await openAs(page, request, homeUsers.staff, `${homePaths.additional}?masterOrderNo=GO20240601103`)
}

/** Swipes a row to the left, as a finger does, to uncover its action. */
async function swipeLeft(page: Page, row: Locator) {
  // The row has to be visible already, because a hidden one has no box to measure.
  const box = (await row.boundingBox())!
  const y = box.y + box.height / 2
  // Real touch events are sent through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  // Called without a position it sends an empty list of points, which is how the protocol reports
  // a lifted finger.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  const start = box.x + box.width - 20
  await touch('touchStart', start)
  // Eight moves of 25 pixels carry the finger 200 pixels to the left, in steps, so that the row
  // sees a drag and not a jump.
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', start - step * 25)
  await touch('touchEnd')
  await cdp.detach()
}

test('opened from the detail it starts empty: total "--" and a faded push that does nothing', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=103&desId=5`)
  await screen(page).getByRole('button', { name: '创建增项订单' }).click()
  await expectTop(page, homePaths.additional)
  await expect(total(page)).toHaveText('--')
  await expect(lines(page)).toHaveCount(0)
  await expect(pushButton(page)).toHaveCSS('opacity', '0.3')
  // The button is faded but still takes the click, so it is the screen that has to ignore it while
  // there are no lines.
  await pushButton(page).click()
  await expect(modal(page)).toHaveCount(0)
})

test('minus at 1 and plus at 99 send nothing; plus takes effect only once its pricing answered', async ({ page, request, demo }) => {
  await page.clock.install()
  await openWith(page, request, [therapy(), neck(99)])
  // One therapy at 158.00 and 99 neck sessions at 138.00 make 158 + 13662 = 13820.
  await expect(total(page)).toHaveText('¥13820.00')
  // Recording starts once the first total is shown, so the pricing done at opening is not counted.
  const prices = recordRequests(page, CALCULATE, 'PUT')
  const [first, second] = [lines(page).nth(0), lines(page).nth(1)]
  await first.getByRole('button', { name: '减少' }).click()
  // A tap within 600 ms of the last one is not taken: the person is slower than that.
  await page.clock.fastForward(1000)
  await second.getByRole('button', { name: '增加' }).click()
  await expect(first.getByRole('textbox')).toHaveValue('1')
  await expect(second.getByRole('textbox')).toHaveValue('99')
  expect(prices).toHaveLength(0)

  // Just the next pricing is slowed, by 800 ms, which leaves time to see that the count is still 1
  // while the answer is pending.
  demo.setFault({ key: '/wechat/v1/console/calculate_PUT', delayMs: 800, times: 1 })
  await page.clock.fastForward(1000)
  // The wait is set up before the tap, so the response cannot arrive unnoticed.
  const priced = page.waitForResponse((res) => new URL(res.url()).pathname === CALCULATE)
  await first.getByRole('button', { name: '增加' }).click()
  await expect(first.getByRole('textbox')).toHaveValue('1')
  await priced
  await expect(first.getByRole('textbox')).toHaveValue('2')
  // The second therapy adds its 158.00: 316 + 13662 = 13978.
  await expect(total(page)).toHaveText('¥13978.00')
  // One tap led to two pricing requests, and both already carry the new count of 2 for the first
  // line.
  expect(prices.map((req) => (req.postDataJSON() as { requestDtoList: { buyCounts: number }[] }).requestDtoList[0].buyCounts)).toEqual([2, 2])

  demo.setFault({ key: '/wechat/v1/console/calculate_PUT', code: 500, msg: '计价失败', times: 1 })
  await page.clock.fastForward(1000)
  await first.getByRole('button', { name: '增加' }).click()
  await expect(page.getByRole('status')).toHaveText('计价失败')
  // A failed pricing leaves the count at 2; the 3 that was asked for is not kept.
  await expect(first.getByRole('textbox')).toHaveValue('2')
})

test('a swiped-away line is priced out, and stays away when the screen shows again', async ({ page, request }) => {
  await openWith(page, request, [therapy(2), neck()])
  await expect(lines(page)).toHaveCount(2)
  const prices = recordRequests(page, CALCULATE, 'PUT')
  await swipeLeft(page, lines(page).first())
  await screen(page).getByRole('button', { name: '删除' }).first().click()
  await expect(lines(page)).toHaveText([/肩颈理疗/])
  await expect(total(page)).toHaveText('¥138.00')
  // The request after the removal lists the remaining line alone, cut down to count, item number
  // and variant number; names and prices are not sent.
  expect((prices[0].postDataJSON() as { requestDtoList: unknown[] }).requestDtoList).toEqual([{ buyCounts: 1, serviceItemNo: 'FW0012', skuNo: 'SK0018' }])

  // Opening the picker and coming back shows the screen anew, which would reveal a removed line
  // still held in the selection.
  await screen(page).getByRole('button', { name: '添加系统增项' }).click()
  await expectTop(page, homePaths.picker)
  await page.goBack()
  await expectTop(page, homePaths.additional)
  await expect(lines(page)).toHaveText([/肩颈理疗/])
})

test('a push without a note leaves it out, and ends on the success screen that leads to the sub-order', async ({ page, request }) => {
  await openWith(page, request, [therapy(2)])
  await expect(total(page)).toHaveText('¥316.00')
  const pushed = page.waitForRequest((req) => new URL(req.url()).pathname === '/wechat/v1/console/create/addItem')
  await pushButton(page).click()
  await expect(modal(page)).toContainText('确认推单？')
  await expect(modal(page)).toContainText('确认信息无误，推送至用户付费')
  await modal(page).getByRole('button', { name: '确认' }).click()
  // The comparison covers the whole body, so a note field, even an empty one, would fail it. The
  // body also carries no price.
  expect((await pushed).postDataJSON()).toEqual({
    masterOrderNo: 'GO20240601103',
    ordersType: 2,
    requestDtoList: [{ buyCounts: 2, serviceItemNo: 'FW0002', skuNo: 'SK0004' }],
  })
  await expectTop(page, homePaths.paySuccess)
  await expect(screen(page).getByText('增项付费订单推送成功')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('heheng:selectSubOrderList'))).toBeNull()
  await screen(page).getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, homePaths.subOrder)
  await expect(screen(page).getByTestId('sub-state')).toHaveText('待支付')
  // Staff can look at the pushed sub-order but get no button to pay it.
  await expect(screen(page).getByRole('button', { name: '支付', exact: true })).toHaveCount(0)
})

test('a typed note goes with the push, and an emptied one as the empty text', async ({ page, request }) => {
  await openWith(page, request, [therapy()])
  const note = screen(page).getByPlaceholder('请输入订单备注，30字以内')
  await note.fill('加做一次')
  // Filling and then emptying the field differs from leaving it alone: the note is now sent as the
  // empty text, whereas the test above expects no such field.
  await note.fill('')
  const pushed = page.waitForRequest((req) => new URL(req.url()).pathname === '/wechat/v1/console/create/addItem')
  await pushButton(page).click()
  await modal(page).getByRole('button', { name: '确认' }).click()
  expect(((await pushed).postDataJSON() as { visitReason?: string }).visitReason).toBe('')
  // The note field disappearing shows that the push went through and the screen was left.
  await expect(note).toHaveCount(0)
})

test('"取消" forgets the selection and goes back', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=103&desId=5`)
  await screen(page).getByRole('button', { name: '创建增项订单' }).click()
  await expectTop(page, homePaths.additional)
  // An empty list is stored on purpose, so that there is something to remove; without it the final
  // check for null would pass even if cancelling cleared nothing.
  await page.evaluate(() => localStorage.setItem('heheng:selectSubOrderList', '[]'))
  await screen(page).getByRole('button', { name: '取消' }).click()
  await expectTop(page, homePaths.outgoDetail)
  expect(await page.evaluate(() => localStorage.getItem('heheng:selectSubOrderList'))).toBeNull()
})
