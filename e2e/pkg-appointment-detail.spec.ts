/*
 * Opens the appointment detail screen by appointment id in a browser and compares what it shows
 * with the state the appointment is in. The first group signs in as a client and covers the states
 * with a code, a report or a cancel button; the second signs in as the booker for the cancelled
 * and closed states and the folding list of persons. The state checks go through expectState,
 * which opens an id and holds the screen against one row of expectations. Locators are functions
 * of the page, so each use asks topPage again.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, tokenOf, topPage } from './screens'
import { appToast, onScreen, openScreen, pkgUsers } from './pkg-helpers'

const DETAIL = '/pages/personalCenter/myAppointmentDetail/index'
const REPORT = '/pages/packageReport/detail/index'

const detail = (id: number) => `${DETAIL}?id=${id}`
const title = (page: Page) => topPage(page).locator('.appointmentDetail-title')
const code = (page: Page) => topPage(page).locator('.appointmentDetail-code')
const codeLink = (page: Page) => topPage(page).locator('.appointmentDetail-link')
const cancelButton = (page: Page) => topPage(page).getByRole('button', { name: '取消预约' })

/** Title, whether the code, the code link, the results (and a text in them) and the cancel button show. */
type StateLook = [heading: string, showsCode: boolean, showsLink: boolean, results: string | null, cancellable: boolean]

async function expectState(page: Page, id: number, [heading, showsCode, showsLink, results, cancellable]: StateLook) {
  await openScreen(page, detail(id))
  // Awaited first because many of the checks below expect a count of 0, which would also pass on a
  // screen that has not loaded yet.
  await expect(topPage(page).getByText('评估机构：凯青康体诊所')).toBeVisible()
  // An empty heading still needs the title element to exist, with no text in it.
  await expect(title(page)).toHaveText(heading)
  await expect(code(page)).toHaveCount(showsCode ? 1 : 0)
  await expect(codeLink(page)).toHaveCount(showsLink ? 1 : 0)
  // The exact match matters for a used appointment: its waiting text also contains 评估结果 and would
  // be counted as a second heading.
  await expect(topPage(page).getByText('评估结果', { exact: true })).toHaveCount(results ? 1 : 0)
  if (results) await expect(topPage(page).getByText(results).first()).toBeVisible()
  await expect(cancelButton(page)).toHaveCount(cancellable ? 1 : 0)
}

test.describe('李晓明', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, pkgUsers.client)
  })

  test('unused, used and completed appointments show their title, code, link, results and button', async ({ page, request }) => {
    // Arrival confirmed at the centre.
    const staff = await tokenOf(request, 2001)
    // Must run before the row for 35 is read; a verification that failed would surface there as a
    // wrong title.
    await request.post('/wechat/employ/package/appointment/verify/35', { headers: { Authorization: staff } })
    // Read as a row: title 待使用, one code, no link, no results heading, one cancel button.
    await expectState(page, 12, ['待使用', true, false, null, true])
    await expectState(page, 35, ['已使用', false, true, '等待评估者上传评估结果~', false])
    await expectState(page, 8, ['已完成', false, true, '(身份证号: 110105199203051234)', false])
  })

  test('the code opens large in its popup; a completed result opens its report', async ({ page }) => {
    await openScreen(page, detail(12))
    await expect(code(page).getByRole('img', { name: '预约二维码' })).toHaveAttribute('src', /^data:image\/png;base64,/)
    await code(page).click()
    const popup = topPage(page).getByTestId('qr-popup')
    await expect(popup).toBeVisible()
    await expect(popup).toContainText('预约二维码')
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await expect(popup).toBeHidden()

    await openScreen(page, detail(8))
    await codeLink(page).click()
    await expect(topPage(page).getByTestId('qr-popup')).toBeVisible()
    // Closed before the next tap, so that the popup cannot take the tap meant for the result.
    await topPage(page).getByRole('button', { name: '关闭' }).click()
    await topPage(page).getByText('(身份证号: 110105199203051234)').click()
    await onScreen(page, REPORT)
    // Appointment 8 leads to report 4103: the result's own id is passed on, not the appointment's.
    expect(decodeURIComponent(page.url())).toMatch(/id=4103$/)
  })

  test('cancels after asking, reloads, and hands the appointment over', async ({ page }) => {
    await openScreen(page, detail(12))
    await cancelButton(page).click()
    const modal = topPage(page).getByRole('dialog')
    await expect(modal).toContainText('确认取消预约？')
    await modal.getByRole('button', { name: '确认取消' }).click()
    await expect(appToast(page)).toHaveText('取消成功')
    // Nothing navigates here, so the new title has to come from the screen refreshing itself.
    await expect(title(page)).toHaveText('已取消')
    await expect(cancelButton(page)).toHaveCount(0)
    await expect(topPage(page).getByText(/^取消时间：/)).toBeVisible()
    // Polled because nothing visible marks the write to storage. A missing key parses to null and
    // yields undefined, so the poll goes on until the state is CANCEL.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('heheng:appointmentItem') ?? 'null')?.state)).toBe('CANCEL')
  })
})

test.describe('周预约', () => {
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, pkgUsers.booker)
  })

  test('cancelled and closed appointments show no code, link, results or button; a closed one has no title', async ({ page }) => {
    await expectState(page, 5101, ['已取消', false, false, null, false])
    await expectState(page, 5102, ['', false, false, null, false])
  })

  test('five persons show three and "展开更多"; the toggle shows all and "点击收起"', async ({ page }) => {
    await openScreen(page, detail(5102))
    const persons = topPage(page).getByTestId('person-card')
    // The locator is evaluated anew by each expectation, so the same constant counts 3, then 5,
    // then 3.
    await expect(persons).toHaveCount(3)
    await topPage(page).getByRole('button', { name: '展开更多' }).click()
    await expect(persons).toHaveCount(5)
    await topPage(page).getByRole('button', { name: '点击收起' }).click()
    await expect(persons).toHaveCount(3)
  })
})
