/*
 * Follows one purchase from the catalogue to the centre: a client buys three units, books two
 * persons, then one more, and a staff member finds that last appointment by its code. It is a
 * single chain, so a step relies on what the steps before it left behind. `book` fills in and
 * submits the reservation screen for both bookings. The staff side runs in a second browser
 * context against the same demo backend.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { hashOf, signInAs, topPage } from './screens'
import { centreDay, onScreen, openScreen, payWith, pkgUsers, queuePayment, screens } from './pkg-helpers'
import { openAsStaff, paths as assessPaths, queueScan } from './assess-helpers'

const PACKAGES = '/pages/packageProject/selectEvaluationProject/index'
const PERSONS = '/pages/packageProject/selectCustom/index'
const BOOKED = '/pages/packageProject/appointmentSucceeded/index'
const APPOINTMENT = '/pages/personalCenter/myAppointmentDetail/index'

/**
 * Matches the label anywhere in the cell's text, so the cell is still found once a chosen value
 * stands next to it.
 */
const cellOf = (page: Page, label: string) => topPage(page).locator('.cell').filter({ hasText: label })

/**
 * Expects the reservation screen on top and ends on the screen that confirms the booking. `span`
 * is the label of the time button, spaces included, such as "13:00 - 14:00".
 */
async function book(page: Page, persons: string[], span: string) {
  await cellOf(page, '选择评估项目').click()
  await onScreen(page, PACKAGES)
  // Picking a package leads back to the reservation screen by itself. The person list allows
  // several picks and stays open, which is why it is left with `goBack` further down.
  await topPage(page).getByRole('radio', { name: '跑者专项评估' }).first().click()
  await onScreen(page, screens.reservation)
  await cellOf(page, '填写评估人信息').click()
  await onScreen(page, PERSONS)
  for (const name of persons) await topPage(page).getByTestId('customer-card').filter({ hasText: name }).locator('.customerCard-upper').click()
  await page.goBack()
  await onScreen(page, screens.reservation)
  await cellOf(page, '到检时间').click()
  const popup = topPage(page).locator('.timeSlot')
  // Tabs count from 0, so this is the second day on offer; the appointment is later checked
  // against `centreDay(1)`.
  await popup.getByRole('tab').nth(1).click()
  await popup.getByRole('button', { name: span }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await topPage(page).getByRole('button', { name: '提交预约' }).click()
  await onScreen(page, BOOKED)
}

test('a client buys a package, books two persons and then one more, and staff find the appointment by its code', async ({ page, request, browser, demo }) => {
  await signInAs(page, request, pkgUsers.booker)
  await openScreen(page, screens.catalogue)
  await topPage(page).locator('.packageCard').filter({ hasText: '跑者专项评估' }).click()
  await onScreen(page, screens.detail)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await onScreen(page, screens.payment)
  // Two taps make three units, 3 × 80.00 = 240.00. The bookings below need all three: two persons
  // first, then one.
  await topPage(page).getByRole('button', { name: '增加' }).click()
  await topPage(page).getByRole('button', { name: '增加' }).click()
  await expect(topPage(page).getByTestId('payable')).toHaveText('¥240.00')
  await queuePayment(page, 'success')
  await topPage(page).getByRole('button', { name: '支付', exact: true }).click()
  await payWith(page, '微信支付')
  await onScreen(page, screens.success)
  await topPage(page).getByRole('button', { name: '立即预约' }).click()
  await onScreen(page, screens.reservation)

  await book(page, ['周预约', '周小安'], '13:00 - 14:00')
  await expect(topPage(page).getByText('您可在“我的预约订单”中查看详情')).toBeVisible()
  await topPage(page).getByRole('button', { name: '继续预约' }).click()
  await onScreen(page, screens.reservation)
  // A further booking has to start from an empty form: no package, no persons and no time carried
  // over from the first.
  await expect(cellOf(page, '选择评估项目')).not.toContainText('跑者专项评估')
  await expect(cellOf(page, '填写评估人信息').getByTestId('person-card')).toHaveCount(0)
  await expect(cellOf(page, '到检时间')).toContainText('请选择')

  await book(page, ['周预约'], '15:00 - 16:00')
  await topPage(page).getByRole('button', { name: '查看预约' }).click()
  await onScreen(page, APPOINTMENT)
  await expect(topPage(page).locator('.appointmentDetail-title')).toHaveText('待使用')
  await expect(topPage(page).getByText(`到检时间：${centreDay(1).slash} 15:00-16:00`)).toBeVisible()
  await expect(topPage(page).locator('.appointmentDetail-code img')).toHaveAttribute('src', /^data:image\/png;base64,/)
  // Takes whatever follows the first `id=` in the address, so an address ending in `?id=41` gives
  // "41". This value is handed to the scanner below in place of reading the picture.
  const id = hashOf(page).split('id=')[1]

  // At the centre: the staff member scans the code the client shows.
  const staffSide = await browser.newContext({
    baseURL: demo.url,
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  // The new context has its own storage, so signing in the staff member leaves the client's
  // session alone.
  const staffPage = await staffSide.newPage()
  await openAsStaff(staffPage, staffPage.request, assessPaths.evaluation)
  // The scan result must be queued before the button is tapped, or the app would find no answer
  // waiting.
  await queueScan(staffPage, String(id))
  await topPage(staffPage).getByRole('button', { name: '扫一扫' }).click()
  await expect(topPage(staffPage)).toHaveAttribute('data-page', assessPaths.scanResult)
  await expect(topPage(staffPage).getByText('跑者专项评估').first()).toBeVisible()
  await expect(topPage(staffPage).getByText('周预约').first()).toBeVisible()
  await staffSide.close()
})
