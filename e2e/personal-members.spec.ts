/*
 * Checks the membership carousel and the purchase of a level, by WeChat or from the balance. Cards
 * and dots share zero-based positions, so card 1 is the second level and its dot tells whether it
 * is the one on show. A purchase test swipes to a card, sets the outcome of the next simulated
 * payment if WeChat is used, and then goes through the payment chooser. Afterwards the level shown
 * on the card is the proof of what the server recorded.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { nextPayment, toast } from './home-helpers'
import { expectOnTop, openScreen, personalUsers, swipeLeft } from './personal-helpers'

const MEMBERS = '/pages/personalCenter/members/index'
const MINE = '/pages/tabbar/mine/index'

const cards = (page: Page) => topPage(page).getByTestId('member-level-card')
const payPopup = (page: Page) => page.locator('.payTypePopup')

/**
 * A card without a box counts as far to the right, so the polls for less than 40 keep waiting
 * instead of failing on null.
 */
const cardX = async (page: Page, at: number) => (await cards(page).nth(at).boundingBox())?.x ?? 999

/**
 * `from` must be the position of the card now on show. Each call moves one card, so reaching the
 * third from the first takes two calls in order.
 */
async function nextCard(page: Page, from: number) {
  // A swipe while the screen still slides in (it takes no touches yet), or the card is still on its way, is not a
  // swipe of the card.
  await expect(topPage(page)).not.toHaveClass(/kq-page--enter/)
  await expect.poll(() => cardX(page, from)).toBeLessThan(40)
  // 250 pixels instead of the helper's 160, sent as eight moves of 31.25 pixels each.
  await swipeLeft(page, cards(page).nth(from), 250)
  // The dot changes first and proves that the swipe was taken; the card itself arrives later.
  await expect(topPage(page).locator('.members-dot').nth(from + 1)).toHaveClass(/--on/)
  // The slide takes a second; the next swipe waits until the card has arrived.
  await expect.poll(() => cardX(page, from + 1)).toBeLessThan(40)
}

/**
 * Needs a card that is for sale on show. For WeChat the payment outcome has to be set before the
 * call, because the last tap here starts the payment.
 */
async function payWith(page: Page, method: '微信支付' | '余额支付') {
  // Matched by its beginning, since the label goes on with the price, as in 立即开通（￥599.00）.
  await topPage(page).getByRole('button', { name: /^立即开通/ }).click()
  await expect(payPopup(page)).toBeVisible()
  await payPopup(page).getByRole('radio', { name: method }).click()
  await payPopup(page).getByRole('button', { name: '去支付' }).click()
}

