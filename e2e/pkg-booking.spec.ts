/*
 * Drives the booking screen from the choice of an owned package, the persons and an arrival slot
 * to the submit. choosePackage, choosePersons and chooseSlot each start and end on the reservation
 * screen, so a test chains them in the order its case needs, and every choice has to survive the
 * trips to the other screens. Where the outcome depends on the time of day or on the order of
 * answers, the tests fix the browser's clock or make the backend answer late or refuse. All of
 * them run as the booker.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { appToast, centreDay, centreMoment, onScreen, openScreen, pkgUsers, popupSettled, screens, systemToast, watchRequests } from './pkg-helpers'

const PACKAGES = '/pages/packageProject/selectEvaluationProject/index'
const PERSONS = '/pages/packageProject/selectCustom/index'
const BOOKED = '/pages/packageProject/appointmentSucceeded/index'

/**
 * Found by its label, which stays in the cell after a choice, so the same locator serves before
 * and after choosing.
 */
const cellOf = (page: Page, label: string) => topPage(page).locator('.cell').filter({ hasText: label })
const submit = (page: Page) => topPage(page).getByRole('button', { name: '提交预约' })
const slotPopup = (page: Page) => topPage(page).locator('.timeSlot')
const slot = (page: Page, span: string) => slotPopup(page).getByRole('button', { name: span })

async function choosePackage(page: Page, name: string) {
  await cellOf(page, '选择评估项目').click()
  await onScreen(page, PACKAGES)
  // The first ten rows must be there before scrolling, since the scroll goes to the height the
  // list has at that moment.
  await expect(topPage(page).getByRole('radio')).toHaveCount(10)
  // The eleventh package comes with the second page, at the end of the list.
  await topPage(page).locator('.pullToRefresh-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  // The click waits until the package is rendered, even if it comes with the second page. Choosing
  // it leads back without a further tap.
  await topPage(page).getByRole('radio', { name }).click()
  await onScreen(page, screens.reservation)
}

async function choosePersons(page: Page, names: string[]) {
  await cellOf(page, '填写评估人信息').click()
  await onScreen(page, PERSONS)
  // A tap toggles: a person already chosen is taken off again, so callers pass the names to flip,
  // not the final selection.
  for (const name of names) await topPage(page).getByTestId('customer-card').filter({ hasText: name }).locator('.customerCard-upper').click()
  // There is no confirm step for persons; going back keeps what is marked.
  await page.goBack()
  await onScreen(page, screens.reservation)
}

async function chooseSlot(page: Page, dayOffset: number, span: string) {
  await cellOf(page, '到检时间').click()
  await expect(slotPopup(page)).toBeVisible()
  // The tabs name a day by month and day with a dot: 2030/11/12 loses its first five characters
  // and becomes 11.12.
  await slotPopup(page).getByRole('tab', { name: new RegExp(centreDay(dayOffset).slash.slice(5).replace('/', '.')) }).click()
  await slot(page, span).click()
  await slotPopup(page).getByRole('button', { name: '确定' }).click()
  // Waits for the popup to go, so the caller's next tap lands on the reservation screen.
  await expect(slotPopup(page)).toBeHidden()
}

test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request, pkgUsers.booker)
})

test('the owned-package choice loads past the tenth; the package chosen shows with its uses', async ({ page }) => {
  await openScreen(page, screens.reservation)
  await cellOf(page, '选择评估项目').click()
  await onScreen(page, PACKAGES)
  await expect(topPage(page).getByRole('radio')).toHaveCount(10)
  await topPage(page).locator('.pullToRefresh-scroll').evaluate((area) => area.scrollTo(0, area.scrollHeight))
  await topPage(page).getByRole('radio', { name: '评估套餐 11' }).click()
  await onScreen(page, screens.reservation)
  await expect(cellOf(page, '选择评估项目')).toContainText('评估套餐 11')
  await expect(cellOf(page, '选择评估项目')).toContainText('x3')
})

test('with a package of one use left, a second person is refused with "最多可选择1个"', async ({ page }) => {
  await openScreen(page, screens.reservation)
  await choosePackage(page, '评估套餐 01')
  await cellOf(page, '填写评估人信息').click()
  await onScreen(page, PERSONS)
  const cards = topPage(page).getByTestId('customer-card')
  await cards.filter({ hasText: '周预约' }).locator('.customerCard-upper').click()
  await cards.filter({ hasText: '周小安' }).locator('.customerCard-upper').click()
  await expect(systemToast(page)).toHaveText('最多可选择1个')
  await page.goBack()
  // The refused second tap added nobody: only the first person is carried back.
  await expect(cellOf(page, '填写评估人信息').getByTestId('person-card')).toHaveCount(1)
})

