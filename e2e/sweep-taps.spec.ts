// One sweep over every control that changes state: tapped twice within 30 ms, and clicked ten times in one task
// (before any re-render), each sends the requests of one intent and opens at most the screens of one intent.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { compileKey, matchKey } from '../demo-backend/core/operationKey'
import type { DemoServer } from '../demo-backend/server'
import { test, expect } from './fixtures'
import { choosePicture, swipeLeft } from './personal-helpers'
import { signInAs, tokenOf, topPage } from './screens'

/**
 * Given to a row's `before`, which runs before the test signs in and opens the app. At that point
 * `page` has not been sent to the row's address, so work on it has to be registered for a later
 * load, for instance with `addInitScript`, while `request` can already reach the backend.
 */
interface Setup {
  page: Page
  request: APIRequestContext
  demo: DemoServer
}

/**
 * One row is one intent, and the loop at the end turns it into a test for each burst. The fields
 * are used in this order: `before`, `user`, `open`, `reach`, `control`, the burst, `shows`, and
 * then the counts in `sends`, `times`, `opens` or `leaves`. Whatever `reach` sends or opens is
 * left out, since the baseline is taken after it.
 */
interface Row {
  /** The screen and the control, as a person names them. */
  name: string
  /** The seeded user signed in; a guest when absent. */
  user?: number
  /** The address the app opens on: path and query. */
  open: string
  /** Preparation before the app starts: the backend, storage, the simulated phone. */
  before?: (setup: Setup) => Promise<void>
  /** From the opened screen up to the control: open its dialog, swipe its row… */
  reach?: (page: Page) => Promise<void>
  /**
   * Evaluated once, after `reach`, and it has to resolve to a single visible element: the
   * visibility check and `evaluate` are both strict and fail on two matches. Where an opener and
   * its confirm button share a label, the locator must therefore be scoped to the dialog or the
   * popup.
   */
  control: (page: Page) => Locator
  /**
   * The operation one intent sends, by its catalogue key ("/wechat/orders/confirm/{orderNo}_POST"); absent for a
   * control that only closes screens.
   */
  sends?: string
  /** Requests of that operation one intent sends; 1 when absent. */
  times?: number
  /**
   * A control each tap of which is an intent of its own (a stepper without a check): two taps step twice; ten clicks
   * in one task, before the first step is drawn, step once.
   */
  eachTap?: boolean
  /** Screens one intent adds to the page stack; none when absent. */
  opens?: number
  /**
   * Screens left above the tabs by an intent that goes back to the home tab. Which tabs are drawn by then depends on
   * where the test came from (a tab under a screen opened from its address is drawn only once shown), so only the
   * screens are counted.
   */
  leaves?: number
  /** What shows once the intents went through: one, or two for a control each tap of which is one. */
  shows: (page: Page, intents: number) => Promise<void>
}

/**
 * Types the counter for both sides: the script that fills it inside the page, and the
 * `page.evaluate` callbacks that read it from the test.
 */
declare global {
  interface Window {
    /**
     * `calls` holds strings such as "POST /wechat/orders", in the order sent and without the
     * query. `inFlight` is the number of fetches that have not yet settled. Both live in one
     * document, so a full reload starts them again from empty and 0.
     */
    __sweep: { calls: string[]; inFlight: number }
  }
}

// Every request the app sends, noted as it is sent, so that a burst is counted in the page's own time.
function countRequests() {
  // Playwright passes this function to the page as source text, so its body may use browser
  // globals and its own locals but nothing from this module, such as `SLOW_MS` or `paths`.
  const sweep = { calls: [] as string[], inFlight: 0 }
  // The wrapper below keeps writing to this same object through its closure. Putting a new object
  // into `window.__sweep` later would cut the test off from the counts, which is why the test
  // empties the array in place.
  window.__sweep = sweep
  // The original fetch is kept before the property is overwritten; a wrapper that called
  // `window.fetch` by name would call itself without end.
  const send = window.fetch.bind(window)
  // Up to its first `await` an async function runs synchronously, so the call is noted and
  // `inFlight` raised before control returns to the app. Ten requests started in one task
  // therefore all appear, even when none has been answered.
  window.fetch = async (input: RequestInfo | URL, init?: RequestInit) => {
    // A `Request` carries an absolute address, while a string or URL may be relative and is
    // resolved against the current page. Taking the pathname afterwards drops the query, so
    // "/wechat/orders?page=1" is noted as "/wechat/orders".
    const url = new URL(input instanceof Request ? input.url : String(input), location.href)
    // The method is looked up in fetch's own order of precedence: `init` first, then the
    // `Request`, then GET. Upper case makes "post" and "POST" the same call when it is matched
    // against a key.
    sweep.calls.push(`${(init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase()} ${url.pathname}`)
    sweep.inFlight += 1
    try {
      // The `await` matters here: with a bare `return send(...)` the `finally` block would run at
      // once and `inFlight` would drop back while the request was still under way.
      return await send(input, init)
    } finally {
      // Runs for a rejected fetch as well. Without it a single network failure would leave the
      // count above 0, and `settled` would wait until it timed out.
      sweep.inFlight -= 1
    }
  }
}

/** No request under way, and two frames drawn since. */
async function settled(page: Page) {
  // Reads the counter every 20 ms until it is 0. This describes one instant only: a request that a
  // timer starts later is not foreseen, so rows whose screen goes back after a pause rely on
  // `shows` to wait for that first.
  await expect.poll(() => page.evaluate(() => window.__sweep.inFlight), { intervals: [20] }).toBe(0)
  // The outer callback runs before the next frame is painted, the inner one before the frame after
  // it. By then a frame has been drawn with the state the last answers left behind.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
}

/** Waits until the slides and fades under way have ended, so that a control stands where a finger finds it. */
const stillScreen = (page: Page) =>
  page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  )

/**
 * Counts tab pages as well as the screens above them, so the number has meaning only as a
 * difference between two moments of one test. The test compares it before and after the burst.
 */
const depth = (page: Page) => page.locator('.kq-page').count()
/**
 * Leaves the tab pages out, which gives an absolute number to hold against `leaves`: 0 means
 * nothing but tabs remains.
 */
const screensAboveTabs = (page: Page) => page.locator('.kq-page:not(.kq-page--tab)').count()

/**
 * Picks out of the noted calls those belonging to one catalogue key.
 * "/wechat/orders/confirm/{orderNo}_POST", for example, takes "POST
 * /wechat/orders/confirm/M202406010005" and passes over a GET on the same path. A key can match
 * more than one operation when a placeholder fits another path's last segment, and the row then
 * has to allow for that in `times`.
 */
const callsOf = (key: string, calls: string[]) => {
  const pattern = compileKey(key)
  return calls.filter((call) => {
    // A pathname has its spaces percent-encoded and a method has none, so splitting at the space
    // gives exactly these two parts.
    const [method, path] = call.split(' ')
    // Compared with null rather than tested for truth, so any other result counts as a match,
    // whatever it holds.
    return matchKey(pattern, method, path) !== null
  })
}

// The operation answers slowly, as over a phone's network, so that the second tap comes while the first is under way.
const SLOW_MS = 300

/**
 * Both bursts run inside the page through `evaluate`. Clicks made one by one with Playwright would
 * each wait for the control to be ready and cross to the browser and back, which would spread them
 * out and let the first intent finish in between.
 */
const bursts = [
  {
    name: 'two taps within 30 ms',
    // For an ordinary control the second tap must add nothing, so the two make one intent. For a
    // stepper marked `eachTap` the step may be drawn between the taps, so two are expected.
    intents: (row: Row) => (row.eachTap ? 2 : 1),
    // Each tap lands on whatever is drawn at the control's place by then, as a finger would.
    run: (control: Locator) =>
      control.evaluate(
        (el) =>
          new Promise<void>((done) => {
            // Measured once, before the first tap, in viewport coordinates, which
            // `elementFromPoint` expects too. A control at left 100 with width 80 is tapped at x
            // 140 both times. If it has moved or gone by the second tap, that tap goes to the
            // thing now at the spot: a mask, a neighbour that moved up or the next screen.
            const box = el.getBoundingClientRect()
            // Whatever it is: a busy button's spinner is drawn in SVG, which has no click() of its own.
            const tap = () =>
              document
                .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
                ?.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window }))
            // Dispatching is synchronous, so the app's click handlers have run by the time the
            // timer below is set.
            tap()
            // The 20 ms pause ends the first task, so promises, timers and a re-render can run
            // before the second tap. It is still far shorter than the 300 ms answer, so the
            // operation of the first tap is normally pending. `done` is called after the second
            // tap, and `evaluate` returns once both have been made.
            setTimeout(() => {
              tap()
              done()
            }, 20)
          }),
      ),
  },
  {
    name: 'ten clicks in one task',
    // One intent even for an `eachTap` stepper: all ten clicks start from the same drawn value, so
    // a stepper showing 2 arrives at 3 and not at 12.
    intents: () => 1,
    // Aimed at the element itself, unlike the taps above, which go to a place on the screen. All
    // ten clicks reach the same node, even if the app has put something over it.
    run: (control: Locator) =>
      control.evaluate((el) => {
        // `click()` runs the handlers before it returns, and the loop never yields, so no promise
        // continuation, timer or redraw comes between two clicks. A lock that takes effect only
        // with the next render is still open for the tenth; one set synchronously in the handler
        // holds from the second.
        for (let click = 0; click < 10; click += 1) (el as HTMLElement).click()
      }),
  },
]

/**
 * Rows pick the user whose seeded data already has what they need, such as a cart of invalid goods
 * or orders in several states. `client` and `staff` also serve the preparation calls made straight
 * to the backend, where their tokens are requested.
 */
const users = { newClient: 1001, client: 1002, staff: 2001, dualRole: 2002, booker: 5001, giver: 5002, leaving: 6003, mallOrders: 8001, invalidCart: 8003 } as const

/**
 * Screens below the top one stay in the document, so a search over the whole page could find a
 * control of the same name on a covered screen. Most locators below start from here for that
 * reason.
 */
const screen = topPage
/**
 * Searches the whole page, not just the top screen, so the message is found even if a screen
 * change goes with it. The exact match keeps a longer message that contains the words from
 * passing.
 */
const toast = (page: Page, text: string) => page.getByRole('status').getByText(text, { exact: true })
/**
 * The visibility filter leaves out dialogs that are in the document but closed. The exact name
 * keeps "确认" from also matching "确认取消", since Playwright otherwise matches part of a name.
 */
const modalButton = (page: Page, name: string) => page.locator('.modalView:visible').getByRole('button', { name, exact: true })
/**
 * Found by its order number attribute, so the card stays the same one when its status text and its
 * buttons change after the burst.
 */
const mallOrderCard = (page: Page, orderNo: string) => screen(page).locator(`[data-testid="order-card"][data-order="${orderNo}"]`)

/**
 * Addresses without the leading "#" and without a query. The test opens "/#" plus the address, and
 * the part before any "?" has to equal the `data-page` of the screen shown, so an entry must be
 * written exactly as that attribute is.
 */
