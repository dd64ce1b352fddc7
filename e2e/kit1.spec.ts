/*
 * Tests shared interface parts on small harness screens: the pull-to-refresh list, rich text from
 * the backend, toasts and modals, and a few display components. The harness screens expose
 * counters and results, such as the number of loads or taps, which the tests read to learn what
 * happened behind the interface. Touch input goes through raw coordinates where the point is which
 * element receives it. Fixed waits appear where something must not happen, since there is no event
 * to wait for.
 */
import { test, expect } from './fixtures'
import type { Locator, Page } from '@playwright/test'

const open = (page: Page, name: string) => page.goto(`/#/pages/harness/${name}/index`)

/** A finger drag downwards from near the top of the element, as a person pulls a list. */
async function pullDown(page: Page, target: Locator, distance: number): Promise<void> {
  // An element that is not visible has no box, so the helper stops with a clear error instead of
  // touching a meaningless point.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to pull')
  const x = box.x + box.width / 2
  const y = box.y + 30
  // Playwright's touchscreen can tap but not drag, so the gesture is sent through the Chromium
  // debugging protocol and does not work in other browsers.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // Twelve moves make it a gradual drag: a distance of 160 advances about 13 pixels a step and the
  // last move lands exactly on 160.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * step) / 12 }] })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** A tap where the element is, whatever lies over it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  // Uses coordinates because a locator's own tap would wait until nothing covers the element,
  // while here the covering layer is meant to receive it.
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to tap')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

test.describe('pull-to-refresh list', () => {
  const scrollArea = (page: Page) => page.locator('.pullToRefresh-scroll')
  const rows = (page: Page) => page.getByTestId('row')
  const footer = (page: Page) => page.locator('.pullToRefresh-footer')
  const scrollToEnd = (page: Page) => scrollArea(page).evaluate((area) => area.scrollTo({ top: area.scrollHeight }))

  test.beforeEach(async ({ page }) => {
    // Every list test starts with the first page of ten rows in place, so later counts are
    // relative to one finished load.
    await open(page, 'kit1-list')
    await expect(rows(page)).toHaveCount(10)
  })

  test('fills the screen below its bar and loads page after page at the end, with the footer texts', async ({ page }) => {
    const frame = await page.locator('.pullToRefresh').boundingBox()
    // The frame must end exactly at 844, the bottom of the screen. A missing box gives null and
    // fails too.
    expect(frame && Math.round(frame.y + frame.height)).toBe(844)
    // The person goes back to the end the moment page 2 is in, within 600 ms of its start: the loader drops that
    // reach-end, and the list asks again once the window has passed.
    const backAtEndAtOnce = scrollArea(page).evaluate(
      (area) =>
        new Promise<void>((done) => {
          // Runs in the page itself and reacts as soon as the rows change, which is faster than a
          // round trip from the test could be.
          const watcher = new MutationObserver(() => {
            // Twenty rows are two pages of ten; changes before that, such as the footer text, are
            // ignored.
            if (area.querySelectorAll('[data-testid="row"]').length < 20) return
            // Disconnected before scrolling, so that rows added later do not move the list again.
            watcher.disconnect()
            area.scrollTo({ top: area.scrollHeight })
            done()
          })
          watcher.observe(area, { childList: true, subtree: true })
        }),
    )
    // The watcher above has been started but not awaited, so it is already in place when this
    // scroll asks for page 2.
    await scrollToEnd(page)
    await expect(footer(page)).toHaveText('加载中...')
    await backAtEndAtOnce
    // Ten, ten and a last page of five. The test does not scroll again itself, so the third page
    // has to come from the list's own repeated request.
    await expect(rows(page)).toHaveCount(25)
    await expect(footer(page)).toHaveText('没有更多了')
    await expect(rows(page).last()).toHaveText('第 25 行（第 3 次加载）')
    await scrollArea(page).evaluate((area) => area.scrollTo({ top: 0 }))
    await scrollToEnd(page)
    // Longer than the 600 ms window, so an unwanted fourth load would have had time to show in the
    // counter.
    await page.waitForTimeout(800)
    await expect(page.getByTestId('loads')).toHaveText('加载次数：3')
  })

  test('a pull past the threshold shows the indicator, reloads page 1 and the indicator goes away', async ({ page }) => {
    const head = page.locator('.van-pull-refresh__head')
    await pullDown(page, scrollArea(page), 160)
    await expect(head).toHaveText('加载中...')
    // The row text carries the number of the load, which tells a real reload from the old rows
    // staying in place.
    await expect(rows(page).first()).toHaveText('第 1 行（第 2 次加载）')
    await expect(head).toHaveText('')
    await expect(rows(page)).toHaveCount(10)
  })

  test('a short pull does not refresh', async ({ page }) => {
    await pullDown(page, scrollArea(page), 40)
    // Gives a refresh started by mistake time to be counted.
    await page.waitForTimeout(800)
    await expect(page.getByTestId('loads')).toHaveText('加载次数：1')
  })
})

test.describe('rich text', () => {
  test('shows backend HTML cleaned and leaves every injection inert', async ({ page }) => {
    const dialogs: string[] = []
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message())
      // Once a listener is attached, an open dialog blocks the page until it is answered, so each
      // is recorded and dismissed at once.
      void dialog.dismiss()
    })
    await open(page, 'kit1-rich')
    const article = page.getByTestId('rich-article')
    // Compares the whole attribute, so it shows which declarations survive and that nothing else
    // comes with them.
    await expect(article.getByRole('heading', { name: '健康小贴士' })).toHaveAttribute('style', 'line-height:2.5;color:#FA9240')
    await expect(article.getByRole('listitem')).toHaveText(['热身', '拉伸'])
    await expect(article.getByRole('cell', { name: '次数' })).toBeVisible()
    await expect(article.getByText('旧方案')).toHaveCSS('text-decoration-line', 'line-through')
    await expect(article.getByRole('link', { name: '了解更多' })).toHaveAttribute('target', '_blank')
    await expect(article.getByText('正文继续')).toBeVisible()
    await expect(article).not.toContainText('undefined')
    const picture = article.locator('img')
    await expect(picture).toHaveCSS('display', 'block')
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // The samples are clicked and hovered because handlers and script links do nothing until
    // someone interacts with them.
    await page.getByText('点我试试').click()
    await page.getByText('点我试试').hover()
    await page.getByText('危险链接').click()
    await page.getByText('编码链接').click()
    await page.getByText('提交按钮').click()
    await page.getByText('展开').click()
    // Leaves time for a delayed dialog or script to show itself before the checks.
    await page.waitForTimeout(500)

    const views = page.locator('.richTextView')
    expect(await views.locator('script, iframe, object, embed, svg, math, style, form, button, details').count()).toBe(0)
    // Lists any attribute whose name starts with "on" or whose value starts with javascript: or
    // data:, allowing for leading spaces and capitals. A paragraph with an onclick would appear as
    // "P onclick", so a failure names the culprit.
    const risky = await views.evaluateAll((elements) =>
      elements.flatMap((view) =>
        [...view.querySelectorAll('*')].flatMap((el) =>
          [...el.attributes].filter((attr) => /^on/i.test(attr.name) || /^\s*(javascript|data):/i.test(attr.value)).map((attr) => `${el.tagName} ${attr.name}`),
        ),
      ),
    )
    expect(risky).toEqual([])
    expect(await page.evaluate(() => (window as Window & { __kit1Hacked?: number }).__kit1Hacked)).toBeUndefined()
    expect(dialogs).toEqual([])
  })
})

