// The layout a person sees on a 390 × 844 phone: bars pinned at the foot with nothing under them, popups dimming the
// whole screen up to its top bar, lists that run down to their buttons, and rows that keep their shape.
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage } from './screens'
import { openAs } from './home-helpers'

/**
 * User ids for openAs. The tests lean on the data behind them: CLIENT, for one, must have exactly
 * three valid lines in the mall cart.
 */
const CLIENT = 1002
const STAFF = 2001
const GIVER = 5002
const FULL_HOME_CART = 7001
const MALL_ORDERS = 8001

const screen = topPage
const viewportHeight = (page: Page) => page.viewportSize()!.height

/**
 * Turns a missing box into an error, which spares callers a null check. Inside a toPass block the
 * error merely leads to another try.
 */
async function boxOf(target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('not displayed')
  return box
}

/** Scrolls the area with the wheel, as a person would, until it can go no further. */
async function scrollToEnd(page: Page, area: Locator) {
  const box = await boxOf(area)
  // The wheel acts on whatever lies under the pointer, so that goes over the area first. The cap
  // keeps it on the upper part of a tall area: a height of 400 gives 200 px down, a height of 1000
  // gives 300 and not 500.
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300))
  await expect(async () => {
    await page.mouse.wheel(0, 2000)
    // The wheel call returns before the scrolling is done, so the position is read anew on each
    // try. scrollTop can be fractional while the other two are whole: 599.5 + 600 is rounded up to
    // 1200 and so reaches a scrollHeight of 1200.
    expect(await area.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true)
  }).toPass()
  // An area whose content fits is at its end from the start and would pass without moving. This
  // line rejects it, so callers must skip the helper for such areas.
  expect(await area.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
}

test.describe('bars pinned at the foot', () => {
  // The locators are functions because a page exists only once a test runs. last is the final
  // piece of content in area, and scrolls counts as true when left out.
  const cases: {
    name: string
    user: number
    address: string
    bar: (page: Page) => Locator
    area: (page: Page) => Locator
    last: (page: Page) => Locator
    scrolls?: boolean
  }[] = [
    {
      name: 'goods detail: the buy bar',
      user: CLIENT,
      address: '/pages/packageShop/detail/index?id=G1002',
      bar: (page) => screen(page).locator('.goodsDetail-foot').filter({ has: page.getByRole('button', { name: '立即购买' }) }),
      area: (page) => screen(page).getByTestId('goods-content'),
      last: (page) => screen(page).getByText('使用前请阅读说明书。'),
    },
    {
      name: 'mall cart: the bar with "结算"',
      user: CLIENT,
      address: '/pages/packageShop/shoppingCart/index',
      bar: (page) => screen(page).locator('.shoppingCart-bar').filter({ has: page.getByRole('button', { name: '结算' }) }),
      area: (page) => screen(page).locator('.shoppingCart-body'),
      last: (page) => screen(page).getByTestId('invalid-lines').getByTestId('cart-line').last(),
    },
    {
      name: 'mall order detail: the action bar',
      user: MALL_ORDERS,
      address: '/pages/packageShop/orderDetail/index?orderId=M202406010009',
      bar: (page) => screen(page).locator('.orderDetail-foot').filter({ has: page.getByRole('button', { name: '去评价' }) }),
      area: (page) => screen(page).locator('.orderDetail-body'),
      last: (page) => screen(page).getByText('发货时间：'),
      // Its content fits on the screen: the bar is still pinned at the foot, not after the content.
      scrolls: false,
    },
  ]

  for (const { name, user, address, bar, area, last, scrolls = true } of cases) {
    test(`${name} shows at first sight, stays there on scrolling, and the end of the content stops above it`, async ({ page, request }) => {
      await openAs(page, request, user, address)
      await expect(bar(page)).toBeInViewport({ ratio: 1 })
      const atFirst = await boxOf(bar(page))
      // Compares bottom edges to within half a pixel: on a screen 844 px high, a bar of 64 px has
      // to start at 780.
      expect(atFirst.y + atFirst.height).toBeCloseTo(viewportHeight(page), 0)

      if (scrolls) await scrollToEnd(page, area(page))
      await expect(bar(page)).toBeInViewport({ ratio: 1 })
      expect((await boxOf(bar(page))).y).toBeCloseTo(atFirst.y, 0)
      await expect(last(page)).toBeInViewport({ ratio: 1 })
      const end = await boxOf(last(page))
      // Being in the viewport does not rule out lying under the bar, since that check ignores
      // covering by other elements. Hence the comparison of edges, with 1 px allowed for rounding.
      expect(end.y + end.height).toBeLessThanOrEqual(atFirst.y + 1)
    })
  }
})

