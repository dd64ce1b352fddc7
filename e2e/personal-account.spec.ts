/*
 * Walks through the account screen and the cancellation flow behind it: switching role, logging
 * out and closing an account for good. The tests act through the dialogs a user sees and confirm
 * the result on the screen they land on, in localStorage or in the requests sent. Cancellation
 * runs in a group of its own with its own account, because its last test really removes that
 * account.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { recordRequests, toast } from './home-helpers'
import { expectOnTop, openScreen, personalUsers } from './personal-helpers'

const ACCOUNT = '/pages/personalCenter/accountManagement/index'
const CANCEL = '/pages/personalCenter/accountCancel/index'
const HOME = '/pages/tabbar/home/index'

const roleCard = (page: Page) => topPage(page).getByTestId('role-card')
const modal = (page: Page) => topPage(page).getByRole('dialog')
const verify = (page: Page) => page.getByRole('dialog', { name: '注销验证' })

test.describe('account management', () => {
  test('a client and staff member switches role after confirming; the current role opens nothing', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.dualRole)
    await openScreen(page, ACCOUNT)
    // An array given to toHaveText fixes number and order as well: exactly two buttons, the client
    // role first.
    await expect(roleCard(page).getByRole('button')).toHaveText([/普通用户身份\s*当前使用/, /员工端账号\s*点击切换/])
    await expect(topPage(page).getByText('Version：1.0.6')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '注销账号' })).toBeVisible()
    await roleCard(page).getByRole('button', { name: /普通用户身份/ }).click()
    await expect(modal(page)).toHaveCount(0)
    await roleCard(page).getByRole('button', { name: /员工端账号/ }).click()
    await expect(modal(page)).toContainText('是否切换成员工端账号')
    // Declining leaves the role as it was, so the same card can be tapped again and asks once
    // more.
    await modal(page).getByRole('button', { name: '我再想想' }).click()
    await roleCard(page).getByRole('button', { name: /员工端账号/ }).click()
    await modal(page).getByRole('button', { name: '确认' }).click()
    await expectOnTop(page, HOME)
    // Confirming the switch ends on the home tab, so the account screen has to be opened again to
    // see which role is now current.
    await openScreen(page, ACCOUNT)
    await expect(roleCard(page).getByRole('button', { name: /员工端账号/ })).toContainText('当前使用')
    await expect(topPage(page).getByRole('button', { name: '注销账号' })).toHaveCount(0)
  })

  test.describe('who sees the role card', () => {
    for (const [who, userId, entries] of [
      ['staff whose client account is not usable', 2001, ['员工端账号']],
      ['a plain client', personalUsers.client, []],
    ] as const) {
      test(who, async ({ page, request }) => {
        await signInAs(page, request, userId)
        await openScreen(page, ACCOUNT)
        // Waits until the screen has drawn. Without this, the check for a missing role card could
        // pass on a screen that is still empty.
        await expect(topPage(page).getByText('Version：1.0.6')).toBeVisible()
        // No entries means the whole card is absent, not a card without buttons.
        if (entries.length) await expect(roleCard(page).getByRole('button')).toHaveText(entries.map((name) => new RegExp(name)))
        else await expect(roleCard(page)).toHaveCount(0)
      })
    }
  })

  test('logging out asks first, then ends on the home tab signed out', async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
    await openScreen(page, ACCOUNT)
    await topPage(page).getByRole('button', { name: '退出登录' }).click()
    await expect(modal(page)).toContainText('确认退出登录？')
    await modal(page).getByRole('button', { name: '确认退出' }).click()
    await expectOnTop(page, HOME)
    // getItem gives null only for a key that does not exist, so the token must be removed, not
    // merely blanked.
    expect(await page.evaluate(() => localStorage.getItem('heheng:token'))).toBeNull()
  })
})

test.describe('account cancellation', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, 6003)
  })

  // Goes from the account screen through the notice and its warning dialog, and returns with the
  // verification dialog open. Recorders must be set up before the call if they are to see
  // everything from the start.
  async function openVerification(page: Page) {
    await openScreen(page, ACCOUNT)
    await topPage(page).getByRole('button', { name: '注销账号' }).click()
    await expectOnTop(page, CANCEL)
    await expect(topPage(page).getByText('您正在进行账号组注销操作')).toBeVisible()
    await topPage(page).getByRole('button', { name: '继续注销' }).click()
    await expect(modal(page)).toContainText('请谨慎操作是否确认注销')
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(verify(page)).toBeVisible()
  }

  test('refuses a short code, counts down after sending, and a reopened screen starts afresh', async ({ page }) => {
    const sent = recordRequests(page, '/wechat/api/sms/sendCode')
    const cancels = recordRequests(page, '/wechat/auth/signOut')
    await openVerification(page)
    await verify(page).getByPlaceholder('请输入验证码').fill('12345')
    await verify(page).getByRole('button', { name: '确定注销' }).click()
    await expect(toast(page, '请输入正确验证码')).toBeVisible()
    // Counted after the toast, when the press has been dealt with: five digits are refused on the
    // client and no cancellation is sent. The next test gets through with six.
    expect(cancels).toHaveLength(0)

    await verify(page).getByRole('button', { name: '获取验证码' }).click()
    await expect(verify(page).getByText('60s')).toBeVisible()
    // Seeing 59s after 60s proves that the countdown runs and is not just a label.
    await expect(verify(page).getByText('59s')).toBeVisible()
    expect(new URL(sent[0].url()).searchParams.get('scene')).toBe('AUTHENTICATION_CODE')
    // No number is typed anywhere in the test, so this one has to come from the signed-in account.
    expect(new URL(sent[0].url()).searchParams.get('mobile')).toBe('13630000003')

    // Closes the dialog and leaves the cancellation screen while the countdown is still running.
    // The way back in repeats the steps of openVerification by hand, because the account screen is
    // already on top. A countdown carried over would show seconds in place of the button checked
    // at the end.
    await verify(page).getByRole('button', { name: '取消' }).click()
    await page.goBack()
    await expectOnTop(page, ACCOUNT)
    await topPage(page).getByRole('button', { name: '注销账号' }).click()
    await topPage(page).getByRole('button', { name: '继续注销' }).click()
    await modal(page).getByRole('button', { name: '确定' }).click()
    await expect(verify(page).getByRole('button', { name: '获取验证码' })).toBeVisible()
  })

  test('"确定注销" pressed again and again cancels once, then logs out to the home tab', async ({ page, request }) => {
    const cancels = recordRequests(page, '/wechat/auth/signOut')
    await openVerification(page)
    await verify(page).getByPlaceholder('请输入验证码').fill('123456')
    const confirm = verify(page).getByRole('button', { name: '确定注销' })
    // Four clicks in one synchronous loop all land before any answer can arrive. Separate
    // Playwright clicks would wait between presses and might find the dialog already gone.
    await confirm.evaluate((button: HTMLButtonElement) => {
      for (let i = 0; i < 4; i += 1) button.click()
    })
    await expect(toast(page, '注销成功')).toBeVisible()
    await expectOnTop(page, HOME)
    expect(cancels).toHaveLength(1)
    // The account is gone.
    expect((await request.get('/wechat/auth/test?id=6003')).status()).toBe(404)
  })
})