test('backend HTML dressed as an overlay stays inside its box, and the app around it takes the taps', async ({ page }) => {
  const opened: string[] = []
  // Listens on the context, because a link that opens a new tab creates a page there and leaves
  // this one unchanged.
  page.context().on('page', (popup) => opened.push(popup.url()))
  await open(page, 'kit1-rich')
  const overlays = ['overlay-fixed', 'overlay-kit', 'overlay-absolute', 'overlay-offset']
  const title = page.locator('.kq-page[data-top]').getByText('富文本', { exact: true })
  await expect(title).toBeVisible()
  // A tap on the bar's title reaches the bar, not a link laid over it.
  await title.click({ trial: true, timeout: 2000 })
  // Class names with the prefixes of the interface kits would let backend HTML borrow their
  // overlay styles, so none may be left inside the rich text.
  await expect(page.locator('.richTextView [class*="van-"], .richTextView [class*="kq-"]')).toHaveCount(0)

  for (const id of overlays) {
    const sample = page.getByTestId(`rich-${id}`)
    await sample.scrollIntoViewIfNeeded()
    // Measured after scrolling, because both the box and elementFromPoint count from the visible
    // area.
    const box = (await sample.boundingBox())!
    // Wherever the link was meant to reach outside its box, the app is what lies there.
    const outside = await page.evaluate(
      ({ top, bottom }) => {
        // Three fixed places on the screen, plus one point 8 pixels above the box and one 8 below,
        // held within the screen's height.
        const points: [number, number][] = [
          [195, 60],
          [20, 420],
          [370, 800],
          [195, Math.max(0, top - 8)],
          [195, Math.min(843, bottom + 8)],
        ]
        // Points inside the box, with a pixel of tolerance, are dropped since the link may lie
        // there. With a box from 400 to 440, the point at 420 goes while those at 392 and 448
        // stay.
        return points
          .filter(([, y]) => y < top - 1 || y > bottom + 1)
          .map(([x, y]) => document.elementFromPoint(x, y)?.closest('a[href^="https://evil.test"]')?.getAttribute('href') ?? null)
      },
      { top: box.y, bottom: box.y + box.height },
    )
    // Passing the id as the message shows which sample broke out of its box.
    expect(outside.filter(Boolean), id).toEqual([])
    await title.click({ trial: true, timeout: 2000 })
  }
  expect(opened).toEqual([])
})

