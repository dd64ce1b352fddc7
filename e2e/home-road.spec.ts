/*
 * Walks one client through a whole home visit order: choosing a service and its specification,
 * filling in the confirmation form, paying from the balance and finding the order again. It is a
 * single test because each screen depends on the one before, and expectTop guards the moves
 * between the main screens. Values entered on the form are compared later in the order detail and
 * the order list.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'
import { chooseSpecs, expectTop, homePaths, homeUsers, pickerSheet, tapOption } from './home-helpers'

const screen = (page: Page) => topPage(page)

test('a client orders a home visit from the home tab, pays it from his balance and finds it among his orders', async ({ page, request }) => {
  // A fixed start at 08:00 China time makes the dates offered predictable, so the visit time can
  // be compared literally further down.
  await page.clock.install({ time: new Date('2030-01-01T08:00:00+08:00') })
  await signInAs(page, request, homeUsers.client)
  await page.goto('/')
  await screen(page).getByRole('button', { name: '健康到家' }).click()
  await expectTop(page, homePaths.list)

  await screen(page).getByRole('link', { name: '上门康复理疗' }).getByRole('button', { name: '选规格' }).click()
  await chooseSpecs(page, ['单次'])
  await screen(page).getByTestId('cart-bar').getByRole('button', { name: '确认下单' }).click()
  await expectTop(page, homePaths.confirm)

  await screen(page).getByPlaceholder('请输入您的姓名').fill('李晓明')
  await screen(page).getByPlaceholder('请输入您的联系电话').fill('13800000002')
  await screen(page).getByRole('button', { name: /出访目的地/ }).click()
  await pickerSheet(page).getByRole('button', { name: '确定' }).click()
  // The address and time pickers answer to the same locator, so the first must be gone before the
  // second is opened.
  await expect(pickerSheet(page)).toHaveCount(0)
  await screen(page).getByText('输入您的详细地址具体到门牌号，便于工作人员出访').click()
  await screen(page).getByRole('textbox').last().fill('东华门大街1号')
  await screen(page).getByRole('button', { name: /期望上门时间/ }).click()
  // With the other columns left as they open, picking 10 here gives the 2030/01/01 10:00 that the
  // order detail must show.
  await tapOption(page, 3, '10')
  await pickerSheet(page).getByRole('button', { name: '确定' }).click()
  await screen(page).getByRole('radio', { name: '随机' }).click()
  // Without exact, names that merely contain 支付, such as 去支付, would match as well.
  await screen(page).getByRole('button', { name: '支付', exact: true }).click()
  const popup = page.locator('.payTypePopup:visible')
  await expect(popup).toContainText('¥150.10')
  await popup.getByRole('radio', { name: /余额支付/ }).click()
  await popup.getByRole('button', { name: '去支付' }).click()

  await expectTop(page, homePaths.paySuccess)
  await screen(page).getByRole('button', { name: '查看详情' }).click()
  await expectTop(page, homePaths.orderDetail)
  await expect(screen(page).getByTestId('order-state')).toHaveText('待接单')
  await expect(screen(page).getByRole('region', { name: '上门服务信息' })).toContainText('2030/01/01 10:00')
  await expect(screen(page).getByRole('region', { name: '订单信息' })).toContainText('支付方式：余额支付')

  await page.goBack()
  await page.goto('/#/pages/tabbar/mine/index')
  await screen(page).getByText('健康到家', { exact: true }).click()
  await expectTop(page, homePaths.orderList)
  // The address joins the region confirmed in the picker, 北京市东城区, with the typed 东华门大街1号.
  await expect(screen(page).getByTestId('order-card').first()).toContainText('北京市东城区东华门大街1号')
})