test.describe('lists above their bottom buttons', () => {
  const cases = [
    { name: 'the additional-item picker', user: STAFF, address: '/pages/packageSatff/selectAdditionalPaidOrder/index', row: '.additionalItemCard', button: '确认选择', scrolls: true },
    { name: 'the staff project picker', user: STAFF, address: '/pages/packageSatff/projectSelectPackage/index', row: '[role="option"]', button: '确认', scrolls: true },
    { name: 'the address list', user: CLIENT, address: '/pages/personalCenter/addressList/index', row: '[data-testid^="address-"]', button: '新增收货地址', scrolls: false },
  ]

  for (const { name, user, address, row, button, scrolls } of cases) {
    test(`${name} runs down to the bar, with its last row whole above the buttons`, async ({ page, request }) => {
      await openAs(page, request, user, address)
      const list = screen(page).locator('.pullToRefresh-scroll')
      await expect(list.locator(row).first()).toBeVisible()
      // Without exact, a name matches in part, so 确认 would also find a button called 确认选择.
      const bar = screen(page).locator('.bottomBar').filter({ has: page.getByRole('button', { name: button, exact: true }) })
      // No band between the list and the bar: the list ends where the bar begins, once both have their height.
      const band = async () => {
        const [listBox, barBox] = await Promise.all([boxOf(list), boxOf(bar)])
        // Positive is a gap, negative an overlap: a list ending at 780 and a bar starting at 784
        // give 4.
        return Math.round(barBox.y - (listBox.y + listBox.height))
      }
      await expect.poll(band).toBe(0)
      const barTop = (await boxOf(bar)).y

      // At the very end, also when reaching it brought another page of rows.
      await expect(async () => {
        // Scrolling and looking up the last row share one retried block: newly loaded rows push
        // the end down, and last() then means a newer row.
        if (scrolls) await scrollToEnd(page, list)
        const lastRow = await boxOf(list.locator(row).last())
        expect(lastRow.y + lastRow.height).toBeLessThanOrEqual(barTop + 1)
      }).toPass()
    })
  }
})

/** What covers the middle of the top bar's title: the dimmed overlay of a popup, a clear one, or nothing. */
function overTheTitle(page: Page) {
  return screen(page)
    .locator('.navBar-title')
    .evaluate((title) => {
      const box = title.getBoundingClientRect()
      // The topmost element at the point may be a child of the overlay or of the title, hence
      // closest and contains below in place of a plain comparison.
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
      const overlay = hit?.closest('.van-overlay')
      if (!overlay) return title.contains(hit) ? 'the bar itself' : `something else: ${hit?.className}`
      // The fourth number of the colour is its alpha: rgba(0, 0, 0, 0.7) gives 0.7, so dimmed, and
      // rgba(0, 0, 0, 0) gives 0, so clear. An opaque rgb colour has just three numbers and falls
      // back to 1.
      const alpha = getComputedStyle(overlay).backgroundColor.match(/[\d.]+/g)?.[3] ?? '1'
      return Number(alpha) > 0 ? 'a dimmed overlay' : 'a clear overlay'
    })
}

