import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { arriveAt } from './assess-helpers'
import { signInAs, topPage } from './screens'

const CLIENT = 1002
/** A client without gifts waiting, whose home tab opens no popup over its entries. */
const NEW_CLIENT = 1001
const STAFF = 2001
/** A seeded appointment whose persons have arrived once the test confirms it. */
const ARRIVED = 12

// Code asked for from the tap until the screen is on top, and for the report until its first section (a chunk of its
// own) is in. Once idle, the screen opened fetches the code of the screen after it in turn: that is not counted.
const cases = [
  { from: 'the goods list', start: '/#/pages/packageShop/list/index', tap: '.shopCommodityCell', opens: '/pages/packageShop/detail/index', content: '.kq-page' },
  { from: 'the report list', start: '/#/pages/packageReport/list/index', tap: '[data-testid="report-card"]', opens: '/pages/packageReport/detail/index', content: '[data-testid="report-section"]' },
]

for (const { from, start, tap, opens, content } of cases) {
  test(`${from} fetches the screen a tap opens while idle: opening it asks for no code`, async ({ page, request }) => {
    await signInAs(page, request, CLIENT)
    await page.addInitScript(
      ({ opens, content }) => {
        const seen = { tap: 0, shown: 0 }
        Object.assign(window, { __opened: seen })
        document.addEventListener('click', () => (seen.tap = performance.now()), true)
        new MutationObserver(() => {
          const page = document.querySelector(`.kq-page[data-top][data-page="${opens}"]`)
          if (seen.tap && !seen.shown && page && (page.matches(content) || page.querySelector(content))) seen.shown = performance.now()
        }).observe(document, { subtree: true, childList: true, attributes: true })
      },
      { opens, content },
    )
    await page.goto(start)
    await topPage(page).locator(tap).first().waitFor()
    // Past the phone's next idle moment (the screen asked for one at its first show), and what it fetched then.
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })))
    await page.waitForLoadState('networkidle')
    await topPage(page).locator(tap).first().click()
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: { shown: number } }).__opened.shown)).toBeGreaterThan(0)
    const asked = await page.evaluate(() => {
      const { tap, shown } = (window as unknown as { __opened: { tap: number; shown: number } }).__opened
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\.(js|css)$/.test(new URL(entry.name).pathname) && entry.startTime >= tap && entry.startTime <= shown)
        .map((entry) => entry.name)
    })
    expect(asked).toEqual([])
  })
}

test('the home tab beneath a screen the address opens fetches the screens of its entries only once it is shown', async ({ page, request }) => {
  await signInAs(page, request, CLIENT)
  const reservationCode = () =>
    page.evaluate(() => performance.getEntriesByType('resource').filter((entry) => /\/reservation-[\w-]+\.js$/.test(entry.name)).length)
  await page.goto('/#/pages/packageShop/list/index')
  await topPage(page).locator('.shopCommodityCell').first().waitFor()
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })))
  await page.waitForLoadState('networkidle')
  expect(await reservationCode()).toBe(0)
  await topPage(page).getByRole('button', { name: '返回' }).first().click()
  await expect(page.locator('.kq-page[data-top][data-page="/pages/tabbar/home/index"]')).toBeVisible()
  await expect.poll(reservationCode).toBe(1)
})

// The screen before fetches the fixed pictures the next screen shows first, once it is idle: from the tap until that
// screen has slid in, none of the app's own pictures is asked for (pictures of the data, such as goods, are not these).
const buyNow = (page: Page) => topPage(page).locator('.goodsDetail-foot').getByRole('button', { name: '立即购买' })
const categoryPopup = (page: Page) => page.locator('.selectPopup')
const pictureCases: {
  to: string
  from: string
  user?: number
  /** An appointment to arrive at first. */
  arrive?: number
  start: string
  /** What is on the screen before once it has loaded; the tap target when absent. */
  shown?: (page: Page) => Locator
  /** Opens the sheet the tap is made on. */
  sheet?: (page: Page) => Promise<void>
  tap: (page: Page) => Locator
  opens: string
}[] = [
  { to: 'the login', from: 'the home tab of a guest', start: '/', tap: (page) => topPage(page).getByRole('button', { name: /我的评估报告/ }), opens: '/pages/login/index' },
  {
    to: 'the reservation',
    from: 'the home tab',
    user: NEW_CLIENT,
    start: '/',
    tap: (page) => topPage(page).getByRole('button', { name: /预约服务/ }),
    opens: '/pages/packageProject/reservation/index',
  },
  {
    to: 'the report',
    from: 'the report list',
    user: CLIENT,
    start: '/#/pages/packageReport/list/index',
    tap: (page) => topPage(page).getByTestId('report-card').first(),
    opens: '/pages/packageReport/detail/index',
  },
  {
    to: 'the checkout',
    from: 'the spec sheet of a goods',
    user: CLIENT,
    start: '/#/pages/packageShop/detail/index?id=G1001',
    shown: buyNow,
    sheet: (page) => buyNow(page).click(),
    tap: (page) => topPage(page).getByRole('dialog', { name: '选择规格' }).getByRole('button', { name: '立即购买' }),
    opens: '/pages/packageShop/confirmOrder/index',
  },
  {
    to: 'an entry form',
    from: 'the scan result',
    user: STAFF,
    arrive: ARRIVED,
    start: `/#/pages/packageReport/scanResult/index?id=${ARRIVED}`,
    shown: (page) => topPage(page).getByTestId('project-row').first(),
    sheet: async (page) => {
      await topPage(page).getByTestId('project-row').filter({ hasText: '体态评估' }).getByRole('button', { name: '填写评估' }).click()
      await categoryPopup(page).getByRole('radio', { name: '脊柱及四肢关节活动度评估' }).click()
    },
    tap: (page) => categoryPopup(page).getByRole('button', { name: '确定' }),
    opens: '/pages/packageReport/add/index',
  },
]

for (const { to, from, user, arrive, start, shown, sheet, tap, opens } of pictureCases) {
  test(`${from} fetches the first pictures of ${to} while idle: opening it asks for none of the app's pictures`, async ({ page, request }) => {
    if (arrive !== undefined) await arriveAt(request, arrive)
    if (user !== undefined) await signInAs(page, request, user)
    await page.goto(start)
    await (shown ?? tap)(page).first().waitFor()
    await page.waitForLoadState('networkidle')
    await page.evaluate(() => new Promise((done) => requestIdleCallback(done, { timeout: 5000 })))
    await page.waitForLoadState('networkidle')
    await sheet?.(page)
    const tapped = await page.evaluate(() => performance.now())
    await tap(page).click()
    await page.locator(`.kq-page[data-top][data-page="${opens}"]:not([class*="enter"])`).waitFor()
    const asked = await page.evaluate(
      (since) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => new URL(entry.name).pathname.startsWith('/static/images/') && entry.startTime >= since)
          .map((entry) => entry.name),
      tapped,
    )
    expect(asked).toEqual([])
  })
}
