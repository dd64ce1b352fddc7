/*
 * Checks the screen that shows the result of a visit, as the client and as staff, and for an order
 * that has none. One test body runs for both readers from a small table: they differ in the user,
 * the query and the heading, while the content and the request behind it must be the same.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { homePaths, homeUsers, openAs } from './home-helpers'

const screen = (page: Page) => topPage(page)

for (const [who, userId, query, title] of [
  ['the client', homeUsers.client, '', '评估结果'],
  ['staff', homeUsers.staff, '&type=staff', '诊断结果'],
] as const) {
  test(`${who} reads the result under "${title}", and the preview opens at the tapped picture`, async ({ page, request }) => {
    // Collection starts before the screen opens, so the comparison at the end also catches a
    // second read of the order.
    const reads: string[] = []
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.startsWith('/wechat/v1/console/goOutServiceOrders/')) reads.push(new URL(req.url()).pathname)
    })
    await openAs(page, request, userId, `${homePaths.result}?id=104${query}`)
    await expect(screen(page).getByRole('heading', { name: title })).toBeVisible()
    await expect(screen(page).getByTestId('result-text')).toHaveText('右侧肩袖轻度劳损，关节活动度基本正常。')
    await expect(screen(page).getByTestId('result-other')).toHaveText('每日热敷两次，两周后复评。')
    await expect(screen(page).getByText('评估者：王医生')).toBeVisible()
    await expect(screen(page).getByText(/填写时间：\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}/)).toBeVisible()
    await screen(page).getByRole('img', { name: '结果图片2' }).click()
    // The picture named 2 opens as the second of three, not at the start.
    await expect(page.getByRole('dialog', { name: '图片预览' }).locator('.sysui-preview-index')).toHaveText('2 / 3')
    expect(reads).toEqual(['/wechat/v1/console/goOutServiceOrders/104/-1'])
  })
}

test('an order without a result shows the headings with empty texts', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.result}?id=103`)
  await expect(screen(page).getByRole('heading', { name: '其他说明' })).toBeVisible()
  await expect(screen(page).getByTestId('result-text')).toHaveText('')
  await expect(screen(page).locator('.visitResult-pictures')).toHaveCount(0)
  // The exact match proves that no time follows the label.
  await expect(screen(page).getByText('填写时间：', { exact: true })).toBeVisible()
})
