/*
 * Exercises the app's page stack: tabs, push, replace, relaunch, back, queries, scrolling and the
 * column layout. Most tests open a probe screen by address and press its buttons, then read its
 * number, stack depth, query and last result, along with the browser's address. The probes also
 * write life-cycle events to a log on the window, which can still be read after a screen has
 * closed. Tests that measure positions wait for the slide to finish first.
 */
import type { Page } from '@playwright/test'
import { rpx } from '../src/components/layoutUnit'
import { test, expect } from './fixtures'
import { topPage } from './screens'

const PROBE = '/pages/harness/probe/index'
const HOME = '/pages/tabbar/home/index'

const tabBar = (page: Page) => page.getByRole('tablist')
/**
 * Before a probe has written anything the log is undefined, and an empty list takes its place.
 */
const log = (page: Page) => page.evaluate(() => window.__harnessLog ?? [])

/**
 * Each newly built probe takes the next number, while one that is returned to keeps its own. The
 * number therefore tells a kept screen from a rebuilt one; a reload starts again at 1.
 */
async function expectProbe(page: Page, id: number) {
  await expect(topPage(page).getByRole('heading')).toHaveText(`探针 ${id}`)
}
/** Waits until the top screen has finished sliding in. */
async function settled(page: Page) {
  await expect(topPage(page)).not.toHaveClass(/kq-page--enter/)
}
async function tap(page: Page, name: string) {
  await topPage(page).getByRole('button', { name, exact: true }).click()
}
async function target(page: Page, address: string) {
  await topPage(page).getByLabel('目标地址').fill(address)
}

test('the home tab opens at start, with the tab bar', async ({ page }) => {
  await page.goto('/')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  await expect(page).toHaveURL(new RegExp(`#${HOME}$`))
})