const paths = {
  goodsList: '/pages/packageShop/list/index',
  goods: '/pages/packageShop/detail/index',
  cart: '/pages/packageShop/shoppingCart/index',
  checkout: '/pages/packageShop/confirmOrder/index',
  mallOrders: '/pages/packageShop/orderList/index',
  mallOrder: '/pages/packageShop/orderDetail/index',
  mallPaid: '/pages/packageShop/paymentSuccessful/index',
  mallComment: '/pages/packageShop/evaluatePage/index',
  paid: '/pages/common/paymentSuccessful/index',
  home: '/pages/tabbar/home/index',
  mine: '/pages/tabbar/mine/index',
  packages: '/pages/packageProject/estimateProject/index',
  package: '/pages/packageProject/detail/index',
  packagePayment: '/pages/packageProject/payment/index',
  reservation: '/pages/packageProject/reservation/index',
  ownedPackages: '/pages/packageProject/selectEvaluationProject/index',
  persons: '/pages/packageProject/selectCustom/index',
  booked: '/pages/packageProject/appointmentSucceeded/index',
  packageOrders: '/pages/personalCenter/myEstimateOrder/index',
  packageOrder: '/pages/personalCenter/myEstimateDetail/index',
  gifts: '/pages/personalCenter/myEstimateGift/index',
  appointments: '/pages/personalCenter/myAppointmentOrder/index',
  appointment: '/pages/personalCenter/myAppointmentDetail/index',
  basicFiles: '/pages/personalCenter/basicFile/index',
  basicFileForm: '/pages/personalCenter/addBasicFile/index',
  addresses: '/pages/personalCenter/addressList/index',
  addressForm: '/pages/personalCenter/addressCreate/index',
  collections: '/pages/personalCenter/myCollection/index',
  article: '/pages/packageInformation/healthInforDetail/index',
  sign: '/pages/personalCenter/sign/index',
  profile: '/pages/personalCenter/userInfo/index',
  opinion: '/pages/personalCenter/opinion/index',
  questions: '/pages/personalCenter/questionsAnswers/index',
  balance: '/pages/personalCenter/myBalance/index',
  members: '/pages/personalCenter/members/index',
  account: '/pages/personalCenter/accountManagement/index',
  accountCancel: '/pages/personalCenter/accountCancel/index',
  login: '/pages/login/index',
  evaluation: '/pages/packageSatff/evaluation/index',
  scanResult: '/pages/packageReport/scanResult/index',
  entry: '/pages/packageReport/add/index',
  entryResult: '/pages/packageReport/result/index',
  projectOrders: '/pages/packageSatff/projectManagement/index',
  projectOrderForm: '/pages/packageSatff/projectOrderAdd/index',
  projectClient: '/pages/packageSatff/projectSelectUser/index',
  projectPackages: '/pages/packageSatff/projectSelectPackage/index',
  trainings: '/pages/packageSatff/trainList/index',
  training: '/pages/packageSatff/trainDetails/index',
  staffCollections: '/pages/packageSatff/satffCollection/index',
  watchedTrainings: '/pages/packageSatff/trainingWatchRecord/index',
  homeList: '/pages/healthyHome/list/index',
  homeService: '/pages/healthyHome/detail/index',
  homeCheckout: '/pages/healthyHome/confirmOrder/index',
  homeOrders: '/pages/healthyHome/orderList/index',
  homeOrder: '/pages/healthyHome/orderDel/index',
  homeSubOrder: '/pages/healthyHome/addSubOrderDetail/index',
  homeComment: '/pages/healthyHome/evaluate/index',
  homeChat: '/pages/healthyHome/chatRoom/index',
  outgoList: '/pages/packageSatff/outgoServicesList/index',
  outgoOrder: '/pages/packageSatff/outgoServiceOrderDel/index',
  outgoResult: '/pages/packageSatff/outgoServiceEstimateform/index',
  additional: '/pages/packageSatff/additionalPaidOrder/index',
  additionalPicker: '/pages/packageSatff/selectAdditionalPaidOrder/index',
} as const

/**
 * Retries until the top screen carries this address. It says nothing about how many screens lie
 * below: a screen opened twice would pass here and is caught by the depth check.
 */
const onTop = (page: Page, path: string) => expect(screen(page)).toHaveAttribute('data-page', path)
/** Taps a way to the next screen and waits until it is on top and still. */
async function go(page: Page, tap: Locator, path: string) {
  // An ordinary Playwright click, which waits until the control can be clicked. It belongs to the
  // preparation and not to the burst being measured.
  await tap.click()
  // Checked before waiting for stillness: right after the click no animation may have begun, and
  // `stillScreen` would then return at once. The path may also be that of the screen below, when
  // the tap goes back, as choosing a package returns to the reservation.
  await onTop(page, path)
  await stillScreen(page)
}
const specPopup = (page: Page) => page.getByRole('dialog', { name: '选择规格' })
/**
 * The visible filter makes the locator match nothing while the chooser is closed, so an
 * expectation on it really waits for it to open.
 */
const payChooser = (page: Page) => page.locator('.payTypePopup:visible')
/** Queues the simulated phone's success for the next WeChat payment. */
const wechatPaySucceeds = (page: Page) => page.evaluate(() => window.__simDevice!.next('payment', { result: 'success' }))
/**
 * Present only while the cart holds something: the rows that empty the cart wait for a count of 0.
 */
const homeCartBar = (page: Page) => screen(page).getByTestId('cart-bar')
const homeCartList = (page: Page) => page.getByRole('dialog', { name: '已选服务' })
/**
 * `hasText` matches any part of the card's text, so the number has to be complete; a shortened one
 * could match several cards and break the strict locators built on this.
 */
const homeOrderCard = (page: Page, orderNo: string) => screen(page).getByTestId('order-card').filter({ hasText: orderNo })
/**
 * The label goes in front of the number so that the same digits elsewhere on a card do not match.
 */
const packageOrderCard = (page: Page, orderNo: string) => screen(page).getByTestId('order-card').filter({ hasText: `订单编号：${orderNo}` })
const appointmentCard = (page: Page, no: string) => screen(page).getByTestId('appointment-card').filter({ hasText: `订单编号：${no}` })
/** The app's own toast on the screen on top. */
const appToast = (page: Page) => screen(page).locator('.toastView-center')
/**
 * Matches on part of the card's text. A name contained in another card's text would give two cards
 * and fail the strict actions that follow.
 */
const basicFileCard = (page: Page, name: string) => screen(page).getByTestId('customer-card').filter({ hasText: name })
const outgoCard = (page: Page, orderNo: string) => screen(page).getByTestId('outgo-card').filter({ hasText: orderNo })
const cartLine = (page: Page, name: string) => screen(page).getByTestId('cart-line').filter({ hasText: name })
/**
 * This and the next two constants are seeded orders caught in different states: one can be paid or
 * cancelled, one can be confirmed as received, one can be commented on. The rows change that
 * state, and each row runs once per burst, so every run needs the order in its seeded state again.
 */
const unpaidMallOrder = 'M202406010001'
const shippedMallOrder = 'M202406010005'
const receivedMallOrder = 'M202406010008'
/**
 * Builds the checkout's address for a single piece. "G1006-1" gives skuNo "G1006-1", goodsNo
 * "G1006" (the part before the first "-") and buyCounts 1. The JSON is encoded because its quotes
 * and braces do not belong in a query as they are.
 */
const checkoutOf = (skuNo: string) =>
  `${paths.checkout}?goods=${encodeURIComponent(JSON.stringify([{ skuNo, goodsNo: skuNo.split('-')[0], buyCounts: 1 }]))}`

/** Puts SKUs (skuNo, serviceItemNo, count) into the client's home-visit cart before the app starts. */
async function fillHomeCart(request: APIRequestContext, lines: [string, string, number][]) {
  // One token serves all the lines, and it belongs to `users.client`, so a row that calls this has
  // to sign in as that same user to see the cart.
  const headers = { Authorization: await tokenOf(request, users.client), 'Content-Type': 'application/json' }
  // Added one after another, each awaited, so the cart is filled in the order of the array and a
  // failing line stops the preparation.
  for (const [skuNo, serviceItemNo, buyCounts] of lines) {
    const answer = await request.post('/wechat/v1/console/goOutServiceShopCart/add', { headers, data: { skuNo, serviceItemNo, buyCounts } })
    // The backend reports its result in the body's `code`, so this is what is checked. A refused
    // line fails here, with its cause, and not later as a cart bar that never appears.
    expect(((await answer.json()) as { code: number }).code).toBe(200)
  }
}

/** Contact, destination, address and a visit time on a later day; no priority. */
async function fillHomeCheckout(page: Page) {
  // Fills the fields from top to bottom and leaves the payment button to the caller. It expects
  // the checkout to be on top already.
  await screen(page).getByPlaceholder('请输入您的姓名').fill('王小明')
  await screen(page).getByPlaceholder('请输入您的联系电话').fill('13912345678')
  await screen(page).getByRole('button', { name: /出访目的地/ }).click()
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  // Waits until the destination popup has gone. The time picker further down is found by the same
  // `.van-popup:visible`, which would match both while one is still closing.
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  // The address shows as plain text until it is tapped; the text box filled on the next line is
  // looked for after that, as the last one on the screen.
  await screen(page).getByText('输入您的详细地址具体到门牌号，便于工作人员出访').click()
  await screen(page).getByRole('textbox').last().fill('东华门大街1号 3#楼')
  await screen(page).getByRole('button', { name: /期望上门时间/ }).click()
  // The day wheel moved on to tomorrow: any hour of it lies ahead.
  await page.locator('.van-popup:visible .van-picker-column').nth(2).locator('.van-picker-column__item').nth(1).dispatchEvent('click')
  await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
  await expect(page.locator('.van-popup:visible')).toHaveCount(0)
  await screen(page).getByRole('radio', { name: '否' }).click()
}

/** Confirms an appointment's arrival at the backend, as the staff member, before the app starts. */
async function arrive(request: APIRequestContext, id: number) {
  // Uses the staff member's token, since this is a staff operation, and goes straight to the
  // backend so that the row starts with the arrival already recorded and none of its screens
  // involved.
  const answer = await request.post(`/wechat/employ/package/appointment/verify/${id}`, { headers: { Authorization: await tokenOf(request, users.staff) } })
  // A refusal shows up here and not as a missing entry button many steps later.
  expect(((await answer.json()) as { code: number }).code).toBe(200)
}

/** From the scan result: 体态评估's "填写评估", the category, "确定", and one grade changed. */
async function startPostureEntry(page: Page) {
  // Needs the scan result on top and the appointment's arrival confirmed beforehand; the rows that
  // use it call `arrive` in their `before`.
  await screen(page).getByTestId('project-row').filter({ hasText: '体态评估' }).getByRole('button', { name: '填写评估' }).click()
  await page.locator('.selectPopup').getByRole('radio', { name: '体态评估' }).click()
  // Goes through `go`, so the entry screen is on top and at rest before a grade is touched. On
  // return the stack holds the scan result with the entry above it.
  await go(page, page.locator('.selectPopup').getByRole('button', { name: '确定' }), paths.entry)
  // Both names are exact: "2" would otherwise match any radio whose name contains that digit, and
  // "圆肩" any group whose name contains those characters.
  await screen(page).getByRole('radiogroup', { name: '圆肩', exact: true }).getByRole('radio', { name: '2', exact: true }).click()
}

/** Rates everything with five stars and writes a line for every goods. */
async function fillMallComment(page: Page) {
  // `all()` lists the entries drawn at this moment and does not wait for more, so the comment
  // screen has to have its goods before this is called.
  for (const entry of await screen(page).getByTestId('comment-entry').all()) {
    // The placeholder is tapped first because the textarea is looked for only once the entry is
    // being edited.
    await entry.getByText('输入评价信息').click()
    await entry.locator('textarea').fill('好用')
  }
  for (const name of ['描述相符', '物流速度', '服务态度']) {
    // A rating name may occur in more than one group, so each group found is given its fifth star.
    // The tap is awaited inside the loop, which keeps the ratings from overlapping.
    for (const group of await screen(page).getByRole('radiogroup', { name }).all()) await group.getByRole('radio', { name: '5星' }).click()
  }
}

/** The items the staff picked for an additional order, handed over as the picker does. */
const additionalItems = (buyCounts: number, withNeck = false) => [
  { id: 2, serviceItemNo: 'FW0002', serviceItemName: '上门康复理疗', selectSku: { skuNo: 'SK0004', skuName: '单次', price: '158.00', specIds: '', serviceItemId: 2 }, buyCounts },
  ...(withNeck
    ? [{ id: 12, serviceItemNo: 'FW0012', serviceItemName: '肩颈理疗', selectSku: { skuNo: 'SK0018', skuName: '单次', price: '138.00', specIds: '', serviceItemId: 12 }, buyCounts }]
    : []),
]
/**
 * Has to be called before the app is first loaded, because it registers a script for coming page
 * loads and does not touch the current one. With `withNeck` the selection has two lines, so one is
 * left after a deletion.
 */
