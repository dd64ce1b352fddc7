/*
 * Follows gifted package units from the giver's order to the receiver's list, then checks the
 * received list on its own. The first test needs two clients signed in at once, so the receiver
 * gets a separate browser context beside the giver's page; its steps build on each other, from
 * refused input through the gift to the acceptance. The later tests sign in one client who already
 * has three received gifts and cover greyed buttons, a failed acceptance and a late answer.
 * Request watchers show what was or was not sent.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { appToast, openScreen, pkgUsers, screens, watchRequests } from './pkg-helpers'

const GIFTS = '/pages/personalCenter/myEstimateGift/index'

const rows = (page: Page) => topPage(page).getByTestId('gift-row')
const direction = (page: Page, name: '我的转赠' | '我的接收') => topPage(page).getByRole('tab', { name })
const giftPopup = (page: Page) => topPage(page).locator('.giftTransfer-popup')
const phoneBox = (page: Page) => giftPopup(page).getByPlaceholder('请输入接收用户的账号手机号')
/**
 * The stepper's number is the value of an input, so it is compared as a string with `toHaveValue`.
 */
const units = (page: Page) => giftPopup(page).locator('.van-stepper__input')

test('a client gives every unit of his order to another client, who accepts them on "我的接收"', async ({ page, request, browser, demo }) => {
  await signInAs(page, request, pkgUsers.giver)
  await openScreen(page, `${screens.orderDetail}?id=501`)
  await expect(topPage(page).getByTestId('unit-counts')).toContainText('未使用3 份')
  await topPage(page).getByRole('button', { name: '转赠' }).click()
  await expect(giftPopup(page)).toContainText('填写接收用户')
  const confirm = giftPopup(page).getByRole('button', { name: '确认转赠' })

  // The checks speak before anything is sent.
  const gifts = watchRequests(page, '/wechat/package/available/gift', 'POST')
  await confirm.click()
  await expect(appToast(page)).toHaveText('请填写接收用户')
  // The first number has ten digits; the second has eleven but begins with 12. They fail for
  // different reasons and get the same message.
  for (const wrong of ['1362000000', '12620000001']) {
    // The same message is expected in both rounds, so the old toast has to go first; otherwise it
    // could satisfy the check for the new one.
    await expect(appToast(page)).toBeHidden()
    await phoneBox(page).fill(wrong)
    await confirm.click()
    await expect(appToast(page)).toHaveText('请填写正确的手机号')
  }
  // An empty field, a short number and a wrong prefix have all been tried by now, and none led to
  // a request.
  expect(gifts).toHaveLength(0)

  // The count runs from 1 to the units left.
  await expect(units(page)).toHaveValue('1')
  // Four taps from 1 would give 5, but the order has three units left: 1, 2, 3, and then it stays
  // at 3.
  for (let tap = 0; tap < 4; tap++) await giftPopup(page).getByRole('button', { name: '增加' }).click()
  await expect(units(page)).toHaveValue('3')

  // A refusal inside a successful answer keeps the popup and its values.
  await expect(appToast(page)).toBeHidden()
  await phoneBox(page).fill('13699999999')
  await confirm.click()
  // Joined into one string because `toHaveText` given an array would expect two elements, one for
  // each part.
  await expect(appToast(page)).toHaveText(['转赠失败', '该手机号未注册'].join(''))
  await expect(giftPopup(page)).toBeVisible()
  await expect(phoneBox(page)).toHaveValue('13699999999')
  await expect(units(page)).toHaveValue('3')

  await expect(appToast(page)).toBeHidden()
  // The stepper still holds 3 from before the refusal, so this gives away all the units at once.
  await phoneBox(page).fill('13620000001')
  await confirm.click()
  await expect(appToast(page)).toHaveText('转赠成功')
  await expect(giftPopup(page)).toBeHidden()
  // Every unit given: the order line offers no more gift.
  await expect(topPage(page).getByTestId('unit-counts')).toContainText('未使用0 份')
  await expect(topPage(page).getByRole('button', { name: '转赠' })).toHaveCount(0)

  // Opened without a `type`, the screen starts on "我的转赠"; the receiver's address below adds
  // `type=receive` to start on the other tab.
  await openScreen(page, GIFTS)
  await expect(direction(page, '我的转赠')).toHaveAttribute('aria-selected', 'true')
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page)).toContainText('待领取')
  await expect(rows(page)).toContainText('数量：x3')
  await expect(rows(page)).toContainText('接收用户：13620000001')

  // The receiver, on his own phone, opened from the home notice.
  const other = await browser.newContext({ baseURL: demo.url, viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  const receiver = await other.newPage()
  await signInAs(receiver, receiver.request, pkgUsers.booker)
  // The pattern covers the lists of both directions, so a needless load of the given gifts would
  // show up too. The closing `$` keeps it to paths that end in `/page`.
  const asked = watchRequests(receiver, /\/wechat\/package\/gift\/(give|receive)\/page$/)
  await openScreen(receiver, `${GIFTS}?type=receive`)
  await expect(direction(receiver, '我的接收')).toHaveAttribute('aria-selected', 'true')
  const gift = rows(receiver).filter({ hasText: '转赠用户：13620000002' })
  await expect(gift).toContainText('运动损伤综合评估')
  // Exactly one list was asked for, and it is the received one.
  expect(asked.map((url) => url.pathname)).toEqual(['/wechat/package/gift/receive/page'])
  await expect(gift.getByTestId('gift-quantity')).toHaveText('数量： x3')

  await gift.getByRole('button', { name: '确认领取' }).click()
  const modal = topPage(receiver).getByRole('dialog')
  await expect(modal).toContainText('确认领取该评估项目？')
  await modal.getByRole('button', { name: '确认' }).click()
  await expect(appToast(receiver)).toHaveText('领取成功')
  await expect(gift.getByRole('button', { name: '已领取' })).toHaveAttribute('aria-disabled', 'true')
  await expect(gift.getByTestId('gift-quantity')).toHaveText('数量： x3 (未使用3) ')
  // Still the single request from opening the screen: the accepted row changed in place, without
  // loading the list again.
  expect(asked).toHaveLength(1)
  // This context was opened by hand in the test, so the test closes it as well.
  await other.close()
})

