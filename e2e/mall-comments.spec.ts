/*
 * Drives the comment form and the comment lists in a browser, against demo orders. A test opens a
 * screen as a demo user, finds its parts on the top page with the card and stars locators, and
 * fills the form with write. Recorders are started before the tap that should, or should not, send
 * something. Ratings, text and pictures go from the form into one POST, after which the screen
 * under the form is checked for the order's new state.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { bodyOf, expectTop, mallPaths, mallUsers, openAs, recordRequests } from './mall-helpers'

const RECEIVED = 'M202406010008'
const PART_COMPLETED = 'M202406010009'
const COMMENTED = 'M202406010011'

const card = (page: Page, orderNo: string) => topPage(page).locator(`[data-testid="order-card"][data-order="${orderNo}"]`)
/**
 * The description rating repeats for each goods entry, so nth picks the entry, counted from 0. The
 * logistics and service ratings are looked up with the default.
 */
const stars = (page: Page, name: string, nth = 0) => topPage(page).getByRole('radiogroup', { name }).nth(nth)
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mP8/x8AAwMCAO+ip1sAAAAASUVORK5CYII=', 'base64')

/**
 * Goes through the order list instead of straight to the form's address, so the app itself hands
 * over the goods and the list lies under the form to return to.
 */
async function openForm(page: Page, request: Parameters<typeof openAs>[1], orderNo: string) {
  await openAs(page, request, mallUsers.orders, mallPaths.orderList)
  await card(page, orderNo).getByRole('button', { name: '去评价' }).click()
  await expectTop(page, mallPaths.evaluate)
}

async function write(page: Page, entry: number, text: string) {
  const field = topPage(page).getByTestId('comment-entry').nth(entry)
  await field.getByText('输入评价信息').click()
  await field.locator('textarea').fill(text)
}

test.describe('writing a comment', () => {
  test('stays dim and sends nothing until the logistics is rated; names with "&#%" arrive intact', async ({ page, request }) => {
    await openForm(page, request, PART_COMPLETED)
    await expect(topPage(page).getByText('运动护膝 M&L #2 纯棉100%')).toBeVisible()
    await expect(topPage(page).getByText('M&L#加厚')).toBeVisible()
    const sent = recordRequests(page, '/wechat/orders/comment', 'POST')
    await stars(page, '描述相符').getByRole('radio', { name: '5星' }).click()
    // Blank text stays in the entry to the end, so the button brightening at the last rating shows
    // that it waits for the ratings and not for words.
    await write(page, 0, '   ')
    await stars(page, '服务态度').getByRole('radio', { name: '4星' }).click()
    const publish = topPage(page).getByRole('button', { name: '发布' })
    await expect(publish).toHaveClass(/evaluatePage-publish--dim/)
    // Dim has to be a look and not the disabled attribute: Playwright's click waits for an enabled
    // element and would time out on this line.
    await publish.click()
    await stars(page, '物流速度').getByRole('radio', { name: '3星' }).click()
    await expect(publish).not.toHaveClass(/evaluatePage-publish--dim/)
    expect(sent).toHaveLength(0)
  })

  test('publishes once with the three pictures joined by ",", shows the points, and the list reads the order again', async ({ page, request }) => {
    await openForm(page, request, RECEIVED)
    const entries = topPage(page).getByTestId('comment-entry')
    await expect(entries).toHaveCount(2)
    for (const [index, text] of ['好用', '不错'].entries()) {
      await stars(page, '描述相符', index).getByRole('radio', { name: '5星' }).click()
      await write(page, index, text)
    }
    await expect(entries.first().getByTestId('comment-count')).toHaveText('2/200')
    const chooser = page.waitForEvent('filechooser')
    await entries.first().getByText('上传图片').click()
    await (await chooser).setFiles(['a', 'b', 'c'].map((name) => ({ name: `${name}.png`, mimeType: 'image/png', buffer: png })))
    // Waits for the three uploads to show an /oss/ address, because the request has to carry all
    // three pictures.
    await expect(entries.first().locator('img[src*="/oss/"]')).toHaveCount(3)
    await stars(page, '物流速度').getByRole('radio', { name: '5星' }).click()
    await stars(page, '服务态度').getByRole('radio', { name: '5星' }).click()

    const sent = recordRequests(page, '/wechat/orders/comment', 'POST')
    const publish = topPage(page).getByRole('button', { name: '发布' })
    // dispatchEvent skips Playwright's checks for visible and uncovered elements, so the later
    // taps reach the button even if a popup already lies over it.
    for (let tap = 0; tap < 5; tap += 1) await publish.dispatchEvent('click')
    await expect(page.getByTestId('earned-points')).toHaveText('积分+10')
    expect(sent).toHaveLength(1)
    const body = bodyOf(sent[0]) as { goodsCommentList: { imgs: string; content: string; orderItemId: number }[]; logisticsGrade: number }
    expect(body.goodsCommentList[0].imgs.split(',')).toHaveLength(3)
    expect(body.goodsCommentList[0].imgs).toMatch(/^[^,]+\/oss\/[^,]+,[^,]+,[^,]+$/)
    // Gives true for an entry whose imgs is the empty string and the text otherwise: the first
    // entry has pictures and gives 好用, the second has none and gives true. A missing imgs would
    // give 不错 and fail.
    expect(body.goodsCommentList.map((c) => c.imgs === '' || c.content)).toEqual(['好用', true])

    await page.getByRole('button', { name: '确定' }).click()
    await expectTop(page, mallPaths.orderList)
    await expect(card(page, RECEIVED).getByRole('button')).toHaveText(['物流信息', '查看评价'])
  })

  test('a reply without data shows 0 points', async ({ page, request, demo }) => {
    await openForm(page, request, PART_COMPLETED)
    await stars(page, '描述相符').getByRole('radio', { name: '4星' }).click()
    await write(page, 0, '还行')
    await stars(page, '物流速度').getByRole('radio', { name: '4星' }).click()
    await stars(page, '服务态度').getByRole('radio', { name: '4星' }).click()
    // Holds for one request and is set just before publishing. The status stays 200, so the form
    // must treat the answer as a success and fall back to 0 points.
    demo.setFault({ key: '/wechat/orders/comment_POST', status: 200, times: 1 })
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await expect(page.getByTestId('earned-points')).toHaveText('积分+0')
  })

  test('a goods list that cannot be read is refused', async ({ page, request }) => {
    // oops is not valid JSON, and openForm cannot be used since the broken list has to stand in
    // the address.
    await openAs(page, request, mallUsers.orders, `${mallPaths.evaluate}?orderNo=${PART_COMPLETED}&goodsList=oops`)
    await expect(topPage(page).getByText('订单商品信息有误，无法评价')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '发布' })).toHaveCount(0)
  })

  test('the order detail reads the order again on return from the form', async ({ page, request }) => {
    await openAs(page, request, mallUsers.orders, `${mallPaths.orderDetail}?orderId=${PART_COMPLETED}`)
    await topPage(page).getByRole('button', { name: '去评价' }).click()
    await expectTop(page, mallPaths.evaluate)
    await stars(page, '描述相符').getByRole('radio', { name: '5星' }).click()
    await write(page, 0, '好')
    await stars(page, '物流速度').getByRole('radio', { name: '5星' }).click()
    await stars(page, '服务态度').getByRole('radio', { name: '5星' }).click()
    await topPage(page).getByRole('button', { name: '发布' }).click()
    await page.getByRole('button', { name: '确定' }).click()
    await expectTop(page, mallPaths.orderDetail)
    await expect(topPage(page).getByTestId('detail-status')).toHaveText('已完成')
  })
})