test('the submit checks speak in order', async ({ page }) => {
  await openScreen(page, screens.reservation)
  // The button looks faded but still takes taps; each tap reports the first check that fails, in
  // the order persons, package, number of persons, slot.
  await expect(submit(page)).toHaveClass(/--faded/)
  await submit(page).click()
  await expect(appToast(page)).toHaveText('请选择评估人')
  // Chosen before the package: no limit yet.
  await choosePersons(page, ['周预约', '周小安'])
  await submit(page).click()
  await expect(appToast(page)).toHaveText('请选择评估项目')
  await choosePackage(page, '评估套餐 01')
  // The old toast has to be gone first, so the text read next belongs to the new tap.
  await expect(appToast(page)).toBeHidden()
  await submit(page).click()
  // Two persons were chosen against a package with one use left, hence the limit of 1 in the
  // message.
  await expect(appToast(page)).toHaveText('评估项目剩余数量不足, 最多可以选择1个评估人')
  // This person is already chosen, so the tap removes them; one person for one use passes the
  // check and the missing slot is next.
  await choosePersons(page, ['周小安'])
  await expect(appToast(page)).toBeHidden()
  await submit(page).click()
  await expect(appToast(page)).toHaveText('请选择到检时间')
})

test('at 14:05 today the 13:00 slot is over and the 14:00 slot still open; tomorrow both are open', async ({ page }) => {
  // Set before the screen opens, so the slots are judged at 14:05. The end of a slot decides:
  // 13:00 - 14:00 ended five minutes ago, while 14:00 - 15:00 has begun but runs until 15:00.
  await page.clock.setFixedTime(centreMoment('14:05'))
  await openScreen(page, screens.reservation)
  await cellOf(page, '到检时间').click()
  await expect(slot(page, '13:00 - 14:00')).toHaveAttribute('aria-disabled', 'true')
  await expect(slot(page, '14:00 - 15:00')).toHaveAttribute('aria-disabled', 'false')
  await expect(slot(page, '09:00 - 10:00')).toHaveAttribute('aria-disabled', 'true')
  await expect(slot(page, '11:00 - 12:00')).toHaveAttribute('aria-disabled', 'true')
  // A tap on a slot that is over chooses nothing (forced: the slot says it is disabled).
  await popupSettled(slotPopup(page))
  // Forcing skips Playwright's wait for a steady, enabled element, which is why the popup has to
  // settle beforehand.
  await slot(page, '13:00 - 14:00').click({ force: true })
  await expect(slot(page, '13:00 - 14:00')).toHaveAttribute('aria-pressed', 'false')
  await expect(slotPopup(page).getByRole('button', { name: '确定' })).toHaveClass(/--faded/)
  await slotPopup(page).getByRole('tab', { name: new RegExp(centreDay(1).slash.slice(5).replace('/', '.')) }).click()
  await expect(slot(page, '13:00 - 14:00')).toHaveAttribute('aria-disabled', 'false')
  await expect(slot(page, '09:00 - 10:00')).toHaveAttribute('aria-disabled', 'false')
})

test('two quick day taps show the slots of the last day tapped', async ({ page, demo }) => {
  await openScreen(page, screens.reservation)
  await cellOf(page, '到检时间').click()
  await expect(slotPopup(page)).toBeVisible()
  // The single delay is meant for the day tapped first, so its answer comes back after that of the
  // second day.
  demo.setFault({ key: '/wechat/package/appointment/limit/{date}_GET', delayMs: 800, times: 1 })
  const late = page.waitForResponse((r) => r.url().endsWith(`/limit/${centreDay(6).path}`))
  // Tabs count from 0 for today, so index 6 is the same day as centreDay(6) in the response
  // awaited above.
  await slotPopup(page).getByRole('tab').nth(6).click()
  await slotPopup(page).getByRole('tab').nth(2).click()
  await expect(slot(page, '16:00 - 17:00')).toBeVisible()
  // Only once the late answer has arrived can it do harm: the slots of the second day must still
  // stand and the empty text must not replace them.
  await late
  await expect(slot(page, '16:00 - 17:00')).toBeVisible()
  await expect(slotPopup(page).getByText('该日期暂无约时段')).toHaveCount(0)

  // Shows that the first day really has no slots; without this, the absence of the empty text
  // above would prove nothing.
  await slotPopup(page).getByRole('tab').nth(6).click()
  await expect(slotPopup(page).getByText('该日期暂无约时段')).toBeVisible()
})

