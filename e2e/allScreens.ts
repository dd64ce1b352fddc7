// Every screen of the route table, as the sweeps over all screens open it: who is signed in, the address with seeded
// ids, and its main popups with the tap that opens each.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { expect } from './fixtures'
import { startEntry } from './assess-helpers'
import { tokenOf, topPage } from './screens'

/** The seeded people: a guest, the client 李晓明, the staff member, and a few with the records a screen needs. */
export const sweepUsers = { guest: 0, client: 1002, staff: 2001, giver: 5002, fullCart: 7001, mallOrders: 8001 } as const
/**
 * Derived from the table above, so a screen can only name a user that has an id there.
 */
export type SweepUser = keyof typeof sweepUsers

/**
 * The name does double duty: it labels the check in test titles, and openSweepPopup waits for a
 * dialog of that name unless shown is given.
 */
export interface SweepPopup {
  /** The popup's name, as assistive technology announces its dialog. */
  name: string
  /** The tap (or taps) that opens it, on the screen just opened. */
  open: (page: Page) => Promise<void>
  /** What shows once it is open, when it is not a dialog of that name. */
  shown?: (page: Page) => Locator
}

/**
 * Describes how openSweepScreen reaches a screen. It normally loads path plus query. With via it
 * loads that address instead, ignores query, runs the steps and then expects to have arrived at
 * path.
 */
export interface SweepScreen {
  /**
   * Serves as the address after the '#' and as the value expected in data-page. The distinct paths
   * must equal those of the route table, which the axe sweep checks.
   */
  path: string
  /** Set where one path is opened in several states. */
  label?: string
  /**
   * The guest has id 0, which openSweepScreen takes as no login at all.
   */
  user: SweepUser
  /**
   * Written without the question mark and placed in the address unchanged, so a value that needs
   * encoding must be encoded already, as in mallCheckout.
   */
  query?: string
  /** Reached by taps from another address instead: a form under way lives in a store, not in the query. */
  via?: { address: string; steps: (page: Page) => Promise<void> }
  /**
   * The axe sweep opens the screen afresh for each popup, so none has to be closed again and each
   * open must start from the untouched screen.
   */
  popups?: SweepPopup[]
}

/**
 * The tap helpers below search inside this locator, not the whole document.
 */
const top = topPage
/**
 * Returns the tap as a function, so the table can hold it and run it later with its page.
 * Playwright matches a string name as part of the accessible name, ignoring case, so '昵称' also
 * finds a button with more text around it. The first match is taken because lists repeat buttons
 * such as '选规格', and clicking a locator with several matches would throw.
 */
const tap = (name: string | RegExp) => async (page: Page) => {
  await top(page).getByRole('button', { name }).first().click()
}
/**
 * Takes no first match, so the click fails if two text fields on the screen fit the name.
 */
const tapField = (name: string) => async (page: Page) => {
  await top(page).getByRole('textbox', { name }).click()
}
/**
 * For targets addressed by test id, such as the goods cards and the coupon row; with several of
 * them the first is tapped.
 */
const tapTestId = (id: string) => async (page: Page) => {
  await top(page).getByTestId(id).first().click()
}
/** A popup named as its dialog, opened by a button of that text or the given tap. */
const popup = (name: string, open: (page: Page) => Promise<void> = tap(name)): SweepPopup => ({ name, open })

/**
 * Both assessment entries of the table start from this address, with appointment 12.
 */
const scanResultOf = (id: number) => `/pages/packageReport/scanResult/index?id=${id}`
/** From an appointment's scan result: its arrival confirmed (once), then the first project's posture entry. */
async function startPostureEntry(page: Page) {
  // isVisible below answers at once without waiting. Until the appointment has loaded it would
  // report no button, and the confirmation would be skipped.
  await expect(top(page).getByText('评估机构：凯青康体诊所')).toBeVisible()
  const arrive = top(page).getByRole('button', { name: '确认到店' })
  // The steps run again for each check that starts from this appointment, so an earlier run may
  // have confirmed the arrival already and the button can be gone.
  if (await arrive.isVisible()) await arrive.click()
  // Holds on both routes, freshly confirmed or confirmed before, and keeps the entry from being
  // started before the order shows as used.
  await expect(top(page).getByText('预约订单-已使用')).toBeVisible()
  await startEntry(page, '体态评估')
}