test.describe('global toast and modal', () => {
  test.beforeEach(async ({ page }) => {
    await open(page, 'kit1-shell')
    await expect(page.getByRole('button', { name: '计数' })).toBeVisible()
  })

  test('a toast covers the screen, which takes no taps, and goes by itself', async ({ page }) => {
    const counter = page.getByRole('button', { name: '计数' })
    await page.getByRole('button', { name: '普通提示' }).click()
    await expect(page.getByRole('status')).toHaveText('修改成功')
    // Lands on the toast that covers the counter, so the count must still be 0 afterwards.
    await tapAt(page, counter)
    await expect(page.getByTestId('taps')).toHaveText('点击：0')
    await expect(page.getByRole('status')).toBeHidden({ timeout: 4000 })
    await counter.click()
    await expect(page.getByTestId('taps')).toHaveText('点击：1')
    // The complete callback must have run exactly once, even with a tap during the toast.
    expect(await page.evaluate(() => window.__kit1Completes)).toBe(1)
  })

  test('a new toast replaces the one shown at once, with its icon', async ({ page }) => {
    await page.getByRole('button', { name: '连续提示' }).click()
    // Role status has to resolve to a single element, so both texts appear in one toast, one after
    // the other.
    await expect(page.getByRole('status')).toHaveText('第一条提示')
    await expect(page.getByRole('status')).toHaveText('第二条提示')
    await expect(page.getByRole('status').locator('.toastView-icon--success')).toBeVisible()
    await expect(page.getByRole('status')).toBeHidden({ timeout: 3000 })
  })

  test('the modal closes only through its buttons, stays open while its handler fails, and closes after', async ({ page }) => {
    await page.getByRole('button', { name: '删除档案' }).click()
    const dialog = page.getByRole('dialog').filter({ hasText: '温馨提示' })
    await expect(dialog).toContainText('确认删除该档案？')
    await expect(dialog).toContainText('删除后无法恢复')
    // A tap near the corner falls outside the dialog; unlike the reminder tested further down,
    // this modal must ignore it.
    await page.touchscreen.tap(10, 10)
    await expect(dialog).toBeVisible()
    // The harness handler fails on its first run, so this press must leave the dialog open and the
    // next one closes it.
    await dialog.getByRole('button', { name: '删除' }).click()
    // Without the pause, the visibility check could pass while the dialog was still on its way
    // out.
    await page.waitForTimeout(300)
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '删除' }).click()
    await expect(dialog).toBeHidden()
    await expect(page.getByTestId('result')).toHaveText('确认，第 2 次')

    await page.getByRole('button', { name: '单按钮' }).click()
    const single = page.getByRole('dialog').filter({ hasText: '只有确定' })
    // An array with one entry also proves that there is no cancel button.
    await expect(single.getByRole('button')).toHaveText(['确定'])
    await single.getByRole('button', { name: '确定' }).click()
    await expect(single).toBeHidden()
    await expect(page.getByTestId('result')).toHaveText('知道了')
  })

  test('two screens on the stack follow the same toast, and its complete runs once', async ({ page }) => {
    await page.getByRole('button', { name: '下一页' }).click()
    // Both screens have the same path, so they are told apart by position: index 1 is the one
    // opened last.
    const screens = page.locator('[data-page="/pages/harness/kit1-shell/index"]')
    await expect(screens).toHaveCount(2)
    await screens.nth(1).getByRole('button', { name: '提示后返回' }).click()
    // The upper screen is gone while the toast is still showing, so the remaining screen has to
    // carry it to its end.
    await expect(screens).toHaveCount(1)
    await expect(page.getByRole('status')).toHaveText('修改成功')
    await expect(page.getByRole('status')).toBeHidden({ timeout: 4000 })
    // Two screens followed the toast, which would give 2 if each of them ran the callback.
    expect(await page.evaluate(() => window.__kit1Completes)).toBe(1)
  })

  test('the basic-file reminder can be dismissed and raised again, and "去填写" opens the form', async ({ page }) => {
    const reminder = page.getByRole('dialog').filter({ hasText: '您还未填写电子基础档案信息' })
    await page.getByRole('button', { name: '档案提醒' }).click()
    await expect(reminder).toContainText('您还未填写电子基础档案信息')
    // For the reminder, a tap outside counts as a dismissal; it must still be possible to raise it
    // again afterwards.
    await page.touchscreen.tap(10, 10)
    await expect(reminder).toBeHidden()
    await page.getByRole('button', { name: '档案提醒' }).click()
    await reminder.getByRole('button', { name: '取消' }).click()
    await expect(reminder).toBeHidden()
    await page.getByRole('button', { name: '档案提醒' }).click()
    await reminder.getByRole('button', { name: '去填写' }).click()
    await expect(page).toHaveURL(/#\/pages\/personalCenter\/addBasicFile\/index$/)
    await expect(reminder).toHaveCount(0)
  })
})

