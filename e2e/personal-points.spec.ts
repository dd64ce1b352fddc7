/*
 * Checks the points screen, its two daily tasks and the ledger against fixed demo accounts. The
 * tests sign in as different users because the state of a task, the total and the length of the
 * ledger depend on the account. Each test signs in before it opens a screen, and then reads
 * through the page on top.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { scrollUntilRows, signInAs, topPage } from './screens'
import { expectOnTop, openScreen, personalUsers } from './personal-helpers'

const POINTS = '/pages/personalCenter/myIntegral/index'
const LEDGER = '/pages/personalCenter/integralDetails/index'
const SIGN = '/pages/personalCenter/sign/index'

const task = (page: Page, name: 'sign' | 'share') => topPage(page).getByTestId(`task-${name}`)
const rows = (page: Page) => topPage(page).getByTestId('points-row')

test.describe('points', () => {
  test('the total and both tasks; signed in today is spent, sharing below the limit leads to the mall', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, POINTS)
    await expect(topPage(page).getByTestId('available-score')).toHaveText('1280')
    await expect(task(page, 'sign')).toContainText('签到+5积分，连续签到7天+20积分')
    await expect(task(page, 'sign').getByRole('button', { name: '已签到' })).toBeDisabled()
    // 4 of 10 shares are used, so the button is still open and its tap leads on.
    await expect(task(page, 'share')).toContainText('分享（4/10）')
    await task(page, 'share').getByRole('button', { name: '去分享' }).click()
    await expectOnTop(page, '/pages/packageShop/list/index')
  })

  test('at the day\'s share limit sharing is spent; before the summary answers it reads "已分享"', async ({ page, request, demo }) => {
    await signInAs(page, request, 6001)
    // The delay must be in place before the screen opens, as opening it asks for the summary. For
    // 1.5 s the task has to manage without an answer.
    await demo.setFault({ key: '/wechat/mall/score/get_GET', delayMs: 1500, times: 1 })
    await openScreen(page, POINTS)
    await expect(task(page, 'share').getByRole('button', { name: '已分享' })).toBeVisible()
    await expect(task(page, 'share')).toContainText('分享（10/10）')
    // Looked at after the count has shown, so it is the answered state that is found disabled.
    await expect(task(page, 'share').getByRole('button', { name: '已分享' })).toBeDisabled()
  })

  test('"去签到" leads to the sign-in; back again the task reads "已签到"', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.dualRole)
    await openScreen(page, POINTS)
    await task(page, 'sign').getByRole('button', { name: '去签到' }).click()
    await expectOnTop(page, SIGN)
    await topPage(page).getByRole('button', { name: '立即签到' }).click()
    await page.getByRole('dialog', { name: '签到成功' }).getByRole('button', { name: '确认' }).click()
    await page.goBack()
    await expectOnTop(page, POINTS)
    await expect(task(page, 'sign').getByRole('button', { name: '已签到' })).toBeVisible()
    // 205 holds the 5 points just earned on top of 200, so the total has to be up to date on the
    // way back.
    await expect(topPage(page).getByTestId('available-score')).toHaveText('205')
  })

  test('the ledger: labels, signs and order numbers by kind, then the next page at the end', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, POINTS)
    await topPage(page).getByRole('button', { name: '积分明细' }).click()
    await expectOnTop(page, LEDGER)
    await expect(topPage(page).getByTestId('available-score')).toHaveText('1280')
    await expect(rows(page)).toHaveCount(10)
    await expect(rows(page).nth(0)).toContainText('签到送积分+5')
    // The absence is checked after the row's own text has been found, so a row that is still empty
    // cannot pass for one without an order number.
    await expect(rows(page).nth(0)).not.toContainText('关联订单编号')
    await expect(rows(page).nth(2)).toContainText('分享送积分+2')
    await expect(rows(page).nth(2)).not.toContainText('关联订单编号')
    // Label, amount and order number follow each other without spaces in the row's text, so one
    // string checks all three and the minus sign.
    await expect(rows(page).nth(3)).toContainText('购物消耗积分-300关联订单编号：SO202501180001')
    await expect(rows(page).nth(4)).toContainText('评论送积分+10关联订单编号：SO202501120003')
    await expect(rows(page).nth(5)).toContainText('取消购物订单积分返回+120关联订单编号：SO202501100002')
    await expect(rows(page).nth(6)).toContainText('连续签到送积分+20')
    await expect(rows(page).nth(7)).toContainText('后台扣减-50')
    await expect(rows(page).nth(7)).not.toContainText('关联订单编号')
    // 10 rows come first and 4 more after scrolling; counting from 0, the last of the 14 is row
    // 13.
    await scrollUntilRows(page, rows(page), 14)
    await expect(rows(page).nth(13)).toContainText('取消购物订单积分返回+1546')
  })

  test('an empty ledger says so', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.newClient)
    await openScreen(page, LEDGER)
    await expect(topPage(page).getByText('暂无任何数据')).toBeVisible()
    await expect(topPage(page).getByTestId('available-score')).toHaveText('0')
  })
})
