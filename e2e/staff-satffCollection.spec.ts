/*
 * Checks that two staff lists, collected trainings and watch records, stay in step with what is
 * done to a training. The training is changed in the list itself or in its details, and the list
 * is read again after going back. Both screens show their trainings as links, so one locator,
 * resolved on the top page, serves them.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { openAsStaff, tapBack } from './staff-helpers'

const COLLECTION = '/pages/packageSatff/satffCollection/index'
const RECORDS = '/pages/packageSatff/trainingWatchRecord/index'
const DETAILS = '/pages/packageSatff/trainDetails/index'

const rows = (page: Page) => topPage(page).getByRole('link')

test.describe('my collected trainings', () => {
  test('un-collecting removes the row at once, and the last one leaves "暂无数据～"', async ({ page, request }) => {
    await openAsStaff(page, request, COLLECTION)
    // An array given to toHaveText fixes the number of rows as well as their order.
    await expect(rows(page)).toHaveText([/FMS 七项动作详解/, /呼吸训练入门/])
    await rows(page).first().getByRole('button', { name: '取消收藏' }).tap()
    await expect(rows(page)).toHaveText([/呼吸训练入门/])
    await rows(page).first().getByRole('button', { name: '取消收藏' }).tap()
    await expect(rows(page)).toHaveCount(0)
    await expect(topPage(page).getByText('暂无数据～')).toBeVisible()
  })

  test('a training un-collected in the details leaves the list on return', async ({ page, request }) => {
    await openAsStaff(page, request, COLLECTION)
    await topPage(page).getByRole('link', { name: '呼吸训练入门' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await topPage(page).getByRole('button', { name: '已收藏' }).tap()
    await expect(topPage(page).getByText('取消收藏')).toBeVisible()
    await tapBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', COLLECTION)
    await expect(rows(page)).toHaveText([/FMS 七项动作详解/])
  })
})

test.describe('my watch records', () => {
  test('the training watched moves to the top once, with its new view count; collecting keeps rows in place', async ({ page, request }) => {
    await openAsStaff(page, request, RECORDS)
    await expect(rows(page)).toHaveText([/呼吸训练入门/, /FMS 七项动作详解/, /肩关节活动度培训/])
    await expect(rows(page).nth(1).locator('.trainingCard-views')).toHaveText('8')
    await rows(page).nth(1).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await expect(topPage(page).getByText('FMS 七项动作详解')).toBeVisible()
    await tapBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', RECORDS)
    // Three patterns for three rows also rule out a second entry for the watched training.
    await expect(rows(page)).toHaveText([/FMS 七项动作详解/, /呼吸训练入门/, /肩关节活动度培训/])
    await expect(rows(page).first().locator('.trainingCard-views')).toHaveText('9')

    // nth(2) is a position, looked up at each use: had collecting moved the row, the checks below
    // would meet another training.
    const third = rows(page).nth(2)
    // Exact, because 取消收藏 contains 收藏 and would match after the tap too.
    await third.getByRole('button', { name: '收藏', exact: true }).tap()
    await expect(third.getByRole('button', { name: '取消收藏' })).toBeVisible()
    await expect(rows(page).nth(2)).toHaveText(/肩关节活动度培训/)
  })
})