test.describe('a client with gifts received', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, pkgUsers.client)
  })

  test('each state shows its button; a greyed one does nothing', async ({ page }) => {
    // A string is compared with the whole path, so the list at `/gift/receive/page` is not counted
    // as an acceptance.
    const accepts = watchRequests(page, '/wechat/package/gift/receive', 'POST')
    await openScreen(page, `${GIFTS}?type=receive`)
    await expect(rows(page)).toHaveCount(3)
    // An array checks the number of buttons and their order, row by row.
    await expect(rows(page).getByRole('button')).toHaveText(['确认领取', '确认领取', '已领取'])
    await expect(rows(page).nth(2).getByTestId('gift-quantity')).toHaveText('数量： x1 (未使用1) ')
    // Forced: the greyed button says it is disabled.
    await rows(page).nth(2).getByRole('button', { name: '已领取' }).click({ force: true })
    await expect(topPage(page).getByRole('dialog')).toHaveCount(0)
    expect(accepts).toHaveLength(0)
  })

  test('a failed acceptance keeps the row pending', async ({ page, demo }) => {
    await openScreen(page, `${GIFTS}?type=receive`)
    demo.setFault({ key: '/wechat/package/gift/receive_POST', code: 500, msg: '领取失败，请稍后再试', times: 1 })
    await rows(page).first().getByRole('button', { name: '确认领取' }).click()
    await topPage(page).getByRole('dialog').getByRole('button', { name: '确认' }).click()
    await expect(page.getByText('领取失败，请稍后再试')).toBeVisible()
    await expect(rows(page).first().getByRole('button', { name: '确认领取' })).toBeVisible()
  })

  test('quick direction changes show the rows of the direction chosen last, also when the earlier answer comes late', async ({ page, demo }) => {
    await openScreen(page, GIFTS)
    await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
    demo.setFault({ key: '/wechat/package/gift/receive/page_GET', delayMs: 800, times: 1 })
    // Set up before the tap that sends the request and awaited only later; started afterwards, it
    // could miss the answer.
    const late = page.waitForResponse((r) => r.url().includes('/gift/receive/page'))
    await direction(page, '我的接收').click()
    await direction(page, '我的转赠').click()
    await late
    await expect(direction(page, '我的转赠')).toHaveAttribute('aria-selected', 'true')
    await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
    // The late answer carries three rows, so a count other than 0 would mean it had replaced the
    // empty list of the chosen direction.
    await expect(rows(page)).toHaveCount(0)
    // The delay is used up, and the three rows now appear, which shows that the earlier answer did
    // have something to display.
    await direction(page, '我的接收').click()
    await expect(rows(page)).toHaveCount(3)
  })
})
