import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'

const CLIENT = 1002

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
