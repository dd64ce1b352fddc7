// What the home-visit browser tests share: the seeded people, opening a screen signed in, the cart set up through
// the backend, the specification popup, and the requests a screen sent.
import type { APIRequestContext, Page, Request } from '@playwright/test'
import { expect } from './fixtures'
import { signInAs, tokenOf, topPage } from './screens'

export const homeUsers = { client: 1002, newClient: 1001, staff: 2001, fullCart: 7001 } as const

export const homePaths = {
  list: '/pages/healthyHome/list/index',
  detail: '/pages/healthyHome/detail/index',
  confirm: '/pages/healthyHome/confirmOrder/index',
  orderList: '/pages/healthyHome/orderList/index',
  orderDetail: '/pages/healthyHome/orderDel/index',
  subOrder: '/pages/healthyHome/addSubOrderDetail/index',
  evaluate: '/pages/healthyHome/evaluate/index',
  evaluateView: '/pages/healthyHome/evaluateView/index',
  chat: '/pages/healthyHome/chatRoom/index',
  result: '/pages/healthyHome/evaluationResult/index',
  paySuccess: '/pages/common/paymentSuccessful/index',
  outgoList: '/pages/packageSatff/outgoServicesList/index',
  outgoDetail: '/pages/packageSatff/outgoServiceOrderDel/index',
  additional: '/pages/packageSatff/additionalPaidOrder/index',
  picker: '/pages/packageSatff/selectAdditionalPaidOrder/index',
  resultUpload: '/pages/packageSatff/outgoServiceEstimateform/index',
} as const

/** Opens the screen (path with its query) as the seeded user and waits until it is on top. */
export async function openAs(page: Page, request: APIRequestContext, userId: number, address: string) {
  await signInAs(page, request, userId)
  await page.goto(`/#${address}`)
  await expectTop(page, address.split('?')[0])
}

export async function expectTop(page: Page, path: string) {
  await expect(topPage(page)).toHaveAttribute('data-page', path)
}

/** Calls the demo backend as the user, the way the app does. */
export async function asUser(request: APIRequestContext, userId: number) {
  const token = await tokenOf(request, userId)
  const headers = { Authorization: token, 'Content-Type': 'application/json' }
  return {
    get: async (path: string) => (await (await request.get(path, { headers })).json()) as { code: number; data: unknown },
    send: async (path: string, body?: unknown, method: 'POST' | 'PUT' = 'POST') =>
      (await (await request.fetch(path, { method, headers, data: body === undefined ? undefined : JSON.stringify(body) })).json()) as {
        code: number
        data: unknown
      },
  }
}

/** SKUs of the seeded catalogue by service and values. */
export const skus = {
  min60one: { serviceItemNo: 'FW0001', skuNo: 'SK0001' },
  min60two: { serviceItemNo: 'FW0001', skuNo: 'SK0002' },
  min90one: { serviceItemNo: 'FW0001', skuNo: 'SK0003' },
  therapyOnce: { serviceItemNo: 'FW0002', skuNo: 'SK0004' },
  freeTalk: { serviceItemNo: 'FW0011', skuNo: 'SK0017' },
  neckOnce: { serviceItemNo: 'FW0012', skuNo: 'SK0018' },
} as const

/** Puts lines into the user's cart before the screen opens. */
export async function fillCart(request: APIRequestContext, userId: number, lines: [keyof typeof skus, number][]) {
  const user = await asUser(request, userId)
  for (const [sku, buyCounts] of lines) {
    const answer = await user.send('/wechat/v1/console/goOutServiceShopCart/add', { ...skus[sku], buyCounts })
    expect(answer.code).toBe(200)
  }
}

export const skuPopup = (page: Page) => page.getByRole('dialog', { name: '选择规格' })

/** Picks the values in the open popup and confirms. */
export async function chooseSpecs(page: Page, values: string[], confirm = '加入已选') {
  const popup = skuPopup(page)
  for (const value of values) await popup.getByRole('button', { name: value, exact: true }).click()
  await popup.getByRole('button', { name: confirm }).click()
}

/** Records the requests of one operation path (and method) the app sends from now on. */
export function recordRequests(page: Page, path: string, method = 'GET') {
  const seen: Request[] = []
  page.on('request', (req) => {
    if (req.method() === method && new URL(req.url()).pathname === path) seen.push(req)
  })
  return seen
}

/** The query of a recorded request. */
export const queryOf = (req: Request) => Object.fromEntries(new URL(req.url()).searchParams)

/** The global toast of the screen on top. */
export const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })

/** Queues the simulated phone's answer to the next WeChat payment. */
export const nextPayment = (page: Page, result: 'success' | 'fail' | 'cancel') =>
  page.evaluate((outcome) => window.__simDevice!.next('payment', { result: outcome }), result)

/** The services the simulated phone was asked for so far. */
export const simRequests = (page: Page) => page.evaluate(() => window.__simDevice!.requests.map((r) => r.service))

/** The picker sheet on screen, and an option of its n-th wheel tapped. */
export const pickerSheet = (page: Page) => page.locator('.van-popup:visible')
export async function tapOption(page: Page, column: number, text: string) {
  await pickerSheet(page).locator('.van-picker-column').nth(column).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${text}$`) }).dispatchEvent('click')
}

/** The global modal on screen. */
export const modal = (page: Page) => page.locator('.modalView:visible')

/** A 1×1 PNG: enough for the store to keep and a screen to show. */
export const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Answers the chooser that the tap opens with the named pictures. */
export async function choosePictures(page: Page, tap: () => Promise<void>, names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: png })))
}

/** A staff member takes a pending order through the backend. */
export async function takeOrder(request: APIRequestContext, orderNo: string, staffId: number = homeUsers.staff) {
  const staff = await asUser(request, staffId)
  const answer = await staff.send(`/wechat/v1/console/goOutServiceOrders/takeReject?orderNO=${orderNo}&operationType=1`, undefined, 'PUT')
  expect(answer.code).toBe(200)
  return answer.data as number
}