test.describe('reading comments', () => {
  test('all comments of a goods: every comma of the specification reads "，", four pictures lie 3 + 1', async ({ page, request }) => {
    await openAs(page, request, mallUsers.client, `${mallPaths.allComments}?id=G1001`)
    const first = topPage(page).getByTestId('goods-comment').first()
    await expect(first).toContainText('1件 【曜石黑，标准版，礼盒装】')
    await expect(first).toContainText('平台回复：感谢您的认可，祝训练顺利！')
    // The rounded top edge of each picture box tells its row: one distinct value among the first
    // three means one row, and a larger fourth value means a row below.
    const boxes = await first.getByTestId('comment-pictures').locator(':scope > *').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)))
    expect(boxes).toHaveLength(4)
    expect(new Set(boxes.slice(0, 3)).size).toBe(1)
    expect(boxes[3]).toBeGreaterThan(boxes[0])
  })

  test('an order\'s comments leave out entries of other orders', async ({ page, request }) => {
    // Installed before the screen opens so its read passes through here. The real answer gets one
    // foreign entry added, which the screen has to filter out.
    await page.route('**/wechat/orders/comment/list*', async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data: { list: Record<string, unknown>[] } }
      body.data.list.push({ orderNo: 'M999', goodsName: '别的订单的商品', logisticsGrade: 1, serviceGrade: 1, content: '不该出现' })
      await route.fulfill({ response: answer, json: body })
    })
    await openAs(page, request, mallUsers.orders, `${mallPaths.orderComments}?orderNo=${COMMENTED}`)
    await expect(topPage(page).getByTestId('order-comment')).toHaveCount(1)
    await expect(topPage(page).getByText('别的订单的商品')).toHaveCount(0)
    await expect(topPage(page).getByTestId('comment-time')).toHaveText('评论时间：2024-05-20 21:15:09')
    // The foreign entry has a logistics grade of 1, so 4星 shows that the stars come from the right
    // entry as well.
    await expect(stars(page, '物流速度').getByRole('radio', { checked: true })).toHaveAttribute('alt', '4星')
  })
})
