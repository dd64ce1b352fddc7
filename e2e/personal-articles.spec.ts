/*
 * Reads health articles the way a client does: filtering and searching the list, opening an
 * article, collecting it and commenting on it. The list tests share a sign-in, while the detail
 * tests sign in one by one, because one of them needs a guest. Recorders count the requests behind
 * taps that should send one or none. The last two tests set a refusal by the backend against a
 * failure on the way, which must be told to the user differently.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { queryOf, recordRequests, toast } from './home-helpers'
import { expectOnTop, openScreen, personalUsers } from './personal-helpers'

const LIST = '/pages/packageInformation/healthInformation/index'
const DETAIL = '/pages/packageInformation/healthInforDetail/index'
const LOGIN = '/pages/login/index'

const rows = (page: Page) => topPage(page).getByRole('link')
const panel = (page: Page) => page.getByRole('dialog', { name: '筛选' })
const chip = (page: Page, name: string) => panel(page).getByRole('button', { name, exact: true })

test.describe('health articles', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
  })

  test('chips count once confirmed: two are sent joined, a dismissed choice is dropped, "重置" then dismissing restores', async ({ page }) => {
    await openScreen(page, LIST)
    await expect(rows(page)).toHaveCount(10)
    // Recording starts once the first page is on the screen, so lists[0] is the query sent by the
    // filter and not the initial load.
    const lists = recordRequests(page, '/wechat/managementCourse/listQuery')
    const filter = topPage(page).getByRole('button', { name: '筛选' })
    await filter.click()
    // A first-level category without second-level ones is not offered.
    await expect(panel(page).getByText('营养饮食')).toHaveCount(0)
    await chip(page, '膝关节').click()
    await chip(page, '肩颈').click()
    await panel(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => lists.length).toBe(1)
    // Both ids go into one comma-separated parameter, and paging starts again at 1, since the
    // filtered list is a new one.
    expect(queryOf(lists[0])).toMatchObject({ secondClassifyIds: '301,302', name: '', pageNum: '1' })

    await filter.click()
    await expect(chip(page, '膝关节')).toHaveAttribute('aria-pressed', 'true')
    await expect(chip(page, '肩颈')).toHaveAttribute('aria-pressed', 'true')
    await chip(page, '踝关节').click()
    // Leaving by the backdrop throws away the chip just tapped, while the two confirmed before
    // stay chosen.
    await page.getByTestId('filter-backdrop').click()
    await filter.click()
    await expect(chip(page, '踝关节')).toHaveAttribute('aria-pressed', 'false')
    // Reset clears only the choice being made in the open panel. It does not close the panel or
    // confirm anything, so leaving by the backdrop brings the confirmed chips back.
    await panel(page).getByRole('button', { name: '重置' }).click()
    await expect(chip(page, '膝关节')).toHaveAttribute('aria-pressed', 'false')
    await expect(panel(page)).toBeVisible()
    await page.getByTestId('filter-backdrop').click()
    await filter.click()
    await expect(chip(page, '膝关节')).toHaveAttribute('aria-pressed', 'true')
    // Still the one query from the confirmation: tapping chips, resetting and dismissing must not
    // reload the list.
    expect(lists).toHaveLength(1)
  })

  test('a search without result keeps the bar; clearing it shows the list again', async ({ page }) => {
    await openScreen(page, LIST)
    const field = topPage(page).getByPlaceholder('请输入要搜索的内容')
    await field.fill('不存在的文章')
    await field.press('Enter')
    await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()
    await expect(field).toBeVisible()
    await topPage(page).getByRole('button', { name: '清除' }).click()
    await expect(rows(page)).toHaveCount(10)
  })

  test('reading an article counts a view, shown on its row back in the list', async ({ page }) => {
    await openScreen(page, LIST)
    // A locator is looked up anew at each use, so after going back this constant finds the row in
    // the list as it is then, with the new count.
    const row = rows(page).filter({ hasText: '久坐族的肩颈自救指南' })
    await expect(row.getByTestId('views')).toHaveText('88')
    await row.click()
    await expectOnTop(page, DETAIL)
    await expect(topPage(page).getByTestId('views')).toHaveText('89')
    await page.goBack()
    await expectOnTop(page, LIST)
    await expect(row.getByTestId('views')).toHaveText('89')
  })
})

test.describe('article detail', () => {
  test('a guest is sent to the login screen', async ({ page }) => {
    await page.goto(`/#${DETAIL}?id=1`)
    await expectOnTop(page, LOGIN)
  })

  test('shows the article with its sanitised text, collects once per quick double tap, and comments', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, `${DETAIL}?id=1`)
    const detail = topPage(page)
    await expect(detail.getByText('跑步膝：为什么膝盖外侧会痛？')).toBeVisible()
    await expect(detail.getByText('运动损伤 | 膝关节')).toBeVisible()
    const content = detail.getByTestId('content')
    await expect(content).toContainText('髂胫束')
    await expect(content.locator('video')).toHaveCount(1)
    // Looked for after the text has appeared, so an empty container cannot pass.
    await expect(content.locator('script')).toHaveCount(0)
    await expect(content.locator('[onclick]')).toHaveCount(0)
    // The missing tags alone would not show that nothing ran before they were taken out; the flag
    // on window would still be there.
    expect(await page.evaluate(() => (window as unknown as { __articleScript?: boolean }).__articleScript)).toBeUndefined()

    const collects = recordRequests(page, '/wechat/collection/collect', 'POST')
    // The article starts out collected, so the first tap removes it. If the second tap of the pair
    // were sent as well, it would collect the article again.
    await detail.getByRole('button', { name: '已收藏' }).dblclick()
    await expect(toast(page, '取消收藏')).toBeVisible()
    // Needs the exact name, because the label of the collected state contains this one.
    await expect(detail.getByRole('button', { name: '收藏', exact: true })).toBeVisible()
    expect(collects).toHaveLength(1)

    await detail.getByRole('button', { name: '评价', exact: true }).click()
    await expect(toast(page, '请输入你说的话')).toBeVisible()
    // The comment box is a button at first and has to be tapped before there is a field to fill.
    await detail.getByRole('button', { name: '可以写下你的感受哦' }).click()
    await detail.getByPlaceholder('可以写下你的感受哦').fill('受益匪浅')
    // Lets the earlier toast go before sending, so that the one for the empty text is not still
    // standing when the success toast is awaited.
    await expect(toast(page, '请输入你说的话')).toBeHidden()
    await detail.getByRole('button', { name: '发送' }).click()
    await expect(toast(page, '评价提交成功')).toBeVisible()
    await expect(detail.getByTestId('comment').first()).toContainText('受益匪浅')
    await expect(detail.getByPlaceholder('可以写下你的感受哦')).toHaveValue('')
  })

  test('an article without comments or video; on a longer one the bar turns solid past 10 px', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, `${DETAIL}?id=3`)
    const detail = topPage(page)
    await expect(detail.getByText('当前暂无评论')).toBeVisible()
    await expect(detail.getByTestId('content').locator('video')).toHaveCount(0)
    await openScreen(page, `${DETAIL}?id=1`)
    await expect(detail.getByText('跑完步拉伸也很重要。')).toBeVisible()
    await expect(detail.getByTestId('solid-bar')).toHaveCount(0)
    const body = detail.locator('.kq-page__body')
    // The article's pictures give it its length once they have arrived.
    await expect.poll(() => body.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeGreaterThan(11)
    await body.evaluate((el) => el.scrollTo(0, 10))
    // Makes sure that the offset of 10 was really reached before checking that the bar is still
    // clear. The limit itself does not count: 10 leaves it clear, 11 turns it solid.
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(10)
    await expect(detail.getByTestId('solid-bar')).toHaveCount(0)
    await body.evaluate((el) => el.scrollTo(0, 11))
    await expect(detail.getByTestId('solid-bar')).toContainText('资讯详情')
    await body.evaluate((el) => el.scrollTo(0, 0))
    await expect(detail.getByTestId('solid-bar')).toHaveCount(0)
  })

  test('an article the backend refuses says so, and "知道了" goes back', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, LIST)
    await rows(page).filter({ hasText: '腹式呼吸' }).click()
    await expect(topPage(page).getByRole('dialog')).toContainText('该资讯已删除或无浏览权限')
    // Checked once the dialog is up, so the message about the membership level must be absent and
    // not just late.
    await expect(page.getByText('当前会员等级无浏览权限')).toHaveCount(0)
    await topPage(page).getByRole('button', { name: '知道了' }).click()
    await expectOnTop(page, LIST)
  })

  test('a detail that fails on the way keeps the request client\'s message and no fixed explanation', async ({ page, request, demo }) => {
    await signInAs(page, request, personalUsers.client)
    // Set before the screen opens, because the fault is used up by the first detail request.
    await demo.setFault({ key: '/wechat/managementCourse/detail/{id}_GET', status: 502, times: 1 })
    await openScreen(page, `${DETAIL}?id=2`)
    await expect(page.getByRole('status').getByText('模拟故障')).toBeVisible()
    await expect(page.getByText('该资讯已删除或无浏览权限')).toHaveCount(0)
  })
})