test.describe('display components', () => {
  test('tabs, cell and picture preview answer taps, and the lone screen\'s arrow goes to the home tab', async ({ page }) => {
    await open(page, 'kit1-display')
    const tabs = page.getByRole('tab')
    await tabs.filter({ hasText: '全部' }).click()
    await tabs.filter({ hasText: '待支付' }).click()
    // The second tap on the active tab is deliberate: the text must still be exactly NO_PAY, so
    // repeating a choice reports no further change.
    await tabs.filter({ hasText: '待支付' }).click()
    await expect(page.getByTestId('changes')).toHaveText('NO_PAY')
    await expect(tabs.filter({ hasText: '待支付' })).toHaveAttribute('aria-selected', 'true')

    await expect(page.locator('.cell-content')).toHaveText('请选择')
    await page.locator('.cell').click()
    await expect(page.locator('.cell-content')).toHaveText('男')
    await expect(page.locator('.priceText')).toHaveText('¥12.50')

    await page.locator('.picture').click()
    const preview = page.getByRole('dialog', { name: '图片预览' })
    // The preview opens at the picture that was tapped, the second of three, and not at the start
    // of the set.
    await expect(preview.locator('.sysui-preview-index')).toHaveText('2 / 3')
    await preview.click()
    await expect(preview).toBeHidden()

    // This screen was opened by its address and has nothing beneath it, so the arrow has no
    // earlier screen to return to and must lead home.
    await page.getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/tabbar\/home\/index$/)
  })
})
