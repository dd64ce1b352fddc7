/*
 * Checks the home tab as a guest, a client with gifts and a staff member see it: greeting,
 * entries, banners, gift popup and the offline state. openHome loads the app and waits for the
 * greeting, which shows whose data is on screen; showHomeAgain switches tabs to trigger another
 * show. That second show matters because the gift popup is decided when the tab is shown, and on a
 * first load the user record comes too late for it. Other tests cover quick double taps, layout
 * stability and a home tab that is not built until it is revealed.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { topPage, signInAs } from './screens'

const HOME = '/pages/tabbar/home/index'
const LOGIN = '/pages/login/index'
const BANNERS = '**/wechat/mall/banner/queryList/'

const users = { giftClient: 1002, staff: 2001 }

/**
 * Bound to the home screen's path and not to the top screen, so a check can also prove that the
 * tab is absent while another screen is on top.
 */
const home = (page: Page) => page.locator(`.kq-page[data-page="${HOME}"]`)
const carousel = (page: Page) => home(page).getByTestId('banner-carousel')
const dots = (page: Page) => home(page).getByTestId('banner-dots').locator('span')
const giftDialog = (page: Page) => home(page).getByRole('dialog', { name: '好友赠送' })

async function expectTop(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

async function openHome(page: Page, greeting: string) {
  await page.goto('/')
  // The greeting depends on the user, so waiting for it keeps later steps from running against a
  // tab that still greets someone else.
  await expect(home(page).getByText(greeting, { exact: true })).toBeVisible()
}

/** Leaves the home tab and comes back to it, which shows it again. */
async function showHomeAgain(page: Page) {
  await page.getByRole('tab', { name: '我的' }).click()
  await expectTop(page, '/pages/tabbar/mine/index')
  await page.getByRole('tab', { name: '首页' }).click()
  await expectTop(page, HOME)
}

test.describe('a guest', () => {
  test('is greeted as a visitor, sees every seeded banner with its dots and no gift popup', async ({ page }) => {
    await openHome(page, 'Hi,游客')
    // Reads the raw textContent because text matchers normalise white space and would miss the
    // leading space.
    expect(await home(page).locator('.homeGreeting').evaluate((el) => el.textContent)).toBe(' Hi,游客')
    await expect(carousel(page)).toBeVisible()
    await expect(dots(page)).toHaveCount(3)
    await expect(giftDialog(page)).toHaveCount(0)
  })

  // Makes a separate test for each entry, so every one starts from a fresh page and fails under
  // its own name.
  for (const entry of ['预约服务', '我的评估报告']) {
    test(`"${entry}" opens the login screen`, async ({ page }) => {
      await openHome(page, 'Hi,游客')
      await home(page).getByRole('button', { name: entry }).click()
      await expectTop(page, LOGIN)
      // The anchor at the end means that the login address carries no query.
      await expect(page).toHaveURL(new RegExp(`#${LOGIN}$`))
    })
  }

  for (const [entry, path] of [
    ['评估项目', '/pages/packageProject/estimateProject/index'],
    ['健康到家', '/pages/healthyHome/list/index'],
    ['健康资讯', '/pages/packageInformation/healthInformation/index'],
    ['健康商城', '/pages/packageShop/list/index'],
  ]) {
    test(`"${entry}" opens its screen without a login`, async ({ page }) => {
      await openHome(page, 'Hi,游客')
      await home(page).getByRole('button', { name: entry }).click()
      await expectTop(page, path)
      await expect(page).toHaveURL(new RegExp(`#${path}$`))
    })
  }
})

test('two quick taps on the "健康到家" card or a banner open one screen', async ({ page, request }) => {
  await signInAs(page, request, 1001)
  await openHome(page, 'Hi,新用户')
  // Runs inside the browser, so both clicks fall in the same task and no screen change can be
  // drawn between them. The function is sent over as source and must not use variables from
  // outside.
  const twice = (el: HTMLElement) => {
    el.click()
    el.click()
  }
  await home(page).getByRole('button', { name: '健康到家' }).evaluate(twice)
  await expectTop(page, '/pages/healthyHome/list/index')
  // A single step back has to reach the home tab; had two screens opened, the second would still
  // be on top here.
  await page.goBack()
  await expectTop(page, HOME)
  await carousel(page).locator('.van-swipe-item').first().evaluate(twice)
  await expectTop(page, '/pages/packageProject/estimateProject/index')
  await page.goBack()
  await expectTop(page, HOME)
  // Counts every screen in the document, so a duplicate hidden under the home tab would show up as
  // well.
  await expect(page.locator('.kq-page')).toHaveCount(1)
})

test.describe('banners', () => {
  test('an empty list shows no carousel and no dots', async ({ page, demo }) => {
    // Has to be set before the tab opens, because the banners are fetched while it loads.
    demo.setFault({ key: '/wechat/mall/banner/queryList/{position}_GET', code: 200 })
    await openHome(page, 'Hi,游客')
    // Proves that the body has been drawn. Without this, the zero counts below would also pass on
    // a page that is still blank.
    await expect(home(page).getByRole('button', { name: '评估项目' })).toBeVisible()
    await expect(carousel(page)).toHaveCount(0)
    await expect(home(page).locator('.clientHome-banner')).toHaveCount(0)
  })

  test('a single banner shows without dots and a tap opens its screen', async ({ page }) => {
    await page.route(BANNERS, async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data: { url: string }[] }
      await route.fulfill({ response, json: { ...body, data: body.data.slice(0, 1) } })
    })
    await openHome(page, 'Hi,游客')
    await expect(carousel(page).locator('img')).toHaveCount(1)
    await expect(home(page).getByTestId('banner-dots')).toHaveCount(0)
    await carousel(page).click()
    await expectTop(page, '/pages/packageProject/estimateProject/index')
  })

  test('arrive without moving anything on the page, in a box 180/345 of the column wide', async ({ page, demo }) => {
    // Late enough that the page has been painted before they come.
    demo.setFault({ key: '/wechat/mall/banner/queryList/{position}_GET', delayMs: 800 })
    // Installed ahead of the app's scripts so that the observer sees the first paint too. The
    // array hangs on window because a later evaluate has to read it from the test.
    await page.addInitScript(() => {
      const shifts: number[] = []
      ;(window as unknown as { __shifts: number[] }).__shifts = shifts
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) {
          // Shifts shortly after user input carry this flag and are not counted as unexpected.
          if (!entry.hadRecentInput) shifts.push(entry.value)
        }
      }).observe({ type: 'layout-shift', buffered: true })
    })
    await page.goto('/')
    const picture = carousel(page).locator('img').first()
    await expect(picture).toBeVisible()
    // "complete" is also true for a picture that failed to load, so a natural width above zero is
    // needed as well.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    // Two frames, so that any shift caused by the pictures has been reported.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
    expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([])
    const box = await carousel(page).boundingBox()
    // 390 × 180 / 345 is about 203.48, and zero digits of precision allow a difference below 0.5,
    // which leaves room for rounding. A missing box gives undefined and fails.
    expect(box?.height).toBeCloseTo((390 * 180) / 345, 0)
  })
})

