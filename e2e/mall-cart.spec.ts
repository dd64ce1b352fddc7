/*
 * Exercises the cart screen: which lines can be bought, what selecting, counting and changing a
 * SKU sends to the backend, and how the total and the goods list badge follow. Each test opens the
 * cart as a seeded user, and where a request matters a recorder is attached before the tap that
 * sends it, then polled until the request is there and its body read. Some tests change the cart
 * or the stock through the backend directly, either before the cart loads or, on purpose, after
 * it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { asUser, bodyOf, dragLeft, expectTop, goodsNames, mallPaths, mallUsers, openAs, recordRequests, toast } from './mall-helpers'

/**
 * Matches by contained text, so goods with two SKUs in the cart would give two lines. Tests on
 * such goods pick the line by position instead.
 */
const lineOf = (page: Page, name: string) => topPage(page).getByTestId('cart-line').filter({ hasText: name })
const valid = (page: Page) => topPage(page).getByTestId('valid-lines')
const invalid = (page: Page) => topPage(page).getByTestId('invalid-lines')

/**
 * Waits for a first line, so the user must have something in the cart; dead lines count as well.
 */
async function openCart(page: Page, request: Parameters<typeof openAs>[1], userId: number = mallUsers.client) {
  await openAs(page, request, userId, mallPaths.cart)
  await expect(topPage(page).getByTestId('cart-line').first()).toBeVisible()
}

