/*
 * Checks the screen where staff pick extra paid services for an order. The selection lives in
 * localStorage: tests seed it before the app starts, change it through ticks, cards and the
 * specification popup, and read it back after 确认选择. Opening a card leads to the popup, while its
 * checkbox can drop a picked item directly. The last test goes the whole way from the additional
 * order to the picker and back, where the picked lines are priced.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { chooseSpecs, expectTop, homePaths, homeUsers, openAs, skuPopup, toast } from './home-helpers'

const screen = (page: Page) => topPage(page)
/**
 * Cards are found through a button with exactly this name, since matching on text would also
 * accept a card that only mentions the name or contains it in a longer one.
 */
const card = (page: Page, name: string) => screen(page).getByTestId('picker-card').filter({ has: page.getByRole('button', { name, exact: true }) })
const tick = (page: Page, name: string) => screen(page).getByRole('checkbox', { name: `勾选${name}` })
/**
 * A missing entry becomes the text 'null' and so parses to null, which keeps "nothing stored"
 * apart from an empty array.
 */
const stored = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('heheng:selectSubOrderList') ?? 'null') as { id: number; buyCounts: number; selectSku: { skuNo: string } }[] | null)

/**
 * The first item's own price, 158.00, differs from that of its SKU, 699.00, so a test can tell
 * which one is shown. The second item is not in the first page of results, so its mark has to wait
 * for a later load.
 */
const handedOver = [
  { id: 2, serviceItemNo: 'FW0002', serviceItemName: '上门康复理疗', price: '158.00', selectSku: { skuNo: 'SK0005', skuName: '5次疗程', price: '699.00', specIds: '12', serviceItemId: 2 }, buyCounts: 3 },
  { id: 12, serviceItemNo: 'FW0012', serviceItemName: '肩颈理疗', price: '138.00', selectSku: { skuNo: 'SK0018', skuName: '单次', price: '138.00', specIds: '91', serviceItemId: 12 }, buyCounts: 1 },
]

async function openPicker(page: Page, request: Parameters<typeof openAs>[1], selection?: unknown[]) {
  // The init script runs before the app's own code, so the selection is already there when the
  // picker reads it. It would run again on a reload and restore the seeded value.
  if (selection) await page.addInitScript((value) => localStorage.setItem('heheng:selectSubOrderList', JSON.stringify(value)), selection)
  await openAs(page, request, homeUsers.staff, homePaths.picker)
  // Waiting for a card of the first page means that callers start with a loaded list.
  await expect(card(page, '上门运动损伤评估')).toBeVisible()
}

