/*
 * Tries the platform services the app relies on (toast, dialog, picture choice, payment and scan)
 * through a harness screen with a button for each. A test presses a button, answers whatever
 * appears and reads the outcome, mostly from the screen's result line. Events and requests that a
 * click sets off are awaited from before that click.
 */
import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

// A 1 × 1 transparent PNG.
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
)

/**
 * Waiting for the heading makes sure the screen is rendered before a test starts to press buttons.
 */
async function openHarness(page: Page) {
  await page.goto('/#/pages/harness/platform/index')
  await expect(page.getByRole('heading', { name: '平台服务' })).toBeVisible()
}

const result = (page: Page) => page.getByTestId('result')

test.beforeEach(async ({ page }) => openHarness(page))

test('a plain toast replaces the one shown and then goes by itself', async ({ page }) => {
  await page.getByRole('button', { name: '提示一' }).click()
  await expect(page.getByRole('status')).toHaveText('第一条提示')
  await page.getByRole('button', { name: '提示二' }).click()
  // The locator is strict: two status elements at once would fail here, so this also proves that
  // the second toast took the first one's place.
  await expect(page.getByRole('status')).toHaveText('第二条提示')
  await expect(page.getByText('第一条提示')).toHaveCount(0)
  await expect(page.getByRole('status')).toHaveCount(0, { timeout: 3000 })
})

test('the modal answers confirm and cancel', async ({ page }) => {
  // The two answers differ, so the text left by the first round cannot satisfy the second.
  for (const [button, answer] of [
    ['确定', '已确认'],
    ['取消', '已取消'],
  ]) {
    await page.getByRole('button', { name: '对话框' }).click()
    const dialog = page.getByRole('dialog', { name: '提示' })
    await expect(dialog).toContainText('确认操作吗？')
    await dialog.getByRole('button', { name: button }).click()
    await expect(dialog).toBeHidden()
    await expect(result(page)).toHaveText(answer)
  }
})

test('chosen pictures get local paths with their extensions and open in the full-screen preview', async ({ page }) => {
  // Left without `await` on purpose: the chooser opens during the click, and waiting for it first
  // would block the test.
  const chooserShown = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '选择图片' }).click()
  const chooser = await chooserShown
  expect(chooser.isMultiple()).toBe(true)
  await chooser.setFiles([
    { name: 'first.PNG', mimeType: 'image/png', buffer: png },
    { name: 'second.png', mimeType: 'image/png', buffer: png },
  ])
  // The first file is called `first.PNG`, yet both paths must end in lower-case `.png`, so the
  // extension is normalised on the way.
  await expect(result(page)).toHaveText(/^local:\/\/\w+\.png,local:\/\/\w+\.png$/)

  await page.getByRole('img', { name: '已选图片 2' }).click()
  const preview = page.getByRole('dialog', { name: '图片预览' })
  await expect(preview).toBeVisible()
  await expect(preview).toContainText('2 / 2')
  await expect(preview.getByRole('img')).toHaveAttribute('src', /^blob:/)
  await preview.getByRole('button', { name: '关闭' }).click()
  await expect(preview).toBeHidden()
})

test('the simulated payment sheet pays on 支付成功 and tells the backend; 取消 rejects', async ({ page }) => {
  const notified = page.waitForRequest((req) => req.url().endsWith('/wechat/wepay/notify') && req.method() === 'POST')
  await page.getByRole('button', { name: '微信支付' }).click()
  const sheet = page.getByRole('dialog', { name: '模拟设备：微信支付' })
  // A list of texts also fixes the number and order of the buttons.
  await expect(sheet.getByRole('button')).toHaveText(['支付成功', '支付失败', '取消'])
  await sheet.getByRole('button', { name: '支付成功' }).click()
  await expect(result(page)).toHaveText('支付完成')
  expect((await notified).postDataJSON()).toMatchObject({ prepayId: 'wx-harness-1' })

  await page.getByRole('button', { name: '微信支付' }).click()
  await sheet.getByRole('button', { name: '取消' }).click()
  await expect(result(page)).toHaveText('requestPayment:fail cancel')
})

test('a queued outcome answers the next scan without a sheet', async ({ page }) => {
  // With an outcome queued, the scan is answered at once, and no dialog may be left on the page.
  await page.evaluate(() => window.__simDevice?.next('scan', { text: '35' }))
  await page.getByRole('button', { name: '扫码' }).click()
  await expect(result(page)).toHaveText('扫到 35')
  await expect(page.getByRole('dialog')).toHaveCount(0)
})