test.describe('membership levels', () => {
  test('a client sees his level first; lower, locked and top cards tell their state', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, MEMBERS)
    await expect(cards(page)).toHaveCount(4)
    const dots = topPage(page).locator('.members-dot')
    // The client has the second level, so the carousel must open on position 1 and not on the
    // first card.
    await expect(dots.nth(1)).toHaveClass(/--on/)
    await expect(cards(page).nth(1)).toContainText('当前等级')
    // The gap is the level's end less the user's points: 3000 − 1280 = 1720.
    await expect(cards(page).nth(1)).toContainText('消费金额距离下一等级还差1720')
    await expect(cards(page).nth(1)).toContainText('1280/3000')
    // His own level: no buy button; its discount 9.8.
    await expect(topPage(page).getByRole('button', { name: /^立即开通/ })).toHaveCount(0)
    await expect(topPage(page).getByText('以下项目享会员 9.8折')).toBeVisible()
    await expect(topPage(page).getByText('LV2等级描述')).toBeVisible()
    // The level below: no label, a difference shown as 0, no rights block.
    await expect(cards(page).nth(0)).not.toContainText('当前等级')
    await expect(cards(page).nth(0)).not.toContainText('未解锁')
    await expect(cards(page).nth(0)).toContainText('消费金额距离下一等级还差0')

    await nextCard(page, 1)
    await expect(cards(page).nth(2)).toContainText('未解锁')
    await expect(cards(page).nth(2).getByRole('img', { name: '未解锁' })).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '立即开通（￥599.00）' })).toBeVisible()

    // The top level has no end of its own (the user's end stands in), no price and a discount not yet set.
    await nextCard(page, 2)
    await expect(cards(page).nth(3)).toContainText('消费金额距离下一等级还差1720')
    await expect(topPage(page).getByRole('button', { name: /^立即开通/ })).toHaveCount(0)
    await expect(topPage(page).getByText('以下项目享会员 0折')).toBeVisible()
  })

  test('the top member is told he has the highest level', async ({ page, request }) => {
    // This user is not among the shared ones; the test needs somebody who already has the fourth
    // and highest level.
    await signInAs(page, request, 6002)
    await openScreen(page, MEMBERS)
    await expect(topPage(page).locator('.members-dot').nth(3)).toHaveClass(/--on/)
    await expect(cards(page).nth(3)).toContainText('已达到最高等级')
  })

  test('a WeChat purchase moves the carousel to the new level, and the personal tab shows its card', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.dualRole)
    await openScreen(page, MINE)
    // The picture's number follows the level: 1 here, 2 once the purchase below is done.
    await expect(topPage(page).getByTestId('member-card').locator('img')).toHaveAttribute('src', /member_card_1/)
    await topPage(page).getByTestId('member-card').locator('img').click()
    await expectOnTop(page, MEMBERS)
    await expect(topPage(page).locator('.members-dot').nth(0)).toHaveClass(/--on/)
    await nextCard(page, 0)
    await nextPayment(page, 'success')
    await payWith(page, '微信支付')
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(payPopup(page)).toBeHidden()
    // The label must move to the bought card, which shows that the level was read again after the
    // payment.
    await expect(cards(page).nth(1)).toContainText('当前等级')
    await expect(topPage(page).locator('.members-dot').nth(1)).toHaveClass(/--on/)
    await page.goBack()
    await expectOnTop(page, MINE)
    // Going back does not reload the page, so the personal tab has to refresh the level by itself
    // when it is shown again.
    await expect(topPage(page).getByTestId('member-card').locator('img')).toHaveAttribute('src', /member_card_2/)
  })

  test('a WeChat purchase whose notice comes late offers no second purchase, then moves to the new level by itself', async ({ page, request, demo }) => {
    // Late enough that a busy machine still shows the wait, early enough for the read again at 7 s to find it paid.
    demo.setSettings({ notifyDelayMs: 6000 })
    await signInAs(page, request, personalUsers.dualRole)
    await openScreen(page, MEMBERS)
    await nextCard(page, 0)
    await nextPayment(page, 'success')
    await payWith(page, '微信支付')
    await expect(toast(page, '支付成功')).toBeVisible()
    // The level read again is still the old one: the carousel is back on it, and the bought level is not for sale.
    await expect(topPage(page).locator('.members-dot').nth(0)).toHaveClass(/--on/)
    // The toast takes the touches while it shows.
    await expect(toast(page, '支付成功')).toBeHidden()
    await nextCard(page, 0)
    // The bought card shows this label in place of its buy button while the payment waits for its
    // notice.
    await expect(topPage(page).getByRole('button', { name: '支付确认中' })).toBeVisible()
    // 15 s covers the notice at 6 s and the read at 7 s, with room for a slow machine.
    await expect(cards(page).nth(1)).toContainText('当前等级', { timeout: 15_000 })
    // The `^` belongs to the first alternative alone; the pending label may stand anywhere in the
    // name. Neither may remain once the level is reached.
    await expect(topPage(page).getByRole('button', { name: /^立即开通|支付确认中/ })).toHaveCount(0)
  })

  test('a balance purchase raises the level; a cancelled WeChat payment says so', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.dualRole)
    await openScreen(page, MEMBERS)
    await nextCard(page, 0)
    // The second swipe starts from the card the first one brought in, and puts the third level on
    // show.
    await nextCard(page, 1)
    await nextPayment(page, 'cancel')
    await payWith(page, '微信支付')
    await expect(toast(page, '支付失败')).toBeVisible()
    await expect(cards(page).nth(2)).toContainText('未解锁')

    // Starts again from the buy button, so it also shows that a cancelled payment leaves the level
    // for sale. Paying from the balance needs no prepared phone payment.
    await payWith(page, '余额支付')
    await expect(toast(page, '支付成功')).toBeVisible()
    await expect(payPopup(page)).toBeHidden()
    // The level goes straight from the first to the third, without buying the one between.
    await expect(cards(page).nth(2)).toContainText('当前等级')
  })

  test('a short balance shows the message twice and closes the chooser', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, MEMBERS)
    await nextCard(page, 1)
    // The third level costs 599.00 and the client has 268.50, so the server must refuse.
    await payWith(page, '余额支付')
    const message = '余额不足，请先充值或选择其他支付方式'
    await expect(page.getByRole('status').filter({ hasText: '支付失败' })).toContainText(message)
    // One message carries the heading 支付失败 as well, the other does not; both must be on the page
    // at the same time for the count to reach two.
    await expect(page.getByRole('status').filter({ hasText: message })).toHaveCount(2)
    await expect(payPopup(page)).toBeHidden()
    await expect(cards(page).nth(2)).toContainText('未解锁')
  })

  test('without "wxpay" on the phone, WeChat Pay closes the chooser and nothing else happens', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.dualRole)
    await openScreen(page, MEMBERS)
    await page.evaluate(() => window.__simDevice!.setProviders('payment', []))
    await nextCard(page, 0)
    await payWith(page, '微信支付')
    await expect(payPopup(page)).toBeHidden()
    // The pattern covers both 支付成功 and 支付失败. It is checked after the chooser has closed, when the
    // attempt has run its course.
    await expect(page.getByRole('status').getByText(/支付/)).toHaveCount(0)
    await expect(cards(page).nth(1)).toContainText('未解锁')
  })

  test('a guest sees no carousel, no rights and an empty description', async ({ page }) => {
    await openScreen(page, MEMBERS)
    // Without a user the level number is missing from the heading. Waiting for it first proves
    // that the screen has rendered, so the zero counts below mean absence and not a page still
    // loading.
    await expect(topPage(page).getByText('LV等级描述')).toBeVisible()
    await expect(cards(page)).toHaveCount(0)
    await expect(topPage(page).getByText('会员权益')).toHaveCount(0)
  })
})
