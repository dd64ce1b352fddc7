/*
 * Tests editing one's own nickname, sports preference and avatar, all as the same signed-in
 * client. An edit starts from a tap on the labelled row, goes through a dialog or a picture
 * choice, and is confirmed by a toast before the row is read again. The nickname must not be
 * empty, while the sports preference may be.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { recordRequests, toast } from './home-helpers'
import { choosePicture, expectOnTop, openScreen, personalUsers } from './personal-helpers'

const INFO = '/pages/personalCenter/userInfo/index'
const MINE = '/pages/tabbar/mine/index'

/**
 * hasText matches any part of a cell, so a row is found by its label whatever value stands beside
 * it.
 */
const row = (page: Page, label: string) => topPage(page).locator('.cell').filter({ hasText: label })
const editor = (page: Page, title: string) => page.getByRole('dialog', { name: title })

test.describe('personal information', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
  })

  test('an empty nickname is refused and nothing is sent; a new one is saved and shown', async ({ page }) => {
    await openScreen(page, INFO)
    await expect(row(page, '手机号')).toContainText('13800000002')
    const saves = recordRequests(page, '/wechat/web/member/saveUserInfo', 'PUT')
    await row(page, '昵称').click()
    const dialog = editor(page, '填写昵称')
    await expect(dialog.getByPlaceholder('请填写，最多20字')).toHaveValue('李晓明')
    await dialog.getByRole('button', { name: '清空' }).click()
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '请填写昵称')).toBeVisible()
    await expect(dialog).toBeVisible()
    // The refusal has shown and the dialog is still open by now, so an empty list means the check
    // came before any request.
    expect(saves).toHaveLength(0)
    await dialog.getByPlaceholder('请填写，最多20字').fill('小明同学')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(dialog).toBeHidden()
    await expect(row(page, '昵称')).toContainText('小明同学')
    // The values are read from the query of the PUT's address, which searchParams decodes. The
    // unchanged number goes along; a token must not.
    const sent = new URL(saves[0].url()).searchParams
    expect(sent.get('nickName')).toBe('小明同学')
    expect(sent.get('mobile')).toBe('13800000002')
    expect(sent.has('token')).toBe(false)
  })

  test('an empty sports preference is allowed', async ({ page }) => {
    await openScreen(page, INFO)
    await expect(row(page, '运动喜好')).toContainText('跑步、羽毛球')
    await row(page, '运动喜好').click()
    const dialog = editor(page, '填写运动喜好')
    await dialog.getByPlaceholder('请填写，最多20字').fill('')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(toast(page, '修改成功')).toBeVisible()
    // Once the empty value is saved, the row falls back to its prompt.
    await expect(row(page, '运动喜好')).toContainText('请输入')
  })

  test('a new avatar goes through the object store and shows on the personal tab', async ({ page }) => {
    await openScreen(page, MINE)
    await topPage(page).getByText('李晓明', { exact: true }).click()
    await expectOnTop(page, INFO)
    await choosePicture(page, row(page, '头像'), 'face.png')
    await expect(toast(page, '修改成功')).toBeVisible()
    await expect(row(page, '头像').locator('img').first()).toHaveAttribute('src', /\/oss\/uploads\//)
    await page.goBack()
    await expectOnTop(page, MINE)
    // Going back must show the new picture too, so the tab cannot keep the avatar it was first
    // drawn with.
    await expect(topPage(page).locator('.clientMine-user img').first()).toHaveAttribute('src', /\/oss\/uploads\//)
  })
})
