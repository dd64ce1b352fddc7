/*
 * Checks the three tabs of the collections screen and how a row changes after its detail screen
 * has been visited. Items are un-collected in three ways: on the card itself, on the article's
 * screen and by a direct request to the server. After going back, the list must show the new state
 * without being opened again. The counts rest on the client starting with two items in each tab.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, tokenOf, topPage } from './screens'
import { toast } from './home-helpers'
import { expectOnTop, openScreen, personalUsers, tapToOpen } from './personal-helpers'

const COLLECTION = '/pages/personalCenter/myCollection/index'
const ARTICLE = '/pages/packageInformation/healthInforDetail/index'
const GOODS = '/pages/packageShop/detail/index'

const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })
const cards = (page: Page) => topPage(page).locator('.packageCard')
const links = (page: Page) => topPage(page).getByRole('link')

async function uncollect(request: APIRequestContext, collectionType: number, collectionId: number) {
  const token = await tokenOf(request, personalUsers.client)
  // Goes straight to the server with a token of the same user, so the open page is not told and
  // has to ask again to notice. `status: false` takes the item out of the collection.
  await request.post('/wechat/collection/collect', { headers: { Authorization: token }, data: { collectionType, collectionId, status: false } })
}

test.describe('my collections', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
  })

  test('three tabs; un-collecting a package card removes its row', async ({ page }) => {
    await openScreen(page, COLLECTION)
    // An array compares the number and the order of the tabs as well as their texts.
    await expect(topPage(page).getByRole('tab')).toHaveText(['评估项目', '健康资讯', '商品'])
    await expect(cards(page)).toHaveCount(2)
    await cards(page).first().getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page, '取消收藏')).toBeVisible()
    await expect(cards(page)).toHaveCount(1)
  })

  test('the goods tab shows the first page of goods at once, with the sale and the struck market price', async ({ page }) => {
    await openScreen(page, COLLECTION)
    // Waits for the package cards to arrive first; otherwise the zero expected after the tab
    // change could pass before they had ever loaded.
    await expect(cards(page)).toHaveCount(2)
    await tab(page, '商品').click()
    await expect(cards(page)).toHaveCount(0)
    await expect(links(page)).toHaveCount(2)
    await expect(links(page).first().locator('.priceCom').first()).toContainText('¥')
  })

  test('back from an article: un-collected there removes the row, still collected refreshes it', async ({ page }) => {
    await openScreen(page, COLLECTION)
    await tab(page, '健康资讯').click()
    await expect(links(page)).toHaveCount(2)
    // Found by its title and not by its view count or position, so the same locator still fits
    // after the row is refreshed.
    const knee = links(page).filter({ hasText: '跑步膝' })
    await expect(knee.getByTestId('views')).toHaveText('126')
    await knee.click()
    await expectOnTop(page, ARTICLE)
    // Opening the article counts as a view, 126 to 127, and the row must show 127 after going
    // back.
    await expect(topPage(page).getByTestId('views')).toHaveText('127')
    await page.goBack()
    await expectOnTop(page, COLLECTION)
    await expect(knee.getByTestId('views')).toHaveText('127')

    // The same article was opened moments ago, so a plain click could be dropped as a repeated
    // opening.
    await tapToOpen(page, knee, ARTICLE)
    await topPage(page).getByRole('button', { name: '已收藏' }).click()
    await expect(toast(page, '取消收藏')).toBeVisible()
    await page.goBack()
    await expectOnTop(page, COLLECTION)
    await expect(links(page)).toHaveCount(1)
  })

  test('back from goods: removed in the mall removes the row, kept leaves it', async ({ page, request }) => {
    await openScreen(page, COLLECTION)
    await tab(page, '商品').click()
    await expect(links(page)).toHaveCount(2)
    // Resolves once the network has been quiet for half a second, so the tap meets a list that has
    // finished loading.
    await page.waitForLoadState('networkidle')
    await links(page).first().click()
    await expectOnTop(page, GOODS)
    await page.goBack()
    await expectOnTop(page, COLLECTION)
    await expect(links(page)).toHaveCount(2)

    await tapToOpen(page, links(page).first(), GOODS)
    // Sent while the goods screen covers the list. Type 3 with id 1 is the goods item in the first
    // row, so one of the two rows must go.
    await uncollect(request, 3, 1)
    await page.goBack()
    await expectOnTop(page, COLLECTION)
    await expect(links(page)).toHaveCount(1)
  })
})

// Stands outside the group above because its `beforeEach` would sign in the client, who has
// collections.
test('an empty tab says so', async ({ page, request }) => {
  await signInAs(page, request, personalUsers.newClient)
  await openScreen(page, COLLECTION)
  await expect(topPage(page).getByText('暂无相关收藏～')).toBeVisible()
})
