/*
 * Checks the form on which staff enter the result of a visit: when it can be confirmed, how many
 * pictures it takes, and what happens when the server accepts or refuses it. The accepted case
 * runs the whole path, from the order detail through the form and back, then reads the order as
 * the client. The others open the form directly with the order number. Confirming takes two steps,
 * the form's button and then the dialog's.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { asUser, choosePictures, expectTop, homePaths, homeUsers, modal, openAs, toast } from './home-helpers'

const screen = (page: Page) => topPage(page)
const confirmButton = (page: Page) => screen(page).getByRole('button', { name: '确认', exact: true })
const resultBox = (page: Page) => screen(page).getByRole('region', { name: '评估结果' })

/**
 * The prompt is tapped before the text box is filled. Looking inside the result region keeps the
 * separate 其他说明 box from matching.
 */
async function typeResult(page: Page, text: string) {
  await resultBox(page).getByText('输入您的评估结果').click()
  await resultBox(page).getByRole('textbox').fill(text)
}

test('an empty result disables the button and a tap opens nothing; a single space is enough', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.resultUpload}?orderNO=GO20240601103`)
  await expect(resultBox(page).getByText('0/500')).toBeVisible()
  await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'true')
  // The button is marked by aria-disabled; force skips the wait for an enabled one, so the tap
  // really lands and must open nothing.
  await confirmButton(page).click({ force: true })
  await expect(modal(page)).toHaveCount(0)
  // The text is not trimmed: one space counts as 1 of 500 and is enough to enable the button.
  await typeResult(page, ' ')
  await expect(resultBox(page).getByText('1/500')).toBeVisible()
  await expect(confirmButton(page)).toHaveAttribute('aria-disabled', 'false')
  await confirmButton(page).click()
  await expect(modal(page)).toContainText('确认诊断')
  await expect(modal(page)).toContainText('确认此诊断结果，确认后不可修改')
})

test('takes ten pictures at most', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, `${homePaths.resultUpload}?orderNO=GO20240601103`)
  await expect(screen(page).getByText('（最多10张）')).toBeVisible()
  // One more than the limit, p1.png to p11.png, chosen in one go; ten thumbnails remain and the
  // upload entry disappears.
  const names = Array.from({ length: 11 }, (_, n) => `p${n + 1}.png`)
  await choosePictures(page, () => screen(page).getByText('上传图片').click(), names)
  await expect(screen(page).locator('.imageUpload__thumb')).toHaveCount(10)
  await expect(screen(page).getByText('上传图片')).toHaveCount(0)
})

test('a confirmed result is sent, goes back a second later to a detail at 已完成, and the client reads it', async ({ page, request }) => {
  // Installed before the page loads, so that the page's timers run on this clock and the
  // one-second return can be skipped forward.
  await page.clock.install()
  await openAs(page, request, homeUsers.staff, `${homePaths.outgoDetail}?id=103&desId=5`)
  await screen(page).getByRole('button', { name: '上传评估结果' }).click()
  await expectTop(page, homePaths.resultUpload)
  await typeResult(page, '腰椎活动受限，建议每周两次康复训练。')
  await choosePictures(page, () => screen(page).getByText('上传图片').click(), ['spine.png'])
  await expect(screen(page).locator('.imageUpload__thumb')).toHaveCount(1)
  // The wait is set up before the tap and awaited later; started after the tap, it could miss the
  // request.
  const sent = page.waitForRequest((req) => new URL(req.url()).pathname === '/wechat/v1/console/goOutServiceOrders/evaluationResult')
  await confirmButton(page).click()
  await modal(page).getByRole('button', { name: '确认' }).click()
  const body = (await sent).postDataJSON() as Record<string, string>
  expect(body).toMatchObject({ orderNO: 'GO20240601103', evaluateResult: '腰椎活动受限，建议每周两次康复训练。', otherInstruction: '' })
  // The form sends the address the upload produced, not the local file name spine.png.
  expect(body.evaluateImg).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/oss\/uploads\/.+\.png$/)
  await expect(toast(page, '结果提交成功')).toBeVisible()
  // The form is still on top while the toast shows; the return comes only with the second that is
  // skipped next.
  await expectTop(page, homePaths.resultUpload)
  await page.clock.fastForward(1000)
  await expectTop(page, homePaths.outgoDetail)
  await expect(screen(page).getByTestId('outgo-state')).toHaveText('已完成')
  await expect(screen(page).getByTestId('outgo-bar').getByRole('button')).toHaveText(['创建增项订单', '查看评估结果'])

  const order = (await (await asUser(request, homeUsers.client)).get('/wechat/v1/console/goOutServiceOrders/103/-1')).data as Record<string, unknown>
  // Read through the API as the client, this shows that the result was stored and that the order
  // moved to 200 with the same picture address.
  expect(order).toMatchObject({ orderStatus: 200, evaluateResult: '腰椎活动受限，建议每周两次康复训练。', evaluateImg: body.evaluateImg })
})

test('a refused result keeps the dialog and the form', async ({ page, request, demo }) => {
  demo.setFault({ key: '/wechat/v1/console/goOutServiceOrders/evaluationResult_PUT', code: 500, msg: '提交失败，请稍后重试', times: 1 })
  await openAs(page, request, homeUsers.staff, `${homePaths.resultUpload}?orderNO=GO20240601103`)
  await typeResult(page, '初步评估')
  await screen(page).getByRole('textbox', { name: '其他说明' }).fill('复诊')
  await confirmButton(page).click()
  await modal(page).getByRole('button', { name: '确认' }).click()
  await expect(toast(page, '提交失败，请稍后重试')).toBeVisible()
  await expect(modal(page)).toContainText('确认诊断')
  await modal(page).getByRole('button', { name: '返回检查' }).click()
  await expect(resultBox(page)).toContainText('初步评估')
  // Both texts must survive the refusal and the closed dialog, so that nothing has to be typed
  // again.
  await expect(screen(page).getByRole('textbox', { name: '其他说明' })).toHaveValue('复诊')
})
