/*
 * Drives the staff member's list of outgoing service orders in a browser and checks both what its
 * rows show and which requests leave the page. Every test signs in through openAs and finds rows
 * on the top screen by order number. Where traffic matters, a recorder is attached before the
 * action it has to count. Decisions go through a confirmation dialog, in the list or in the detail
 * screen, and the tests then follow what happens to the row. Where a clock is installed, they jump
 * it forward instead of waiting.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { expectTop, homePaths, homeUsers, modal, openAs, queryOf, recordRequests, toast } from './home-helpers'

const cards = (page: Page) => topPage(page).getByTestId('outgo-card')
/**
 * The match is on part of the card's text, so the order number has to be specific enough to leave
 * a single card.
 */
const card = (page: Page, orderNo: string) => cards(page).filter({ hasText: orderNo })
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name })

test('the tabs read 待接单/已接单/已完成/已拒单 and send 0, 1, 3, 2', async ({ page, request }) => {
  // Attached before the screen opens, because the first tab loads without a tap and its request
  // supplies the leading '0' checked at the end.
  const pages = recordRequests(page, '/wechat/v1/console/goOutServiceEmployeeOrders/page')
  await openAs(page, request, homeUsers.staff, homePaths.outgoList)
  await expect(topPage(page).getByRole('tab')).toHaveText(['待接单', '已接单', '已完成', '已拒单'])
  await expect(tab(page, '待接单')).toHaveAttribute('aria-selected', 'true')
  await expect(cards(page)).toHaveCount(2)
  // Waiting for each tab's row count before the next tap keeps the requests in tap order. "as
  // const" makes the pairs tuples, so name stays a string and count a number.
  for (const [name, count] of [['已接单', 1], ['已完成', 2], ['已拒单', 1]] as const) {
    await tab(page, name).click()
    await expect(cards(page)).toHaveCount(count)
  }
  // The statuses do not follow the tab positions: the third tab sends 3 and the fourth sends 2.
  // Comparing the whole array also fails if a tab loads twice.
  expect(pages.map((req) => queryOf(req).orderStatus)).toEqual(['0', '1', '3', '2'])
  // A refused order is grey and offers nothing.
  await expect(card(page, 'GO20240601107').getByTestId('outgo-state')).toHaveText('已拒单')
  await expect(card(page, 'GO20240601107').getByTestId('outgo-state')).toHaveCSS('color', 'rgb(85, 83, 82)')
  await expect(card(page, 'GO20240601107').getByRole('button')).toHaveCount(0)
})

test('only pending rows offer 拒单 and 接单; a sub-order strip opens the staff view of the sub-order', async ({ page, request }) => {
  await openAs(page, request, homeUsers.staff, homePaths.outgoList)
  // An array here fixes number and order, so 拒单 comes first and a third button would fail.
  await expect(card(page, 'GO20240601101').getByRole('button')).toHaveText(['拒单', '接单'])
  await expect(card(page, 'GO20240601102')).toContainText('出访目的地：上海市浦东新区世纪大道100号 2201室')
  await tab(page, '已接单').click()
  const strips = card(page, 'GO20240601103').getByRole('button', { name: /增项子订单/ })
  // The end anchors tell the strips apart. Without its $, the last pattern would also accept
  // 去查看待支付 and the other labels with a suffix.
  await expect(strips).toHaveText([/去查看待支付$/, /去查看已支付$/, /去查看已取消$/, /去查看$/])
  await expect(card(page, 'GO20240601103').getByRole('button', { name: '接单' })).toHaveCount(0)
  // Index 3 is the fourth strip, the one whose label has no payment state; its sub-order is number
  // 111 in the address checked below.
  await strips.nth(3).click()
  await expectTop(page, homePaths.subOrder)
  await expect(page).toHaveURL(/subId=111&type=staff$/)
})

