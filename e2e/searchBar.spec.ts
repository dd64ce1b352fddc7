// The one search bar of the lists: every list's box and date field at full height, and how the bar behaves.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, tokenOf, topPage } from './screens'
import { calls, queryOf, recordCalls } from './staff-helpers'

/**
 * The same id appears as `userId` in some staff entries below, where staff look at this client's
 * lists.
 */
const client = 1002
const staff = 2001

// Layout units at the 390 px column: the box is 72 high, the report lists' time button 64.
const unit = 390 / 750
/**
 * One layout unit is 390 / 750 = 0.52 px, so the box should be 72 × 0.52 = 37.44 px high and the
 * time button 64 × 0.52 = 33.28 px.
 */
const BOX_HEIGHT = 72 * unit
const TIME_BUTTON_HEIGHT = 64 * unit

/** Every list with the bar: who opens it, and how many search boxes it shows. */
const lists: [string, number, number][] = [
  ['/pages/packageInformation/healthInformation/index', client, 1],
  ['/pages/healthyHome/list/index', client, 1],
  ['/pages/packageProject/estimateProject/index', client, 1],
  ['/pages/packageShop/list/index', client, 1],
  ['/pages/packageReport/list/index', client, 1],
  ['/pages/packageReport/list/index?userId=1002', staff, 0],
  ['/pages/packageSatff/trainList/index', staff, 1],
  ['/pages/packageSatff/thingCenter/index', staff, 1],
  ['/pages/packageSatff/customer/index', staff, 1],
  ['/pages/packageSatff/customerProject/index?userId=1002', staff, 1],
  ['/pages/packageSatff/projectManagement/index', staff, 1],
  ['/pages/packageSatff/projectSelectUser/index', staff, 1],
  ['/pages/packageSatff/projectSelectPackage/index', staff, 1],
  ['/pages/packageSatff/evaluation/index', staff, 2],
  ['/pages/packageSatff/selectAdditionalPaidOrder/index', staff, 1],
]

/**
 * `data-page` holds the path alone, so the query is cut off before comparing.
 */
async function open(page: Page, path: string) {
  await page.goto(`/#${path}`)
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0])
}

/**
 * An element that isn't visible has no box and counts as 0 high, which fails the height checks
 * instead of throwing.
 */
const heightOf = async (locator: Locator) => (await locator.boundingBox())?.height ?? 0

test.describe('every list shows its search boxes, and the report lists their time button, at full height', () => {
  // Makes one test per entry, titled with the full address. The query keeps the two report list
  // titles apart.
  for (const [path, user, boxes] of lists) {
    test(path, async ({ page, request }) => {
      await signInAs(page, request, user)
      await open(page, path)
      const found = topPage(page).getByRole('search')
      // The count is awaited first because `all()` takes the boxes present at that moment and does
      // not wait for more.
      await expect(found).toHaveCount(boxes)
      // Precision 0 accepts a difference below half a pixel, so roughly 36.95 to 37.93 px passes
      // for 37.44.
      for (const box of await found.all()) expect(await heightOf(box)).toBeCloseTo(BOX_HEIGHT, 0)
      if (path.startsWith('/pages/packageReport/list/')) {
        expect(await heightOf(topPage(page).getByRole('button', { name: /按时段查询/ }))).toBeCloseTo(TIME_BUTTON_HEIGHT, 0)
      }
    })
  }
})

test('a box sends nothing while typing, searches on the keyboard confirm and puts the keyboard away; the clear icon searches again', async ({ page, request }) => {
  const token = await tokenOf(request, staff)
  // Creates the one order the list will show. It belongs to user 1001, and the phone number
  // searched for below must not find it.
  await request.post('/wechat/employ/package/order', {
    headers: { Authorization: token },
    data: { userId: 1001, packageName: '呼吸复评', price: '30.00', periodValidity: 30, projectIds: [102] },
  })
  await signInAs(page, request, staff)
  await open(page, '/pages/packageSatff/projectManagement/index')
  const rows = topPage(page).getByRole('link')
  await expect(rows).toHaveCount(1)
  const box = topPage(page).getByRole('searchbox', { name: '请输入用户手机号/订单编号' })

  // Recording starts after the first load, so the list's opening request is not counted against
  // the typing.
  const sent = recordCalls(page, '/wechat/employ/package/order/page')
  await box.fill('13800000002')
  await expect(topPage(page).getByRole('button', { name: '清除' })).toBeVisible()
  // The clear icon shows that the typed text has reached the app; the check for no requests comes
  // after that.
  expect(sent).toHaveLength(0)
  let asked = page.waitForRequest(calls('/wechat/employ/package/order/page'))
  await box.press('Enter')
  expect(queryOf(await asked)).toMatchObject({ condition: '13800000002', pageNum: '1' })
  await expect(box).not.toBeFocused()
  await expect(topPage(page).getByText('搜索无结果~')).toBeVisible()

  asked = page.waitForRequest(calls('/wechat/employ/package/order/page'))
  await topPage(page).getByRole('button', { name: '清除' }).tap()
  // Clearing sends `condition` as an empty string. If the parameter were left out, this would be
  // undefined and fail.
  expect(queryOf(await asked).condition).toBe('')
  await expect(box).toHaveValue('')
  await expect(rows).toHaveCount(1)
  await expect(topPage(page).getByRole('button', { name: '清除' })).toHaveCount(0)
})

test('the filter popup hangs under the bar, whose "筛选" closes it again; the box is locked meanwhile', async ({ page, request }) => {
  await signInAs(page, request, client)
  await open(page, '/pages/healthyHome/list/index')
  await expect(topPage(page).getByRole('link').first()).toBeVisible()
  const filter = topPage(page).getByRole('button', { name: '筛选' })
  const box = topPage(page).getByRole('searchbox', { name: '搜索服务项目' })
  const popup = topPage(page).getByTestId('filter-popup')
  const sent = recordCalls(page, '/wechat/v1/console/goOutServiceItem/page')

  await filter.tap()
  await expect(popup.getByRole('dialog', { name: '筛选' })).toBeVisible()
  const bar = await topPage(page).getByRole('search').boundingBox()
  const panel = await popup.getByRole('dialog').boundingBox()
  // The panel's top edge may not lie above the bar's bottom edge. One pixel is allowed for
  // rounding: a bar at 44 with height 50 ends at 94, so 93 still passes.
  expect(panel!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height - 1)
  await expect(box).toBeDisabled()
  await expect(filter).toHaveAttribute('aria-expanded', 'true')

  await popup.getByRole('button', { name: '运动评估' }).tap()
  // Closes the popup from the bar without confirming. The choice still marks the filter as active,
  // but the list must not be requested for it.
  await filter.tap()
  await expect(popup).toHaveCount(0)
  await expect(box).toBeEnabled()
  await expect(filter).toHaveClass(/--active/)
  expect(sent).toHaveLength(0)
})
