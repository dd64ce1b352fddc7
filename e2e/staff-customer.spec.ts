/*
 * Covers the staff's customer list: the three places a client's card leads to, and how a search
 * and its empty results read. Requests are awaited from before the tap or key press that sends
 * them, then checked by their query.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hashOf, topPage } from './screens'
import { calls, openAsStaff, queryOf } from './staff-helpers'

const CUSTOMERS = '/pages/packageSatff/customer/index'
const MEN_LIST = '/wechat/memberManagement/menList'

const search = (page: Page) => topPage(page).getByPlaceholder('请输入用户手机号')
const card = (page: Page, name: string) => topPage(page).locator('.staffCustomerCard', { hasText: name })

test.describe('customer management', () => {
  test('a card opens the basic file, the reports and the package orders of its client', async ({ page, request }) => {
    await openAsStaff(page, request, CUSTOMERS)
    const targets: [string, string][] = [
      ['电子档案', '/pages/personalCenter/basicFileDetail/index?userId=1002'],
      ['查看评估报告', '/pages/packageReport/list/index?userId=1002'],
      ['查看评估项目', '/pages/packageSatff/customerProject/index?userId=1002'],
    ]
    // Going back at the end of a round returns to the list, where the next round looks the card up
    // afresh.
    for (const [name, address] of targets) {
      const target = card(page, '李晓明')
      await expect(target).toContainText('手机号：13800000002')
      // The basic file is offered as a link and the other two as buttons, so the role depends on
      // the name.
      await target.getByRole(name.endsWith('电子档案') ? 'link' : 'button', { name }).tap()
      await expect.poll(() => hashOf(page)).toBe(`#${address}`)
      if (name === '查看评估报告') await expect(topPage(page).getByText('查看评估报告')).toBeVisible()
      if (name.endsWith('电子档案')) await expect(topPage(page).getByText('电子档案基础详情')).toBeVisible()
      await page.goBack()
      await expect(topPage(page)).toHaveAttribute('data-page', CUSTOMERS)
    }
  })

  test('a search sends the text; an empty confirm searches too, and its empty result reads "搜索无结果~"; clearing reads "暂无数据"', async ({ page, request, demo }) => {
    await openAsStaff(page, request, CUSTOMERS)
    let asked = page.waitForRequest(calls(MEN_LIST))
    await search(page).fill('13800000002')
    await search(page).press('Enter')
    expect(queryOf(await asked)).toMatchObject({ condition: '13800000002', pageNum: '1' })
    await expect(topPage(page).locator('.staffCustomerCard')).toHaveCount(1)

    // Makes the list come back empty while still answering with success. No `times` is given, so
    // it holds for both requests that follow.
    demo.setFault({ key: `${MEN_LIST}_GET`, status: 200, code: 200 })
    asked = page.waitForRequest(calls(MEN_LIST))
    await topPage(page).getByRole('button', { name: '清除' }).tap()
    expect(queryOf(await asked).condition).toBe('')
    await expect(topPage(page).getByText('暂无数据', { exact: true })).toBeVisible()
    // The text is empty in both cases, yet the wording differs: clearing reads as no data, a
    // confirm as a search without results.
    await search(page).press('Enter')
    await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()
  })
})