test('taking asks first, then removes the row without reloading the list; refusing likewise', async ({ page, request }) => {
  // Has to come before the screen loads so that the app's own timers run on this clock. Time still
  // flows by itself; fastForward adds jumps.
  await page.clock.install()
  await openAs(page, request, homeUsers.staff, homePaths.outgoList)
  await expect(cards(page)).toHaveCount(2)
  // Starts after the first two rows are in, so the opening load is not counted and any later entry
  // means that the list was fetched again.
  const pages = recordRequests(page, '/wechat/v1/console/goOutServiceEmployeeOrders/page')
  const decisions = recordRequests(page, '/wechat/v1/console/goOutServiceOrders/takeReject', 'PUT')

  await card(page, 'GO20240601101').getByRole('button', { name: '接单' }).click()
  await expect(modal(page)).toContainText('确认接单？')
  await expect(modal(page)).toContainText('确认接单后不可取消')
  await modal(page).getByRole('button', { name: '我再想想' }).click()
  // Backing out must send nothing. It also means that the first decision compared below belongs to
  // the second attempt.
  expect(decisions).toHaveLength(0)

  // A second tap within 600 ms is not taken: the person is slower than that.
  await page.clock.fastForward(1000)
  await card(page, 'GO20240601101').getByRole('button', { name: '接单' }).click()
  await modal(page).getByRole('button', { name: '确认接单' }).click()
  await expect(toast(page, '接单成功')).toBeVisible()
  await expect(card(page, 'GO20240601101')).toHaveCount(0)

  await page.clock.fastForward(1000)
  await card(page, 'GO20240601102').getByRole('button', { name: '拒单' }).click()
  await expect(modal(page)).toContainText('确认拒单？')
  await modal(page).getByRole('button', { name: '确认拒单' }).click()
  await expect(toast(page, '拒单成功')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
  await expect(topPage(page).getByText('暂无数据~')).toBeVisible()
  // Taking sends operationType 1 and refusing sends 2, in the order tapped. Query values are
  // compared as strings.
  expect(decisions.map(queryOf)).toEqual([
    { orderNO: 'GO20240601101', operationType: '1' },
    { orderNO: 'GO20240601102', operationType: '2' },
  ])
  expect(pages).toHaveLength(0)
})

test('a refused take keeps the row', async ({ page, request, demo }) => {
  await openAs(page, request, homeUsers.staff, homePaths.outgoList)
  // Set once the list is open, under a key made of the path and the method, so that the decision
  // PUT fails and the page load is left alone.
  demo.setFault({ key: '/wechat/v1/console/goOutServiceOrders/takeReject_PUT', code: 400, msg: '该订单已被处理，请刷新后查看' })
  await card(page, 'GO20240601101').getByRole('button', { name: '接单' }).click()
  await modal(page).getByRole('button', { name: '确认接单' }).click()
  await expect(toast(page, '该订单已被处理，请刷新后查看')).toBeVisible()
  // The dialog closes on failure too, so the row that remains is the sign that the order was not
  // taken.
  await expect(modal(page)).toHaveCount(0)
  await expect(card(page, 'GO20240601101')).toHaveCount(1)
})

test('an order taken in its detail leaves the list it was opened from, and only that one', async ({ page, request }) => {
  await page.clock.install()
  await openAs(page, request, homeUsers.staff, homePaths.outgoList)
  await card(page, 'GO20240601101').getByRole('link').click()
  await expectTop(page, homePaths.outgoDetail)
  await expect(topPage(page).getByTestId('outgo-state')).toHaveText('待接单')
  await topPage(page).getByRole('button', { name: '接单' }).click()
  await modal(page).getByRole('button', { name: '确认接单' }).click()
  // The detail reloads once the person has waited past the loader's half second.
  await page.clock.fastForward(1000)
  await expect(topPage(page).getByTestId('outgo-state')).toHaveText('已接单')
  await page.goBack()
  await expectTop(page, homePaths.outgoList)
  // One pattern in the array means exactly one card. The list began with 101 and 102, so 101 has
  // left and 102 was not touched.
  await expect(cards(page)).toHaveText([/GO20240601102/])
})

test('the event changes nothing once the list is gone', async ({ page, request }) => {
  const errors: Error[] = []
  // Collects uncaught exceptions from the page, and is registered before anything loads so that
  // none is missed.
  page.on('pageerror', (error) => errors.push(error))
  await page.clock.install()
  await openAs(page, request, homeUsers.staff, homePaths.outgoList)
  await expect(cards(page)).toHaveCount(2)
  // Its back arrow leads to the home tab, closing the list.
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTop(page, '/pages/tabbar/home/index')
  // Changing the hash keeps the same document running, so anything the closed list had left
  // listening would still be there to react when the order is taken.
  await page.goto(`/#${homePaths.outgoDetail}?id=101&desId=1`)
  await expectTop(page, homePaths.outgoDetail)
  await topPage(page).getByRole('button', { name: '接单' }).click()
  await modal(page).getByRole('button', { name: '确认接单' }).click()
  await page.clock.fastForward(1000)
  await expect(topPage(page).getByTestId('outgo-state')).toHaveText('已接单')
  expect(errors).toEqual([])
})
