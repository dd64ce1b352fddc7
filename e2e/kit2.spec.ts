/*
 * Drives the harness screens for pickers, steppers, image upload and payment choice, and judges
 * them mostly by the text those screens print under test ids. The popup tests work through sheet
 * and option, which see only what is on display, so a test has to open a popup before using them.
 * A wheel turn first waits for the column to come to rest and then sends raw touch events. The
 * upload tests sign in before they pick a file, and one of them runs a server of its own.
 */
import type { Locator, Page } from '@playwright/test'
import { startDemoServer } from '../demo-backend/server'
import { test, expect } from './fixtures'

// A 1×1 PNG: enough for the store to keep and the grid to show.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Drags a wheel by whole options, slowly enough that it stops where the finger lets go. */
/** The element's box once the sheet has finished sliding in: a drag started mid-slide lands off the wheel. */
async function settledBox(page: Page, target: Locator) {
  let box = await target.boundingBox()
  for (let tries = 0; tries < 20; tries += 1) {
    await page.waitForTimeout(50)
    // Two readings 50 ms apart with the same x and y count as standing still. A null reading, from
    // an element not displayed yet, never does.
    const next = await target.boundingBox()
    if (box && next && next.y === box.y && next.x === box.x) return next
    box = next
  }
  return box!
}

async function dragWheel(page: Page, column: Locator, options: number) {
  const box = await settledBox(page, column)
  const x = box.x + box.width / 2
  const startY = box.y + box.height / 2
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium;
  // Playwright's own touchscreen offers a tap but no drag.
  const cdp = await page.context().newCDPSession(page)
  // The protocol wants an empty point list for touchEnd, so leaving y out is how the finger is
  // lifted.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] })
  await touch('touchStart', startY)
  const steps = 12
  for (let step = 1; step <= steps; step += 1) {
    // Each position is reckoned from startY, not from the previous move, and 44 px of travel count
    // for one option: 3 options make 132 px upwards, covered in 12 moves of 11 px.
    await touch('touchMove', startY - (options * 44 * step) / steps)
    await page.waitForTimeout(40)
  }
  // The finger rests before lifting; a release straight out of the movement could be taken for a
  // flick and send the wheel past the wanted option.
  await page.waitForTimeout(350)
  await touch('touchEnd')
  await cdp.detach()
}

/**
 * Matches only a popup on display, so a count of 0 means closed even when a hidden popup stays in
 * the DOM.
 */
const sheet = (page: Page) => page.locator('.van-popup:visible')
/**
 * Columns count from 0. hasText matches part of the text, so the wording passed in must fit just
 * one item of that column.
 */
const option = (page: Page, column: number, text: string) =>
  sheet(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item', { hasText: text })

test.describe('pickers', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/pages/harness/kit2-pickers/index')
  })

  test('a picker opens on its value and takes the tapped option', async ({ page }) => {
    await page.getByRole('button', { name: '选择程度' }).tap()
    await expect(sheet(page).getByText('疼痛程度')).toBeVisible()
    await expect(sheet(page).locator('.van-picker-column__item--selected')).toHaveText('中度')
    await option(page, 0, '重度').tap()
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('level')).toHaveText('程度：severe')
    await expect(sheet(page)).toHaveCount(0)
  })

  test('the region picker is turned by a swipe and a tap', async ({ page }) => {
    await page.getByRole('button', { name: '选择地区' }).tap()
    await expect(sheet(page).getByText('所在地址')).toBeVisible()
    const provinces = sheet(page).locator('.van-picker-column').first()
    await expect(provinces.locator('.van-picker-column__item--selected')).toHaveText('北京市')
    // Three provinces down the list: 北京, 天津, 河北, 山西.
    await dragWheel(page, provinces, 3)
    await expect(provinces.locator('.van-picker-column__item--selected')).toHaveText('山西省')
    // The second column was not touched: its city has to follow the province.
    await expect(sheet(page).locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('太原市')
    await option(page, 2, '迎泽区').tap()
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('region')).toHaveText('地区：140000,140100,140106 山西省(140000) 太原市(140100) 迎泽区(140106)')
    await expect(sheet(page)).toHaveCount(0)
  })

  test('the region picker hands its choice over and leaves the sheet open for the screen to close', async ({ page }) => {
    await page.getByLabel('确定后关闭地区').uncheck()
    await page.getByRole('button', { name: '选择地区' }).tap()
    await expect(sheet(page).getByText('所在地址')).toBeVisible()
    await option(page, 2, '西城区').tap()
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('region')).toHaveText('地区：110000,110100,110102 北京市(110000) 北京市(110100) 西城区(110102)')
    await expect(sheet(page).getByText('所在地址')).toBeVisible()
    // The close icon still closes it.
    await sheet(page).getByRole('button', { name: '关闭' }).tap()
    await expect(sheet(page)).toHaveCount(0)
  })

  test('the date range asks for the start first and then takes both ends', async ({ page }) => {
    await page.getByRole('button', { name: '选择时间段' }).tap()
    await sheet(page).getByRole('tab', { name: '结束日期' }).tap()
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByText('请选择开始时间')).toBeVisible()
    await sheet(page).getByRole('tab').first().tap()
    // The first confirm settles the start and the second the end. No wheel is turned, so both come
    // out as the same day.
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await sheet(page).getByRole('button', { name: '确定' }).tap()
    await expect(page.getByTestId('range')).toHaveText('时间段：2024-06-10 至 2024-06-10')
  })
})

