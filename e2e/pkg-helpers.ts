// What the package, booking and client-list browser tests share: users, screens, the simulated payment, requests.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { topPage } from './screens'

/** Seeded users these tests sign in as. */
export const pkgUsers = {
  /** 13800000001: no balance, no basic file. */
  newClient: 1001,
  /** 13800000002: balance 268.50, orders in every state, two basic files. */
  client: 1002,
  dualRole: 2002,
  /** 13620000001: two basic files and eleven owned packages. */
  booker: 5001,
  /** 13620000002: one paid order (501) of three units, all still free. */
  giver: 5002,
} as const

export const screens = {
  catalogue: '/pages/packageProject/estimateProject/index',
  detail: '/pages/packageProject/detail/index',
  payment: '/pages/packageProject/payment/index',
  reservation: '/pages/packageProject/reservation/index',
  success: '/pages/common/paymentSuccessful/index',
  orderDetail: '/pages/personalCenter/myEstimateDetail/index',
  orderList: '/pages/personalCenter/myEstimateOrder/index',
  login: '/pages/login/index',
} as const

/** Waits until the screen is on top and has finished sliding in. */
export async function onScreen(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
  await expect(topPage(page)).not.toHaveClass(/kq-page--enter/)
}

/** Opens a screen by its address (path and query), as the first screen of the stack. */
export async function openScreen(page: Page, address: string) {
  await page.goto(`/#${address}`)
  await onScreen(page, address.split('?')[0])
}

/** Waits until a bottom popup is shown and has finished sliding in, so that its buttons stand still. */
export async function popupSettled(popup: Locator) {
  await expect(popup).toBeVisible()
  await expect(popup).not.toHaveClass(/-enter-/)
}

/**
 * Taps `target` until `shown` is visible: an action wrapped against quick repeats drops a second tap within 600 ms of
 * the last, which a quick test reaches and a person, tapping again, does not notice.
 */
export async function tapUntilShown(target: Locator, shown: Locator) {
  await expect(async () => {
    if (!(await shown.isVisible())) await target.click()
    await expect(shown).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** The outcome of the next simulated WeChat payment, instead of the sheet. */
export const queuePayment = (page: Page, result: 'success' | 'fail' | 'cancel') =>
  page.evaluate((outcome) => window.__simDevice!.next('payment', { result: outcome }), result)

/** Every request to the path (method and query), in order, from now on. */
export function watchRequests(page: Page, pathname: string | RegExp, method = 'GET') {
  const seen: URL[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    const matches = typeof pathname === 'string' ? url.pathname === pathname : pathname.test(url.pathname)
    if (matches && request.method() === method) seen.push(url)
  })
  return seen
}

/** The bottom sheet of the payment-method chooser. */
export const paySheet = (page: Page) => topPage(page).locator('.payTypePopup')

/** Picks a method in the chooser and taps "去支付". */
export async function payWith(page: Page, method: '微信支付' | '余额支付') {
  await expect(paySheet(page)).toBeVisible()
  await paySheet(page).getByRole('radio', { name: method }).click()
  await paySheet(page).getByRole('button', { name: '去支付' }).click()
}

/** The app's own toast on the screen on top. */
export const appToast = (page: Page) => topPage(page).locator('.toastView-center')

/** The phone's plain toast, where the request client shows the server's messages. */
export const systemToast = (page: Page) => page.locator('.sysui-toast')

/** Drags a finger from the right end of an element to its left end, as a person opens a swipe cell's action. */
export async function swipeLeft(page: Page, target: Locator) {
  const box = await target.boundingBox()
  if (!box) throw new Error('nothing to swipe')
  const client = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const from = box.x + box.width - 10
  const to = box.x + 10
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let step = 1; step <= 6; step++) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - ((from - to) * step) / 6, y }] })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

/** The field message under a form field, by the field's label. */
export const fieldError = (page: Page, label: string) =>
  topPage(page).locator('.van-field').filter({ has: page.locator('.van-field__label', { hasText: label }) }).locator('.van-field__error-message')

/** A day on the centre's (Beijing) calendar, `offset` days from today: its date text and its parts. */
export function centreDay(offset = 0) {
  const beijing = new Date(Date.now() + (8 * 60 + new Date().getTimezoneOffset()) * 60_000 + offset * 86_400_000)
  const y = beijing.getFullYear()
  const m = beijing.getMonth() + 1
  const d = beijing.getDate()
  const two = (n: number) => String(n).padStart(2, '0')
  return { year: y, month: m, date: d, slash: `${y}/${two(m)}/${two(d)}`, dash: `${y}-${two(m)}-${two(d)}`, path: `${y}${two(m)}${two(d)}` }
}

/** The moment `hhmm` of today on the centre's clock, for the browser's fake clock. */
export const centreMoment = (hhmm: string, offset = 0) => new Date(`${centreDay(offset).dash}T${hhmm}:00+08:00`)