test('a day three weeks away, from 全部日期, loads its slots by its YYYYMMDD day', async ({ page }) => {
  const target = centreDay(21)
  await openScreen(page, screens.reservation)
  await cellOf(page, '到检时间').click()
  await slotPopup(page).getByRole('button', { name: '全部日期' }).click()
  const calendar = topPage(page).locator('.allDates')
  await expect(calendar.getByTestId('calendar-title')).toHaveText(`${centreDay().year}年${centreDay().month}月`)
  // One step is enough, because 21 days is less than the shortest month and cannot reach beyond
  // the next one.
  if (target.month !== centreDay().month) await calendar.getByRole('button', { name: '下个月' }).click()
  await expect(calendar.getByTestId('calendar-title')).toHaveText(`${target.year}年${target.month}月`)
  // The calendar keeps hidden pages too, so the search is limited to the one on show; the exact
  // name keeps a day such as 1 from matching 21.
  await calendar.locator('.kqCalendar__page[aria-hidden="false"]').getByRole('button', { name: String(target.date), exact: true }).click()
  // Set up just before the confirmation, so it catches the request for the chosen day and not the
  // one made when the popup opened.
  const asked = page.waitForRequest((r) => r.url().includes('/wechat/package/appointment/limit/'))
  await calendar.getByRole('button', { name: '确定' }).click()
  expect(new URL((await asked).url()).pathname).toBe(`/wechat/package/appointment/limit/${target.path}`)
  await expect(slot(page, '09:00 - 10:00')).toBeVisible()
  // The day lies outside the row of tabs, so none of them may stay marked.
  await expect(slotPopup(page).getByRole('tab', { selected: true })).toHaveCount(0)
})

test('a refused booking keeps every choice; quick taps send one booking', async ({ page, demo }) => {
  const bookings = watchRequests(page, '/wechat/package/appointment/add', 'POST')
  await openScreen(page, screens.reservation)
  await choosePackage(page, '评估套餐 11')
  await choosePersons(page, ['周预约', '周小安'])
  await chooseSlot(page, 1, '13:00 - 14:00')
  // The cell writes the span without the spaces that the slot button has around the dash.
  await expect(cellOf(page, '到检时间')).toContainText(`${centreDay(1).slash} 13:00-14:00`)
  await expect(submit(page)).not.toHaveClass(/--faded/)

  demo.setFault({ key: '/wechat/package/appointment/add_POST', code: 500, msg: '该时段已约满，请选择其他时段', times: 1 })
  // Three clicks in one call reach the button before any answer can return, so only a guard in the
  // screen can hold back the second and third.
  await submit(page).evaluate((button: HTMLElement) => {
    button.click()
    button.click()
    button.click()
  })
  // The heading and the reason are read as one text with nothing between them.
  await expect(appToast(page)).toHaveText(['预约失败', '该时段已约满，请选择其他时段'].join(''))
  expect(bookings).toHaveLength(1)
  await expect(cellOf(page, '选择评估项目')).toContainText('评估套餐 11')
  await expect(cellOf(page, '填写评估人信息').getByTestId('person-card')).toHaveCount(2)
  await expect(cellOf(page, '到检时间')).toContainText('13:00-14:00')

  await expect(appToast(page)).toBeHidden()
  await submit(page).click()
  await onScreen(page, BOOKED)
  // One refused booking plus one retry; the retry reuses the kept choices and needs no new input.
  expect(bookings).toHaveLength(2)
})

test('a slot of today that ended while the screen stayed open is refused', async ({ page }) => {
  await openScreen(page, screens.reservation)
  await choosePackage(page, '评估套餐 11')
  await choosePersons(page, ['周预约'])
  // At 14:05 the 14:00 - 15:00 slot can still be chosen. The clock then moves to 15:01 with the
  // choice in place, so the refusal has to come from a check made at submit.
  await page.clock.setFixedTime(centreMoment('14:05'))
  await chooseSlot(page, 0, '14:00 - 15:00')
  await page.clock.setFixedTime(centreMoment('15:01'))
  await submit(page).click()
  await expect(appToast(page)).toHaveText('预约时间不能小于当前时间')
})
