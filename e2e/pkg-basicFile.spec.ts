/*
 * Covers a client's electronic basic files: adding, editing, deleting, choosing the default and
 * reading the detail, with a staff view at the end. The sign-in decides the starting point: a
 * client with no files for the empty list and the form, a client with five files for changes, and
 * a staff member who reads customers' files. Writes are mostly checked from two sides, the request
 * leaving the browser and the toast and cards that follow. The person choice opens the same form
 * and shows the same cards, so card and fillNewFile serve both screens.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { appToast, fieldError, onScreen, openScreen, pkgUsers, swipeLeft, systemToast, tapUntilShown, watchRequests } from './pkg-helpers'

const LIST = '/pages/personalCenter/basicFile/index'
const FORM = '/pages/personalCenter/addBasicFile/index'
const DETAIL = '/pages/personalCenter/basicFileDetail/index'
const CHOICE = '/pages/packageProject/selectCustom/index'

const cards = (page: Page) => topPage(page).getByTestId('customer-card')
/**
 * Matches the name anywhere in the card's text, so names used in one test must not be contained in
 * another card.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
const field = (page: Page, placeholder: string) => topPage(page).getByPlaceholder(placeholder)

async function fillNewFile(page: Page, { name, idNumber, phone }: { name: string; idNumber: string; phone: string }) {
  await field(page, '请输入您的姓名').fill(name)
  await field(page, '请正确输入您的身份证号码').fill(idNumber)
  // Takes the focus off the ID field before the phone is typed, which gives the form its moment to
  // check the number and read sex and birthday from it.
  await field(page, '请正确输入您的手机号码').focus()
  await field(page, '请正确输入您的手机号码').fill(phone)
}

test.describe('a client without files', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, pkgUsers.newClient)
  })

  test('sees the yellow bar and "暂无数据～", adds a file read from the ID number, and then the plain bar', async ({ page }) => {
    await openScreen(page, LIST)
    await expect(topPage(page).getByText('暂无数据～')).toBeVisible()
    await expect(topPage(page).locator('.navBar')).toHaveCSS('background-color', 'rgb(248, 245, 241)')
    await topPage(page).getByRole('button', { name: '+ 新增电子基础档案' }).click()
    await onScreen(page, FORM)

    // 30 February names no day: refused, and nothing is read from it.
    await field(page, '请正确输入您的身份证号码').fill('110101199002301234')
    // Leaving the ID field brings up its error, so the focus is moved before the error is looked
    // for.
    await field(page, '请输入您的姓名').focus()
    await expect(fieldError(page, '身份证号')).toHaveText('请输入正确的身份证号')
    await expect(topPage(page).locator('input[name="sex"]')).toHaveValue('')

    await fillNewFile(page, { name: '吴晴', idNumber: '11010119900307232X', phone: '13812345678' })
    // Both values come from the ID number: digits 7 to 14 are 19900307, the birthday, and the 17th
    // digit is 2, an even number, which stands for female.
    await expect(topPage(page).locator('input[name="sex"]')).toHaveValue('女')
    await expect(topPage(page).locator('input[name="birthDate"]')).toHaveValue('1990-03-07')
    await expect(fieldError(page, '身份证号')).toHaveCount(0)
    // The exact placeholder leaves out longer ones such as 请输入您的姓名; the second of the remaining
    // fields is the weight. The value 5 is refused and 65.5 is accepted further down.
    await topPage(page).getByPlaceholder('请输入', { exact: true }).nth(1).fill('5')
    await field(page, '请输入您的详细地址').focus()
    await expect(fieldError(page, '体重')).toHaveText('请输入正确的体重')
    await topPage(page).getByPlaceholder('请输入', { exact: true }).nth(1).fill('65.5')
    await topPage(page).getByRole('button', { name: '+ 增加' }).click()
    await topPage(page).getByText('请填写您的过往病史，最长50字').click()
    await topPage(page).locator('textarea').fill('半月板损伤')

    // Both listeners are set before the tap. The promise delivers the body of the request, while
    // the list counts how many were sent.
    const adds = watchRequests(page, '/wechat/web/basicArchives/add', 'POST')
    const added = page.waitForRequest((r) => r.url().endsWith('/wechat/web/basicArchives/add'))
    await topPage(page).getByRole('button', { name: '提交' }).click()
    const body = (await added).postDataJSON()
    // Sex travels as the number 2, weight as the typed string, and the medical history as JSON
    // text inside the JSON body. The age depends on the day of the run, so only its type is
    // checked.
    expect(body).toMatchObject({ name: '吴晴', sex: 2, age: expect.any(Number), weight: '65.5', medicalHistory: '[{"content":"半月板损伤","name":"新用户"}]' })
    // Local midnight of the birthday, in the phone's zone.
    expect(body.birthDate).toBe(Date.parse('1990-03-07T00:00:00+08:00'))
    // A field left unfilled is omitted from the body, not sent empty.
    expect(body).not.toHaveProperty('maritalStatus')
    await expect(appToast(page)).toHaveText('提交成功')
    await onScreen(page, LIST)
    await expect(card(page, '吴晴')).toContainText('13812345678')
    await expect(topPage(page).locator('.navBar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
    expect(adds).toHaveLength(1)
  })

  test('a person added from the person choice is listed there on return', async ({ page }) => {
    await openScreen(page, `${CHOICE}?type=multiple`)
    await expect(topPage(page).getByText('暂无可选评估人~')).toBeVisible()
    await topPage(page).getByRole('button', { name: '+ 新增评估人' }).click()
    await onScreen(page, FORM)
    await fillNewFile(page, { name: '新评估人', idNumber: '110101198507071235', phone: '13812345679' })
    await topPage(page).getByRole('button', { name: '提交' }).click()
    // The form goes back to the screen that opened it: the person choice here, the file list in
    // the test above.
    await onScreen(page, CHOICE)
    await expect(card(page, '新评估人')).toBeVisible()
  })

  test('an answer cut off after "提交" is a failure: the form stays open with everything typed', async ({ page, demo }) => {
    await openScreen(page, LIST)
    await topPage(page).getByRole('button', { name: '+ 新增电子基础档案' }).click()
    await onScreen(page, FORM)
    await fillNewFile(page, { name: '吴晴', idNumber: '11010119900307232X', phone: '13812345678' })
    await field(page, '请输入您的详细地址').fill('漕溪北路 88 号')
    // Applies to the next add request only, so the first submit fails and a later one gets a
    // normal answer.
    demo.setFault({ key: '/wechat/web/basicArchives/add_POST', body: 'broken', times: 1 })
    await topPage(page).getByRole('button', { name: '提交' }).click()

    await expect(systemToast(page)).toHaveText('未知错误，万分抱歉！')
    // No app toast may appear, since 提交成功 would claim a file was saved when the answer could not
    // be read.
    await expect(appToast(page)).toHaveCount(0)
    await onScreen(page, FORM)
    await expect(field(page, '请输入您的姓名')).toHaveValue('吴晴')
    await expect(field(page, '请正确输入您的身份证号码')).toHaveValue('11010119900307232X')
    await expect(field(page, '请正确输入您的手机号码')).toHaveValue('13812345678')
    await expect(field(page, '请输入您的详细地址')).toHaveValue('漕溪北路 88 号')
    await expect(topPage(page).locator('input[name="birthDate"]')).toHaveValue('1990-03-07')

    // The same form, sent again, is stored once.
    await tapUntilShown(topPage(page).getByRole('button', { name: '提交' }), card(page, '吴晴'))
    // One card shows that neither the broken answer nor repeated taps left a second file behind.
    await expect(cards(page)).toHaveCount(1)
  })
})

test.describe('a client with files', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, pkgUsers.client)
  })

  test('edits a file: the form shows it, the change is saved and listed', async ({ page }) => {
    await openScreen(page, LIST)
    await card(page, '王芳').getByRole('button', { name: '编辑' }).click()
    await onScreen(page, FORM)
    await expect(topPage(page).getByText('编辑电子基础档案')).toBeVisible()
    await expect(field(page, '请正确输入您的手机号码')).toHaveValue('13800000012')
    await field(page, '请正确输入您的手机号码').fill('13912345678')
    const updated = page.waitForRequest((r) => r.url().endsWith('/wechat/web/basicArchives/update'))
    await topPage(page).getByRole('button', { name: '提交' }).click()
    // The id says which file is changed, and the default mark is sent along with its current value
    // although only the phone was edited.
    expect((await updated).postDataJSON()).toMatchObject({ id: 4202, phone: '13912345678', defaultIs: false })
    await expect(appToast(page)).toHaveText('修改成功')
    await onScreen(page, LIST)
    await expect(card(page, '王芳')).toContainText('13912345678')
  })

  test('deletes a swiped file after asking "确认删除？"', async ({ page }) => {
    await openScreen(page, LIST)
    await expect(cards(page)).toHaveCount(5)
    await swipeLeft(page, card(page, '李大伟'))
    // The delete button belongs to the swipe cell around the card, not to the card itself, so it
    // is looked up from the cell and only after the swipe.
    await topPage(page).locator('.van-swipe-cell').filter({ hasText: '李大伟' }).getByRole('button', { name: '删除' }).click()
    const modal = topPage(page).getByRole('dialog')
    await expect(modal).toContainText('确认删除？')
    await expect(modal).toContainText('删除后无法找回')
    await modal.getByRole('button', { name: '确认' }).click()
    await expect(appToast(page)).toHaveText('删除成功')
    await expect(cards(page)).toHaveCount(4)
    await expect(card(page, '李大伟')).toHaveCount(0)
  })

  test('two flips of a default switch within 600 ms send one change; the reload shows the backend state', async ({ page }) => {
    const puts = watchRequests(page, '/wechat/web/basicArchives/updateDefault', 'PUT')
    await openScreen(page, LIST)
    const toggle = card(page, '王芳').getByRole('switch')
    await expect(toggle).toHaveAttribute('aria-checked', 'false')
    // Both clicks run inside one call in the page, so they follow each other at once. Two separate
    // Playwright clicks each wait for the element and could drift past 600 ms.
    await toggle.evaluate((el: HTMLElement) => {
      el.click()
      el.click()
    })
    await expect(appToast(page)).toHaveText('修改成功')
    // The switch starts at false, so the first click asks for true; the second, which would ask
    // for false, is not sent.
    expect(puts.map((url) => url.searchParams.get('defaultIs'))).toEqual(['true'])
    await expect(card(page, '王芳').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    // Turning one file on leaves the other off: the two cards must not both read as default after
    // the reload.
    await expect(card(page, '李晓明').getByRole('switch')).toHaveAttribute('aria-checked', 'false')
  })

  test('the detail shows a file with its region once and its numbered cases', async ({ page }) => {
    await openScreen(page, LIST)
    await card(page, '李晓明').getByRole('button', { name: '详情' }).click()
    await onScreen(page, DETAIL)
    await expect(topPage(page).getByText('电子档案详情')).toBeVisible()
    // A region that repeated the city, as in 上海市上海市徐汇区, would not contain this text.
    await expect(topPage(page).getByText('所在地区：上海市徐汇区')).toBeVisible()
    await expect(topPage(page).getByText('婚姻状态：已婚')).toBeVisible()
    // An array asks for exactly as many elements as it has entries, in the same order: two cases,
    // numbered 1 and 2.
    await expect(topPage(page).getByTestId('case')).toHaveText([/病例1/, /病例2/])
  })
})

test('staff see a customer\'s file, and "暂无电子档案" for a customer without one', async ({ page, request }) => {
  await signInAs(page, request, 2001)
  // The userId in the address picks whose file is shown; the signed-in staff member's own id plays
  // no part in the expectations.
  await openScreen(page, `${DETAIL}?userId=${pkgUsers.newClient}`)
  await expect(topPage(page).getByText('电子档案基础详情')).toBeVisible()
  await expect(topPage(page).getByText('暂无电子档案')).toBeVisible()
  await openScreen(page, `${DETAIL}?userId=${pkgUsers.client}`)
  await expect(topPage(page).getByText('身份证号：110105199203051234')).toBeVisible()
})
