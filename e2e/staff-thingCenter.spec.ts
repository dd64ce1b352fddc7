/*
 * Walks through the affairs centre: filtering by category, searching, and reading an entry. A
 * filter choice is sent when 确定 is tapped, a search on Enter, and clearing brings the entries
 * back. The details are then checked for the category line and for what is left of the entry's
 * rich text.
 */
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { calls, openAsStaff, queryOf } from './staff-helpers'

const CENTRE = '/pages/packageSatff/thingCenter/index'
const DETAIL = '/pages/packageSatff/thingDetail/index'

test.describe('the affairs centre', () => {
  test('the search input is disabled while the category popup is open; a category narrows the list; a detail opens', async ({ page, request }) => {
    await openAsStaff(page, request, CENTRE)
    const centre = topPage(page)
    const input = centre.getByPlaceholder('请输入搜索内容')
    await expect(centre.getByRole('link', { name: '周末开放时间通知' })).toBeVisible()
    await expect(centre.getByRole('link', { name: '三月排班安排' }).locator('img')).toHaveAttribute('src', /custom\/default_graph/)

    await centre.getByRole('button', { name: '筛选' }).tap()
    await expect(input).toBeDisabled()
    await expect(centre.getByRole('dialog', { name: '筛选' }).getByText('待定分类')).toHaveCount(0)
    await centre.getByRole('button', { name: '排班安排' }).tap()
    const asked = page.waitForRequest(calls('/wechat/managementTransaction/ListQuery'))
    await centre.getByRole('button', { name: '确定' }).tap()
    // The name goes along empty when nothing was searched, and the chosen chip travels as its id
    // in text form.
    expect(queryOf(await asked)).toMatchObject({ name: '', secondClassifyIds: '202' })
    await expect(input).toBeEnabled()
    await expect(centre.getByRole('link')).toHaveCount(3)

    await centre.getByRole('link', { name: '三月排班安排' }).tap()
    await expect(topPage(page)).toHaveAttribute('data-page', DETAIL)
    await expect(topPage(page).getByText('通知公告 / 排班安排')).toBeVisible()
    await expect(topPage(page).getByText('三月排班已更新，请各位老师查看并确认。')).toBeVisible()
  })

  test('a search without result, then clearing, and a detail without categories with its body made safe', async ({ page, request }) => {
    await openAsStaff(page, request, CENTRE)
    const centre = topPage(page)
    const input = centre.getByPlaceholder('请输入搜索内容')
    await input.fill('没有这个')
    await input.press('Enter')
    await expect(centre.getByText('搜索无结果~')).toBeVisible()
    await centre.getByRole('button', { name: '清除' }).tap()
    await expect(centre.getByRole('link', { name: '周末开放时间通知' })).toBeVisible()

    await centre.getByRole('link', { name: '未分类的提醒' }).tap()
    // The line joins two categories with a slash, as in 通知公告 / 排班安排, so an entry without them
    // leaves the slash alone.
    await expect(topPage(page).locator('.thingDetail-categories')).toHaveText('/')
    await page.goto(`/#${DETAIL}?id=1`)
    await expect(topPage(page).getByText('本周六中心照常开放，评估室 9:00–17:00。')).toBeVisible()
    await expect(topPage(page).locator('.richTextView a')).toHaveText('详情')
    // The link keeps its words but has no href at all; null means the attribute is absent, not
    // empty.
    expect(await topPage(page).locator('.richTextView a').getAttribute('href')).toBeNull()
    // The global stands for a script from the body having run; it is read after the text shows,
    // when the body is in the page.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  })
})
