/*
 * Checks a month calendar on a harness page with the date frozen at 29 January 2025, so that
 * today, the disabled days and the month lengths are known. The first test follows the picking
 * calendar from today through several months and measures its layout. The second uses the
 * sign-mode calendar, which shows marks given from outside instead of picking days. Both find the
 * visible month through its `aria-hidden` state.
 */
import { test, expect } from './fixtures'
import { topPage } from './screens'

// Wednesday 29 January 2025, 10:00 in Shanghai.
const NOW = new Date('2025-01-29T10:00:00+08:00')

test.describe('month calendar', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before the page loads, since the calendar takes today at its start. Only the date
    // stands still; timers keep running, so slides can still finish.
    await page.clock.setFixedTime(NOW)
    await page.goto('/#/pages/harness/personal-calendar/index')
  })

  test('takes today, picks a later day, slides to the next month and sizes the rows to the cells', async ({ page }) => {
    const screen = topPage(page)
    const picker = screen.locator('.kqCalendar').first()
    await expect(screen.getByTestId('picked')).toHaveText('选中：2025/01/29')
    await expect(picker.getByTestId('calendar-title')).toHaveText('2025年1月')
    await expect(picker.getByRole('button', { name: '上个月' })).toBeHidden()
    // A locator is resolved again at each use, so after a slide this one stands for the month then
    // on show.
    const shown = picker.locator('.kqCalendar__page[aria-hidden="false"]')
    await expect(shown.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true')
    // The 28th lies before the frozen today, and past days cannot be picked.
    await expect(shown.getByRole('button', { name: '28', exact: true })).toHaveAttribute('aria-disabled', 'true')

    await shown.getByRole('button', { name: '31', exact: true }).click()
    await expect(screen.getByTestId('picked')).toHaveText('选中：2025/01/31')

    // January 2025 has five rows; the strip is five cells tall (plus the second-line room) once measured.
    const strip = picker.locator('.kqCalendar__strip')
    // The height is empty until the cells have been measured, and a ratio taken earlier would mean
    // nothing.
    await expect.poll(async () => (await strip.evaluate((el) => el.style.height)) !== '').toBe(true)
    const cell = await shown.getByRole('button', { name: '31', exact: true }).boundingBox()
    const box = await strip.boundingBox()
    // 1 January 2025 is a Wednesday: three blanks and 31 days make 34 cells, which need five rows
    // of seven. Rounding absorbs the extra second-line room.
    expect(Math.round(box!.height / cell!.height)).toBe(5)

    await picker.getByRole('button', { name: '下个月' }).click()
    await expect(picker.getByTestId('calendar-title')).toHaveText('2025年2月')
    // February 2025 starts on a Saturday: six blanks, 28 days.
    const february = picker.locator('.kqCalendar__page[data-month="2"]')
    await expect(february.locator('.kqCalendar__blank')).toHaveCount(6)
    await expect(february.locator('.kqCalendar__day')).toHaveCount(28)
    await february.getByRole('button', { name: '14', exact: true }).click()
    await expect(screen.getByTestId('picked')).toHaveText('选中：2025/02/14')

    // Each slide's end releases the arrows for the next tap.
    for (let month = 3; month <= 5; month += 1) {
      // The first pass waits for the slide to February to end; a tap during a slide would not
      // count, and the title would stay a month behind.
      await expect(strip).toHaveAttribute('aria-busy', 'false')
      await picker.getByRole('button', { name: '下个月' }).click()
      await expect(picker.getByTestId('calendar-title')).toHaveText(`2025年${month}月`)
    }
  })

  test('in sign mode marks the days given, ignores taps and reports month changes', async ({ page }) => {
    const sign = topPage(page).getByTestId('sign-calendar')
    const shown = sign.locator('.kqCalendar__page[aria-hidden="false"]')
    await shown.getByRole('button', { name: '20', exact: true }).click()
    await expect(shown.getByRole('button', { name: '20', exact: true })).toHaveAttribute('aria-pressed', 'false')
    await topPage(page).getByRole('button', { name: '标记今天' }).click()
    // Here pressed means signed, not picked, and the mark becomes part of the button's accessible
    // name.
    await expect(shown.getByRole('button', { name: '已签到 今天' })).toHaveAttribute('aria-pressed', 'true')
    // Sign mode lets the user go back from the current month, where the picking calendar hides
    // this arrow. From January the step also crosses the year.
    await sign.getByRole('button', { name: '上个月' }).click()
    await expect(topPage(page).getByTestId('sign-month')).toHaveText('月份：2024-12')
    await expect(sign.getByTestId('calendar-title')).toHaveText('2024年12月')
  })
})