/**
 * The goods list travels as JSON inside the query, and encoding keeps its quotes, brackets and
 * commas from disturbing the address: it begins 'goods=%5B%7B%22skuNo%22%3A%22G1006-1%22'. It
 * orders one piece of one variant.
 */
const mallCheckout = `goods=${encodeURIComponent(JSON.stringify([{ skuNo: 'G1006-1', goodsNo: 'G1006', buyCounts: 1 }]))}`
/**
 * Finds the filter by its class instead of a role and name. Two staff screens share it for their
 * '选择时间段' popup.
 */
const pickTimeSlot = async (page: Page) => {
  await top(page).locator('.timeSlotFilter').click()
}

/** The 84 screens, a few twice: a guest's and a signed-in view, a client's and a staff member's. */
export const allScreens: SweepScreen[] = [
  // Shell
  { path: '/pages/tabbar/home/index', label: 'guest', user: 'guest' },
  { path: '/pages/tabbar/home/index', label: 'client', user: 'client' },
  { path: '/pages/tabbar/home/index', label: 'staff', user: 'staff' },
  { path: '/pages/tabbar/mine/index', label: 'guest', user: 'guest' },
  { path: '/pages/tabbar/mine/index', label: 'client', user: 'client' },
  { path: '/pages/tabbar/mine/index', label: 'staff', user: 'staff' },
  { path: '/pages/login/index', user: 'guest' },
  { path: '/pages/common/agreement/index', user: 'guest', query: 'type=Agreement' },
  { path: '/pages/common/paymentSuccessful/index', user: 'client', query: 'type=Package&id=1' },
  { path: '/pages/common/notFound/index', user: 'guest' },
  // Packages and booking
  { path: '/pages/packageProject/estimateProject/index', user: 'client', popups: [popup('筛选')] },
  { path: '/pages/packageProject/detail/index', user: 'client', query: 'id=21' },
  { path: '/pages/packageProject/payment/index', user: 'client', query: 'id=13&selectedPackageIds=[]', popups: [popup('选择支付方式', tap('支付'))] },
  { path: '/pages/packageProject/reservation/index', user: 'client', popups: [popup('选择到检时间', tap('到检时间'))] },
  { path: '/pages/packageProject/selectCustom/index', user: 'client', query: 'type=multiple' },
  { path: '/pages/packageProject/selectEvaluationProject/index', user: 'client' },
  { path: '/pages/packageProject/appointmentSucceeded/index', user: 'client', query: 'id=12' },
  // Personal centre
  { path: '/pages/personalCenter/members/index', user: 'client' },
  { path: '/pages/personalCenter/basicFile/index', user: 'client' },
  {
    path: '/pages/personalCenter/addBasicFile/index',
    user: 'client',
    popups: [popup('婚姻状态', tapField('婚姻状态')), popup('所在地址', tapField('所在地区'))],
  },
  { path: '/pages/personalCenter/basicFileDetail/index', label: 'client', user: 'client', query: 'id=4201' },
  { path: '/pages/personalCenter/basicFileDetail/index', label: 'staff', user: 'staff', query: 'userId=1002' },
  { path: '/pages/personalCenter/myEstimateOrder/index', user: 'client' },
  { path: '/pages/personalCenter/myEstimateDetail/index', user: 'giver', query: 'id=501', popups: [popup('填写接收用户', tap('转赠'))] },
  { path: '/pages/personalCenter/myAppointmentOrder/index', user: 'client' },
  {
    path: '/pages/personalCenter/myAppointmentDetail/index',
    user: 'client',
    query: 'id=12',
    popups: [popup('预约二维码', async (page) => top(page).locator('.appointmentDetail-code').click())],
  },
  { path: '/pages/personalCenter/userInfo/index', user: 'client', popups: [popup('填写昵称', tap('昵称'))] },
  { path: '/pages/personalCenter/sign/index', user: 'client', popups: [popup('签到规则', tap(/规则/))] },
  { path: '/pages/personalCenter/myEstimateGift/index', user: 'client' },
  { path: '/pages/personalCenter/accountManagement/index', user: 'client' },
  {
    path: '/pages/personalCenter/accountCancel/index',
    user: 'client',
    popups: [
      popup('友情提示', tap('继续注销')),
      popup('注销验证', async (page) => {
        // The verification dialog comes after the first one is confirmed, so this entry repeats
        // the tap of the entry above on its own fresh screen.
        await tap('继续注销')(page)
        // The button is looked up inside the named dialog, so another '确定' on the page cannot be
        // hit. The dialog is sought from the whole page, as openSweepPopup does.
        await page.getByRole('dialog', { name: '友情提示' }).getByRole('button', { name: '确定' }).click()
      }),
    ],
  },
  { path: '/pages/personalCenter/opinion/index', user: 'client' },
  { path: '/pages/personalCenter/myCollection/index', user: 'client' },
  { path: '/pages/personalCenter/questionsAnswers/index', user: 'client' },
  { path: '/pages/personalCenter/helpCenter/index', user: 'client' },
  { path: '/pages/personalCenter/addressCreate/index', user: 'client', popups: [popup('所在地址', tap(/所在地区/))] },
  { path: '/pages/personalCenter/addressList/index', user: 'client' },
  { path: '/pages/personalCenter/myBalance/index', user: 'client', popups: [popup('充值')] },
  { path: '/pages/personalCenter/myIntegral/index', user: 'client' },
  { path: '/pages/personalCenter/integralDetails/index', user: 'client' },
  { path: '/pages/personalCenter/about/index', user: 'client' },
  // Reports and assessment entry
  {
    path: '/pages/packageReport/list/index',
    user: 'client',
    popups: [{ name: '年/月/周', open: tap('年/月/周'), shown: (page) => top(page).getByRole('listbox', { name: '年/月/周' }) }],
  },
  { path: '/pages/packageReport/detail/index', user: 'client', query: 'id=4103' },
  { path: '/pages/packageReport/scanResult/index', user: 'staff', query: 'id=12' },
  {
    path: '/pages/packageReport/add/index',
    user: 'staff',
    via: { address: scanResultOf(12), steps: startPostureEntry },
    popups: [popup('选择评估人', tap('评估人'))],
  },
  {
    path: '/pages/packageReport/result/index',
    user: 'staff',
    via: {
      address: scanResultOf(12),
      // Goes one tap further than the entry screen above: the result is reached by generating it
      // from the posture entry, and openSweepScreen then checks that the result screen is on top.
      steps: async (page) => {
        await startPostureEntry(page)
        await tap('生成结果')(page)
      },
    },
  },
  // Home visits
  {
    path: '/pages/healthyHome/list/index',
    user: 'fullCart',
    popups: [popup('选择规格', tap('选规格')), popup('筛选'), popup('已选服务')],
  },
  { path: '/pages/healthyHome/detail/index', user: 'client', query: 'id=1', popups: [popup('选择规格', tap('选规格'))] },
  {
    path: '/pages/healthyHome/confirmOrder/index',
    user: 'fullCart',
    popups: [popup('期望上门时间', tap(/期望上门时间/)), popup('出访目的地', tap(/出访目的地/))],
  },
  { path: '/pages/healthyHome/orderList/index', user: 'client' },
  { path: '/pages/healthyHome/orderDel/index', user: 'client', query: 'id=103' },
  { path: '/pages/healthyHome/addSubOrderDetail/index', user: 'client', query: 'id=103&subId=108', popups: [popup('选择支付方式', tap('支付'))] },
  { path: '/pages/healthyHome/evaluate/index', user: 'client', query: 'orderNo=GO20240601104' },
  { path: '/pages/healthyHome/evaluateView/index', user: 'client', query: 'orderNo=GO20240601105' },
  { path: '/pages/healthyHome/chatRoom/index', user: 'client', query: 'name=王医生&orderNo=GO20240601103&role=1' },
  { path: '/pages/healthyHome/evaluationResult/index', user: 'client', query: 'id=103' },
  // Staff workspace
  { path: '/pages/packageSatff/customer/index', user: 'staff' },
  { path: '/pages/packageSatff/customerProject/index', user: 'staff', query: 'userId=1002', popups: [popup('选择时间段', pickTimeSlot)] },
  { path: '/pages/packageSatff/evaluation/index', user: 'staff' },
  { path: '/pages/packageSatff/projectManagement/index', user: 'staff' },
  { path: '/pages/packageSatff/projectOrderAdd/index', user: 'staff' },
  { path: '/pages/packageSatff/projectSelectUser/index', user: 'staff' },
  { path: '/pages/packageSatff/projectSelectPackage/index', user: 'staff' },
  { path: '/pages/packageSatff/projectOrderDetail/index', user: 'staff', query: 'id=2' },
  { path: '/pages/packageSatff/satffCollection/index', user: 'staff' },
  { path: '/pages/packageSatff/trainingWatchRecord/index', user: 'staff' },
  { path: '/pages/packageSatff/dataProfiling/index', user: 'staff', popups: [popup('选择时间段', pickTimeSlot)] },
  { path: '/pages/packageSatff/outgoServicesList/index', user: 'staff' },
  { path: '/pages/packageSatff/outgoServiceOrderDel/index', user: 'staff', query: 'id=103&desId=5', popups: [popup('选择地图应用', tap(/出访目的地/))] },
  { path: '/pages/packageSatff/thingCenter/index', user: 'staff', popups: [popup('筛选')] },
  { path: '/pages/packageSatff/thingDetail/index', user: 'staff', query: 'id=1' },
  { path: '/pages/packageSatff/additionalPaidOrder/index', user: 'staff', query: 'masterOrderNo=GO20240601103' },
  { path: '/pages/packageSatff/selectAdditionalPaidOrder/index', user: 'staff', popups: [popup('选择规格', tapTestId('picker-card'))] },
  { path: '/pages/packageSatff/trainList/index', user: 'staff', popups: [popup('筛选')] },
  { path: '/pages/packageSatff/outgoServiceEstimateform/index', user: 'staff', query: 'orderNO=GO20240601103' },
  { path: '/pages/packageSatff/trainDetails/index', user: 'staff', query: 'id=1' },
  // Mall
  { path: '/pages/packageShop/list/index', user: 'client' },
  { path: '/pages/packageShop/detail/index', user: 'client', query: 'id=G1001', popups: [popup('选择规格', tap('加入购物车'))] },
  { path: '/pages/packageShop/orderList/index', user: 'mallOrders', popups: [popup('确认取消订单', tap('取消支付'))] },
  { path: '/pages/packageShop/orderDetail/index', user: 'mallOrders', query: 'orderId=M202406010005' },
  { path: '/pages/packageShop/allEvaluate/index', user: 'client', query: 'id=G1001' },
  {
    path: '/pages/packageShop/shoppingCart/index',
    user: 'client',
    popups: [
      popup('确认删除选中商品', async (page) => {
        // The order matters: the screen is put into its manage mode, one item is ticked, and only
        // then is deletion asked for, since the dialog is about the selected goods. The dialog is
        // left unanswered, so this opener itself does not confirm the deletion.
        await tap('管理')(page)
        await top(page).getByRole('checkbox').first().click()
        await tap('删除')(page)
      }),
    ],
  },
  {
    path: '/pages/packageShop/confirmOrder/index',
    user: 'client',
    query: mallCheckout,
    popups: [popup('选择优惠券', tapTestId('coupon-row')), popup('选择支付方式', tap('提交订单'))],
  },
  { path: '/pages/packageShop/evaluatePage/index', user: 'mallOrders', query: 'orderNo=M202406010009' },
  { path: '/pages/packageShop/logisticeInformation/index', user: 'mallOrders', query: 'expressNo=SF1234567890&orderNo=M202406010005&remark=' },
  { path: '/pages/packageShop/viewComments/index', user: 'mallOrders', query: 'orderNo=M202406010011' },
  { path: '/pages/packageShop/paymentSuccessful/index', user: 'client', query: 'amount=12.5&orderNo=M1&source=2' },
  // Articles
  { path: '/pages/packageInformation/healthInformation/index', user: 'client', popups: [popup('筛选')] },
  { path: '/pages/packageInformation/healthInforDetail/index', user: 'client', query: 'id=1' },
]