async function handOverAdditionalItems(page: Page, buyCounts: number, withNeck = false) {
  // Built on the test's side and passed as an argument, since the script below runs in the browser
  // and cannot reach `additionalItems`.
  const selection = additionalItems(buyCounts, withNeck)
  await page.addInitScript((value) => {
    // An init script runs again at each load. The mark in session storage survives a reload in the
    // same tab, so the selection is written once, and a later load does not bring back items the
    // app has since removed or used.
    if (!sessionStorage.getItem('sweep-once')) localStorage.setItem('heheng:selectSubOrderList', JSON.stringify(value))
    sessionStorage.setItem('sweep-once', 'yes')
  }, selection)
}

// The home-visit checkout with one service, up to the balance payment's "去支付".
const homeBalancePay: Pick<Row, 'before' | 'reach' | 'control'> = {
  // One service in the cart, so that the checkout has something to order. This object is spread
  // into two rows that differ in the operation they count: creating the order and paying for it.
  before: ({ request }) => fillHomeCart(request, [['SK0004', 'FW0002', 1]]),
  reach: async (page) => {
    await fillHomeCheckout(page)
    // Opens the payment chooser. The exact name is needed because "支付" is also part of "去支付".
    await screen(page).getByRole('button', { name: '支付', exact: true }).click()
    // Matched by pattern, so the radio is found even when its name carries more than these words.
    await payChooser(page).getByRole('radio', { name: /余额支付/ }).click()
  },
  control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
}

/**
 * The rows are independent: each starts the app anew at its own address, so their order is of no
 * importance. To add one, pick a user whose seeded data allows the action, stop `reach` just
 * before the intent, and declare every change in the page stack; a missing `opens` demands that
 * the depth stay the same.
 */
