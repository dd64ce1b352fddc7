/*
 * Tests the daily sign-in screen: the button, the count of days in a row and the marks in the
 * calendar. One account has signed in today and the other has not, which gives the two starting
 * states. The calendar checks look only at the month on show, and the recorded requests tell
 * whether a tap sent anything and which months were asked for.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { recordRequests } from './home-helpers'
import { openScreen, personalUsers } from './personal-helpers'

const SIGN = '/pages/personalCenter/sign/index'

/**
 * The run is drawn digit by digit: 3 days read '0' and '3', and the array form of toHaveText asks
 * for exactly these two elements in this order.
 */
const run = (page: Page) => topPage(page).getByTestId('sign-run').locator('.sign-digit')
/**
 * Narrows the search to the month on show, so that a day of a month hidden beside it is not
 * matched.
 */
const shownMonth = (page: Page) => topPage(page).locator('.kqCalendar__page[aria-hidden="false"]')
const signedToday = (page: Page) => shownMonth(page).getByRole('button', { name: '已签到 今天' })
const monthOf = (offset: number) => {
  const d = new Date()
  // The day goes to 1 before the month moves. On 31 March, one month back would otherwise be 31
  // February, which rolls over into March again.
  d.setDate(1)
  d.setMonth(d.getMonth() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

test.describe('daily sign-in', () => {
  test('signed in today: the button is spent, a tap sends nothing, today is marked; the rules read', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    const puts = recordRequests(page, '/wechat/mall/signin', 'PUT')
    await openScreen(page, SIGN)
    await expect(run(page)).toHaveText(['0', '3'])
    await expect(signedToday(page)).toBeVisible()
    await topPage(page).getByRole('button', { name: '今日已签到' }).click()
    await topPage(page).getByRole('button', { name: '签到规则' }).click()
    const rules = page.getByRole('dialog', { name: '签到规则' })
    await expect(rules).toContainText('单次签到获得5积分')
    await expect(rules).toContainText('连续签到7天获得20积分')
    await expect(rules).toContainText('（注：当连续签到超过7天时，都获取连续签到7天的奖励，断开签到则重新计数）')
    await rules.getByRole('button', { name: '确认' }).click()
    await expect(rules).toBeHidden()
    // Checked last, when the rules have been opened and closed, so that a request sent by the tap
    // has had time to be recorded.
    expect(puts).toHaveLength(0)
  })

  test('signing in shows the points, then the run and the calendar follow', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.dualRole)
    await openScreen(page, SIGN)
    await expect(run(page)).toHaveText(['0', '1'])
    await expect(shownMonth(page).getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'false')
    await topPage(page).getByRole('button', { name: '立即签到' }).click()
    const success = page.getByRole('dialog', { name: '签到成功' })
    await expect(success).toContainText('积分 +5')
    await success.getByRole('button', { name: '确认' }).click()
    await expect(success).toBeHidden()
    await expect(run(page)).toHaveText(['0', '2'])
    await expect(signedToday(page)).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '今日已签到' })).toBeVisible()
  })

  test('after quick month changes the month on show gets its own signed days', async ({ page, request, demo }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, SIGN)
    await expect(signedToday(page)).toBeVisible()
    // Started after the first load, so the list holds just the requests of the taps below.
    const asked = recordRequests(page, '/wechat/mall/signin/switch')
    // Set without a count, the delay holds for both months until clearFaults.
    await demo.setFault({ key: '/wechat/mall/signin/switch_GET', delayMs: 800 })
    await topPage(page).getByRole('button', { name: '上个月' }).click()
    await expect(topPage(page).locator('.kqCalendar__strip')).toHaveAttribute('aria-busy', 'false')
    await topPage(page).getByRole('button', { name: '下个月' }).click()
    // The months must be asked for in the order of the taps: in March 2025 that is 2025-02, then
    // 2025-03.
    await expect.poll(() => asked.map((r) => new URL(r.url()).searchParams.get('date'))).toEqual([monthOf(-1), monthOf(0)])
    await expect(signedToday(page)).toBeVisible()
    // The previous month's marks are there when it is shown again.
    await demo.clearFaults()
    await topPage(page).getByRole('button', { name: '上个月' }).click()
    await expect(shownMonth(page).getByRole('button', { name: '21', exact: true })).toHaveAttribute('aria-pressed', 'true')
  })
})
