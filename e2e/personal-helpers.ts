// Browser-test helpers of the personal centre.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { topPage } from './screens'

/** Seeded users of the personal centre's tests. */
export const personalUsers = {
  /** 13800000001: new, nothing recorded. */
  newClient: 1001,
  /** 13800000002: points 1280, balance 268.50, signed in today, three addresses. */
  client: 1002,
  /** 13900000002: client and staff. */
  dualRole: 2002,
} as const

/** Opens a screen by its path and waits until it is on top. */
export async function openScreen(page: Page, path: string) {
  await page.goto(`/#${path}`)
  await expect(topPage(page)).toHaveAttribute('data-page', path.split('?')[0])
}

/** Waits until the screen at `path` is on top. */
export const expectOnTop = (page: Page, path: string) => expect(topPage(page)).toHaveAttribute('data-page', path)

/**
 * Taps `target` until the screen at `path` is on top: the navigation hook drops a second opening of one screen within
 * 500 ms of the last, which a quick test reaches and a person, tapping again, does not notice.
 */
export async function tapToOpen(page: Page, target: Locator, path: string) {
  const from = await topPage(page).getAttribute('data-page')
  await expect(async () => {
    if ((await topPage(page).getAttribute('data-page')) === from) await target.click()
    await expect(topPage(page)).toHaveAttribute('data-page', path, { timeout: 2000 })
  }).toPass()
}

/** Swipes a row to the left with a finger, far enough to open its actions. */
export async function swipeLeft(page: Page, row: Locator, distance = 160) {
  const box = await row.boundingBox()
  if (!box) throw new Error('row not visible')
  const y = box.y + box.height / 2
  const startX = box.x + box.width - 20
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] })
  await touch('touchStart', startX)
  for (let step = 1; step <= 8; step += 1) await touch('touchMove', startX - (distance * step) / 8)
  await touch('touchEnd')
  await cdp.detach()
}

// A 1×1 PNG: enough for the object store and the picture grid.
const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Taps `opener` and hands the phone's picture chooser one small PNG named `name`. */
export async function choosePicture(page: Page, opener: Locator, name = 'photo.png') {
  const chooser = page.waitForEvent('filechooser')
  await opener.click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: png })
}