const rows: Row[] = [
  // The health mall.
  {
    name: '商品详情 收藏',
    user: users.client,
    open: `${paths.goods}?id=G1002`,
    // The name changes with the state, so both are accepted; the anchors keep out longer names
    // that merely contain one of them.
    control: (page) => screen(page).getByRole('button', { name: /^(已收藏|收藏)$/ }),
    sends: '/wechat/collection/collect_POST',
    // Either message will do, as the row does not depend on whether the item was collected before.
    // A doubled toggle would end in one of the two as well, so it is the request count that tells
    // one intent from two.
    shows: (page) => expect(toast(page, '收藏成功').or(toast(page, '取消收藏'))).toBeVisible(),
  },
  {
    name: '商品详情 领券 → 领券',
    user: users.client,
    open: `${paths.goods}?id=G1001`,
    reach: (page) => screen(page).getByRole('button', { name: '领券' }).click(),
    // The button that opened the dialog is called "领券" too, so the search is confined to the
    // dialog, and there to its first coupon.
    control: (page) => screen(page).getByRole('dialog', { name: '领券' }).getByTestId('coupon-cell').first().getByRole('button', { name: '领券' }),
    sends: '/wechat/web/memCoupon/receive_GET',
    // After the claim that coupon shows a picture with this alternative text. The claim opens no
    // screen, so the depth has to stay as it was.
    shows: (page) => expect(screen(page).getByRole('dialog', { name: '领券' }).getByTestId('coupon-cell').first().getByAltText('已领取')).toBeVisible(),
  },
  {
    name: '商品详情 加入购物车 → 加入购物车',
    user: users.client,
    open: `${paths.goods}?id=G1006`,
    reach: (page) => screen(page).locator('.goodsDetail-foot').getByRole('button', { name: '加入购物车' }).click(),
    // The same label stands on the foot bar and in the specification popup. The first opens the
    // popup, the second sends the request, and only the second is the control under test.
    control: (page) => specPopup(page).getByRole('button', { name: '加入购物车' }),
    sends: '/wechat/mall/shopCart_POST',
    shows: (page) => expect(toast(page, '加入购物车成功')).toBeVisible(),
  },
  {
    name: '商品详情 立即购买 → 立即购买',
    user: users.client,
    open: `${paths.goods}?id=G1006`,
    reach: (page) => screen(page).locator('.goodsDetail-foot').getByRole('button', { name: '立即购买' }).click(),
    control: (page) => specPopup(page).getByRole('button', { name: '立即购买' }),
    sends: '/wechat/orders/calculate_POST',
    opens: 1,
    // Besides the single price request, the depth must grow by exactly one: a checkout opened
    // twice would still show the right address on top.
    shows: (page) => onTop(page, paths.checkout),
  },
  {
    name: '购物车 数量加',
    user: users.client,
    open: paths.cart,
    control: (page) => cartLine(page, '运动护膝').getByRole('button', { name: '增加' }),
    sends: '/wechat/mall/shopCart_PUT',
    eachTap: true,
    // The line starts at 2. Two taps give 2 + 2 = 4 with two PUTs, and ten clicks in one task give
    // 2 + 1 = 3 with one.
    shows: (page, intents) => expect(cartLine(page, '运动护膝').getByRole('textbox')).toHaveValue(String(2 + intents)),
  },
  {
    name: '购物车 清空失效商品 → 确认',
    user: users.invalidCart,
    open: paths.cart,
    reach: (page) => screen(page).getByRole('button', { name: '清空失效商品' }).click(),
    control: (page) => page.getByRole('button', { name: '确认', exact: true }),
    sends: '/wechat/mall/shopCart_DELETE',
    // The empty-cart text shows that this user's cart held nothing but the invalid goods, all
    // removed by a single DELETE.
    shows: (page) => expect(screen(page).getByText('暂无加购商品')).toBeVisible(),
  },
  {
    name: '商品详情 分享 → 微信好友',
    user: users.client,
    open: `${paths.goods}?id=G1001`,
    reach: async (page) => {
      // Inside WeChat a channel only records the share; the environment takes effect at the next start.
      await page.evaluate(() => window.__simDevice!.setWechatEnvironment(true))
      // The reload makes a new document, so the init script runs again and installs a fresh
      // counter; nothing noted before it remains. That is why the screen and the requests are
      // waited for once more on the next lines.
      await page.reload()
      await onTop(page, paths.goods)
      await settled(page)
      await screen(page).getByRole('button', { name: '分享' }).click()
    },
    control: (page) => screen(page).getByRole('dialog', { name: '分享' }).getByRole('button', { name: '微信好友' }),
    sends: '/wechat/mall/share/add_GET',
    shows: (page) => expect(screen(page).getByRole('dialog', { name: '分享' })).toBeHidden(),
  },
  {
    name: '购物车 换规格 → 确定',
    user: users.client,
    open: paths.cart,
    reach: async (page) => {
      await screen(page).getByTestId('valid-lines').getByTestId('cart-line').nth(0).getByText('曜石黑，标准版').click()
      // Chooses a specification other than the line's present one, so that confirming has a change
      // to save.
      await specPopup(page).getByRole('button', { name: '加强版' }).click()
    },
    control: (page) => specPopup(page).getByRole('button', { name: '确定' }),
    sends: '/wechat/mall/shopCart_PUT',
    shows: (page) => expect(screen(page).getByTestId('valid-lines').getByTestId('cart-line')).toHaveCount(2),
  },
  {
    name: '购物车 管理 删除 → 确认删除',
    user: users.client,
    open: paths.cart,
    reach: async (page) => {
      await screen(page).getByRole('button', { name: '管理' }).click()
      // Ticks the one line to be deleted after switching to the managing mode, so the confirmation
      // concerns this line and leaves the others alone.
      await cartLine(page, '运动护膝').getByRole('checkbox').click()
      await screen(page).locator('.shoppingCart-bar').getByRole('button', { name: '删除' }).click()
    },
    control: (page) => page.getByRole('button', { name: '确认删除' }),
    sends: '/wechat/mall/shopCart_DELETE',
    shows: (page) => expect(cartLine(page, '运动护膝')).toHaveCount(0),
  },
  {
    name: '购物车 结算',
    user: users.client,
    open: paths.cart,
    // Checkout works on the ticked lines, so one is ticked before the control is used.
    reach: (page) => cartLine(page, '运动护膝').getByRole('checkbox').click(),
    control: (page) => screen(page).getByRole('button', { name: '结算' }),
    sends: '/wechat/orders/calculate_POST',
    opens: 1,
    shows: (page) => onTop(page, paths.checkout),
  },
  {
    name: '确认订单 提交订单',
    user: users.client,
    open: checkoutOf('G1006-1'),
    control: (page) => screen(page).getByRole('button', { name: '提交订单' }),
    sends: '/wechat/orders_POST',
    // Submitting creates the order and opens the chooser over the same screen. With no `opens`
    // given, the page stack must not change.
    shows: (page) => expect(payChooser(page)).toBeVisible(),
  },
  {
    name: '确认订单 提交订单 → 去支付（余额）',
    user: users.client,
    open: checkoutOf('G1006-1'),
    reach: async (page) => {
      // The order is created here, during preparation. The burst therefore meets only the payment,
      // and the order request is not in its count.
      await screen(page).getByRole('button', { name: '提交订单' }).click()
      await payChooser(page).getByRole('radio', { name: '余额支付' }).click()
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/mall/balance/pay/{orderNo}_POST',
    // The success screen is on top although the row declares no new screen: it replaces the
    // checkout. Paying from the order list, in a row further down, adds a screen instead.
    shows: (page) => onTop(page, paths.mallPaid),
  },
  {
    name: '商城订单 确认收货',
    user: users.mallOrders,
    open: paths.mallOrders,
    control: (page) => mallOrderCard(page, shippedMallOrder).getByRole('button', { name: '确认收货' }),
    sends: '/wechat/orders/confirm/{orderNo}_POST',
    // The confirmed order offers a comment in place of the receipt, so the new button on the same
    // card shows that the list has taken up the change.
    shows: (page) => expect(mallOrderCard(page, shippedMallOrder).getByRole('button', { name: '去评价' })).toBeVisible(),
  },
  {
    name: '商城订单 取消支付 → 确认取消',
    user: users.mallOrders,
    open: paths.mallOrders,
    reach: (page) => mallOrderCard(page, unpaidMallOrder).getByRole('button', { name: '取消支付' }).click(),
    control: (page) => page.getByRole('button', { name: '确认取消' }),
    sends: '/wechat/orders/cancel/{orderNo}_POST',
    shows: (page) => expect(mallOrderCard(page, unpaidMallOrder).getByTestId('order-status')).toHaveText('已取消'),
  },
  {
    name: '商城订单 去支付 → 去支付（微信）',
    user: users.mallOrders,
    open: paths.mallOrders,
    reach: async (page) => {
      await mallOrderCard(page, unpaidMallOrder).getByRole('button', { name: '去支付' }).click()
      // The result is queued during preparation so that it is ready when the burst triggers the
      // payment; the row counts the request that fetches the payment data, not the simulated
      // phone's part.
      await wechatPaySucceeds(page)
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/orders/pay/{orderNo}_GET',
    opens: 1,
    shows: (page) => onTop(page, paths.mallPaid),
  },
  {
    name: '商城订单详情 确认收货',
    user: users.mallOrders,
    open: `${paths.mallOrder}?orderId=${shippedMallOrder}`,
    control: (page) => screen(page).getByRole('button', { name: '确认收货' }),
    sends: '/wechat/orders/confirm/{orderNo}_POST',
    shows: (page) => expect(screen(page).getByRole('button', { name: '去评价' })).toBeVisible(),
  },
  {
    name: '商城订单详情 取消支付 → 确认取消',
    user: users.mallOrders,
    open: `${paths.mallOrder}?orderId=${unpaidMallOrder}`,
    reach: (page) => screen(page).getByRole('button', { name: '取消支付' }).click(),
    control: (page) => page.getByRole('button', { name: '确认取消' }),
    sends: '/wechat/orders/cancel/{orderNo}_POST',
    shows: (page) => expect(screen(page).getByTestId('detail-status')).toHaveText('已取消'),
  },
  {
    name: '商城订单详情 去支付 → 去支付（微信）',
    user: users.mallOrders,
    open: `${paths.mallOrder}?orderId=${unpaidMallOrder}`,
    reach: async (page) => {
      // Narrowed to the foot bar because the chooser, once open, has a button with the same words.
      await screen(page).locator('.orderDetail-foot').getByRole('button', { name: '去支付' }).click()
      await wechatPaySucceeds(page)
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/orders/pay/{orderNo}_GET',
    opens: 1,
    shows: (page) => onTop(page, paths.mallPaid),
  },
  {
    name: '商品评价 发布',
    user: users.mallOrders,
    open: paths.mallOrders,
    reach: async (page) => {
      // Reached through the order list, so there is a screen underneath to return to after the
      // comment.
      await go(page, mallOrderCard(page, receivedMallOrder).getByRole('button', { name: '去评价' }), paths.mallComment)
      await fillMallComment(page)
    },
    control: (page) => screen(page).getByRole('button', { name: '发布' }),
    sends: '/wechat/orders/comment_POST',
    shows: (page) => expect(page.getByTestId('earned-points')).toBeVisible(),
  },
  {
    name: '商品评价 发布 → 确定',
    user: users.mallOrders,
    open: paths.mallOrders,
    reach: async (page) => {
      await go(page, mallOrderCard(page, receivedMallOrder).getByRole('button', { name: '去评价' }), paths.mallComment)
      await fillMallComment(page)
      await screen(page).getByRole('button', { name: '发布' }).click()
    },
    // The comment has been sent in `reach`, so the burst covers just closing the dialog. That goes
    // back one screen, hence `opens: -1`, and reads this order again once for the list below. A
    // second step back would leave the list too and fail the check on the top screen.
    control: (page) => page.getByRole('dialog', { name: '评价成功' }).getByRole('button', { name: '确定' }),
    sends: '/wechat/orders/{orderNo}_GET',
    opens: -1,
    shows: (page) => onTop(page, paths.mallOrders),
  },
  {
    name: '确认订单 收货地址 → 选一个地址',
    user: users.client,
    open: checkoutOf('G1006-1'),
    // Opens the address list from the checkout, so choosing an address has a screen to go back to.
    // The control sends nothing the row counts; a doubled intent would show as one screen too many
    // removed.
    reach: (page) => go(page, screen(page).getByTestId('address-card'), paths.addresses),
    control: (page) => screen(page).getByTestId('address-103'),
    opens: -1,
    shows: (page) => expect(screen(page).getByTestId('address-card')).toContainText('李建国'),
  },
  {
    name: '商城支付成功 查看订单',
    user: users.client,
    open: checkoutOf('G1006-1'),
    reach: async (page) => {
      // Waits for the address to appear before submitting, because the order is placed for the
      // address the screen has loaded.
      await expect(screen(page).getByTestId('address-card')).toContainText('世纪大道')
      await screen(page).getByRole('button', { name: '提交订单' }).click()
      await payChooser(page).getByRole('radio', { name: '余额支付' }).click()
      await go(page, payChooser(page).getByRole('button', { name: '去支付' }), paths.mallPaid)
    },
    control: (page) => screen(page).getByRole('button', { name: '查看订单' }),
    // In the success screen's place.
    shows: (page) => onTop(page, paths.mallOrder),
  },
  {
    name: '商城支付成功 返回商城',
    user: users.client,
    open: paths.goodsList,
    // Builds the stack list, goods, checkout, and paying puts the success screen in the checkout's
    // place. Returning to the mall then removes the success screen and the goods, which is the -2
    // below, and leaves the list on top.
    reach: async (page) => {
      await go(page, screen(page).locator('.shopCommodityCell-name').filter({ hasText: '泡沫轴' }), paths.goods)
      await screen(page).locator('.goodsDetail-foot').getByRole('button', { name: '立即购买' }).click()
      await go(page, specPopup(page).getByRole('button', { name: '立即购买' }), paths.checkout)
      await expect(screen(page).getByTestId('address-card')).toContainText('世纪大道')
      await screen(page).getByRole('button', { name: '提交订单' }).click()
      await payChooser(page).getByRole('radio', { name: '余额支付' }).click()
      await go(page, payChooser(page).getByRole('button', { name: '去支付' }), paths.mallPaid)
    },
    control: (page) => screen(page).getByRole('button', { name: '返回商城' }),
    opens: -2,
    shows: (page) => onTop(page, paths.goodsList),
  },

  // Assessment packages and booking.
  {
    name: '首页 好友赠送 一键领取',
    user: users.client,
    open: paths.home,
    reach: async (page) => {
      // The user record comes after the first show; the popup waits for the next one.
      await expect(screen(page).getByText('Hi,李晓明', { exact: true })).toBeVisible()
      await go(page, page.getByRole('tab', { name: '我的' }), paths.mine)
      // Leaving for another tab and coming back gives the home tab the second show that the popup
      // waits for. Tabs are switched here, not stacked, and the depth is measured only afterwards.
      await go(page, page.getByRole('tab', { name: '首页' }), paths.home)
    },
    control: (page) => screen(page).getByRole('dialog', { name: '好友赠送' }).getByRole('button', { name: '一键领取' }),
    sends: '/wechat/package/gift/receive/oneTime_GET',
    shows: (page) => expect(toast(page, '领取成功')).toBeVisible(),
  },
  {
    name: '评估项目 卡片收藏',
    user: users.client,
    open: paths.packages,
    control: (page) => screen(page).locator('.packageCard').filter({ hasText: '跑者专项评估' }).getByRole('button', { name: /收藏/ }),
    sends: '/wechat/collection/collect_POST',
    shows: (page) => expect(toast(page, '收藏成功').or(toast(page, '取消收藏'))).toBeVisible(),
  },
  {
    name: '评估项目详情 收藏',
    user: users.client,
    open: `${paths.package}?id=12`,
    control: (page) => screen(page).getByRole('button', { name: /^(已收藏|收藏)$/ }),
    sends: '/wechat/collection/collect_POST',
    shows: (page) => expect(toast(page, '收藏成功').or(toast(page, '取消收藏'))).toBeVisible(),
  },
  {
    name: '评估项目详情 立即购买',
    user: users.client,
    open: `${paths.package}?id=12`,
    // The count covers the time until the payment screen has settled, so it takes in a read of the
    // package from either screen: one in all, however often the button was pressed.
    control: (page) => screen(page).getByRole('button', { name: '立即购买' }),
    sends: '/wechat/package/detail/{id}_GET',
    opens: 1,
    shows: (page) => onTop(page, paths.packagePayment),
  },
  {
    name: '购买评估项目 数量加',
    user: users.client,
    open: `${paths.packagePayment}?id=13&selectedPackageIds=[]`,
    control: (page) => screen(page).getByRole('button', { name: '增加' }),
    eachTap: true,
    // This stepper has no request to count, so the box is the whole proof: from 1 it goes to 3
    // after two taps and to 2 after ten clicks in one task.
    shows: (page, intents) => expect(screen(page).getByRole('textbox')).toHaveValue(String(1 + intents)),
  },
  {
    name: '购买评估项目 支付 → 去支付（余额）：一个订单',
    user: users.client,
    open: `${paths.packagePayment}?id=13&selectedPackageIds=[]`,
    reach: async (page) => {
      await screen(page).getByRole('button', { name: '支付', exact: true }).click()
      await payChooser(page).getByRole('radio', { name: '余额支付' }).click()
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/package/order_POST',
    // The same steps as in the next row. A row can name only one operation, so creating the order
    // is counted here and the payment there; together they show one order paid once.
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '购买评估项目 支付 → 去支付（余额）：一次付款',
    user: users.client,
    open: `${paths.packagePayment}?id=13&selectedPackageIds=[]`,
    reach: async (page) => {
      await screen(page).getByRole('button', { name: '支付', exact: true }).click()
      await payChooser(page).getByRole('radio', { name: '余额支付' }).click()
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/mall/balance/payPackageOrder/{id}_POST',
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '选择评估项目 选一个套餐',
    user: users.booker,
    open: paths.reservation,
    reach: (page) => go(page, screen(page).locator('.cell').filter({ hasText: '选择评估项目' }), paths.ownedPackages),
    // Choosing is also the way back: the tap closes the list and returns to the reservation, so
    // two taps may remove no more than one screen.
    control: (page) => screen(page).getByRole('radio', { name: '评估套餐 01' }),
    opens: -1,
    shows: (page) => expect(screen(page).locator('.cell').filter({ hasText: '选择评估项目' })).toContainText('评估套餐 01'),
  },
  {
    name: '预约 提交预约',
    user: users.booker,
    open: paths.reservation,
    reach: async (page) => {
      // The steps follow the form: package, person, time. Choosing the package returns by itself,
      // so `go` is given the reservation's own address as its destination.
      await go(page, screen(page).locator('.cell').filter({ hasText: '选择评估项目' }), paths.ownedPackages)
      await go(page, screen(page).getByRole('radio', { name: '评估套餐 02' }), paths.reservation)
      await go(page, screen(page).locator('.cell').filter({ hasText: '填写评估人信息' }), paths.persons)
      await screen(page).getByTestId('customer-card').filter({ hasText: '周预约' }).locator('.customerCard-upper').click()
      // Choosing a person does not close this list, unlike choosing a package, so the test goes
      // back itself and then waits for the reservation to be on top and still.
      await page.goBack()
      await onTop(page, paths.reservation)
      await stillScreen(page)
      await screen(page).locator('.cell').filter({ hasText: '到检时间' }).click()
      const slots = screen(page).locator('.timeSlot')
      await slots.getByRole('tab').nth(1).click()
      await slots.getByRole('button', { name: '13:00 - 14:00' }).click()
      await slots.getByRole('button', { name: '确定' }).click()
      // The time popup has to be gone before the burst, because the taps go to a place on the
      // screen and would hit a popup still lying over the button.
      await expect(slots).toBeHidden()
    },
    control: (page) => screen(page).getByRole('button', { name: '提交预约' }),
    sends: '/wechat/package/appointment/add_POST',
    opens: 1,
    shows: (page) => onTop(page, paths.booked),
  },
  {
    name: '评估订单 取消订单 → 确认取消',
    user: users.client,
    open: paths.packageOrders,
    reach: async (page) => {
      // The tab narrows the list to unpaid orders first; the card is then looked up by its number
      // among them.
      await screen(page).getByRole('tab', { name: '待支付' }).click()
      await packageOrderCard(page, 'PO202400000005').getByRole('button', { name: '取消订单' }).click()
    },
    control: (page) => modalButton(page, '确认取消'),
    sends: '/wechat/package/order/cancel/{id}_GET',
    shows: (page) => expect(packageOrderCard(page, 'PO202400000005').getByTestId('order-status')).toHaveText('已取消'),
  },
  {
    name: '评估订单 去支付 → 去支付（微信）',
    user: users.client,
    open: paths.packageOrders,
    reach: async (page) => {
      await screen(page).getByRole('tab', { name: '待支付' }).click()
      await wechatPaySucceeds(page)
      await packageOrderCard(page, 'PO202400000001').getByRole('button', { name: '去支付' }).click()
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/package/order/pay/{id}_GET',
    opens: 1,
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '评估订单详情 取消订单 → 确认取消',
    user: users.client,
    open: `${paths.packageOrder}?id=1`,
    reach: (page) => screen(page).getByRole('button', { name: '取消订单' }).click(),
    control: (page) => modalButton(page, '确认取消'),
    sends: '/wechat/package/order/cancel/{id}_GET',
    shows: (page) => expect(screen(page).getByText('已取消', { exact: true })).toBeVisible(),
  },
  {
    name: '评估订单详情 支付 → 去支付（微信）',
    user: users.client,
    open: `${paths.packageOrder}?id=1`,
    reach: async (page) => {
      await wechatPaySucceeds(page)
      await screen(page).getByRole('button', { name: '支付', exact: true }).click()
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/package/order/pay/{id}_GET',
    opens: 1,
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '评估订单详情 转赠 → 确认转赠',
    user: users.giver,
    open: `${paths.packageOrder}?id=501`,
    reach: async (page) => {
      await screen(page).getByRole('button', { name: '转赠' }).click()
      await screen(page).locator('.giftTransfer-popup').getByPlaceholder('请输入接收用户的账号手机号').fill('13620000001')
    },
    control: (page) => screen(page).locator('.giftTransfer-popup').getByRole('button', { name: '确认转赠' }),
    sends: '/wechat/package/available/gift_POST',
    // The transfer reports on the screen itself, so its own toast is read here. The shared one,
    // found by its role, belongs to other screens' messages.
    shows: (page) => expect(appToast(page)).toHaveText('转赠成功'),
  },
  {
    name: '我的接收 确认领取 → 确认',
    user: users.client,
    open: `${paths.gifts}?type=receive`,
    reach: (page) => screen(page).getByTestId('gift-row').first().getByRole('button', { name: '确认领取' }).click(),
    control: (page) => modalButton(page, '确认'),
    sends: '/wechat/package/gift/receive_POST',
    shows: (page) => expect(appToast(page)).toHaveText('领取成功'),
  },
  {
    name: '我的预约 取消预约 → 确认取消',
    user: users.booker,
    open: paths.appointments,
    reach: async (page) => {
      await screen(page).getByRole('tab', { name: '待使用' }).click()
      await appointmentCard(page, 'YY202500005103').getByRole('button', { name: '取消预约' }).click()
    },
    control: (page) => modalButton(page, '确认取消'),
    sends: '/wechat/package/appointment/cancel/{id}_GET',
    shows: (page) => expect(appointmentCard(page, 'YY202500005103').getByTestId('appointment-state')).toHaveText('已取消'),
  },
  {
    name: '预约详情 取消预约 → 确认取消',
    user: users.booker,
    open: paths.appointments,
    reach: async (page) => {
      await screen(page).getByRole('tab', { name: '待使用' }).click()
      // Opened from the list by tapping the card, so the detail has the list beneath it, while the
      // cancellation leaves the depth unchanged.
      await go(page, appointmentCard(page, 'YY202500005103'), paths.appointment)
      await screen(page).getByRole('button', { name: '取消预约' }).click()
    },
    control: (page) => modalButton(page, '确认取消'),
    sends: '/wechat/package/appointment/cancel/{id}_GET',
    shows: (page) => expect(screen(page).getByRole('button', { name: '取消预约' })).toHaveCount(0),
  },

  // The personal centre.
  {
    name: '电子基础档案 设为默认',
    user: users.client,
    open: paths.basicFiles,
    control: (page) => basicFileCard(page, '王芳').getByRole('switch'),
    sends: '/wechat/web/basicArchives/updateDefault_PUT',
    shows: async (page) => {
      // Both the message and the switch are checked: the first shows that the save was answered,
      // the second that the card was drawn again with the new state. Two toggles could cancel each
      // other, which the request count would reveal.
      await expect(appToast(page)).toHaveText('修改成功')
      await expect(basicFileCard(page, '王芳').getByRole('switch')).toHaveAttribute('aria-checked', 'true')
    },
  },
  {
    name: '电子基础档案 删除 → 确认',
    user: users.client,
    open: paths.basicFiles,
    reach: async (page) => {
      await swipeLeft(page, basicFileCard(page, '李大伟'))
      // The delete button belongs to the swipe cell around the card and not to the card, so the
      // search starts from the wrapper holding this name.
      await screen(page).locator('.van-swipe-cell').filter({ hasText: '李大伟' }).getByRole('button', { name: '删除' }).click()
    },
    control: (page) => modalButton(page, '确认'),
    sends: '/wechat/web/basicArchives/delete/{id}_DELETE',
    shows: (page) => expect(basicFileCard(page, '李大伟')).toHaveCount(0),
  },
  {
    name: '新增电子基础档案 提交',
    user: users.newClient,
    open: paths.basicFiles,
    reach: async (page) => {
      await go(page, screen(page).getByRole('button', { name: '+ 新增电子基础档案' }), paths.basicFileForm)
      await screen(page).getByPlaceholder('请输入您的姓名').fill('吴晴')
      await screen(page).getByPlaceholder('请正确输入您的身份证号码').fill('11010119900307232X')
      await screen(page).getByPlaceholder('请正确输入您的手机号码').focus()
      await screen(page).getByPlaceholder('请正确输入您的手机号码').fill('13812345678')
    },
    control: (page) => screen(page).getByRole('button', { name: '提交' }),
    sends: '/wechat/web/basicArchives/add_POST',
    opens: -1,
    shows: (page) => expect(basicFileCard(page, '吴晴')).toBeVisible(),
  },
  {
    name: '新增电子基础档案 删除一条病史',
    user: users.newClient,
    open: paths.basicFileForm,
    reach: async (page) => {
      // Two entries are written so that a doubled deletion can be seen. Both bursts aim at the
      // first, and the second entry may move up into its place under the next tap.
      for (const text of ['半月板损伤', '踝关节扭伤']) {
        await screen(page).getByRole('button', { name: '+ 增加' }).click()
        await screen(page).getByTestId('history-entry').last().getByText('请填写您的过往病史，最长50字').click()
        await screen(page).getByTestId('history-entry').last().locator('textarea').fill(text)
      }
      // Takes the focus off the last textarea, so that its entry is no longer being edited when
      // the deletion comes.
      await screen(page).getByPlaceholder('请输入您的姓名').click()
    },
    control: (page) => screen(page).getByTestId('history-entry').first().getByRole('button', { name: '删除' }),
    // Given an array, `toHaveText` demands as many elements as patterns. Exactly one entry must be
    // left, and it must be the second one written.
    shows: (page) => expect(screen(page).getByTestId('history-entry')).toHaveText([/踝关节扭伤/]),
  },
  {
    name: '意见/建议 删除一张图片',
    user: users.client,
    open: paths.opinion,
    reach: async (page) => {
      // Two pictures for the same reason as the two history entries: after deleting the first, one
      // must remain. They are chosen one after the other, and the count of 2 is awaited before
      // going on.
      for (const name of ['a.png', 'b.png']) await choosePicture(page, screen(page).getByText('上传图片'), name)
      await expect(screen(page).locator('.imageUpload__thumb')).toHaveCount(2)
      // The note on why photos are needed goes at a tap.
      await page.locator('.permissionPrompt').click()
      // The note must have disappeared, or a tap made by position could land on it and not on the
      // picture's delete button.
      await expect(page.locator('.permissionPrompt')).toBeHidden()
    },
    control: (page) => screen(page).locator('.imageUpload__item').first().getByRole('button', { name: '删除' }),
    shows: (page) => expect(screen(page).locator('.imageUpload__thumb')).toHaveCount(1),
  },
  {
    name: '新增收货地址 保存',
    user: users.client,
    open: paths.addresses,
    reach: async (page) => {
      await go(page, screen(page).getByRole('button', { name: '新增收货地址' }), paths.addressForm)
      await screen(page).getByPlaceholder('请输入您的姓名').fill('赵六')
      await screen(page).getByPlaceholder('请正确输入您的手机号码').fill('13712345678')
      await screen(page).getByPlaceholder('请输入您的详细地址').fill('建国路88号')
      await screen(page).getByText('请选择', { exact: true }).click()
      await page.locator('.van-popup:visible').getByRole('button', { name: '确定' }).click()
      // The button loses its dimmed look once the form is complete. Waiting for this makes sure
      // that the burst meets a button ready to save.
      await expect(screen(page).getByRole('button', { name: '保存' })).not.toHaveClass(/--dim/)
    },
    control: (page) => screen(page).getByRole('button', { name: '保存' }),
    sends: '/wechat/mall/address/create_POST',
    opens: -1,
    shows: (page) => expect(screen(page).getByText('赵六 13712345678')).toBeVisible(),
  },
  {
    name: '收货地址 删除 → 确认',
    user: users.client,
    open: paths.addresses,
    reach: async (page) => {
      await swipeLeft(page, screen(page).getByTestId('address-103'))
      // The address lies inside the swipe cell and the button beside it, so the search climbs
      // first. On the ancestor axis `[1]` is the nearest match, which keeps it to this address's
      // own cell.
      await screen(page).getByTestId('address-103').locator('xpath=ancestor::*[contains(@class, "van-swipe-cell")][1]').getByRole('button', { name: '删除' }).click()
    },
    control: (page) => modalButton(page, '确认'),
    sends: '/wechat/mall/address/delete/{id}_DELETE',
    shows: (page) => expect(screen(page).getByTestId('address-103')).toHaveCount(0),
  },
  {
    name: '我的收藏 取消收藏',
    user: users.client,
    open: paths.collections,
    control: (page) => screen(page).locator('.packageCard').first().getByRole('button', { name: '已收藏' }),
    sends: '/wechat/collection/collect_POST',
    // One card must stay. The removed one may give its place to the next, and a second tap taking
    // effect there would leave none.
    shows: (page) => expect(screen(page).locator('.packageCard')).toHaveCount(1),
  },
  {
    name: '资讯详情 收藏',
    user: users.client,
    open: `${paths.article}?id=1`,
    control: (page) => screen(page).getByRole('button', { name: /^(已收藏|收藏)$/ }),
    sends: '/wechat/collection/collect_POST',
    shows: (page) => expect(toast(page, '收藏成功').or(toast(page, '取消收藏'))).toBeVisible(),
  },
  {
    name: '资讯详情 发送评价',
    user: users.client,
    open: `${paths.article}?id=1`,
    reach: async (page) => {
      // The comment box starts as a button; tapping it brings up the input with the same words as
      // its placeholder, which is then filled.
      await screen(page).getByRole('button', { name: '可以写下你的感受哦' }).click()
      await screen(page).getByPlaceholder('可以写下你的感受哦').fill('受益匪浅')
    },
    control: (page) => screen(page).getByRole('button', { name: '发送' }),
    sends: '/wechat/evaluate/save_POST',
    shows: (page) => expect(toast(page, '评价提交成功')).toBeVisible(),
  },
  {
    name: '签到 立即签到',
    user: users.dualRole,
    open: paths.sign,
    control: (page) => screen(page).getByRole('button', { name: '立即签到' }),
    sends: '/wechat/mall/signin_PUT',
    shows: (page) => expect(page.getByRole('dialog', { name: '签到成功' })).toBeVisible(),
  },
  {
    name: '个人信息 昵称 → 确认',
    user: users.client,
    open: paths.profile,
    reach: async (page) => {
      await screen(page).locator('.cell').filter({ hasText: '昵称' }).click()
      await page.getByRole('dialog', { name: '填写昵称' }).getByPlaceholder('请填写，最多20字').fill('小明同学')
    },
    control: (page) => page.getByRole('dialog', { name: '填写昵称' }).getByRole('button', { name: '确认' }),
    sends: '/wechat/web/member/saveUserInfo_PUT',
    shows: (page) => expect(screen(page).locator('.cell').filter({ hasText: '昵称' })).toContainText('小明同学'),
  },
  {
    name: '意见/建议 提交',
    user: users.client,
    open: paths.mine,
    reach: async (page) => {
      // Entered from the personal tab and not by address, because sending ends with a step back,
      // and that step needs the tab beneath it.
      await go(page, screen(page).getByText('意见/建议', { exact: true }), paths.opinion)
      await screen(page).getByText('输入您的反馈意见').click()
      await screen(page).locator('textarea').fill('希望增加夜间预约')
      await screen(page).getByPlaceholder('请输入联系人').fill('李晓明')
      await screen(page).getByPlaceholder('请输入联系方式').fill('13800000002')
    },
    control: (page) => screen(page).getByRole('button', { name: '提交' }),
    sends: '/wechat/feedback/save_POST',
    // A moment after the thanks it goes back, once.
    opens: -1,
    shows: (page) => onTop(page, paths.mine),
  },
  {
    name: 'Q&A 发送',
    user: users.client,
    open: paths.questions,
    reach: (page) => screen(page).getByPlaceholder('请输入你的问题或关键词').fill('报告'),
    control: (page) => screen(page).getByRole('button', { name: '发送' }),
    sends: '/wechat/qa/question_GET',
    // One answer for one question: a repeated send would be seen both here and in the count.
    shows: (page) => expect(screen(page).getByTestId('answer')).toHaveCount(1),
  },
  {
    name: '我的余额 充值 → 立即充值',
    user: users.client,
    open: paths.balance,
    reach: async (page) => {
      await screen(page).getByRole('button', { name: '充值', exact: true }).click()
      // Typed key by key, so the field handles each intermediate value, "1", "12", "12.", as it
      // does with a person typing.
      await page.getByRole('dialog', { name: '充值' }).getByPlaceholder('请输入充值金额').pressSequentially('12.34')
      await wechatPaySucceeds(page)
    },
    control: (page) => page.getByRole('dialog', { name: '充值' }).getByRole('button', { name: '立即充值' }),
    sends: '/wechat/mall/balance/recharge_POST',
    // A worked check of one credit: 280.84 less the 12.34 paid in is 268.50 before the burst.
    // Crediting twice would show 293.18.
    shows: (page) => expect(screen(page).getByTestId('balance')).toHaveText('￥280.84'),
  },
  {
    name: '会员 立即开通 → 去支付（余额）',
    user: users.dualRole,
    open: paths.members,
    reach: async (page) => {
      const cards = screen(page).getByTestId('member-level-card')
      // The left edge of a card, or 999 when it has no box. The stand-off value is above the limit
      // of 40 used below, so an undrawn card never counts as being in front.
      const cardX = async (at: number) => (await cards.nth(at).boundingBox())?.x ?? 999
      // Moves from the first card to the second and then to the third. Each round waits until its
      // card stands at the left before swiping and until the next one has arrived after it, so no
      // swipe starts during a slide.
      for (const from of [0, 1]) {
        await stillScreen(page)
        await expect.poll(() => cardX(from)).toBeLessThan(40)
        await swipeLeft(page, cards.nth(from), 250)
        await expect.poll(() => cardX(from + 1)).toBeLessThan(40)
      }
      // Matched by its beginning, since more text may follow on the button.
      await screen(page).getByRole('button', { name: /^立即开通/ }).click()
      await payChooser(page).getByRole('radio', { name: '余额支付' }).click()
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/mall/memberCard/purchaseBalance_POST',
    shows: (page) => expect(toast(page, '支付成功')).toBeVisible(),
  },
  {
    name: '账号管理 切换员工端 → 确认',
    user: users.dualRole,
    open: paths.account,
    // Opens the confirmation for changing the role. The change itself is the burst, and it ends at
    // the home tab with no screens above, which `leaves` states as an absolute number.
    reach: (page) => screen(page).getByTestId('role-card').getByRole('button', { name: /员工端账号/ }).click(),
    control: (page) => modalButton(page, '确认'),
    sends: '/wechat/web/member/changeClient_GET',
    // The home tab, in the staff's role, is all that stays open.
    leaves: 0,
    shows: (page) => onTop(page, paths.home),
  },
  {
    name: '账号管理 退出登录 → 确认退出',
    user: users.client,
    open: paths.mine,
    reach: async (page) => {
      // Goes through the personal tab, so screens are really stacked when signing out and `leaves:
      // 0` has something to prove.
      await go(page, screen(page).getByText('账号管理', { exact: true }), paths.account)
      await screen(page).getByRole('button', { name: '退出登录' }).click()
    },
    control: (page) => modalButton(page, '确认退出'),
    leaves: 0,
    shows: (page) => onTop(page, paths.home),
  },
  {
    name: '注销账号 继续注销 → 确定',
    user: users.leaving,
    open: paths.accountCancel,
    reach: (page) => screen(page).getByRole('button', { name: '继续注销' }).click(),
    control: (page) => modalButton(page, '确定'),
    // Confirming only swaps one dialog for the next: no request is counted and the depth must not
    // change.
    shows: (page) => expect(page.getByRole('dialog', { name: '注销验证' })).toBeVisible(),
  },
  {
    name: '注销验证 获取验证码',
    user: users.leaving,
    open: paths.accountCancel,
    reach: async (page) => {
      await screen(page).getByRole('button', { name: '继续注销' }).click()
      await modalButton(page, '确定').click()
    },
    control: (page) => page.getByRole('dialog', { name: '注销验证' }).getByRole('button', { name: '获取验证码' }),
    sends: '/wechat/api/sms/sendCode_GET',
    // The countdown, such as "59s", replaces the button's label, so the pattern accepts any number
    // of seconds and does not depend on when it is read.
    shows: (page) => expect(page.getByRole('dialog', { name: '注销验证' }).getByText(/^\d+s$/)).toBeVisible(),
  },
  {
    name: '注销验证 确定注销',
    user: users.leaving,
    open: paths.mine,
    reach: async (page) => {
      await go(page, screen(page).getByText('账号管理', { exact: true }), paths.account)
      // Stacks the account screen and the cancellation screen above the personal tab. Signing out
      // must clear both, leaving no screen above the tabs.
      await go(page, screen(page).getByRole('button', { name: '注销账号' }), paths.accountCancel)
      await screen(page).getByRole('button', { name: '继续注销' }).click()
      await modalButton(page, '确定').click()
      await page.getByRole('dialog', { name: '注销验证' }).getByPlaceholder('请输入验证码').fill('123456')
    },
    control: (page) => page.getByRole('dialog', { name: '注销验证' }).getByRole('button', { name: '确定注销' }),
    sends: '/wechat/auth/signOut_GET',
    leaves: 0,
    shows: (page) => onTop(page, paths.home),
  },

  // Signing in.
  {
    name: '登录 获取验证码',
    open: paths.login,
    reach: (page) => screen(page).getByPlaceholder('请输入手机号').fill('13800000002'),
    control: (page) => screen(page).getByRole('button', { name: '获取验证码' }),
    sends: '/wechat/api/sms/sendCode_GET',
    // This screen words its countdown differently from the cancellation dialog, with "后发送" after
    // the seconds.
    shows: (page) => expect(screen(page).getByText(/^\d+s后发送$/)).toBeVisible(),
  },
  {
    name: '登录 登录',
    open: paths.home,
    reach: async (page) => {
      // Waits for the guest greeting, so the app has finished starting without a user before the
      // login screen is asked for.
      await expect(screen(page).getByText('Hi,游客')).toBeVisible()
      await go(page, screen(page).getByRole('button', { name: '预约服务' }), paths.login)
      await screen(page).getByPlaceholder('请输入手机号').fill('13800000002')
      await screen(page).getByPlaceholder('请输入验证码').fill('123456')
      // Ticks the box on the form before the button is used; the ticking belongs to the
      // preparation, so the burst is about signing in alone.
      await screen(page).getByRole('checkbox').click()
    },
    control: (page) => screen(page).getByRole('button', { name: '登录', exact: true }),
    sends: '/wechat/auth/token_GET',
    opens: -1,
    // The greeting on the home tab changes from guest to member, which shows that the login screen
    // closed and that the screen below took up the new user.
    shows: (page) => expect(screen(page).getByText('Hi,李晓明', { exact: true })).toBeVisible(),
  },
  {
    name: '登录 提醒 去填写',
    open: paths.home,
    reach: async (page) => {
      await expect(screen(page).getByText('Hi,游客')).toBeVisible()
      await go(page, screen(page).getByRole('button', { name: '预约服务' }), paths.login)
      await screen(page).getByPlaceholder('请输入手机号').fill('13800000001')
      await screen(page).getByPlaceholder('请输入验证码').fill('123456')
      await screen(page).getByRole('checkbox').click()
      // Signing in is part of the preparation here. The reminder appears on the home tab
      // afterwards, and its button is what the burst presses.
      await screen(page).getByRole('button', { name: '登录', exact: true }).click()
      await onTop(page, paths.home)
    },
    control: (page) => screen(page).locator('.fileReminder').getByRole('button', { name: '去填写' }),
    opens: 1,
    shows: (page) => onTop(page, paths.basicFileForm),
  },

  // The staff's assessments and workspace.
  {
    name: '评估管理 扫一扫',
    user: users.staff,
    open: paths.evaluation,
    // Queues what the simulated camera will read, the id 12 as text, before the scan button is
    // pressed.
    reach: (page) => page.evaluate(() => window.__simDevice!.next('scan', { text: '12' })),
    control: (page) => screen(page).getByRole('button', { name: '扫一扫' }),
    sends: '/wechat/employ/package/appointment/{id}_GET',
    // The key also matches the list ("…/page"): the look-up, the list read again, and the scan result's own read.
    times: 3,
    opens: 1,
    shows: (page) => onTop(page, paths.scanResult),
  },
  {
    name: '扫码结果 确认到店',
    user: users.staff,
    open: `${paths.scanResult}?id=12`,
    control: (page) => screen(page).getByRole('button', { name: '确认到店' }),
    sends: '/wechat/employ/package/appointment/verify/{id}_POST',
    // The same appointment 12 is still unconfirmed at the start of this row; the rows below
    // confirm it through the backend first.
    shows: (page) => expect(screen(page).getByText('预约订单-已使用')).toBeVisible(),
  },
  {
    name: '扫码结果 填写评估 → 确定',
    user: users.staff,
    open: `${paths.scanResult}?id=12`,
    // The entry begins from an arrived appointment, so the arrival is recorded before the app
    // loads and the first read of the scan result already has it.
    before: ({ request }) => arrive(request, 12),
    reach: async (page) => {
      await screen(page).getByTestId('project-row').filter({ hasText: '体态评估' }).getByRole('button', { name: '填写评估' }).click()
      await page.locator('.selectPopup').getByRole('radio', { name: '体态评估' }).click()
    },
    control: (page) => page.locator('.selectPopup').getByRole('button', { name: '确定' }),
    opens: 1,
    shows: (page) => onTop(page, paths.entry),
  },
  {
    name: '体态评估 生成结果',
    user: users.staff,
    open: `${paths.scanResult}?id=12`,
    before: ({ request }) => arrive(request, 12),
    reach: (page) => startPostureEntry(page),
    // Generating the result is judged by the screens alone: the row names no operation, and the
    // depth has to grow by one.
    control: (page) => screen(page).getByRole('button', { name: '生成结果' }),
    opens: 1,
    shows: (page) => onTop(page, paths.entryResult),
  },
  {
    name: '评估结果 提交',
    user: users.staff,
    open: `${paths.scanResult}?id=12`,
    before: ({ request }) => arrive(request, 12),
    reach: async (page) => {
      await startPostureEntry(page)
      // The stack is now scan result, entry, result. Submitting goes back over the last two, hence
      // -2, and the row of the project must then show as uploaded.
      await go(page, screen(page).getByRole('button', { name: '生成结果' }), paths.entryResult)
      await screen(page).getByPlaceholder('请输入用户可见的评估者姓名').fill('王医生')
    },
    control: (page) => screen(page).getByRole('button', { name: '提交' }),
    sends: '/wechat/package/evaluate/update_PUT',
    opens: -2,
    shows: (page) => expect(screen(page).getByTestId('project-row').filter({ hasText: '体态评估' })).toContainText('已上传'),
  },
  {
    name: '心肺评估 提交',
    user: users.staff,
    open: `${paths.scanResult}?id=12`,
    before: ({ request }) => arrive(request, 12),
    reach: async (page) => {
      await screen(page).getByTestId('project-row').filter({ hasText: '呼吸模式评估' }).getByRole('button', { name: '填写评估' }).click()
      await page.locator('.selectPopup').getByRole('radio', { name: '心肺评估' }).click()
      await go(page, page.locator('.selectPopup').getByRole('button', { name: '确定' }), paths.entry)
      // This kind of entry is submitted from the entry screen itself, with no result screen
      // between, so going back takes one screen and not two.
      await screen(page).getByPlaceholder('请输入用户可见的评估者姓名').fill('李医生')
    },
    control: (page) => screen(page).getByRole('button', { name: '提交' }),
    sends: '/wechat/package/evaluate/update_PUT',
    opens: -1,
    shows: (page) => onTop(page, paths.scanResult),
  },
  {
    name: '项目管理 确认推送订单 → 确认推送',
    user: users.staff,
    open: paths.projectOrders,
    reach: async (page) => {
      await go(page, screen(page).getByRole('button', { name: '创建订单' }), paths.projectOrderForm)
      await go(page, screen(page).getByRole('button', { name: '选择用户' }), paths.projectClient)
      // Choosing the client returns to the order form, so the destination given to `go` is the
      // form and not a further screen.
      await go(page, screen(page).getByRole('option').filter({ hasText: '13800000001' }), paths.projectOrderForm)
      await screen(page).getByText('请输入评估项目名称').click()
      await screen(page).locator('textarea').fill('跑者专项复评')
      for (const [placeholder, text] of [['请输入原价', '12'], ['请输入有效期', '8']]) {
        await screen(page).getByPlaceholder(placeholder).fill(text)
        // Leaves each field after filling it, so that whatever the form does on losing focus has
        // happened before the next step.
        await screen(page).getByPlaceholder(placeholder).blur()
      }
      await go(page, screen(page).getByRole('button', { name: '选择项目' }), paths.projectPackages)
      await screen(page).getByRole('option').filter({ hasText: '体态评估' }).first().click()
      await go(page, screen(page).getByRole('button', { name: '确认' }), paths.projectOrderForm)
      // Opens the confirmation and stops there; the order is pushed only by the burst on the
      // dialog's own button.
      await screen(page).getByRole('button', { name: '确认推送订单' }).click()
    },
    control: (page) => modalButton(page, '确认推送'),
    sends: '/wechat/employ/package/order_POST',
    opens: 1,
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '选择用户 一位用户',
    user: users.staff,
    open: paths.projectOrderForm,
    reach: (page) => go(page, screen(page).getByRole('button', { name: '选择用户' }), paths.projectClient),
    control: (page) => screen(page).getByRole('option').filter({ hasText: '13800000001' }),
    opens: -1,
    shows: (page) => expect(screen(page).getByText('下单用户：13800000001')).toBeVisible(),
  },
  {
    name: '选择项目 确认',
    user: users.staff,
    open: paths.projectOrderForm,
    reach: async (page) => {
      await go(page, screen(page).getByRole('button', { name: '选择项目' }), paths.projectPackages)
      await screen(page).getByRole('option').filter({ hasText: '体态评估' }).first().click()
    },
    control: (page) => screen(page).getByRole('button', { name: '确认' }),
    opens: -1,
    // The array form demands exactly one project on the form, so a choice handed over twice would
    // fail here even if the depth were right.
    shows: (page) => expect(screen(page).locator('.orderAdd-project')).toHaveText(['体态评估']),
  },
  {
    name: '培训中心 收藏',
    user: users.staff,
    open: paths.trainings,
    control: (page) => screen(page).getByRole('link', { name: '体态评估要点：从站姿看问题' }).getByRole('button', { name: /收藏/ }),
    sends: '/wechat/collection/collect_POST',
    shows: (page) => expect(toast(page, '收藏成功').or(toast(page, '取消收藏'))).toBeVisible(),
  },
  {
    name: '培训详情 收藏',
    user: users.staff,
    open: paths.trainings,
    reach: (page) => go(page, screen(page).getByRole('link', { name: '体态评估要点：从站姿看问题' }), paths.training),
    control: (page) => screen(page).getByRole('button', { name: /^(已收藏|收藏)$/ }),
    sends: '/wechat/collection/collect_POST',
    shows: (page) => expect(toast(page, '收藏成功').or(toast(page, '取消收藏'))).toBeVisible(),
  },
  {
    name: '员工我的收藏 取消收藏',
    user: users.staff,
    open: paths.staffCollections,
    control: (page) => screen(page).getByRole('link').first().getByRole('button', { name: '取消收藏' }),
    sends: '/wechat/collection/collect_POST',
    // Exactly one training must be left and it must be this one: the first went, and the one that
    // may have moved up into its place was not touched.
    shows: (page) => expect(screen(page).getByRole('link')).toHaveText([/呼吸训练入门/]),
  },
  {
    name: '培训观看记录 收藏',
    user: users.staff,
    open: paths.watchedTrainings,
    // Exact, because "收藏" is also part of "取消收藏", the name the button takes once the training is
    // collected.
    control: (page) => screen(page).getByRole('link', { name: /肩关节活动度培训/ }).getByRole('button', { name: '收藏', exact: true }),
    sends: '/wechat/collection/collect_POST',
    shows: (page) => expect(screen(page).getByRole('link', { name: /肩关节活动度培训/ }).getByRole('button', { name: '取消收藏' })).toBeVisible(),
  },

  // Home-visit services, the client's side.
  {
    name: '健康到家 选规格 → 加入已选',
    user: users.client,
    open: paths.homeList,
    reach: async (page) => {
      await screen(page).getByRole('link', { name: '上门运动损伤评估' }).getByRole('button', { name: '选规格' }).click()
      // One value is chosen from each group of the specification, which settles the SKU before it
      // is added.
      for (const value of ['60分钟', '1人']) await specPopup(page).getByRole('button', { name: value, exact: true }).click()
    },
    control: (page) => specPopup(page).getByRole('button', { name: '加入已选' }),
    sends: '/wechat/v1/console/goOutServiceShopCart/add_POST',
    // The badge counts pieces, so a repeated add would show 2 here.
    shows: (page) => expect(homeCartBar(page).getByTestId('cart-badge')).toHaveText('1'),
  },
  {
    name: '服务项目详情 选规格 → 加入已选',
    user: users.client,
    open: `${paths.homeService}?id=1`,
    reach: async (page) => {
      await screen(page).getByRole('button', { name: '选规格' }).click()
      for (const value of ['90分钟', '1人']) await specPopup(page).getByRole('button', { name: value, exact: true }).click()
    },
    control: (page) => specPopup(page).getByRole('button', { name: '加入已选' }),
    sends: '/wechat/v1/console/goOutServiceShopCart/add_POST',
    shows: (page) => expect(homeCartBar(page).getByTestId('cart-badge')).toHaveText('1'),
  },
  {
    name: '健康到家 已选服务 数量加',
    user: users.client,
    open: paths.homeList,
    before: ({ request }) => fillHomeCart(request, [['SK0004', 'FW0002', 1]]),
    reach: (page) => homeCartBar(page).getByRole('button', { name: '已选服务' }).click(),
    control: (page) => homeCartList(page).getByTestId('cart-line').getByRole('button', { name: '增加' }),
    sends: '/wechat/v1/console/goOutServiceShopCart/check/goods_PUT',
    // A change while the last one is being saved is not taken: the row shows the count saved.
    shows: async (page) => {
      // The badge on the bar and the box in the list are checked separately, since both have to
      // show the saved 2. This stepper is not marked `eachTap`: two taps make one step and one
      // request.
      await expect(homeCartBar(page).getByTestId('cart-badge')).toHaveText('2')
      await expect(homeCartList(page).getByTestId('cart-line').getByRole('textbox')).toHaveValue('2')
    },
  },
  {
    name: '健康到家 已选服务 减到 0 → 确定',
    user: users.client,
    open: paths.homeList,
    before: ({ request }) => fillHomeCart(request, [['SK0004', 'FW0002', 1]]),
    reach: async (page) => {
      await homeCartBar(page).getByRole('button', { name: '已选服务' }).click()
      // The count stands at 1, so lowering it asks for confirmation and removes nothing yet; the
      // burst then confirms.
      await homeCartList(page).getByTestId('cart-line').getByRole('button', { name: '减少' }).click()
    },
    control: (page) => modalButton(page, '确定'),
    sends: '/wechat/v1/console/goOutServiceShopCart/del_POST',
    shows: (page) => expect(homeCartBar(page)).toHaveCount(0),
  },
  {
    name: '健康到家 清空已选 → 确定',
    user: users.client,
    open: paths.homeList,
    // Two services, one of them twice, so that emptying the cart has to remove several lines with
    // a single request.
    before: ({ request }) => fillHomeCart(request, [['SK0004', 'FW0002', 1], ['SK0001', 'FW0001', 2]]),
    reach: async (page) => {
      await homeCartBar(page).getByRole('button', { name: '已选服务' }).click()
      await homeCartList(page).getByRole('button', { name: '清空已选' }).click()
    },
    control: (page) => modalButton(page, '确定'),
    sends: '/wechat/v1/console/goOutServiceShopCart/del_POST',
    shows: (page) => expect(homeCartBar(page)).toHaveCount(0),
  },
  {
    name: '健康到家 确认下单',
    user: users.client,
    open: paths.homeList,
    before: ({ request }) => fillHomeCart(request, [['SK0004', 'FW0002', 1]]),
    control: (page) => homeCartBar(page).getByRole('button', { name: '确认下单' }),
    sends: '/wechat/v1/console/goOutServiceShopCart/list_GET',
    opens: 1,
    // Opening the checkout reads the cart list, and that one read is what the row counts, from the
    // press until the checkout has settled.
    shows: (page) => onTop(page, paths.homeCheckout),
  },
  {
    name: '健康到家确认订单 支付 → 去支付（余额）：一个订单',
    user: users.client,
    open: paths.homeCheckout,
    ...homeBalancePay,
    sends: '/wechat/v1/console/create_POST',
    // The depth stays as it was although the success screen is now on top: it stands in the
    // checkout's place. The next row repeats the steps and counts the payment.
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '健康到家确认订单 支付 → 去支付（余额）：一次付款',
    user: users.client,
    open: paths.homeCheckout,
    ...homeBalancePay,
    sends: '/wechat/mall/balance/payGoOutOrder/{orderNo}_POST',
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '健康到家订单 取消订单 → 确认取消',
    user: users.client,
    open: paths.homeOrders,
    reach: async (page) => {
      await screen(page).getByRole('tab', { name: '待接单' }).click()
      await homeOrderCard(page, 'GO20240601101').getByRole('button', { name: '取消订单' }).click()
    },
    control: (page) => modalButton(page, '确认取消'),
    sends: '/wechat/cancel/{orderNo}/{orderType}_POST',
    shows: (page) => expect(homeOrderCard(page, 'GO20240601101').getByTestId('order-state')).toHaveText('已取消'),
  },
  {
    name: '健康到家订单详情 取消订单 → 确认取消',
    user: users.client,
    open: `${paths.homeOrder}?id=101`,
    reach: (page) => screen(page).getByRole('button', { name: '取消订单' }).click(),
    control: (page) => modalButton(page, '确认取消'),
    sends: '/wechat/cancel/{orderNo}/{orderType}_POST',
    shows: (page) => expect(screen(page).getByTestId('order-state')).toHaveText('已取消'),
  },
  {
    name: '增项订单 取消订单 → 确认取消',
    user: users.client,
    open: `${paths.homeSubOrder}?subId=108`,
    reach: (page) => screen(page).getByRole('button', { name: '取消订单' }).click(),
    control: (page) => modalButton(page, '确认取消'),
    sends: '/wechat/cancel/{orderNo}/{orderType}_POST',
    shows: (page) => expect(screen(page).getByTestId('sub-state')).toHaveText('已取消'),
  },
  {
    name: '增项订单 支付 → 去支付（余额）',
    user: users.client,
    open: `${paths.homeSubOrder}?id=103&subId=108`,
    reach: async (page) => {
      await screen(page).getByRole('button', { name: '支付', exact: true }).click()
      await payChooser(page).getByRole('radio', { name: /余额支付/ }).click()
    },
    control: (page) => payChooser(page).getByRole('button', { name: '去支付' }),
    sends: '/wechat/mall/balance/payGoOutOrder/{orderNo}_POST',
    opens: 1,
    // Unlike the home-visit checkout, the additional order stays in the stack when it is paid, so
    // the success screen adds one.
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '健康到家评价 发布',
    user: users.client,
    open: `${paths.homeComment}?orderNo=GO20240601104`,
    reach: async (page) => {
      await screen(page).getByRole('radiogroup', { name: '员工评星' }).getByRole('radio', { name: '5星' }).click()
      await screen(page).getByRole('radiogroup', { name: '服务评星' }).getByRole('radio', { name: '5星' }).click()
    },
    control: (page) => screen(page).getByRole('button', { name: '发布' }),
    sends: '/wechat/comment_POST',
    shows: (page) => expect(page.getByRole('dialog', { name: '评价成功' })).toBeVisible(),
  },
  {
    name: '健康到家评价 发布 → 确定',
    user: users.client,
    open: `${paths.homeOrder}?id=104`,
    reach: async (page) => {
      // Entered from the order's detail, so confirming the success dialog has that screen to go
      // back to.
      await go(page, screen(page).getByRole('button', { name: '去评价' }), paths.homeComment)
      await screen(page).getByRole('radiogroup', { name: '员工评星' }).getByRole('radio', { name: '5星' }).click()
      await screen(page).getByRole('radiogroup', { name: '服务评星' }).getByRole('radio', { name: '5星' }).click()
      await screen(page).getByRole('button', { name: '发布' }).click()
    },
    control: (page) => page.getByRole('dialog', { name: '评价成功' }).getByRole('button', { name: '确定' }),
    opens: -1,
    // The detail offers the finished comment in place of the invitation to write one, so it has
    // been refreshed and not merely uncovered.
    shows: (page) => expect(screen(page).getByRole('button', { name: '查看评价' })).toBeVisible(),
  },
  {
    name: '留言 留言',
    user: users.client,
    open: `${paths.homeChat}?name=王医生&orderNo=GO20240601103&role=1`,
    reach: async (page) => {
      // The input is a button until tapped; the text box that follows has a different name from
      // the button, and the send button shares the text box's name but not its role.
      await screen(page).getByRole('button', { name: '留言输入框' }).click()
      await screen(page).getByRole('textbox', { name: '留言' }).fill('明天见')
    },
    control: (page) => screen(page).getByRole('button', { name: '留言', exact: true }),
    sends: '/wechat/v1/console/chatMessages/save_POST',
    shows: (page) => expect(screen(page).getByTestId('chat-message').last()).toContainText('明天见'),
  },

  // Home-visit services, the staff's side.
  {
    name: '外出服务订单 接单 → 确认接单',
    user: users.staff,
    open: paths.outgoList,
    // Accepting and refusing use the same operation, so the count alone cannot tell them apart;
    // the row depends on pressing the right button and its own confirmation.
    reach: (page) => outgoCard(page, 'GO20240601101').getByRole('button', { name: '接单' }).click(),
    control: (page) => modalButton(page, '确认接单'),
    sends: '/wechat/v1/console/goOutServiceOrders/takeReject_PUT',
    shows: (page) => expect(outgoCard(page, 'GO20240601101')).toHaveCount(0),
  },
  {
    name: '外出服务订单 拒单 → 确认拒单',
    user: users.staff,
    open: paths.outgoList,
    reach: (page) => outgoCard(page, 'GO20240601102').getByRole('button', { name: '拒单' }).click(),
    control: (page) => modalButton(page, '确认拒单'),
    sends: '/wechat/v1/console/goOutServiceOrders/takeReject_PUT',
    shows: (page) => expect(outgoCard(page, 'GO20240601102')).toHaveCount(0),
  },
  {
    name: '外出服务订单详情 接单 → 确认接单',
    user: users.staff,
    open: `${paths.outgoOrder}?id=101&desId=1`,
    reach: (page) => screen(page).getByTestId('outgo-bar').getByRole('button', { name: '接单' }).click(),
    control: (page) => modalButton(page, '确认接单'),
    sends: '/wechat/v1/console/goOutServiceOrders/takeReject_PUT',
    // Passes for any state other than the waiting one. That the order changed once and not twice
    // rests on the single request counted.
    shows: (page) => expect(screen(page).getByTestId('outgo-state')).not.toHaveText('待接单'),
  },
  {
    name: '外出服务订单详情 拒单 → 确认拒单',
    user: users.staff,
    open: `${paths.outgoOrder}?id=101&desId=1`,
    reach: (page) => screen(page).getByTestId('outgo-bar').getByRole('button', { name: '拒单' }).click(),
    control: (page) => modalButton(page, '确认拒单'),
    sends: '/wechat/v1/console/goOutServiceOrders/takeReject_PUT',
    shows: (page) => expect(screen(page).getByTestId('outgo-state')).not.toHaveText('待接单'),
  },
  {
    name: '上传评估结果 确认 → 确认',
    user: users.staff,
    open: `${paths.outgoOrder}?id=103&desId=5`,
    reach: async (page) => {
      // Opens the form from the order's detail, which must show the finished state when the form
      // closes again after saving.
      await go(page, screen(page).getByRole('button', { name: '上传评估结果' }), paths.outgoResult)
      const result = screen(page).getByRole('region', { name: '评估结果' })
      await result.getByText('输入您的评估结果').click()
      await result.getByRole('textbox').fill('腰椎活动受限')
      await screen(page).getByRole('button', { name: '确认', exact: true }).click()
    },
    control: (page) => modalButton(page, '确认'),
    sends: '/wechat/v1/console/goOutServiceOrders/evaluationResult_PUT',
    // A second later it goes back to the detail, once.
    opens: -1,
    shows: (page) => expect(screen(page).getByTestId('outgo-state')).toHaveText('已完成'),
  },
  {
    name: '选择系统增项 确认选择',
    user: users.staff,
    open: `${paths.additional}?masterOrderNo=GO20240601103`,
    reach: async (page) => {
      await go(page, screen(page).getByRole('button', { name: '添加系统增项' }), paths.additionalPicker)
      await screen(page).getByRole('button', { name: '上门康复理疗', exact: true }).click()
      await specPopup(page).getByRole('button', { name: '单次', exact: true }).click()
      await specPopup(page).getByRole('button', { name: '确定' }).click()
      // Waits for the specification popup to close, since the button to be tapped is on the screen
      // beneath it.
      await expect(specPopup(page)).toBeHidden()
    },
    control: (page) => screen(page).getByRole('button', { name: '确认选择' }),
    sends: '/wechat/v1/console/calculate_PUT',
    opens: -1,
    shows: (page) => expect(screen(page).getByTestId('additional-line')).toHaveCount(1),
  },
  {
    name: '创建增项付费订单 取消',
    user: users.staff,
    open: `${paths.outgoOrder}?id=103&desId=5`,
    reach: (page) => go(page, screen(page).getByRole('button', { name: '创建增项订单' }), paths.additional),
    // Confined to the bottom bar, where this button goes back one screen. The detail under it must
    // remain on top after the burst.
    control: (page) => screen(page).locator('.hv-bar').getByRole('button', { name: '取消' }),
    opens: -1,
    shows: (page) => onTop(page, paths.outgoOrder),
  },
  {
    name: '推单成功 返回外出服务订单',
    user: users.staff,
    open: `${paths.outgoOrder}?id=103&desId=5`,
    reach: async (page) => {
      // The detail forgot any selection as it showed; the picker hands one over now.
      await page.evaluate((value) => localStorage.setItem('heheng:selectSubOrderList', JSON.stringify(value)), additionalItems(1))
      // The selection written just above is read by the form as it opens, so it has to be in
      // storage before this tap. The line awaited next shows that it arrived.
      await go(page, screen(page).getByRole('button', { name: '创建增项订单' }), paths.additional)
      await expect(screen(page).getByTestId('additional-line')).toHaveCount(1)
      await screen(page).getByRole('button', { name: '确认推单' }).click()
      await modalButton(page, '确认').click()
      // The success screen has taken the form's place above the detail, so one step back from
      // here, the -1 below, ends at the detail.
      await onTop(page, paths.paid)
      await stillScreen(page)
    },
    control: (page) => screen(page).getByRole('button', { name: '返回外出服务订单' }),
    opens: -1,
    shows: (page) => onTop(page, paths.outgoOrder),
  },
  {
    name: '增项付费订单 确认推单 → 确认',
    user: users.staff,
    open: `${paths.additional}?masterOrderNo=GO20240601103`,
    before: async ({ page }) => handOverAdditionalItems(page, 1),
    reach: (page) => screen(page).getByRole('button', { name: '确认推单' }).click(),
    control: (page) => modalButton(page, '确认'),
    sends: '/wechat/v1/console/create/addItem_POST',
    // The success screen takes the place of the form.
    shows: (page) => onTop(page, paths.paid),
  },
  {
    name: '增项付费订单 左滑 删除',
    user: users.staff,
    open: `${paths.additional}?masterOrderNo=GO20240601103`,
    // Two lines, so that the deletion of the first leaves one to look at. With a single line a
    // doubled deletion could not be told from a correct one.
    before: ({ page }) => handOverAdditionalItems(page, 1, true),
    reach: (page) => swipeLeft(page, screen(page).getByTestId('additional-line').first()),
    control: (page) => screen(page).locator('.additional-cell').first().getByRole('button', { name: '删除' }),
    sends: '/wechat/v1/console/calculate_PUT',
    shows: (page) => expect(screen(page).getByTestId('additional-line')).toHaveText([/肩颈理疗/]),
  },
  {
    name: '增项付费订单 数量加',
    user: users.staff,
    open: `${paths.additional}?masterOrderNo=GO20240601103`,
    before: async ({ page }) => handOverAdditionalItems(page, 1),
    control: (page) => screen(page).getByTestId('additional-line').getByRole('button', { name: '增加' }),
    sends: '/wechat/v1/console/calculate_PUT',
    // The step is priced before it is taken, and the new count once more.
    times: 2,
    // From 1 to 2 in both bursts: the second tap comes while the first step is still being priced
    // and is not taken, so one intent with two requests is expected.
    shows: (page) => expect(screen(page).getByTestId('additional-line').getByRole('textbox')).toHaveValue('2'),
  },
]

// Each row gives a group of two tests, one for each burst. They are separate tests and not steps
// of one, so the second burst begins from its own start of the app.
for (const row of rows) {
  test.describe(row.name, () => {
    for (const burst of bursts) {
      test(burst.name, async ({ page, request, demo }) => {
        // Comes first, so what it puts into the backend or registers for the page is in place
        // before the app loads for the first time.
        await row.before?.({ page, request, demo })
        // Compared with undefined, as the type makes the user optional; a row without one goes on
        // as a guest.
        if (row.user !== undefined) await signInAs(page, request, row.user)
        // Registered before the address is opened, so the wrapper is in place ahead of the app's
        // own scripts and sees its first request.
        await page.addInitScript(countRequests)
        await page.goto(`/#${row.open}`)
        // The attribute has no query, so the address is cut at "?". If the app opens a different
        // screen from the one asked for, the test stops here with both addresses named.
        await expect(screen(page)).toHaveAttribute('data-page', row.open.split('?')[0])
        // Lets the start-up reads finish and be drawn, so that `reach` works on a filled screen.
        await settled(page)
        await row.reach?.(page)
        const control = row.control(page)
        await expect(control).toBeVisible()
        // The taps look up an element by viewport coordinates. Outside the viewport that lookup
        // returns null and the tap would do nothing, so the control is brought into view first.
        await control.scrollIntoViewIfNeeded()
        await stillScreen(page)
        // The requests of `reach` have to end before the counter is emptied; the work they trigger
        // on answering could otherwise be counted as the burst's.
        await settled(page)
        // The baseline for the stack, taken after `reach` and at rest: dialogs opened on the way
        // are no concern, and screens opened on the way are already included.
        const stacked = await depth(page)
        // Empties the array the wrapper is writing to. From here on, the list holds what the burst
        // causes and whatever the app sends of itself meanwhile.
        await page.evaluate(() => (window.__sweep.calls.length = 0))
        // Set this late so that the preparation is answered at normal speed, even where it uses
        // the same operation. A row that sends nothing needs no delay.
        if (row.sends) demo.setFault({ key: row.sends, delayMs: SLOW_MS })

        // Returns when the last click has been dispatched, not when its effects are done; the
        // waiting is left to the lines below.
        await burst.run(control)
        const intents = burst.intents(row)
        // The outcome is awaited before anything is counted. When it does not come, the list of
        // requests is attached to the report, where a missing or doubled one can be seen, and the
        // error is passed on so that the test still fails.
        await row.shows(page, intents).catch(async (error: unknown) => {
          await test.info().attach('requests sent', { body: (await page.evaluate(() => window.__sweep.calls)).join('\n') })
          throw error
        })
        // Gives a surplus request time to end and a surplus screen time to appear. Counting as
        // soon as `shows` holds could miss both.
        await settled(page)
        // Screens on their way out may stay in the document until their slide has ended, so the
        // depth is read after that.
        await stillScreen(page)

        const calls = await page.evaluate(() => window.__sweep.calls)
        // The expected number is intents times requests per intent: two taps on the cart stepper
        // give 2 × 1 = 2, one scan gives 1 × 3 = 3. The full list of calls is the message shown on
        // failure. Operations other than the one named are not limited here.
        if (row.sends) expect(callsOf(row.sends, calls), calls.join('\n')).toHaveLength(intents * (row.times ?? 1))
        // A row gives either an absolute number of screens above the tabs or a change against the
        // baseline. With three pages before the burst and `opens: -2`, one must be left; with
        // neither field set, the depth must equal the baseline.
        if (row.leaves !== undefined) expect(await screensAboveTabs(page)).toBe(row.leaves)
        else expect(await depth(page)).toBe(stacked + (row.opens ?? 0))
      })
    }
  })
}
