// What the mall's browser tests share: the screens' paths, the seeded people and goods, and a few looks at a screen.
import type { Locator, Page } from '@playwright/test'
import { topPage } from './screens'

export { asUser, expectTop, nextPayment, openAs, queryOf, recordRequests, simRequests, toast } from './home-helpers'

export const mallUsers = { client: 1002, newClient: 1001, orders: 8001, expiring: 8002, invalidCart: 8003 } as const

export const mallPaths = {
  list: '/pages/packageShop/list/index',
  detail: '/pages/packageShop/detail/index',
  cart: '/pages/packageShop/shoppingCart/index',
  confirm: '/pages/packageShop/confirmOrder/index',
  paySuccess: '/pages/packageShop/paymentSuccessful/index',
  orderList: '/pages/packageShop/orderList/index',
  orderDetail: '/pages/packageShop/orderDetail/index',
  logistics: '/pages/packageShop/logisticeInformation/index',
  evaluate: '/pages/packageShop/evaluatePage/index',
  allComments: '/pages/packageShop/allEvaluate/index',
  orderComments: '/pages/packageShop/viewComments/index',
  login: '/pages/login/index',
  addressList: '/pages/personalCenter/addressList/index',
} as const

/** The body of a recorded request, parsed. */
export const bodyOf = (req: { postData: () => string | null }) => JSON.parse(req.postData() ?? 'null') as Record<string, unknown>

/** The goods cards of the list on top, in reading order of their columns. */
export const goodsNames = (page: Page) => topPage(page).locator('.shopCommodityCell-name')

/** Draws a finger from right to left across `area`, the touch events landing on `target` (the area itself by default). */
export async function dragLeft(area: Locator, target: Locator = area, { from = 20, to = 20 }: { from?: number; to?: number } = {}) {
  const box = (await area.boundingBox())!
  await target.evaluate(
    (el, { start, end, y }) => {
      const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const send = (type: string, x: number) =>
        el.dispatchEvent(new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch(x)], changedTouches: [touch(x)] }))
      send('touchstart', start)
      for (let step = 1; step <= 8; step += 1) send('touchmove', start + ((end - start) * step) / 8)
      send('touchend', end)
    },
    { start: box.x + box.width - from, end: box.x + to, y: box.y + Math.min(100, box.height / 2) },
  )
}