test.describe('the cart', () => {
  test('splits the lines and labels the dead ones 失效, 已禁售 and 库存不足, the validity first', async ({ page, request }) => {
    await openCart(page, request)
    await expect(valid(page).getByTestId('cart-line')).toHaveCount(3)
    await expect(lineOf(page, '旧款护腕').locator('.shoppingCartCell-label')).toHaveText('失效')
    await expect(lineOf(page, '加厚防滑瑜伽垫').locator('.shoppingCartCell-label')).toHaveText('已禁售')
    await expect(lineOf(page, '冰敷冷疗袋').locator('.shoppingCartCell-label')).toHaveText('库存不足')
    // A dead line offers no way to change its count.
    await expect(invalid(page).locator('.van-stepper')).toHaveCount(0)
  })

  test('with only dead lines "全选" refuses outside manage mode and selects them in it, for deleting', async ({ page, request }) => {
    await openCart(page, request, mallUsers.invalidCart)
    const all = topPage(page).getByRole('checkbox', { name: '全选' })
    await all.click()
    await expect(toast(page, '没有可以操作的商品')).toBeVisible()
    // The refused tap must leave the box unticked, or the next tap in manage mode would clear the
    // selection instead of making it.
    await expect(all).toHaveAttribute('aria-checked', 'false')
    await topPage(page).getByRole('button', { name: '管理' }).click()
    await all.click()
    await expect(all).toHaveAttribute('aria-checked', 'true')
    await expect(invalid(page).getByRole('checkbox', { checked: true })).toHaveCount(2)
    // Limited to the bar, because the swipe cells have a delete button of the same name.
    await topPage(page).locator('.shoppingCart-bar').getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确认删除选中商品？')).toBeVisible()
    await page.getByRole('button', { name: '确认删除' }).click()
    await expect(topPage(page).getByText('暂无加购商品')).toBeVisible()
  })

  test('two SKUs of one goods keep their own marks over a reload, and settling takes the selected lines', async ({ page, request }) => {
    await openCart(page, request)
    const counts = recordRequests(page, '/wechat/mall/shopCart', 'PUT')
    const first = valid(page).getByTestId('cart-line').nth(0)
    const second = valid(page).getByTestId('cart-line').nth(1)
    await expect(first).toContainText('曜石黑，标准版')
    await expect(second).toContainText('曜石黑，加强版')
    // The mark is set on one SKU before the count of another line changes, so the checks below
    // show that it survives the update and does not spread to the other SKU of the same goods.
    await first.getByRole('checkbox').click()
    await lineOf(page, '运动护膝').getByRole('button', { name: '增加' }).click()
    await expect.poll(() => counts.length).toBe(1)
    // The body carries the line's new total and not the step of one; the input below shows the
    // same 3.
    expect(bodyOf(counts[0])).toEqual({ buyCounts: 3, goodsNo: 'G1002', skuNo: 'G1002-2' })
    await expect(lineOf(page, '运动护膝').locator('input')).toHaveValue('3')
    await expect(first.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(second.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')

    const pricing = recordRequests(page, '/wechat/orders/calculate', 'POST')
    await topPage(page).getByRole('button', { name: '结算' }).click()
    await expectTop(page, mallPaths.confirm)
    await expect.poll(() => pricing.length).toBe(1)
    const body = bodyOf(pricing[0])
    expect(body.type).toBe(1)
    // The cart holds more valid lines, but only the selected SKU goes to pricing, so the list has
    // exactly one entry.
    expect((body.itemGoodsInfoList as { skuNo: string; isSelect: boolean }[]).map((l) => [l.skuNo, l.isSelect])).toEqual([['G1001-1', true]])
  })

  test('settling without a selection asks for one; the total of 0.10 and 0.20 reads 0.30', async ({ page, request }) => {
    const user = await asUser(request, mallUsers.client)
    // Added through the backend before the cart opens, so that the lines are there when it loads.
    // For G1007 the SKU becomes G1007-1.
    for (const goodsNo of ['G1007', 'G1008']) await user.send('/wechat/mall/shopCart', { goodsNo, skuNo: `${goodsNo}-1`, buyCounts: 1 })
    await openCart(page, request)
    await expect(topPage(page).getByTestId('cart-total')).toHaveText('¥0.00')
    await topPage(page).getByRole('button', { name: '结算' }).click()
    await expect(toast(page, '请先选择需要结算的商品～')).toBeVisible()
    await lineOf(page, '肌贴试用装 A').getByRole('checkbox').click()
    await lineOf(page, '肌贴试用装 B').getByRole('checkbox').click()
    // In binary floating point 0.1 + 0.2 gives 0.30000000000000004, so a plain sum printed as it
    // stands would fail here.
    await expect(topPage(page).getByTestId('cart-total')).toHaveText('¥0.30')
  })

  test('confirming the same SKU and count sends nothing; another SKU changes the line', async ({ page, request }) => {
    await openCart(page, request)
    const changes = recordRequests(page, '/wechat/mall/shopCart', 'PUT')
    const popup = topPage(page).getByRole('dialog', { name: '选择规格' })
    await valid(page).getByTestId('cart-line').nth(0).getByText('曜石黑，标准版').click()
    await expect(popup.getByTestId('spec-chosen')).toHaveText('已选：曜石黑，标准版')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(popup).toBeHidden()
    await valid(page).getByTestId('cart-line').nth(0).getByText('曜石黑，标准版').click()
    // Looked at only after the popup has closed and the line was tapped again. Right after the
    // confirmation a count of zero would also hold for a request still on its way.
    expect(changes).toHaveLength(0)
    await popup.getByRole('button', { name: '加强版' }).click()
    await expect(popup.getByTestId('spec-chosen')).toHaveText('已选：曜石黑，加强版')
    await popup.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => changes.length).toBe(1)
    // oldSkuNo names the line being changed and skuNo what it becomes; the count stays at 1.
    expect(bodyOf(changes[0])).toEqual({ buyCounts: 1, goodsNo: 'G1001', oldSkuNo: 'G1001-1', skuNo: 'G1001-2' })
    // The two lines of that SKU become one.
    await expect(valid(page).getByTestId('cart-line')).toHaveCount(2)
  })

  test('a SKU sold out since the cart loaded opens preselected, without a stepper, and cannot be confirmed', async ({ page, request }) => {
    await openCart(page, request)
    // Somebody buys the whole stock of the knee pad meanwhile.
    const user = await asUser(request, mallUsers.client)
    // Ordered through the backend while the page stays open, so the cart on screen still shows the
    // line as it was loaded.
    const order = (await user.send('/wechat/orders', {
      goodsType: 0,
      itemGoodsInfoList: [{ skuNo: 'G1002-2', goodsNo: 'G1002', buyCounts: 20 }],
      payType: 1,
      type: 0,
      orderChannelType: 'WebApp',
      addressId: 101,
      couponNo: 'NOSELECT',
      scoreBO: { usedScore: 0 },
    })) as { data: { orderNo: string } }
    // Ordering and paying are separate calls; a payment that failed would leave the test without
    // the sold-out stock it needs, so the code is checked.
    expect((await user.send(`/wechat/mall/balance/pay/${order.data.orderNo}`)).code).toBe(200)

    await lineOf(page, '运动护膝').getByText('M&L#加厚').click()
    const popup = topPage(page).getByRole('dialog', { name: '选择规格' })
    await expect(popup.getByTestId('spec-chosen')).toHaveText('已选：M&L#加厚')
    // Dashes stand where a number would be, and the stepper is gone, yet the chosen SKU stays
    // selected and the confirm button still answers with a toast.
    await expect(popup.getByTestId('spec-stock')).toHaveText('库存：--件')
    await expect(popup.locator('.van-stepper')).toHaveCount(0)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '该规格暂时缺货')).toBeVisible()
  })

  test('a swiped line is deleted after the confirmation; leaving updates the goods list badge', async ({ page, request }) => {
    await openAs(page, request, mallUsers.client, mallPaths.list)
    await expect(topPage(page).getByTestId('cart-badge')).toHaveText('6')
    await topPage(page).getByRole('button', { name: '购物车' }).click()
    await expectTop(page, mallPaths.cart)
    await expect(lineOf(page, '运动护膝')).toBeVisible()
    await dragLeft(lineOf(page, '运动护膝'), lineOf(page, '运动护膝'), { to: 40 })
    // The button is looked up inside the swiped cell, since other cells have one of the same name.
    await topPage(page).locator('.van-swipe-cell').filter({ hasText: '运动护膝' }).getByRole('button', { name: '删除' }).click()
    await expect(page.getByText('确认删除选中商品？')).toBeVisible()
    await page.getByRole('button', { name: '确认删除' }).click()
    await expect(lineOf(page, '运动护膝')).toHaveCount(0)
    await page.goBack()
    await expectTop(page, mallPaths.list)
    // Down by one for the deleted line. The list was opened before the deletion, so the badge has
    // to be brought up to date on the way back.
    await expect(topPage(page).getByTestId('cart-badge')).toHaveText('5')
    await expect(goodsNames(page).first()).toBeVisible()
  })
})
