/*
 * Checks the training list: category filter, text search and collect marks, and how a visit to the
 * details shows on return. The filter choice and the search text are held side by side and sent
 * together in one query, whichever of them triggers it. Closing the popup by tapping outside keeps
 * the chips chosen yet sends nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { calls, openAsStaff, queryOf, recordCalls, tapBack } from './staff-helpers'

const LIST = '/pages/packageSatff/trainList/index'
const DETAILS = '/pages/packageSatff/trainDetails/index'
const LIST_QUERY = '/wechat/managementTraining/listQuery'

const card = (page: Page, name: string) => topPage(page).getByRole('link', { name })
const filterButton = (page: Page) => topPage(page).getByRole('button', { name: '筛选' })
/**
 * Looked up inside the popup and by exact name, so that a card or a longer category name with the
 * same words is not tapped.
 */
const chip = (page: Page, name: string) => topPage(page).getByRole('dialog', { name: '筛选' }).getByRole('button', { name, exact: true })

test.describe('the training centre', () => {
  test('filters by categories of two groups, keeps the look after every chip is tapped off, and searches', async ({ page, request }) => {
    await openAsStaff(page, request, LIST)
    await expect(card(page, '体态评估要点：从站姿看问题')).toBeVisible()
    await expect(card(page, '核心稳定训练')).toContainText('2025/01/08')

    await filterButton(page).tap()
    await chip(page, '体态评估').tap()
    await chip(page, '呼吸训练').tap()
    let asked = page.waitForRequest(calls(LIST_QUERY))
    await topPage(page).getByRole('button', { name: '确定' }).tap()
    // Categories of different groups share one parameter, their ids joined by a comma.
    expect(queryOf(await asked)).toMatchObject({ name: '', secondClassifyIds: '101,111', pageNum: '1' })
    await expect(topPage(page).getByRole('link')).toHaveCount(6)
    await expect(filterButton(page)).toHaveClass(/--active/)

    await filterButton(page).tap()
    // A second tap on a chosen chip takes it off, so 101 and 111 go and the query carries an empty
    // text.
    await chip(page, '体态评估').tap()
    await chip(page, '呼吸训练').tap()
    asked = page.waitForRequest(calls(LIST_QUERY))
    await topPage(page).getByRole('button', { name: '确定' }).tap()
    expect(queryOf(await asked).secondClassifyIds).toBe('')
    // The highlight follows the filter having been used, not the number of chips: it stays with
    // none chosen.
    await expect(filterButton(page)).toHaveClass(/--active/)

    // Chips chosen and the popup closed by a tap outside: nothing is sent until the next search.
    await filterButton(page).tap()
    await chip(page, '核心训练').tap()
    const sent = recordCalls(page, LIST_QUERY)
    await topPage(page).getByTestId('filter-backdrop').click()
    await expect(topPage(page).getByRole('dialog', { name: '筛选' })).toHaveCount(0)
    // Read after the popup is gone, since a query sent on closing would be out by then.
    expect(sent).toHaveLength(0)
    const input = topPage(page).getByPlaceholder('请输入搜索内容')
    await input.fill('不存在的课程')
    asked = page.waitForRequest(calls(LIST_QUERY))
    await input.press('Enter')
    expect(queryOf(await asked)).toMatchObject({ name: '不存在的课程', secondClassifyIds: '112' })
    await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()

    // Cleared text with the choice still on: the choice alone, and an empty result would read as "no data".
    asked = page.waitForRequest(calls(LIST_QUERY))
    await topPage(page).getByRole('button', { name: '清除' }).tap()
    expect(queryOf(await asked)).toMatchObject({ name: '', secondClassifyIds: '112' })
    await expect(topPage(page).getByRole('link')).toHaveCount(3)
  })

  test('an empty result after clearing shows "暂无任何数据"', async ({ page, request, demo }) => {
    await openAsStaff(page, request, LIST)
    await expect(topPage(page).getByRole('link').first()).toBeVisible()
    // Set after the first rows show, so that the screen starts with data. The answer is a success
    // in status and code but has no body, and the list must read it as empty.
    demo.setFault({ key: `${LIST_QUERY}_GET`, status: 200, code: 200, body: undefined })
    const input = topPage(page).getByPlaceholder('请输入搜索内容')
    await input.fill('x')
    await input.press('Enter')
    await topPage(page).getByRole('button', { name: '清除' }).tap()
    await expect(topPage(page).getByText('暂无任何数据')).toBeVisible()
  })

  test('two quick taps on a collect mark send one request; the mark and the toast follow', async ({ page, request }) => {
    await openAsStaff(page, request, LIST)
    const row = card(page, '体态评估要点：从站姿看问题')
    const sent = recordCalls(page, '/wechat/collection/collect')
    const mark = row.getByRole('button', { name: '收藏' })
    await mark.tap()
    // The first tap may have disabled or renamed the mark; force skips the wait for it to be
    // ready, and a failed tap is ignored. Should it get through, the count below must still be
    // one.
    await mark.tap({ force: true }).catch(() => {})
    await expect(topPage(page).getByText('收藏成功')).toBeVisible()
    await expect(row.getByRole('button', { name: '取消收藏' })).toHaveAttribute('aria-pressed', 'true')
    expect(sent).toHaveLength(1)
    expect(sent[0].postDataJSON()).toEqual({ collectionType: 4, collectionId: 1, status: true })
    // The mark sits inside the card's link, so its tap must not open the details as well.
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  })

  test('coming back from the details shows the new view count and the collect mark set there', async ({ page, request }) => {
    await openAsStaff(page, request, LIST)
    const row = card(page, 'FMS 七项动作详解')
    await expect(row).toContainText('8')
    await row.tap()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAILS)
    await topPage(page).getByRole('button', { name: '已收藏' }).tap()
    await expect(topPage(page).getByRole('button', { name: '收藏', exact: true })).toBeVisible()
    await tapBack(page)
    await expect(topPage(page)).toHaveAttribute('data-page', LIST)
    // Opening the details counted one view, 8 to 9, and the list shows it on return.
    await expect(row.locator('.trainingCard-views')).toHaveText('9')
    await expect(row.getByRole('button', { name: '收藏', exact: true })).toHaveAttribute('aria-pressed', 'false')
  })
})
