/*
 * Drives the feedback form and the about screen's two links through the browser. The feedback
 * tests share a sign-in done before each of them; the about test runs without one. The longer test
 * takes a single form through refusals to a sent message, so its steps build on what was filled in
 * before, while the other makes one save fail on purpose. What the form sends is read from the
 * recorded POST requests.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { recordRequests, toast } from './home-helpers'
import { choosePicture, expectOnTop, openScreen, personalUsers, tapToOpen } from './personal-helpers'

const MINE = '/pages/tabbar/mine/index'
const OPINION = '/pages/personalCenter/opinion/index'
const ABOUT = '/pages/personalCenter/about/index'
const AGREEMENT = '/pages/common/agreement/index'

const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交' })

test.describe('feedback', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
  })

  test('stays faded until all is filled, checks the number, joins the pictures and goes back on success', async ({ page }) => {
    await openScreen(page, MINE)
    await topPage(page).getByText('意见/建议', { exact: true }).click()
    await expectOnTop(page, OPINION)
    const form = topPage(page)
    await expect(form.getByTestId('counter')).toHaveText('0/200')
    await form.getByText('输入您的反馈意见').click()
    await form.locator('textarea').fill('希望增加夜间预约')
    await expect(form.getByTestId('counter')).toHaveText('8/200')
    await form.getByPlaceholder('请输入联系人').fill('李晓明')
    // Recording begins before the first tap, so the list can be checked for being empty after each
    // refusal.
    const saves = recordRequests(page, '/wechat/feedback/save', 'POST')
    await expect(submit(page)).toHaveClass(/--dim/)
    // click() waits for an enabled button, so the fading has to be a class alone: a disabled
    // button would time out here.
    await submit(page).click()
    expect(saves).toHaveLength(0)

    await form.getByPlaceholder('请输入联系方式').fill('12800000000')
    await expect(submit(page)).not.toHaveClass(/--dim/)
    // The faded tap still opened the 600 ms window in which further taps are dropped; a person taps again.
    await expect(async () => {
      await submit(page).click()
      // A tap inside the window brings no toast. Waiting 700 ms before giving up puts the next
      // attempt's tap past the 600 ms.
      await expect(toast(page, '请输入正确的手机号')).toBeVisible({ timeout: 700 })
    }).toPass()
    expect(saves).toHaveLength(0)

    for (const name of ['a.png', 'b.png']) await choosePicture(page, form.getByText('上传图片'), name)
    // Both uploads must have their stored address before sending, since the request body carries
    // these addresses.
    await expect(form.locator('.imageUpload img[src*="/oss/"]')).toHaveCount(2)
    await form.getByPlaceholder('请输入联系方式').fill('13800000002')
    // Taps within 600 ms of the refused one are dropped by design; the toast outlasts that.
    await expect(toast(page, '请输入正确的手机号')).toBeHidden()
    await submit(page).click()
    await expect(toast(page, '反馈提交成功')).toBeVisible()
    const body = saves[0].postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ details: '希望增加夜间预约', contacts: '李晓明', phone: '13800000002', mobile: '13800000002', nickName: '李晓明', source: 1 })
    expect(String(body.image).split(',')).toHaveLength(2)
    expect(String(body.image)).toMatch(/^http[^,]*\/oss\/uploads\/[^,]*\.png,http[^,]*\/oss\/uploads\/[^,]*\.png$/)
    await expectOnTop(page, MINE)
  })

  test('without pictures sends an empty image text; a failed send keeps the form', async ({ page, demo }) => {
    await openScreen(page, OPINION)
    const form = topPage(page)
    await form.getByText('输入您的反馈意见').click()
    await form.locator('textarea').fill('好用')
    await form.getByPlaceholder('请输入联系人').fill('李')
    await form.getByPlaceholder('请输入联系方式').fill('19900000000')
    await demo.setFault({ key: '/wechat/feedback/save_POST', code: 500, msg: '反馈服务繁忙', times: 1 })
    const saves = recordRequests(page, '/wechat/feedback/save', 'POST')
    await submit(page).click()
    await expect(page.getByText('反馈服务繁忙')).toBeVisible()
    await expect(form.getByPlaceholder('请输入联系人')).toHaveValue('李')
    // toBe('') also refuses a missing key: without pictures the field is sent, but empty.
    expect((saves[0].postDataJSON() as Record<string, unknown>).image).toBe('')
  })
})

test('about opens the privacy policy and the user agreement', async ({ page }) => {
  await openScreen(page, ABOUT)
  for (const [entry, type] of [
    ['隐私政策', 'Privacy'],
    ['用户协议', 'Agreement'],
  ]) {
    await tapToOpen(page, topPage(page).getByText(entry, { exact: true }), AGREEMENT)
    // The backslash is doubled for the template string so that the pattern sees an escaped
    // question mark; the closing $ ties the type to the end of the address.
    await expect(topPage(page).locator('iframe')).toHaveAttribute('src', new RegExp(`/agreement\\?type=${type}$`))
    // The next entry is tapped on the about screen, so each round has to end there.
    await page.goBack()
    await expectOnTop(page, ABOUT)
  }
})
