/*
 * Scrolls two paged lists to their end in a real browser and checks what that leaves behind. Each
 * test scrolls from inside the page, one step per animation frame, and stops on a sign in the DOM:
 * a row count for the harness list, the end marker for the goods list. The first then looks at
 * which blocks are drawn and at the scroll offset after a visit to another screen. The second
 * compares the page numbers requested with the cards shown.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signInAs, topPage } from './screens'

const LIST = '/pages/harness/perf-list/index'
const PROBE = '/pages/harness/probe/index'

const scrollArea = (page: Page) => topPage(page).locator('.pullToRefresh-scroll')
const rows = (page: Page) => topPage(page).getByTestId('perf-row')

test('a long list loads page after page at its end; blocks far out of view skip their drawing; it stays put under another screen', async ({ page }) => {
  await page.goto(`/#${LIST}?total=60&delay=0`)
  await expect(rows(page)).toHaveCount(10)
  // A person scrolling on down, a step a frame, until the rows stop coming.
  await scrollArea(page).evaluate(
    (area) =>
      new Promise<void>((done) => {
        const step = () => {
          // The count is checked before each step, so the scrolling ends on the first frame that
          // has all 60 rows. Nothing else ends it: if a page never loads, the promise stays open
          // until the test times out.
          if (area.querySelectorAll('[data-testid="perf-row"]').length >= 60) return done()
          area.scrollBy(0, 120)
          requestAnimationFrame(step)
        }
        step()
      }),
  )
  await expect(topPage(page).locator('.pullToRefresh-footer')).toHaveText('没有更多了')
  await expect(rows(page).last()).toContainText('KQ202600060')

  const blocks = topPage(page).locator('.pullToRefresh-block')
  await expect(blocks).toHaveCount(3)
  // Where the rows stopped coming depends on how fast they came: from here on the middle block ends in the middle of
  // the view, the first one far above it.
  await blocks.nth(2).evaluate((block) => {
    const area = block.closest('.pullToRefresh-scroll') as HTMLElement
    // Puts the third block's top at half height. With the block at 900, the area at 100 and 600
    // high, 900 - 100 - 300 adds 500, and the block lands at 400, the middle of the view.
    area.scrollTop += block.getBoundingClientRect().top - area.getBoundingClientRect().top - area.clientHeight / 2
  })
  // A skipped block hides what it holds, not itself.
  const drawn = () => blocks.evaluateAll((all) => all.map((block) => !!block.firstElementChild?.checkVisibility({ contentVisibilityAuto: true })))
  await expect.poll(drawn).toEqual([false, true, true])

  const scrollTop = await scrollArea(page).evaluate((area) => area.scrollTop)
  await page.evaluate((probe) => (location.hash = `#${probe}`), PROBE)
  await expect(topPage(page)).toHaveAttribute('data-page', PROBE)
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-page', LIST)
  expect(await scrollArea(page).evaluate((area) => area.scrollTop)).toBe(scrollTop)
  await expect(rows(page)).toHaveCount(60)
})

test('the goods list loads page after page as its end comes into view, two cards a row, each card once', async ({ page, request }) => {
  await signInAs(page, request, 1002)
  const pages: number[] = []
  // Has to listen before the goto, or page 1 would be missing from the list.
  page.on('request', (sent) => new URL(sent.url()).pathname === '/wechat/goods' && pages.push(JSON.parse(sent.postData() ?? '{}').pageNum))
  await page.goto('/#/pages/packageShop/list/index')
  const cards = topPage(page).locator('.shopCommodityCell')
  await expect(cards).toHaveCount(10)
  await scrollArea(page).evaluate(
    (area) =>
      new Promise<void>((done) => {
        const step = () => {
          if (area.querySelector('.pullToRefresh-nomore')) return done()
          area.scrollBy(0, 120)
          requestAnimationFrame(step)
        }
        step()
      }),
  )
  const count = await cards.count()
  expect(count).toBeGreaterThan(10)
  // 25 cards would need ceil(2.5) = 3 requests, so [1, 2, 3]: a page skipped, repeated or out of
  // order fails here.
  expect(pages).toEqual(Array.from({ length: Math.ceil(count / 10) }, (_, at) => at + 1))
  const names = await topPage(page).locator('.shopCommodityCell-name').allTextContents()
  expect(new Set(names).size).toBe(count)
  const [first, second, third] = await cards.evaluateAll((all) => all.slice(0, 3).map((card) => card.getBoundingClientRect()))
  expect(second.left).toBeGreaterThan(first.left)
  expect(second.top).toBe(first.top)
  expect(third.left).toBe(first.left)
})