test('a reload reopens the screen of the address over the home tab; load comes before mount', async ({ page }) => {
  await page.goto(`/#${PROBE}?x=1&y=中文`)
  await expectProbe(page, 1)
  await expect(topPage(page).getByTestId('query')).toHaveText('{"x":"1","y":"中文"}')
  // The home tab lies beneath a screen opened by address, so the depth is 2, not 1.
  await expect(topPage(page).getByTestId('depth')).toHaveText('2')
  await expect(tabBar(page)).toBeHidden()
  // Drops the probe's number and keeps the first word, so "#1 show" becomes "show" and the
  // positions of events can be compared.
  const events = (await log(page)).map((line) => line.replace(/^#1 /, '').split(' ')[0])
  expect(events.indexOf('setup')).toBeLessThan(events.indexOf('load'))
  expect(events.indexOf('load')).toBeLessThan(events.indexOf('mounted'))
  expect(events.indexOf('mounted')).toBeLessThan(events.indexOf('show'))
})

test('push covers a screen that keeps its state; back returns to it and shows it again', async ({ page }) => {
  await page.goto(`/#${PROBE}`)
  await expectProbe(page, 1)
  // The text is typed into the screen and stored nowhere else by the test, so finding it after the
  // return shows that the screen was covered and not rebuilt.
  await topPage(page).getByLabel('备注').fill('保留的文字')
  await tap(page, '推入')
  await expectProbe(page, 2)
  await expect(topPage(page).getByTestId('query')).toHaveText('{"from":"1"}')
  await expect(page).toHaveURL(new RegExp(`#${PROBE}\\?from=1$`))

  await tap(page, '返回')
  await expectProbe(page, 1)
  await expect(topPage(page).getByTestId('result')).toHaveText('success push:ok')
  await expect(topPage(page).getByLabel('备注')).toHaveValue('保留的文字')
  await expect(topPage(page).getByTestId('log')).toContainText('#1 hide')
  // One show comes from opening the screen and the second from returning to it.
  await expect(topPage(page).getByTestId('log').getByText('#1 show')).toHaveCount(2)
  // Screen 2 is closed by now, so its unload is read from the window's log.
  expect(await log(page)).toContain('#2 unload')
  await expect(page).toHaveURL(new RegExp(`#${PROBE}$`))
})

test("the browser's back button closes the top screen; on a tab it leaves the app", async ({ page }) => {
  await page.goto(`/#${PROBE}`)
  await expectProbe(page, 1)
  await tap(page, '推入')
  await expectProbe(page, 2)
  await tap(page, '推入')
  await expectProbe(page, 3)

  await page.goBack()
  await expectProbe(page, 2)
  expect(await log(page)).toContain('#3 unload')
  await page.goBack()
  await expectProbe(page, 1)
  await expect(topPage(page).getByTestId('log').getByText('#1 show')).toHaveCount(2)

  await tap(page, '推入')
  // Numbers are not used again: 2 and 3 are closed, and the next probe is 4.
  await expectProbe(page, 4)
  await tap(page, '切到首页')
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await page.goBack()
  // The browser stood on about:blank before the app opened. Reaching it in one step shows that the
  // switch to the tab left no history entries of the closed screens behind.
  await expect(page).toHaveURL('about:blank')
})

test('replace takes the place of the current screen; relaunch leaves one screen', async ({ page }) => {
  await page.goto(`/#${PROBE}`)
  await expectProbe(page, 1)
  await target(page, `${PROBE}?r=1`)
  await tap(page, '替换')
  await expectProbe(page, 2)
  // The depth stays at 2 because the new probe takes the place of the old one over the home tab.
  await expect(topPage(page).getByTestId('depth')).toHaveText('2')
  expect(await log(page)).toContain('#1 unload')

  await target(page, `${PROBE}?again=1`)
  await tap(page, '推入')
  await expectProbe(page, 3)
  await target(page, `${PROBE}?only=1`)
  await tap(page, '重启')
  await expectProbe(page, 4)
  // Relaunch drops everything beneath as well, the home tab included, which leaves a depth of 1.
  await expect(topPage(page).getByTestId('depth')).toHaveText('1')
  await expect(topPage(page).getByTestId('query')).toHaveText('{"only":"1"}')
  expect(await log(page)).toEqual(expect.arrayContaining(['#2 unload', '#3 unload']))
  await expect(page.locator('.kq-page')).toHaveCount(1)

  // With nothing beneath, back still reports success, but the last screen must stay where it is.
  await tap(page, '返回')
  await expect(topPage(page).getByTestId('result')).toHaveText('success back:ok')
  await expectProbe(page, 4)
})

test('tabs switch from the tab bar and from code; the bar shows on tab screens only', async ({ page }) => {
  await page.goto(`/#${PROBE}`)
  await expectProbe(page, 1)
  await tap(page, '切到我的')
  await expect(topPage(page)).toHaveAttribute('data-page', '/pages/tabbar/mine/index')
  await expect(tabBar(page).getByRole('tab', { name: '我的' })).toHaveAttribute('aria-selected', 'true')
  // Switching to a tab closes the screens above the tabs instead of keeping them covered.
  expect(await log(page)).toContain('#1 unload')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/mine\/index$/)

  await tabBar(page).getByRole('tab', { name: '首页' }).click()
  await expect(topPage(page)).toHaveAttribute('data-page', HOME)
  await expect(tabBar(page).getByRole('tab', { name: '首页' })).toHaveAttribute('aria-selected', 'true')
  // Both tabs stay alive, hidden one behind the other.
  await expect(page.locator('.kq-page')).toHaveCount(2)
})

test('push of an unknown or a tab path and switchTab of a screen fail and change nothing', async ({ page }) => {
  await page.goto(`/#${PROBE}`)
  await expectProbe(page, 1)
  const result = topPage(page).getByTestId('result')
  // Each row holds the address to type, the button to press and the failure to expect. The rows
  // share one screen, which works because a failed call must leave it as it was.
  for (const [address, button, message] of [
    ['/pages/nowhere/index', '推入', 'fail push:fail page "/pages/nowhere/index" is not registered'],
    [`${HOME}?a=1`, '推入', `fail push:fail page "${HOME}" is a tab`],
    [PROBE, '切换标签', `fail switchTab:fail page "${PROBE}" is not a tab`],
  ]) {
    await target(page, address)
    await tap(page, button)
    await expect(result).toContainText(message)
    await expectProbe(page, 1)
  }
  await expect(topPage(page).getByTestId('depth')).toHaveText('2')
  // The home tab beneath waits unbuilt until it is shown.
  await expect(page.locator('.kq-page')).toHaveCount(1)
})

test('a query record holding "&", "#" and "%" reaches onLoad intact, also after a reload', async ({ page }) => {
  await page.goto(`/#${PROBE}`)
  await expectProbe(page, 1)
  await tap(page, '带记录推入')
  await expectProbe(page, 2)
  // The values arrive as strings, the number and the list included. An unescaped "&" or "#" would
  // cut the text short at that point.
  const intact = '{"text":"a&b#c=d%","n":"5","list":"[1,2]"}'
  await expect(topPage(page).getByTestId('query')).toHaveText(intact)
  await page.reload()
  // The number is 1 again because the reload started the app anew, so the query can only have come
  // from the address.
  await expectProbe(page, 1)
  await expect(topPage(page).getByTestId('query')).toHaveText(intact)
})

test('a scrolling screen reports its offset and reaching its end; its fixed parts stay put', async ({ page }) => {
  await page.goto(`/#${PROBE}`)
  await expectProbe(page, 1)
  // While the screen is still sliding in, its parts move with it, and the box measured below would
  // not be the resting one.
  await settled(page)
  const fixed = topPage(page).getByTestId('fixed')
  const before = await fixed.boundingBox()
  // The screen scrolls inside its own body, not with the window. The browser limits the target to
  // the furthest possible offset, so the full height is enough to reach the end.
  await topPage(page).locator('.kq-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(topPage(page).getByTestId('scroll')).not.toHaveText('0')
  await expect(topPage(page).getByTestId('log')).toContainText('#1 reachBottom')
  expect(await fixed.boundingBox()).toEqual(before)
})

test('on a wide screen the app is a centred column of 480 px, fixed parts included', async ({ page }) => {
  await page.setViewportSize({ width: 1200, height: 800 })
  await page.goto(`/#${PROBE}`)
  await expectProbe(page, 1)
  await settled(page)
  const column = await page.locator('#app').boundingBox()
  // Half of the space left over goes to each side: (1200 - 480) / 2 = 360.
  expect(column).toMatchObject({ x: 360, width: 480 })
  // A fixed element is normally placed against the window, which would make it start at 0 and span
  // 1200 px here.
  expect(await topPage(page).getByTestId('fixed').boundingBox()).toMatchObject({ x: 360, width: 480 })
  // The layout unit is 1/750 of the column, not of the screen.
  const unitWidth = await page.locator('#app').evaluate((app, width) => {
    const box = app.appendChild(document.createElement('div'))
    box.style.width = width
    return box.getBoundingClientRect().width
  }, rpx(750))
  // 750 units fill the column, so one unit is 480 / 750 = 0.64 px. Tied to the screen instead, the
  // same width would come out as 1200.
  expect(unitWidth).toBeCloseTo(480)
})