test('a stepper steps only when its check answers yes; a check answering false may take the step over', async ({ page }) => {
  await page.goto('/#/pages/harness/kit2-stepper/index')
  const noted = page.getByTestId('noted')
  await noted.getByRole('button', { name: '增加' }).tap()
  await noted.getByRole('button', { name: '增加' }).tap()
  await noted.getByRole('button', { name: '减少' }).tap()
  await expect(page.getByTestId('count')).toHaveText('数量：2（检查 3 次）')
  await expect(noted.getByRole('textbox')).toHaveValue('2')

  const row = page.getByTestId('row')
  await row.getByRole('button', { name: '增加' }).tap()
  await expect(row.getByRole('textbox')).toHaveValue('2')
  await row.getByRole('button', { name: '减少' }).tap()
  await expect(row.getByRole('textbox')).toHaveValue('1')
  // The row stands at 1, so this step down removes it instead of showing 0, which is why the row
  // count is read next and not the textbox.
  await row.getByRole('button', { name: '减少' }).tap()
  await expect(page.getByTestId('rows')).toHaveText('共 0 行')
})

async function openUploadScreen(page: Page, origin: string) {
  const answer = await page.request.get(`${origin}/wechat/auth/test?id=1001`)
  const { data: token } = (await answer.json()) as { data: string }
  // Init scripts run before the page's own, so the token is in place when the app starts;
  // registered after goto, it would miss that load.
  await page.addInitScript((value) => localStorage.setItem('heheng:token', JSON.stringify(value)), token)
  await page.goto(`${origin}/#/pages/harness/kit2-upload/index`)
}

async function choosePicture(page: Page, name: string) {
  // Listening starts before the tap, or the event could pass unnoticed. Awaiting it right here
  // would hang, since only the tap brings it about.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('上传图片').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
}

test.describe('image upload', () => {
  test('a chosen picture is stored and shown from the store', async ({ page, demo }) => {
    await openUploadScreen(page, demo.url)
    await expect(page.getByText('（最多3张）')).toBeVisible()
    await choosePicture(page, 'knee.png')
    await expect(page.getByTestId('count')).toHaveText('已上传 1 张')
    const address = (await page.getByTestId('address').textContent())!
    // Of the chosen name only the extension is kept. The end anchor also shows that the address
    // carries no query; the thumbnail adds its own.
    expect(address).toMatch(/\/oss\/uploads\/\d{8}\/[0-9a-f-]{36}\.png$/)
    const thumb = page.locator('.imageUpload__thumb')
    await expect(thumb).toHaveAttribute('src', `${address}?x-oss-process=image/resize,m_fill,w_320,h_320`)
    // naturalWidth is 0 until the picture has loaded, so 1, the true width of the test picture,
    // proves that it was delivered and decoded.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
  })

  test('a refusal of the store shows the failure and keeps the list', async ({ page }) => {
    // Policies of this store last one second; an upload held back longer is refused by the store itself (403).
    const store = await startDemoServer({ port: 0, distDir: 'dist', settings: { policyTtlSeconds: 1 } })
    try {
      await openUploadScreen(page, store.url)
      await choosePicture(page, 'first.png')
      await expect(page.getByTestId('count')).toHaveText('已上传 1 张')

      const refusals: number[] = []
      // Listening begins after the first upload, so only answers to the second are collected.
      page.on('response', (response) => {
        if (response.url().endsWith('/oss') && response.request().method() === 'POST') refusals.push(response.status())
      })
      // The pattern matches addresses ending in /oss, so stored pictures under /oss/uploads are
      // not delayed. The upload waits 1500 ms against a policy life of 1000 ms and then still goes
      // to the server.
      await page.route('**/oss', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500))
        await route.continue()
      })
      await choosePicture(page, 'second.png')
      await expect(page.getByText('上传失败')).toBeVisible()
      expect(refusals).toEqual([403])
      await expect(page.getByTestId('count')).toHaveText('已上传 1 张')
      await expect(page.locator('.imageUpload__thumb')).toHaveCount(1)
    } finally {
      await store.close()
    }
  })
})

test.describe('payment-method chooser', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/pages/harness/kit2-pay/index')
  })

  test('reports the choice; the parent hiding it is no close', async ({ page }) => {
    await page.getByRole('button', { name: '去付款' }).tap()
    await expect(sheet(page).getByText('选择支付方式')).toBeVisible()
    await expect(sheet(page).getByText('¥12,345.60')).toBeVisible()
    await expect(sheet(page).getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    await sheet(page).getByRole('radio', { name: '余额支付' }).tap()
    await sheet(page).getByRole('button', { name: '去支付' }).tap()
    await expect(page.getByTestId('chosen')).toHaveText('支付方式：BALANCE')
    await expect(sheet(page)).toHaveCount(0)
    await expect(page.getByTestId('closes')).toHaveText('关闭次数：0')

    // The choice lasts to the next opening.
    await page.getByRole('button', { name: '去付款' }).tap()
    await expect(sheet(page).getByRole('radio', { name: '余额支付' })).toHaveAttribute('aria-checked', 'true')
  })

  test('the close icon and the overlay report a close', async ({ page }) => {
    await page.getByRole('button', { name: '去付款' }).tap()
    await sheet(page).getByRole('button', { name: '关闭' }).tap()
    await expect(page.getByTestId('closes')).toHaveText('关闭次数：1')
    await page.getByRole('button', { name: '去付款' }).tap()
    // A click by coordinates waits for nothing, so the sheet must be up first. The point lies near
    // the top of the screen, where the overlay is and the sheet is not.
    await expect(sheet(page)).toBeVisible()
    await page.mouse.click(195, 100)
    await expect(page.getByTestId('closes')).toHaveText('关闭次数：2')
    await expect(page.getByTestId('chosen')).toHaveText('支付方式：')
  })
})