test.describe('popups and pickers dim the whole screen, the top bar too', () => {
  const cases: { name: string; user: number; address: string; open: (page: Page) => Promise<void> }[] = [
    {
      name: 'payment method',
      user: CLIENT,
      address: '/pages/personalCenter/myEstimateDetail/index?id=1',
      open: (page) => screen(page).getByRole('button', { name: '支付', exact: true }).click(),
    },
    {
      name: 'specifications',
      user: CLIENT,
      address: '/pages/packageShop/detail/index?id=G1002',
      open: (page) => screen(page).getByRole('button', { name: '立即购买' }).click(),
    },
    { name: 'coupons', user: CLIENT, address: '/pages/packageShop/detail/index?id=G1002', open: (page) => screen(page).getByRole('button', { name: '领券' }).click() },
    { name: 'share', user: CLIENT, address: '/pages/packageShop/detail/index?id=G1002', open: (page) => screen(page).getByRole('button', { name: '分享' }).click() },
    { name: 'gift', user: GIVER, address: '/pages/personalCenter/myEstimateDetail/index?id=501', open: (page) => screen(page).getByRole('button', { name: '转赠' }).click() },
    { name: 'region picker', user: CLIENT, address: '/pages/personalCenter/addressCreate/index', open: (page) => screen(page).getByText('请选择', { exact: true }).click() },
    {
      name: 'visit-time picker',
      user: FULL_HOME_CART,
      address: '/pages/healthyHome/confirmOrder/index',
      open: (page) => screen(page).getByRole('button', { name: /期望上门时间/ }).click(),
    },
    { name: 'date-range picker', user: CLIENT, address: '/pages/packageReport/list/index', open: (page) => screen(page).getByRole('button', { name: '按时段查询' }).click() },
  ]

  for (const { name, user, address, open } of cases) {
    test(`the ${name} lays its dimmed overlay over the top bar`, async ({ page, request }) => {
      await openAs(page, request, user, address)
      // Nothing may cover the title beforehand, or an overlay already there could pass for the
      // popup's.
      await expect.poll(() => overTheTitle(page)).toBe('the bar itself')
      await open(page)
      await expect(screen(page).locator('.van-popup').filter({ visible: true })).toHaveCount(1)
      await expect.poll(() => overTheTitle(page)).toBe('a dimmed overlay')
    })
  }
})

test.describe('the filter popup dims the bars that float over the list', () => {
  const cases = [
    { name: 'home-visit cart bar', user: FULL_HOME_CART, address: '/pages/healthyHome/list/index', bar: '.car' },
    { name: 'mall cart and orders button', user: CLIENT, address: '/pages/packageShop/list/index', bar: '.shopFloatButton' },
  ]
  for (const { name, user, address, bar } of cases) {
    test(`the ${name} lies under the filter's dimming`, async ({ page, request }) => {
      await openAs(page, request, user, address)
      const floating = screen(page).locator(bar)
      await expect(floating).toBeVisible()
      // Probes the middle of the bar. Anything else on top is named by its test id or, lacking
      // one, its class, so a failure tells what is in the way.
      const topmost = () =>
        floating.evaluate((el) => {
          const box = el.getBoundingClientRect()
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2)
          return el.contains(hit) ? 'the bar' : (hit?.getAttribute('data-testid') ?? hit?.className)
        })
      // The bar has to be on top before the filter opens, or the later answer would prove nothing
      // about the filter.
      await expect.poll(topmost).toBe('the bar')
      await screen(page).getByRole('button', { name: '筛选' }).click()
      await expect(screen(page).getByRole('dialog', { name: '筛选' })).toBeVisible()
      await expect.poll(topmost).toBe('filter-backdrop')
    })
  }
})

