/*
 * Exercises the address book against seeded records: listing, picking an address for another
 * screen, creating, editing and deleting. Each test signs in as the same client and moves between
 * the list, the form and a harness screen that shows what was picked and how often it was read.
 * Saving is checked twice over, in the body of the request and in what the screen shows afterwards
 * where the test goes back to the list.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { expectOnTop, openScreen, personalUsers, swipeLeft } from './personal-helpers'

const LIST = '/pages/personalCenter/addressList/index'
const FORM = '/pages/personalCenter/addressCreate/index'
const PICK = '/pages/harness/personal-address-pick/index'

const row = (page: Page, id: number) => topPage(page).getByTestId(`address-${id}`)

test.describe('address book', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, personalUsers.client)
  })

  test('lists the addresses with the default badge; a tap without storageKey stays', async ({ page }) => {
    await openScreen(page, LIST)
    const first = row(page, 101)
    await expect(first).toContainText('默认')
    // The list joins province, city and district without a separator, while the form puts hyphens
    // between them.
    await expect(first).toContainText('上海市上海市浦东新区')
    await expect(first).toContainText('李晓明 13800000002')
    await expect(first).not.toContainText('世纪大道')
    await row(page, 103).click()
    await expectOnTop(page, LIST)
  })

  test('in pick mode hands the tapped address back once; the edit icon hands nothing', async ({ page }) => {
    await openScreen(page, PICK)
    await topPage(page).getByRole('button', { name: '选择地址' }).click()
    await expectOnTop(page, LIST)
    // The edit button sits inside the row, so its tap must not count as picking. If it did, the
    // form would not open or the harness would have something to read too early.
    await row(page, 103).getByRole('button', { name: '编辑' }).click()
    await expectOnTop(page, FORM)
    await expect(topPage(page).getByText('编辑地址')).toBeVisible()
    await page.goBack()
    await expectOnTop(page, LIST)
    await row(page, 103).click()
    await expectOnTop(page, PICK)
    await expect(topPage(page).getByTestId('chosen')).toHaveText('已选：103 李建国')
    // The counter shows that the choice is taken once: returning a second time without a pick must
    // leave it at 1, not read the old address again.
    await expect(topPage(page).getByTestId('reads')).toHaveText('读取次数：1')
    // Back again without picking: nothing new is read.
    await topPage(page).getByRole('button', { name: '选择地址' }).click()
    await expectOnTop(page, LIST)
    await page.goBack()
    await expectOnTop(page, PICK)
    await expect(topPage(page).getByTestId('reads')).toHaveText('读取次数：1')
  })

  test('a new address: the rules show under their fields, an untouched switch sends "", then the list shows it', async ({ page }) => {
    await openScreen(page, LIST)
    await topPage(page).getByRole('button', { name: '新增收货地址' }).click()
    await expectOnTop(page, FORM)
    const form = topPage(page)
    await expect(form.getByText('新增地址')).toBeVisible()
    await expect(form.getByRole('button', { name: '保存' })).toHaveClass(/--dim/)

    await form.getByPlaceholder('请输入您的姓名').fill('赵')
    await form.getByPlaceholder('请正确输入您的手机号码').fill('1371234')
    await form.getByPlaceholder('请输入您的详细地址').fill('路')
    // Clicking back into the name moves the focus out of the detail field, so all three messages
    // can be checked before anything is saved.
    await form.getByPlaceholder('请输入您的姓名').click()
    await expect(form.getByText('请输入正确用户名')).toBeVisible()
    await expect(form.getByText('请输入正确详细地址')).toBeVisible()
    await expect(form.getByText('请输入正确的手机号')).toBeVisible()
    await form.getByRole('button', { name: '保存' }).click()
    // The region has no text input to leave, so its message is looked for only after pressing
    // save.
    await expect(form.getByText('请选择地址')).toBeVisible()

    await form.getByPlaceholder('请输入您的姓名').fill('赵六')
    await form.getByPlaceholder('请正确输入您的手机号码').fill('13712345678')
    await form.getByPlaceholder('请输入您的详细地址').fill('建国路88号')
    // The exact match matters here: the error text still on the screen begins with the same words
    // and would match too.
    await form.getByText('请选择', { exact: true }).click()
    const sheet = page.locator('.van-popup:visible')
    await expect(sheet.getByText('所在地址')).toBeVisible()
    // Confirms without turning a column, so the picker's own starting choice is taken. That is why
    // the body is only checked for having some province.
    await sheet.getByRole('button', { name: '确定' }).click()
    await expect(form.getByText('请选择地址')).toBeHidden()
    await expect(form.getByRole('button', { name: '保存' })).not.toHaveClass(/--dim/)

    // The wait is set up before the click and awaited after it; set up later, it could miss a
    // request already sent.
    const sent = page.waitForRequest((r: Request) => r.url().includes('/wechat/mall/address/create'))
    await form.getByRole('button', { name: '保存' }).click()
    const body = (await sent).postDataJSON() as Record<string, unknown>
    expect(body).toMatchObject({ name: '赵六', mobile: '13712345678', address: '建国路88号', defaulted: '', coords: '', tag: '' })
    expect(body.province).toBeTruthy()
    await expectOnTop(page, LIST)
    await expect(topPage(page).getByText('赵六 13712345678')).toBeVisible()
  })

  test('editing pre-selects the region and saves the edited record', async ({ page }) => {
    await openScreen(page, `${FORM}?id=102`)
    const form = topPage(page)
    await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('王芳')
    await expect(form.getByText('广东省-深圳市-南山区')).toBeVisible()
    await form.getByText('广东省-深圳市-南山区').click()
    const sheet = page.locator('.van-popup:visible')
    // The saved region must be found in all three columns when the sheet opens, not only in the
    // text of the field.
    await expect(sheet.locator('.van-picker-column__item--selected')).toHaveText(['广东省', '深圳市', '南山区'])
    await sheet.getByRole('button', { name: '关闭' }).click()

    await form.getByRole('switch', { name: '设为默认地址' }).click()
    const sent = page.waitForRequest((r: Request) => r.url().includes('/wechat/mall/address/update'))
    await form.getByRole('button', { name: '保存' }).click()
    // The test touches neither coords nor tag, yet both must come back as stored: the form has to
    // carry along what it does not let the user change here. The switch now sends true, not the
    // empty string of an untouched one.
    expect((await sent).postDataJSON()).toMatchObject({ id: 102, name: '王芳', defaulted: true, coords: '113.94,22.52', tag: '公司' })
  })

  test('deleting: an address in use is refused with the fixed explanation, another one goes', async ({ page, demo }) => {
    await openScreen(page, LIST)
    const swipeAndDelete = async (id: number) => {
      await swipeLeft(page, row(page, id))
      // Each row has a delete button, so the id is turned into its place in the list: 101 is 0,
      // 103 is 1, 102 is 2. This holds only while all three rows exist; once 103 is gone, 102
      // moves up to 1. An id not in the array gives -1, which picks the last button.
      await topPage(page).getByRole('button', { name: '删除' }).nth([101, 103, 102].indexOf(id)).click()
      await expect(topPage(page).getByText('确认删除此地址？')).toBeVisible()
      await topPage(page).getByRole('button', { name: '确认' }).click()
    }
    await swipeAndDelete(101)
    await expect(page.getByText('存在关联数据，不可删除')).toBeVisible()
    // The explanation is closed first, so that it does not cover the list for the next swipe and
    // its later absence means something.
    await page.getByRole('button', { name: '确认' }).click()
    await expect(row(page, 101)).toBeVisible()

    // A network failure keeps the request client's message alone.
    await demo.setFault({ key: '/wechat/mall/address/delete/{id}_DELETE', status: 502, times: 1 })
    await swipeAndDelete(103)
    await expect(page.getByText('模拟故障')).toBeVisible()
    await expect(page.getByText('存在关联数据，不可删除')).toBeHidden()

    // The fault was good for one call, so the same deletion now reaches the backend and the row
    // disappears.
    await swipeAndDelete(103)
    await expect(topPage(page).getByText('删除成功')).toBeVisible()
    await expect(row(page, 103)).toHaveCount(0)
  })
})
