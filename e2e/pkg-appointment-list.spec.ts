/*
 * Exercises the appointment list: filtering by tab, the contents of a card, and cancelling from
 * the card or from the detail screen. The tests run as the booker, whose four appointments are
 * told apart by the order numbers held in constants; card and stateOf find their row by that
 * number. Two tests cancel the same waiting appointment, so each needs it to start out unused.
 * Watched requests prove opposite things: that a tab asks the backend with its state, and that
 * returning from the detail asks for nothing.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { appToast, centreDay, onScreen, openScreen, pkgUsers, watchRequests } from './pkg-helpers'

const LIST = '/pages/personalCenter/myAppointmentOrder/index'
const DETAIL = '/pages/personalCenter/myAppointmentDetail/index'

const cards = (page: Page) => topPage(page).getByTestId('appointment-card')
const card = (page: Page, no: string) => cards(page).filter({ hasText: `订单编号：${no}` })
const stateOf = (page: Page, no: string) => card(page, no).getByTestId('appointment-state')
const waiting = 'YY202500005103'
const used = 'YY202500005104'
const cancelled = 'YY202500005101'
const closed = 'YY202500005102'

test.beforeEach(async ({ page, request }) => {
  await signInAs(page, request, pkgUsers.booker)
})

test('the tabs ask by state and show their rows; each card reads its slot, package, first person and group mark', async ({ page }) => {
  // Watching starts before the screen opens, otherwise the first request would be missed and
  // asked[0] would be a later one.
  const asked = watchRequests(page, '/wechat/package/appointment/page')
  await openScreen(page, LIST)
  await expect(topPage(page).locator('.navBar')).toHaveCSS('background-color', 'rgb(248, 245, 241)')
  await expect(cards(page)).toHaveCount(4)
  // The parameter is present but empty for the unfiltered list; a missing one would read as null
  // and fail here.
  expect(asked[0].searchParams.get('state')).toBe('')
  expect(asked[0].searchParams.get('userId')).toBe(String(pkgUsers.booker))

  const one = card(page, waiting)
  // The day is computed relative to the centre's today, so the check holds on whatever date the
  // tests run.
  await expect(one.getByTestId('arrival')).toHaveText(`${centreDay(2).slash} 10:00-11:00`)
  await expect(one).toContainText('评估项目：体态与呼吸评估')
  await expect(one).toContainText('姓名：周小安')
  await expect(one).toContainText('年龄：16岁')
  await expect(one).not.toContainText('团检')
  await expect(stateOf(page, waiting)).toHaveText('待使用')
  await expect(stateOf(page, waiting)).toHaveCSS('color', 'rgb(250, 146, 64)')
  await expect(one.getByRole('button', { name: '取消预约' })).toBeVisible()
  // Five persons: the first one and the group mark; a closed appointment has no label and no button.
  await expect(card(page, closed)).toContainText('姓名：周预约团检')
  await expect(card(page, closed)).toContainText('年龄：40岁')
  await expect(stateOf(page, closed)).toHaveCount(0)
  for (const no of [used, cancelled, closed]) await expect(card(page, no).getByRole('button')).toHaveCount(0)

  // Each row holds a tab's name, the state value it sends and the order numbers it must list.
  const table: [string, string, string[]][] = [
    ['待使用', 'UNUSED', [waiting]],
    ['已使用', 'USED', [used]],
    ['已完成', 'COMPLETED', []],
    ['已取消', 'CANCEL', [cancelled]],
    ['全部', '', [waiting, used, cancelled, closed]],
  ]
  for (const [name, state, rows] of table) {
    await topPage(page).getByRole('tab', { name }).click()
    await expect(cards(page)).toHaveCount(rows.length)
    // From 待使用 to 已使用 the count stays 1, so the count alone could pass on the old rows; finding
    // the order number proves the new ones arrived.
    for (const no of rows) await expect(card(page, no)).toBeVisible()
    // The last request belongs to the tab just tapped; the name labels the failure with that tab.
    expect(asked.at(-1)!.searchParams.get('state'), name).toBe(state)
  }
  await topPage(page).getByRole('tab', { name: '已完成' }).click()
  await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
})

test('cancels after asking: the row reads "已取消" in grey, without its button, in the tab it was listed in', async ({ page }) => {
  await openScreen(page, LIST)
  await topPage(page).getByRole('tab', { name: '待使用' }).click()
  await expect(cards(page)).toHaveCount(1)
  await card(page, waiting).getByRole('button', { name: '取消预约' }).click()
  const modal = topPage(page).getByRole('dialog')
  await expect(modal).toContainText('确认取消预约？')
  await expect(modal.getByRole('button', { name: '我再想想' })).toHaveCSS('color', 'rgb(42, 40, 39)')
  await modal.getByRole('button', { name: '确认取消' }).click()
  await expect(appToast(page)).toHaveText('取消成功')
  await expect(stateOf(page, waiting)).toHaveText('已取消')
  await expect(stateOf(page, waiting)).toHaveCSS('color', 'rgb(85, 83, 82)')
  await expect(card(page, waiting).getByRole('button')).toHaveCount(0)
  // The cancelled row is changed in place: it stays listed under 待使用 although its state no longer
  // matches the tab.
  await expect(cards(page)).toHaveCount(1)
})

test('a cancellation on the detail reaches its row on return, without a reload', async ({ page }) => {
  await openScreen(page, LIST)
  await expect(cards(page)).toHaveCount(4)
  // Watching starts only after the first load, so whatever is counted comes from the detail trip
  // or the return.
  const pages = watchRequests(page, '/wechat/package/appointment/page')
  await card(page, waiting).getByTestId('arrival').click()
  await onScreen(page, DETAIL)
  await topPage(page).getByRole('button', { name: '取消预约' }).click()
  await topPage(page).getByRole('dialog').getByRole('button', { name: '确认取消' }).click()
  // Waits for the cancellation to finish before going back; leaving earlier could return to the
  // list with nothing to hand over.
  await expect(topPage(page).locator('.appointmentDetail-title')).toHaveText('已取消')
  await page.goBack()
  await onScreen(page, LIST)
  await expect(stateOf(page, waiting)).toHaveText('已取消')
  await expect(card(page, waiting).getByRole('button')).toHaveCount(0)
  // Checked after the row has changed, so the new state cannot have come from asking for the list
  // again.
  expect(pages).toHaveLength(0)
})
