/*
 * Checks the staff statistics screen: the chosen period, the totals card and the table of days.
 * The clock is set to 31 March 2025 before the app loads, so the picker opens on a month whose
 * days the tests know. `pickDays` works the picker, and the tests compare the query sent with the
 * figures shown. Some answers are delayed to make the states in between visible.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { calls, openAsStaff, queryOf } from './staff-helpers'

const STATISTICS = '/pages/packageSatff/dataProfiling/index'
const TOTALS = '/wechat/dataStatisticsController/statistics'

const sheet = (page: Page) => page.locator('.van-popup:visible')
const card = (page: Page) => topPage(page).getByTestId('totals')
const days = (page: Page) => topPage(page).getByRole('row')

/** Picks a range on the picker's wheels: the day of the start, then the day of the end, within the shown month. */
async function pickDays(page: Page, startDay: string, endDay: string) {
  // The button reads "按时段查询" with no period and "时间：…" once one is set, so either label must open
  // the picker.
  await topPage(page).getByRole('button', { name: /按时段查询|时间：/ }).tap()
  // The third wheel holds the days. They are matched as two-digit text, so callers pass "01" and
  // not "1".
  const day = (text: string) => sheet(page).locator('.van-picker-column').nth(2).locator('.van-picker-column__item', { hasText: text })
  await sheet(page).getByRole('tab').first().tap()
  // Days far from the current one sit outside the wheel's window; a tap on an option is what moves the wheel there.
  await day(startDay).dispatchEvent('click')
  await sheet(page).getByRole('button', { name: '确定' }).tap()
  // The first confirm stores the start and leaves the sheet open for the end. Waiting for the tab
  // to finish in, say, "-01" keeps the end day from being picked too early.
  await expect(sheet(page).getByRole('tab').first()).toHaveText(new RegExp(`-${startDay}$`))
  await day(endDay).dispatchEvent('click')
  await sheet(page).getByRole('button', { name: '确定' }).tap()
}

test.describe('my statistics', () => {
  test.beforeEach(async ({ page }) => {
    await page.clock.install({ time: new Date('2025-03-31T10:00:00+08:00') })
  })

  test('a period labels the button, sends whole days and shows its totals and days; a reset goes back', async ({ page, request, demo }) => {
    // Holds back the first totals by 1.5 s so that the zeros shown while loading can be seen
    // before 120 arrives.
    demo.setFault({ key: `${TOTALS}_GET`, delayMs: 1500, times: 1 })
    await openAsStaff(page, request, STATISTICS)
    await expect(card(page)).toContainText('0外出服务总数0外出服务拒单0培训学习总数0填写评估量')
    await expect(card(page)).toContainText('120外出服务总数')

    const asked = page.waitForRequest(calls(TOTALS))
    await pickDays(page, '01', '31')
    // The end runs to the last second of its day, so the 31st counts in full. `toEqual` also rules
    // out further parameters.
    expect(queryOf(await asked)).toEqual({ beginTime: '2025-03-01 00:00:00', endTime: '2025-03-31 23:59:59' })
    await expect(topPage(page).getByRole('button', { name: '时间：2025.03.01 至 2025.03.31' })).toBeVisible()
    await expect(card(page)).toContainText('62外出服务总数31外出服务拒单93培训学习总数150填写评估量')
    await expect(days(page).first()).toHaveText('日期培训学习总数外出服务接单量外出服务拒单量填写评估量')
    // Row 0 is the header. Cell texts join without a gap: "2025.03.31", "3课", "2单", "1单", "5份".
    await expect(days(page).nth(1)).toHaveText('2025.03.313课2单1单5份')

    const reset = page.waitForRequest(calls(TOTALS))
    await topPage(page).getByRole('button', { name: /时间：/ }).tap()
    await sheet(page).getByRole('button', { name: '重置' }).tap()
    expect(queryOf(await reset)).toEqual({ beginTime: '', endTime: '' })
    await expect(topPage(page).getByRole('button', { name: '按时段查询' })).toBeVisible()
    await expect(card(page)).toContainText('120外出服务总数')
  })

  test('quick period changes end on the last period\'s figures', async ({ page, request, demo }) => {
    await openAsStaff(page, request, STATISTICS)
    await expect(card(page)).toContainText('120外出服务总数')
    // Set after the first load, so the delay falls on the first period picked. Both its totals and
    // its list are slowed, which lets the second period's answers overtake them.
    demo.setFault({ key: `${TOTALS}_GET`, delayMs: 1500, times: 1 })
    demo.setFault({ key: `${TOTALS}/list_GET`, delayMs: 1500, times: 1 })
    const late = page.waitForResponse((response) => calls(TOTALS)(response.request()))
    await pickDays(page, '15', '15')
    await pickDays(page, '01', '31')
    await expect(card(page)).toContainText('62外出服务总数')
    await late
    await expect(days(page).nth(1)).toHaveText('2025.03.313课2单1单5份')
    await expect(card(page)).toContainText('62外出服务总数31外出服务拒单93培训学习总数150填写评估量')
  })

  test('a day without its count shows the unit alone', async ({ page, request }) => {
    await openAsStaff(page, request, STATISTICS)
    await pickDays(page, '15', '15')
    // One header row and one day, as the period starts and ends on the 15th.
    await expect(days(page)).toHaveCount(2)
    // The last cell has no count and shows just "份", where a full day reads "5份".
    await expect(days(page).nth(1)).toHaveText('2025.03.153课2单1单份')
  })
})
