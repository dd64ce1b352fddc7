/*
 * Drives the package catalogue in a browser, first as a guest and then as a signed-in client, and
 * checks what the cards, type tabs, search, filter popup and collect marks show. The locators
 * start from `topPage`, so after a navigation the same helper looks at whichever screen is then on
 * top. Where the visible text can't prove a point, a test also reads the list requests gathered by
 * `watchRequests`, or makes one backend answer slow or failing through `demo.setFault`. Both take
 * effect from the moment they are called, so their place among the steps matters.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { appToast, onScreen, openScreen, pkgUsers, screens, watchRequests } from './pkg-helpers'

const card = (page: Page, name: string) => topPage(page).locator('.packageCard').filter({ hasText: name })
/**
 * The pattern fits "收藏" as well as "已收藏", so one locator follows the mark through a change of
 * state. The state itself is read with `toHaveAccessibleName`, which compares the whole name when
 * given a string.
 */
const collectMark = (page: Page, name: string) => card(page, name).getByRole('button', { name: /收藏/ })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const filterButton = (page: Page) => topPage(page).getByRole('button', { name: '筛选' })
const filterPopup = (page: Page) => topPage(page).getByTestId('filter-popup')

test.describe('a guest', () => {
  test('browses, but a card or its collect mark opens the login screen; after the login the catalogue is back', async ({ page }) => {
    await openScreen(page, screens.catalogue)
    await expect(card(page, '运动损伤综合评估')).toBeVisible()
    await card(page, '运动损伤综合评估').click()
    await onScreen(page, screens.login)
    await page.goBack()
    await onScreen(page, screens.catalogue)

    await collectMark(page, '跑者专项评估').click()
    await onScreen(page, screens.login)
    await topPage(page).getByPlaceholder('请输入手机号').fill('13800000002')
    await topPage(page).getByPlaceholder('请输入验证码').fill('123456')
    await topPage(page).getByRole('checkbox').click()
    await topPage(page).getByRole('button', { name: '登录', exact: true }).click()
    await onScreen(page, screens.catalogue)
    // The tap that led to the login is not carried out afterwards: the package is still
    // uncollected.
    await expect(collectMark(page, '跑者专项评估')).toHaveAccessibleName('收藏')
  })
})

test.describe('a signed-in client', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, pkgUsers.client)
  })

  test('shows the member tag for a member price of 0, none without one, and the sales', async ({ page }) => {
    await openScreen(page, screens.catalogue)
    await expect(card(page, '青少年体态筛查').locator('.memberPriceTag')).toHaveText('会员价¥0.00')
    await expect(card(page, '体态与呼吸评估')).toContainText('¥199.00')
    // A count of 0 would also hold if the card were missing; the price check before it proves the
    // card is there.
    await expect(card(page, '体态与呼吸评估').locator('.memberPriceTag')).toHaveCount(0)
    await expect(card(page, '运动损伤综合评估')).toContainText('销量：128')
  })

  test('tells an empty search from an empty type, and keeps the filter look with every category tapped off', async ({ page }) => {
    const lists = watchRequests(page, '/wechat/package/listQuery')
    await openScreen(page, screens.catalogue)
    await tab(page, '自选评估').click()
    await expect(card(page, '自选评估（5选3）')).toBeVisible()

    await filterButton(page).click()
    await filterPopup(page).getByRole('button', { name: '青少年' }).click()
    await filterPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()
    await topPage(page).getByRole('searchbox').fill('呼吸')
    await topPage(page).getByRole('searchbox').press('Enter')
    await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()
    await topPage(page).getByRole('button', { name: '清除' }).click()
    // Still empty with the category chosen, but no longer a search.
    await expect(topPage(page).getByText('暂无项目，敬请期待~')).toBeVisible()
    // A plain `expect` does not retry, so the wait for the text above has to come first. Clearing
    // the keyword keeps the category: 4 is still sent.
    expect(lists.at(-1)?.searchParams.get('classifyIds')).toBe('4')

    await filterButton(page).click()
    // A second tap on a chosen category switches it off, which leaves none chosen.
    await filterPopup(page).getByRole('button', { name: '青少年' }).click()
    await filterPopup(page).getByRole('button', { name: '确定' }).click()
    await expect(card(page, '自选评估（5选3）')).toBeVisible()
    const last = lists.at(-1)
    // `get` returns null for a parameter that is absent, so '' proves that the category and the
    // keyword are sent empty rather than left out.
    expect([last?.searchParams.get('classifyIds'), last?.searchParams.get('type'), last?.searchParams.get('condition')]).toEqual(['', 'OPTIONAL', ''])
    await expect(filterButton(page)).toHaveClass(/--active/)

    await filterButton(page).click()
    // The active look goes with the reset itself, without a tap on "确定".
    await filterPopup(page).getByRole('button', { name: '重置' }).click()
    await expect(filterButton(page)).not.toHaveClass(/--active/)
  })

  test('two quick type switches show the rows of the second type', async ({ page, demo }) => {
    await openScreen(page, screens.catalogue)
    await expect(card(page, '运动损伤综合评估')).toBeVisible()
    // Set after the first list is shown, because `times: 1` covers a single answer and the opening
    // load would use it up. Here the "自选评估" answer is held for 600 ms, while the one for "单项目" is
    // not.
    demo.setFault({ key: '/wechat/package/listQuery_GET', delayMs: 600, times: 1 })
    await tab(page, '自选评估').click()
    await tab(page, '单项目').click()
    await expect(card(page, '足底压力评估')).toBeVisible()
    await expect(topPage(page).locator('.packageCard')).toHaveCount(3)
    await expect(card(page, '自选评估（5选3）')).toHaveCount(0)
  })

  test('collects from the card only once the backend accepted it', async ({ page, demo }) => {
    await openScreen(page, screens.catalogue)
    demo.setFault({ key: '/wechat/collection/collect_POST', code: 500, msg: '收藏服务繁忙', times: 1 })
    await collectMark(page, '跑者专项评估').click()
    await expect(page.getByText('收藏服务繁忙')).toBeVisible()
    await expect(collectMark(page, '跑者专项评估')).toHaveAccessibleName('收藏')
    // The person taps again once the message has gone.
    await expect(page.getByText('收藏服务繁忙')).toBeHidden()
    // The fault was used up by the first tap, so this one reaches the normal answer and the mark
    // may change.
    await collectMark(page, '跑者专项评估').click()
    await expect(appToast(page)).toHaveText('收藏成功')
    await expect(collectMark(page, '跑者专项评估')).toHaveAccessibleName('已收藏')
  })

  test('a collect on the detail shows on the card on return, without reloading the list', async ({ page }) => {
    await openScreen(page, screens.catalogue)
    await expect(collectMark(page, '运动损伤综合评估')).toHaveAccessibleName('收藏')
    // Started after the opening load, so that load is not counted and the expected number at the
    // end is 0.
    const lists = watchRequests(page, '/wechat/package/listQuery')
    await card(page, '运动损伤综合评估').click()
    await onScreen(page, screens.detail)
    await topPage(page).getByRole('button', { name: '收藏' }).click()
    await expect(topPage(page).getByRole('button', { name: '已收藏' })).toBeVisible()
    await page.goBack()
    await onScreen(page, screens.catalogue)
    await expect(collectMark(page, '运动损伤综合评估')).toHaveAccessibleName('已收藏')
    expect(lists).toHaveLength(0)
  })
})