test('marks the handed-over items with their SKU and its price, those of later pages when they load', async ({ page, request }) => {
  await openPicker(page, request, handedOver)
  await expect(tick(page, '上门康复理疗')).toHaveAttribute('aria-checked', 'true')
  await expect(card(page, '上门康复理疗')).toContainText('5次疗程')
  // 699.00 comes from the chosen SKU; the unpicked card further down keeps its own 199.00.
  await expect(card(page, '上门康复理疗')).toContainText('¥699.00')
  await expect(tick(page, '上门运动损伤评估')).toHaveAttribute('aria-checked', 'false')
  await expect(card(page, '上门运动损伤评估')).toContainText('¥199.00')
  await card(page, '老年防跌倒评估').scrollIntoViewIfNeeded()
  // Reaching the end of the scroll area loads the next page, and the seeded item 12 has to arrive
  // already ticked.
  await screen(page).locator('.pullToRefresh-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(tick(page, '肩颈理疗')).toHaveAttribute('aria-checked', 'true')
})

test('a new item starts at 1; another SKU for a picked item keeps its count and its place', async ({ page, request }) => {
  await openPicker(page, request, handedOver)
  await card(page, '上门康复理疗').click()
  // The popup opens with the stored SKU pressed, so the test changes an existing choice and does
  // not make a first one.
  await expect(skuPopup(page).getByRole('button', { pressed: true })).toHaveText(['5次疗程'])
  await chooseSpecs(page, ['单次'], '确定')
  await expect(card(page, '上门康复理疗')).toContainText('¥158.00')
  await card(page, '居家体态筛查').click()
  await skuPopup(page).getByRole('button', { name: '确定' }).click()
  await expect(tick(page, '居家体态筛查')).toHaveAttribute('aria-checked', 'true')
  await screen(page).getByRole('button', { name: '确认选择' }).click()
  const selection = (await stored(page))!
  // Item 2 goes from SK0005 to SK0004 but keeps count 3 and first place. Item 12 survives although
  // this test never scrolls to it, and the new item 3 is appended with count 1.
  expect(selection.map((e) => [e.id, e.selectSku.skuNo, e.buyCounts])).toEqual([
    [2, 'SK0004', 3],
    [12, 'SK0018', 1],
    [3, 'SK0006', 1],
  ])
})

test('an incomplete choice asks for a specification and a combination without SKU is refused, the popup staying', async ({ page, request }) => {
  await openPicker(page, request)
  await card(page, '上门运动损伤评估').click()
  // A duration alone leaves the number of people open, so the choice is incomplete.
  await chooseSpecs(page, ['90分钟'], '确定')
  await expect(toast(page, '请选择规格')).toBeVisible()
  await expect(skuPopup(page)).toBeVisible()
  // 90分钟 is still pressed from the previous attempt, which makes the pair 90分钟 and 2人: complete,
  // but without a SKU.
  await chooseSpecs(page, ['2人'], '确定')
  await expect(toast(page, '当前规格无效请改选其他规格')).toBeVisible()
  await expect(skuPopup(page)).toBeVisible()
  // Closed and opened again, the row keeps what was chosen.
  await skuPopup(page).getByRole('button', { name: '关闭' }).click()
  await card(page, '上门运动损伤评估').click()
  await expect(skuPopup(page).getByRole('button', { pressed: true })).toHaveText(['90分钟', '2人'])
  // 1人 takes the place of 2人 within its group while 90分钟 stays, and that pair does have a SKU.
  await chooseSpecs(page, ['1人'], '确定')
  await expect(skuPopup(page)).toBeHidden()
  await expect(card(page, '上门运动损伤评估')).toContainText('90分钟,1人')
})

test('unticking removes an item at once; "重置" clears all; confirming nothing is refused', async ({ page, request }) => {
  await openPicker(page, request, handedOver)
  // The tap is on the checkbox, not on the card: for a picked item it removes the choice without
  // opening the popup.
  await tick(page, '上门康复理疗').click()
  await expect(tick(page, '上门康复理疗')).toHaveAttribute('aria-checked', 'false')
  await expect(skuPopup(page)).toBeHidden()
  await screen(page).getByRole('button', { name: '重置' }).click()
  await expect(screen(page).getByRole('checkbox', { checked: true })).toHaveCount(0)
  await screen(page).getByRole('button', { name: '确认选择' }).click()
  await expect(toast(page, '请先选择增项付费订单')).toBeVisible()
  // A refused confirmation must not navigate, so the picker is still on top.
  await expectTop(page, homePaths.picker)
})

test('a search without match says so and hides the bar; an empty search shows all again', async ({ page, request }) => {
  await openPicker(page, request)
  const box = screen(page).getByRole('searchbox', { name: '搜索服务项目' })
  await box.fill('无此项目')
  await box.press('Enter')
  await expect(screen(page).getByText('搜索无结果~')).toBeVisible()
  await expect(screen(page).getByRole('button', { name: '确认选择' })).toHaveCount(0)
  await box.fill('')
  await box.press('Enter')
  await expect(card(page, '上门运动损伤评估')).toBeVisible()
})

test('picked items come back to the additional order at count 1 and are priced', async ({ page, request }) => {
  // Starts from the additional order without a seeded selection, so the lines checked at the end
  // can only come from the picks made here.
  await openAs(page, request, homeUsers.staff, `${homePaths.additional}?masterOrderNo=GO20240601103`)
  await screen(page).getByRole('button', { name: '添加系统增项' }).click()
  await expectTop(page, homePaths.picker)
  await card(page, '上门康复理疗').click()
  await chooseSpecs(page, ['单次'], '确定')
  await card(page, '中医推拿').click()
  await chooseSpecs(page, ['60分钟'], '确定')
  await screen(page).getByRole('button', { name: '确认选择' }).click()
  await expectTop(page, homePaths.additional)
  await expect(screen(page).getByTestId('additional-line')).toHaveText([/上门康复理疗单次¥158.00/, /中医推拿60分钟¥168.00/])
  for (const at of [0, 1]) await expect(screen(page).getByTestId('additional-line').nth(at).getByRole('textbox')).toHaveValue('1')
  // Two lines at count 1: 158.00 + 168.00 = 326.00.
  await expect(screen(page).getByTestId('total')).toHaveText('¥326.00')
})
