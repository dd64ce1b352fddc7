/*
 * Checks the staff screen reached by scanning an appointment: confirming the arrival, the list of
 * persons and the popup that starts an entry. Confirming is the turning point, since the entry
 * button appears on a project row once the appointment is used, so tests that need it call
 * confirmArrival first. The popup test goes on into the entry page, and the last test returns to
 * the appointment list to see the changed state there.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { appointments, countRequests, expectTop, openAsStaff, openScanResult, paths, toast } from './assess-helpers'

/**
 * The appointment id ends the path, so the pattern accepts any digits there and nothing after
 * them.
 */
const VERIFY = /\/wechat\/employ\/package\/appointment\/verify\/\d+$/

const popup = (page: Page) => page.locator('.selectPopup')
const projectRow = (page: Page, name: string) => topPage(page).getByTestId('project-row').filter({ hasText: name })

/**
 * Waits for the used state as well as the toast, so callers continue on a screen that already
 * offers the entry buttons.
 */
async function confirmArrival(page: Page) {
  await topPage(page).getByRole('button', { name: '确认到店' }).click()
  await expect(toast(page, '确认到店成功')).toBeVisible()
  await expect(topPage(page).getByText('预约订单-已使用')).toBeVisible()
}

test.describe('scan result', () => {
  test('confirms the arrival once for quick repeated taps, then shows the used appointment', async ({ page, request }) => {
    // Counting starts before the screen opens, so no confirmation can slip by uncounted.
    const verifies = countRequests(page, VERIFY, 'POST')
    await openScanResult(page, request, appointments.waiting)
    const scan = topPage(page)
    await expect(scan.getByText('扫码结果')).toBeVisible()
    await expect(scan.getByText('待确认到店')).toBeVisible()
    await expect(scan.getByText('确认后用户不可取消预约')).toBeVisible()
    await expect(scan.getByText(/到检时间：\d{4}\/\d\d\/\d\d 14:00 - 15:00/)).toBeVisible()
    await expect(projectRow(page, '体态评估')).not.toContainText('填写评估')

    // The three clicks run inside one browser call, with no round trip between them. Separate
    // Playwright clicks would each wait for the button to be ready, leaving the screen time to
    // remove it after the first.
    await scan.getByRole('button', { name: '确认到店' }).evaluate((button: HTMLElement) => {
      button.click()
      button.click()
      button.click()
    })
    await expect(toast(page, '确认到店成功')).toBeVisible()
    await expect(scan.getByText('预约订单-已使用')).toBeVisible()
    await expect(scan.getByText('已确认到店')).toBeVisible()
    await expect(scan.getByText('等待评估者上传评估结果~')).toBeVisible()
    await expect(scan.getByText(/到店时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)).toBeVisible()
    await expect(scan.getByRole('button', { name: '确认到店' })).toHaveCount(0)
    await expect(projectRow(page, '体态评估').getByRole('button', { name: '填写评估' })).toBeVisible()
    // Counted after the screen has settled in its used state, so a second request sent by the
    // later clicks would show up here.
    expect(verifies).toHaveLength(1)
  })

  test('a refused confirmation keeps the button and says why', async ({ page, request, demo }) => {
    // The fault is set before the tap and makes the backend refuse with this message, which the
    // toast must show word for word.
    demo.setFault({ key: '/wechat/employ/package/appointment/verify/{id}_POST', code: 400, msg: '该预约已核销，请勿重复操作' })
    await openScanResult(page, request, appointments.waiting)
    await topPage(page).getByRole('button', { name: '确认到店' }).click()
    await expect(toast(page, '该预约已核销，请勿重复操作')).toBeVisible()
    await expect(topPage(page).getByText('扫码结果')).toBeVisible()
    await expect(topPage(page).getByRole('button', { name: '确认到店' })).toBeVisible()
  })

  test('shows three of four persons until "展开更多"', async ({ page, request }) => {
    await openScanResult(page, request, appointments.family)
    const persons = topPage(page).getByTestId('person-card')
    await expect(topPage(page).getByText('评估人信息')).toBeVisible()
    await expect(persons).toHaveCount(3)
    await topPage(page).getByRole('button', { name: '展开更多' }).click()
    await expect(persons).toHaveCount(4)
    await expect(persons.nth(3)).toContainText('李大伟')
    // A person whose marital status is unknown gets a dash instead of an empty place.
    await expect(persons.nth(1)).toContainText('婚姻状况：-')
    await expect(persons.nth(1)).toContainText('女')
    await topPage(page).getByRole('button', { name: '点击收起' }).click()
    await expect(persons).toHaveCount(3)
  })

  test('the popup fades the person with a report, preselects the other and posture, and starts the entry', async ({ page, request }) => {
    await openScanResult(page, request, appointments.waiting)
    await confirmArrival(page)
    await projectRow(page, '体态评估').getByRole('button', { name: '填写评估' }).click()
    await expect(popup(page).getByText('选择评估人与类型')).toBeVisible()
    // A row is tapped once the sheet has slid in, as a person would.
    await expect(popup(page)).not.toHaveClass(/-enter-/)
    const xiaoming = popup(page).getByRole('radio', { name: /李晓明/ })
    const fang = popup(page).getByRole('radio', { name: /王芳/ })
    await expect(xiaoming).toHaveAttribute('aria-disabled', 'true')
    await expect(fang).toHaveAttribute('aria-checked', 'true')
    // Forcing skips Playwright's own readiness checks, so the click is sent although the row is
    // marked disabled. The line after it proves that the choice stays with the other person.
    await xiaoming.click({ force: true })
    await expect(fang).toHaveAttribute('aria-checked', 'true')
    await expect(popup(page).getByRole('radio', { name: '体态评估' })).toHaveAttribute('aria-checked', 'true')
    await expect(popup(page).getByRole('radiogroup', { name: '选择评估类型' }).getByRole('radio')).toHaveCount(10)

    await popup(page).getByRole('button', { name: '确定' }).click()
    await expectTop(page, paths.add)
    // The address is decoded first, so the check holds whether or not the query is
    // percent-encoded.
    expect(decodeURIComponent(page.url())).toContain('type=POSTURE')
    await expect(topPage(page).getByRole('button', { name: '评估人' })).toContainText('王芳 110105199408123428')
    await topPage(page).getByRole('button', { name: '评估人' }).click()
    // The picker on the entry page still lists both persons, including the one that could not be
    // chosen in the popup.
    await expect(page.locator('.evaluatorPicker__popup').getByRole('radio')).toHaveCount(2)
  })

  test('goes back to the list, whose row shows the state it left', async ({ page, request }) => {
    await openAsStaff(page, request, paths.evaluation)
    // The first card serves as the fixed point: the same position is read before the confirmation
    // and after coming back.
    const row = topPage(page).getByTestId('appointment-card').first()
    await expect(row).toContainText('待使用')
    await row.click()
    await expectTop(page, paths.scanResult)
    await confirmArrival(page)
    await page.goBack()
    await expectTop(page, paths.evaluation)
    // No reload happens in between, so the list itself has to take over the new state when it is
    // shown again.
    await expect(topPage(page).getByTestId('appointment-card').first()).toContainText('已使用')
    // After the return, no item for the list may be left in the browser's storage.
    expect(await page.evaluate(() => localStorage.getItem('heheng:satffEvaluationItem'))).toBeNull()
  })
})