/**
 * Shortens the path for test titles and failure lines: '/pages/tabbar/home/index' with the label
 * 'guest' becomes 'tabbar/home (guest)'. The label is what tells apart entries that share a path.
 */
export const screenName = (screen: SweepScreen) => `${screen.path.replace(/^\/pages\//, '').replace(/\/index$/, '')}${screen.label ? ` (${screen.label})` : ''}`

/**
 * Opens one screen of the table in a page that may already show another: a fresh load of the app with the screen's
 * user signed in (the token in storage, as a login leaves it), then the screen's taps, until its requests are done.
 */
export async function openSweepScreen(page: Page, request: APIRequestContext, screen: SweepScreen) {
  const userId = sweepUsers[screen.user]
  // Id 0 is falsy, so a guest causes no token request and gets an empty string, which later leaves
  // the storage without a token.
  const token = userId ? await tokenOf(request, userId) : ''
  // For example '/pages/packageProject/detail/index?id=21'. A via address already includes its own
  // query.
  const address = screen.via?.address ?? `${screen.path}${screen.query ? `?${screen.query}` : ''}`
  // A new browser page stands at about:blank, where the app's storage cannot be reached, so the
  // app is loaded once on a plain screen. Later screens in the same page skip this.
  if (!page.url().startsWith('http')) {
    await page.goto('/#/pages/common/notFound/index')
    // Waits for the app to be up, so its first start is not still under way when the storage is
    // replaced.
    await expect(top(page)).toHaveAttribute('data-page', '/pages/common/notFound/index')
  }
  // The function runs in the browser and cannot see the variables of the test, so the token and
  // address are handed over as an argument.
  await page.evaluate(
    ({ value, hash }) => {
      // Cleared before the token is written, so nothing of the previous screen's user or stored
      // form carries over.
      localStorage.clear()
      sessionStorage.clear()
      // The value is stored as JSON, so a token abc is kept with its quotes as "abc". For a guest
      // the key stays absent.
      if (value) localStorage.setItem('heheng:token', JSON.stringify(value))
      // replaceState changes the address without a hashchange event, so the running app does not
      // navigate while it still holds the previous user's state.
      history.replaceState(null, '', `/#${hash}`)
    },
    { value: token, hash: address },
  )
  // Going to an address that differs only after the '#' would not load the document again. The
  // reload drops what the app holds in memory and starts it with the new storage and address.
  await page.reload()
  // data-page is compared with the bare path, so the query is cut off. For a via screen this
  // confirms the starting address, not yet the target.
  await expect(top(page)).toHaveAttribute('data-page', address.split('?')[0])
  if (screen.via) {
    // The steps need the starting screen on top, which the line above has ensured, and they must
    // end on the screen's own path.
    await screen.via.steps(page)
    await expect(top(page)).toHaveAttribute('data-page', screen.path)
  }
  // Waits for the entering class to go, so that checks and taps do not meet a page that is still
  // moving in.
  await expect(top(page)).not.toHaveClass(/kq-page--enter/)
  // Resolves once the network has been quiet for half a second, so a sweep judges the loaded
  // content and not a half-filled screen.
  await page.waitForLoadState('networkidle')
}

/** Opens a popup of the screen on top and waits until it shows. */
export async function openSweepPopup(page: Page, popup: SweepPopup) {
  // Expects the screen to have been opened by openSweepScreen just before, as the taps rely on its
  // initial state.
  await popup.open(page)
  // A popup with its own shown locator is awaited through that, like the '年/月/周' listbox.
  // Otherwise the dialog is sought in the whole page, not only inside the top screen.
  await expect(popup.shown?.(page) ?? page.getByRole('dialog', { name: popup.name })).toBeVisible()
}
