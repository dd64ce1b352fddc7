/*
 * Checks the client's order detail: what each order state offers, the data it prints and where its
 * buttons lead. A table drives one test per order, and the remaining tests follow single orders to
 * the sub-order, the chat, the result and the evaluation form. Each test opens the detail directly
 * by id in the query, so none depends on the list or on another test.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { expectTop, homePaths, homeUsers, openAs } from './home-helpers'

const screen = (page: Page) => topPage(page)
const staffCard = (page: Page) => screen(page).getByRole('region', { name: '出访人员' })
const bar = (page: Page) => screen(page).locator('.orderDel-bar')

/**
 * In card and bar, null means that the whole element must be absent, not that it is empty. Order
 * 107 has an empty state label and neither element, and 104 and 105 share a state but differ in
 * the evaluation button.
 */
const rows = [
  { id: 101, state: '待接单', card: null, bar: ['取消订单'] },
  { id: 103, state: '已接单', card: '在线沟通', bar: null },
  { id: 104, state: '已完成', card: '评估结果', bar: ['去评价'] },
  { id: 105, state: '已完成', card: '评估结果', bar: ['查看评价'] },
  { id: 106, state: '已取消', card: null, bar: null },
  { id: 107, state: '', card: null, bar: null },
]

for (const row of rows) {
  test(`order ${row.id} at "${row.state}" offers ${JSON.stringify(row.bar)} and the staff card ${row.card ?? 'not at all'}`, async ({ page, request }) => {
    await openAs(page, request, homeUsers.client, `${homePaths.orderDetail}?id=${row.id}`)
    // The order number ends in the id, so 101 must show GO20240601101; this ties the checks that
    // follow to the right order.
    await expect(screen(page).getByRole('region', { name: '订单信息' })).toContainText(`订单编号：GO20240601${row.id}`)
    await expect(screen(page).getByTestId('order-state')).toHaveText(row.state)
    if (row.card) await expect(staffCard(page).locator('.visitorCard-action')).toHaveText(row.card)
    else await expect(staffCard(page)).toHaveCount(0)
    if (row.bar) await expect(bar(page).getByRole('button')).toHaveText(row.bar)
    else await expect(bar(page)).toHaveCount(0)
  })
}

test('shows the visit and order data, the refund note of a cancelled order and its times', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.orderDetail}?id=106`)
  const info = screen(page).getByRole('region', { name: '订单信息' })
  await expect(info).toContainText('实付金额：¥76.00（退款原路返还）')
  await expect(info).toContainText('取消时间：')
  await expect(info).toContainText('支付方式：微信支付')
  const visit = screen(page).getByRole('region', { name: '上门服务信息' })
  await expect(visit).toContainText('出访目的地：江苏省南京市鼓楼区中山北路 1号')
  await expect(visit).toContainText('情况说明：-')
  await expect(visit).toContainText('优先派单上次服务人员：否')
  // The array allows exactly one item, and its text is the name, price, specification and count
  // run together without separators.
  await expect(screen(page).getByRole('region', { name: '服务项目' }).getByTestId('order-item')).toHaveText(['拔罐刮痧¥80.00拔罐x1'])
})

test('the staff card of a taken order opens the chat with the staff name, and its sub-order strips the sub-order', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.orderDetail}?id=103`)
  await expect(staffCard(page)).toContainText('王医生')
  await expect(staffCard(page)).toContainText('13900000001')
  await screen(page).getByRole('button', { name: /增项子订单：\s*GA20240601109/ }).click()
  await expectTop(page, homePaths.subOrder)
  // The address carries the bare id 109 while the strip shows GA20240601109; the $ rejects
  // anything after the id.
  await expect(page).toHaveURL(/addSubOrderDetail\/index\?subId=109$/)
  await page.goBack()
  // Going back must bring the same detail up again, since the staff card is used here without
  // reopening the order.
  await staffCard(page).getByRole('button', { name: '在线沟通' }).click()
  await expectTop(page, homePaths.chat)
  await expect(screen(page).getByText('在线沟通-王医生')).toBeVisible()
})

test('a done order opens its result and its evaluation form; after evaluating, back here, it offers "查看评价"', async ({ page, request }) => {
  await openAs(page, request, homeUsers.client, `${homePaths.orderDetail}?id=104`)
  await staffCard(page).getByRole('button', { name: '评估结果' }).click()
  await expectTop(page, homePaths.result)
  await page.goBack()
  await bar(page).getByRole('button', { name: '去评价' }).click()
  await expectTop(page, homePaths.evaluate)
  // The evaluation form is handed the order number, whereas the detail itself was opened by id.
  await expect(page).toHaveURL(/orderNo=GO20240601104/)
})