test.describe('a client with pending gifts', () => {
  // Signing in comes first, so the app already starts with this user and the greeting can show the
  // name.
  test.beforeEach(async ({ page, request }) => {
    await signInAs(page, request, users.giftClient)
    await openHome(page, 'Hi,李晓明')
  })

  test('sees the popup once the user record is known; "一键领取" receives them all', async ({ page }) => {
    // The record arrives after the first show, so the popup waits for the next one.
    await expect(giftDialog(page)).toBeHidden()
    await showHomeAgain(page)
    await expect(giftDialog(page)).toBeVisible()
    await expect(giftDialog(page)).toContainText('有好友给您赠送评估项目了')

    await giftDialog(page).getByRole('button', { name: '一键领取' }).click()
    await expect(home(page).getByText('领取成功')).toBeVisible()
    await expect(giftDialog(page)).toBeHidden()

    // Another show is what would bring the popup back, so this proves that the gifts are no longer
    // pending.
    await showHomeAgain(page)
    await expect(home(page).getByRole('button', { name: '评估项目' })).toBeVisible()
    await expect(giftDialog(page)).toBeHidden()
  })

  test('"去查看" opens the gifts received; the close icon only hides the popup', async ({ page }) => {
    await showHomeAgain(page)
    await giftDialog(page).getByRole('button', { name: '关闭' }).click()
    await expect(giftDialog(page)).toBeHidden()

    // Closing received nothing, so the next show must offer the same gifts again.
    await showHomeAgain(page)
    await giftDialog(page).getByRole('button', { name: '去查看' }).click()
    await expectTop(page, '/pages/personalCenter/myEstimateGift/index')
    await expect(page).toHaveURL(/#\/pages\/personalCenter\/myEstimateGift\/index\?type=receive$/)
  })
})

test('under a screen the address opens, is built only once back reveals it, and that screen knows the user at once', async ({ page, request }) => {
  await signInAs(page, request, users.giftClient)
  const asked: string[] = []
  // Listens from before the navigation and keeps paths only, so requests of any kind, pictures
  // included, can be searched afterwards.
  page.on('request', (sent) => asked.push(new URL(sent.url()).pathname))
  // The wait is created before goto and awaited after it; set up later, it could miss a response
  // that had already arrived.
  const userKnown = page.waitForResponse('**/wechat/web/member/getUserInfo')
  await page.goto('/#/pages/packageShop/list/index')
  await userKnown
  // Signed in, a goods card opens its detail rather than the login screen.
  await topPage(page).locator('.shopCommodityCell').first().click()
  await expectTop(page, '/pages/packageShop/detail/index')
  // Not merely covered: the home tab must have no element in the document yet.
  await expect(home(page)).toHaveCount(0)
  // Neither the banner list nor the home card icons may have been requested while the tab was
  // still unbuilt.
  expect(asked.filter((path) => path.includes('/banner/queryList') || path.includes('icon_home_card'))).toEqual([])

  // Two steps back are needed, from the detail to the goods list and from there to the home tab.
  await topPage(page).getByRole('button', { name: '返回' }).first().click()
  await expectTop(page, '/pages/packageShop/list/index')
  await topPage(page).getByRole('button', { name: '返回' }).first().click()
  await expectTop(page, HOME)
  await expect(home(page).getByText('Hi,李晓明', { exact: true })).toBeVisible()
  await expect(dots(page)).toHaveCount(3)
  // The user was known before the tab's first show, so its gifts are offered at once.
  await expect(giftDialog(page)).toBeVisible()
  await giftDialog(page).getByRole('button', { name: '关闭' }).click()
  // Leaving through an entry shows that the tab built late also responds to taps.
  await home(page).getByRole('button', { name: '健康商城' }).click()
  await expectTop(page, '/pages/packageShop/list/index')
})

test.describe('a staff member with an empty nickname', () => {
  test('is greeted by the staff name and sees no banners and no gift popup', async ({ page, request }) => {
    await signInAs(page, request, users.staff)
    const giftCalls: string[] = []
    page.on('request', (req) => {
      // Collects any call under the gift path, since a hidden popup alone would not show that
      // gifts were never asked for.
      if (req.url().includes('/wechat/package/gift/')) giftCalls.push(req.url())
    })
    await openHome(page, 'Hi,王医生')
    await expect(home(page).getByRole('button', { name: '外出服务' })).toBeVisible()
    await expect(carousel(page)).toHaveCount(0)
    // For a client the popup can wait until the second show, so its absence has to be checked
    // after one.
    await showHomeAgain(page)
    await expect(giftDialog(page)).toHaveCount(0)
    expect(giftCalls).toEqual([])

    await home(page).getByRole('button', { name: '项目管理' }).click()
    await expectTop(page, '/pages/packageSatff/projectManagement/index')
  })
})

test('offline shows only the network failure; back online the body returns', async ({ page, context }) => {
  await openHome(page, 'Hi,游客')
  // The connection drops without a navigation, so the screen already open has to react by itself.
  await context.setOffline(true)
  await expect(home(page).getByText('网络连接失败')).toBeVisible()
  await expect(home(page).getByText('Hi,游客', { exact: true })).toHaveCount(0)
  await expect(home(page).locator('.navBar')).toHaveCount(0)

  await context.setOffline(false)
  // Nothing reloads the page here; the greeting has to return through the app's own reaction to
  // being online.
  await expect(home(page).getByText('Hi,游客', { exact: true })).toBeVisible()
  await expect(home(page).getByText('网络连接失败')).toHaveCount(0)
})
