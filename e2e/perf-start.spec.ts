/*
 * Follows the single banner query of a page start through three outcomes: answered late, broken
 * off on the network, and answered with an error code. Each test starts recording requests before
 * it opens the page, then compares what the home tab shows with how often the query was sent. A
 * network failure allows a second request, an error code does not.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'

const BANNERS = '/wechat/mall/banner/queryList/'
const BANNER_KEY = '/wechat/mall/banner/queryList/{position}_GET'
const CLIENT = 1002

const bannerPictures = (page: Page) => topPage(page).getByTestId('banner-carousel').locator('img')

/**
 * Returns the array at once and keeps filling it as requests go out, so callers can read it again
 * later. Aborted requests count too, since the event fires on sending.
 */
function bannerRequests(page: Page): Request[] {
  const seen: Request[] = []
  page.on('request', (request) => new URL(request.url()).pathname === BANNERS && seen.push(request))
  return seen
}

test.describe('the banner query index.html starts', () => {
  test('is the home tab’s own: sent once, with the stored token, its answer shown by the home tab', async ({ page, request }) => {
    await signInAs(page, request, CLIENT)
    const asked = bannerRequests(page)
    // Held until the test lets it go, so the app is certainly running by the time the answer comes.
    let release: () => void = () => {}
    const held = new Promise<void>((done) => (release = done))
    await page.route(`**${BANNERS}`, async (route) => {
      await held
      await route.continue()
    })
    await page.goto('/')
    await expect(topPage(page).getByRole('button', { name: '评估项目' })).toBeVisible()
    // The home tab is already visible while the answer is still held back, so a query of its own
    // would show up here as a second entry. The count is taken again after the answer has been
    // drawn.
    expect(asked).toHaveLength(1)
    release()
    await expect(bannerPictures(page).first()).toBeVisible()
    await expect.poll(() => bannerPictures(page).count()).toBeGreaterThan(1)
    expect(asked).toHaveLength(1)
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('heheng:token') ?? 'null') as string)
    expect(asked[0].headers().authorization).toBe(token)
    // Its picture was asked for once too: the preload and the carousel share it.
    const src = await bannerPictures(page).first().getAttribute('src')
    const pictures = await page.evaluate(
      (address) => performance.getEntriesByType('resource').filter((entry) => entry.name === new URL(address, location.href).href).length,
      src ?? '',
    )
    expect(pictures).toBe(1)
  })

  test('that failed is asked again by the home tab, which shows its answer', async ({ page }) => {
    const asked = bannerRequests(page)
    let first = true
    await page.route(`**${BANNERS}`, async (route) => {
      if (!first) return route.continue()
      // Cleared before the abort, so that only the first request is broken off and the next one
      // goes through to the backend.
      first = false
      await route.abort('connectionreset')
    })
    await page.goto('/')
    await expect(bannerPictures(page).first()).toBeVisible()
    expect(asked).toHaveLength(2)
    // A screen's failure path is not the early query's: no toast for the first attempt.
    await expect(page.getByRole('status')).toHaveCount(0)
  })

  test('answered with a failure code is handled as the home tab’s own call: one toast, no banners, not asked again', async ({ page, demo }) => {
    // The fault covers one call only: a repeated query would succeed and bring up banners, which
    // the checks below would notice.
    demo.setFault({ key: BANNER_KEY, code: 500, msg: '轮播图服务繁忙', times: 1 })
    const asked = bannerRequests(page)
    await page.goto('/')
    await expect(page.getByRole('status').filter({ hasText: '轮播图服务繁忙' })).toBeVisible()
    await expect(topPage(page).locator('.clientHome-banner')).toHaveCount(0)
    expect(asked).toHaveLength(1)
  })
})