test('the report detail keeps the app\'s face whatever order the screens\' style sheets come in', async ({ page, request }) => {
  await openAs(page, request, CLIENT, '/pages/packageReport/detail/index?id=4103')
  await expect(screen(page).getByText('主报告ID：4103')).toBeVisible()
  await expect(screen(page).locator('.reportTable').first()).toBeVisible()
  // Reads the computed font lists of the title and the first report table, in that order. The
  // table is awaited above because getComputedStyle throws on a missing element.
  const faces = () => screen(page).evaluate((el) => [el.querySelector('.navBar-title')!, el.querySelector('.reportTable')!].map((node) => getComputedStyle(node).fontFamily))
  const asLoaded = await faces()
  // The sheets a screen's chunks bring in are appended as they load: the last one wins where two set the same thing.
  await page.evaluate(() => document.head.append(...Array.from(document.querySelectorAll('link[rel="stylesheet"]')).reverse()))
  // append moves the existing link elements and does not copy them, so the reversal changes which
  // sheet wins a tie.
  expect(await faces()).toEqual(asLoaded)
  // Equal values could still both be wrong, so the title's font is also checked by name. The
  // computed value is the declared list, whether or not the font is installed.
  expect(asLoaded[0]).toContain('WenQuanYi Micro Hei')
})

test.describe('rows that keep their shape', () => {
  test('cart lines with a struck price keep the stepper on one row', async ({ page, request }) => {
    await openAs(page, request, CLIENT, '/pages/packageShop/shoppingCart/index')
    const steppers = screen(page).getByTestId('valid-lines').locator('.van-stepper')
    // The count is awaited first because all() does not wait: on a list still empty the loop would
    // run zero times and pass.
    await expect(steppers).toHaveCount(3)
    for (const stepper of await steppers.all()) {
      const [whole, plus] = [await boxOf(stepper), await boxOf(stepper.getByRole('button', { name: '增加' }))]
      // A second row would make the stepper at least two buttons high: with buttons of 28 px the
      // limit is 42, and two rows take 56.
      expect(whole.height).toBeLessThan(plus.height * 1.5)
    }
  })

  test('the home-visit sub-order tags stand clear of the "去查看" buttons', async ({ page, request }) => {
    await openAs(page, request, CLIENT, '/pages/healthyHome/orderDel/index?id=103')
    const strips = screen(page).locator('.hv-strip').filter({ has: page.locator('.hv-stripTag') })
    await expect(strips).toHaveCount(2)
    for (const strip of await strips.all()) {
      const [tag, button] = [await boxOf(strip.locator('.hv-stripTag')), await boxOf(strip.getByText('去查看'))]
      // y grows downwards, so the tag must end at or above the point where the button begins;
      // standing side by side is not enough.
      expect(tag.y + tag.height).toBeLessThanOrEqual(button.y)
    }
  })

  test('the basic files keep their delete action out of sight until a swipe', async ({ page, request }) => {
    await openAs(page, request, CLIENT, '/pages/personalCenter/basicFile/index')
    const deletes = screen(page).locator('.van-swipe-cell').getByRole('button', { name: '删除' })
    await expect(deletes.first()).toBeAttached()
    // An element pushed off to the right still counts as visible to Playwright, so its place is
    // measured: the left edge must lie beyond the right edge of the screen.
    for (const action of await deletes.all()) expect((await boxOf(action)).x).toBeGreaterThan(page.viewportSize()!.width)
  })

  test('the appointment code keeps its two caption lines', async ({ page, request }) => {
    await openAs(page, request, CLIENT, '/pages/personalCenter/myAppointmentDetail/index?id=12')
    const caption = screen(page).getByText('就诊时请出示此二维')
    await expect(caption).toBeVisible()
    const lineTops = await caption.evaluate((el) => {
      const range = document.createRange()
      range.selectNodeContents(el)
      // The range yields a rectangle for each piece of text on each line. Putting rounded tops in
      // a set merges pieces that share a line: 500, 500 and 522 count as 2.
      return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
    })
    expect(lineTops).toBe(2)
  })

  test('the level description heading lines up with the text under it', async ({ page, request }) => {
    await openAs(page, request, CLIENT, '/pages/personalCenter/members/index')
    // The pattern leaves the level number open, so the test does not hang on which level the user
    // has.
    const heading = screen(page).getByText(/^LV\d+等级描述/)
    const text = screen(page).locator('.members-description .richTextView').first()
    await expect(text).toBeVisible()
    expect((await boxOf(heading)).x).toBeCloseTo((await boxOf(text)).x, 0)
  })
})
