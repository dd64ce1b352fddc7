// Every screen of the route table, as the sweeps over all screens open it: who is signed in, the address with seeded
// ids, what shows once it has its data, and its main popups with the tap that opens each.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect } from './fixtures'
import { startEntry } from './assess-helpers'
import { tokenOf, topPage } from './screens'

/** The seeded people: a guest, the client 李晓明, the staff member, a person with both roles, and a few with special records. */
export const sweepUsers = { guest: 0, newClient: 1001, client: 1002, staff: 2001, both: 2002, fullCart: 7001, giver: 5002, mallOrders: 8001 } as const
export type SweepUser = keyof typeof sweepUsers

export interface SweepPopup {
  name: string
  /** The tap (or taps) that opens it, on the screen just opened. */
  open: (page: Page) => Promise<void>
}

export interface SweepScreen {
  /** The route path, and a label when one path is opened in several states. */
  path: string
  label?: string
  user: SweepUser
  query?: string
  /** The address is reached through taps from another screen instead (a form under way lives in a store, not the query). */
  via?: { address: string; steps: (page: Page) => Promise<void> }
  /** Something on the screen once its data is in, so a sweep does not look at a loading screen. */
  ready?: (page: Page) => Promise<void>
  popups?: SweepPopup[]
}

const top = topPage
const text = (value: string | RegExp) => async (page: Page) => {
  await expect(top(page).getByText(value).first()).toBeVisible()
}
const testId = (id: string) => async (page: Page) => {
  await expect(top(page).getByTestId(id).first()).toBeVisible()
}
const tapButton = (name: string | RegExp) => async (page: Page) => {
  await top(page).getByRole('button', { name }).first().click()
}
/** A popup of the page (Vant teleports popups to the body) is open. */
const popupShown = async (page: Page) => {
  await expect(page.locator('.van-popup:visible').last()).toBeVisible()
}
const tapThen = (name: string | RegExp) => async (page: Page) => {
  await tapButton(name)(page)
  await popupShown(page)
}

const scanResultOf = (id: number) => `/pages/packageReport/scanResult/index?id=${id}`
/** From an appointment's scan result: its arrival confirmed (once), then the first project's posture entry. */
async function startPostureEntry(page: Page) {
  await expect(top(page).getByText('评估机构：凯青康体诊所')).toBeVisible()
  const arrive = top(page).getByRole('button', { name: '确认到店' })
  if (await arrive.isVisible()) await arrive.click()
  await expect(top(page).getByText('预约订单-已使用')).toBeVisible()
  await startEntry(page, '体态评估')
}

const tapField = (name: string) => async (page: Page) => {
  await top(page).getByRole('textbox', { name }).click()
  await popupShown(page)
}

const mallLine = (skuNo: string, buyCounts = 1) => ({ skuNo, goodsNo: skuNo.split('-')[0], buyCounts })

/** The 84 screens (a few twice: a guest's and a signed-in view, the client's and the staff's view). */
export const allScreens: SweepScreen[] = [
  // Shell
  { path: '/pages/tabbar/home/index', label: 'guest', user: 'guest', ready: text(/游客/) },
  { path: '/pages/tabbar/home/index', label: 'client', user: 'client', ready: text('李晓明') },
  { path: '/pages/tabbar/home/index', label: 'staff', user: 'staff' },
  { path: '/pages/tabbar/mine/index', label: 'guest', user: 'guest' },
  { path: '/pages/tabbar/mine/index', label: 'client', user: 'client', ready: text('李晓明') },
  { path: '/pages/tabbar/mine/index', label: 'staff', user: 'staff' },
  { path: '/pages/login/index', user: 'guest' },
  { path: '/pages/common/agreement/index', user: 'guest' },
  { path: '/pages/common/paymentSuccessful/index', user: 'client', query: 'type=Package&id=1' },
  { path: '/pages/common/notFound/index', user: 'guest' },
  // Packages and booking
  { path: '/pages/packageProject/estimateProject/index', user: 'client', popups: [{ name: '筛选', open: tapButton('筛选') }] },
  { path: '/pages/packageProject/detail/index', user: 'client', query: 'id=21' },
  { path: '/pages/packageProject/payment/index', user: 'client', query: 'id=13&selectedPackageIds=[]', popups: [{ name: '选择支付方式', open: tapThen('支付') }] },
  { path: '/pages/packageProject/reservation/index', user: 'client', popups: [{ name: '到检时间', open: tapThen('到检时间') }] },
  { path: '/pages/packageProject/selectCustom/index', user: 'client', query: 'type=multiple' },
  { path: '/pages/packageProject/selectEvaluationProject/index', user: 'client' },
  { path: '/pages/packageProject/appointmentSucceeded/index', user: 'client', query: 'id=12' },
  // Personal centre
  { path: '/pages/personalCenter/members/index', user: 'client' },
  { path: '/pages/personalCenter/basicFile/index', user: 'client' },
  { path: '/pages/personalCenter/addBasicFile/index', user: 'client', popups: [{ name: '婚姻状态', open: tapField('婚姻状态') }, { name: '所在地区', open: tapField('所在地区') }] },
  { path: '/pages/personalCenter/basicFileDetail/index', user: 'client', query: 'userId=1002' },
  { path: '/pages/personalCenter/myEstimateOrder/index', user: 'client' },
  { path: '/pages/personalCenter/myEstimateDetail/index', user: 'giver', query: 'id=501', popups: [{ name: '转赠', open: tapThen('转赠') }] },
  { path: '/pages/personalCenter/myAppointmentOrder/index', user: 'client' },
  { path: '/pages/personalCenter/myAppointmentDetail/index', user: 'client', query: 'id=12', popups: [{ name: '预约码', open: async (page) => { await top(page).locator('.appointmentDetail-code').click(); await popupShown(page) } }] },
  { path: '/pages/personalCenter/userInfo/index', user: 'client', popups: [{ name: '昵称', open: tapThen('昵称') }] },
  { path: '/pages/personalCenter/sign/index', user: 'client', popups: [{ name: '签到规则', open: tapThen(/规则/) }] },
  { path: '/pages/personalCenter/myEstimateGift/index', user: 'client' },
  { path: '/pages/personalCenter/accountManagement/index', user: 'client' },
  { path: '/pages/personalCenter/accountCancel/index', user: 'client', popups: [
      { name: '注销的确认', open: async (page) => { await tapButton('继续注销')(page); await expect(page.getByRole('dialog').filter({ hasText: '请谨慎操作' })).toBeVisible() } },
      {
        name: '注销验证',
        open: async (page) => {
          await tapButton('继续注销')(page)
          await page.getByRole('dialog').filter({ hasText: '请谨慎操作' }).getByRole('button', { name: '确定' }).click()
          await popupShown(page)
        },
      },
    ] },
  { path: '/pages/personalCenter/opinion/index', user: 'client' },
  { path: '/pages/personalCenter/myCollection/index', user: 'client' },
  { path: '/pages/personalCenter/questionsAnswers/index', user: 'client' },
  { path: '/pages/personalCenter/helpCenter/index', user: 'client' },
  { path: '/pages/personalCenter/addressCreate/index', user: 'client', popups: [{ name: '所在地区', open: tapThen(/所在地区/) }] },
  { path: '/pages/personalCenter/addressList/index', user: 'client' },
  { path: '/pages/personalCenter/myBalance/index', user: 'client', popups: [{ name: '充值', open: tapThen('充值') }] },
  { path: '/pages/personalCenter/myIntegral/index', user: 'client' },
  { path: '/pages/personalCenter/integralDetails/index', user: 'client' },
  { path: '/pages/personalCenter/about/index', user: 'client' },
  // Reports and assessment entry
  { path: '/pages/packageReport/list/index', user: 'client', popups: [{ name: '年/月/周', open: tapButton('年/月/周') }] },
  { path: '/pages/packageReport/detail/index', user: 'client', query: 'id=4103' },
  { path: '/pages/packageReport/scanResult/index', user: 'staff', query: 'id=12' },
  { path: '/pages/packageReport/add/index', user: 'staff', via: { address: scanResultOf(12), steps: startPostureEntry }, popups: [{ name: '评估人', open: tapThen('评估人') }] },
  {
    path: '/pages/packageReport/result/index',
    user: 'staff',
    via: {
      address: scanResultOf(12),
      steps: async (page) => {
        await startPostureEntry(page)
        await tapButton('生成结果')(page)
      },
    },
  },
  // Home visits
  { path: '/pages/healthyHome/list/index', user: 'fullCart', popups: [{ name: '选择规格', open: tapThen('选规格') }, { name: '分类', open: tapButton(/筛选|分类/) }, { name: '已选服务', open: tapThen('已选服务') }] },
  { path: '/pages/healthyHome/detail/index', user: 'client', query: 'id=1', popups: [{ name: '选择规格', open: tapThen('选规格') }] },
  { path: '/pages/healthyHome/confirmOrder/index', user: 'fullCart', popups: [{ name: '期望上门时间', open: tapThen(/期望上门时间/) }, { name: '出访目的地', open: tapThen(/出访目的地/) }] },
  { path: '/pages/healthyHome/orderList/index', user: 'client' },
  { path: '/pages/healthyHome/orderDel/index', user: 'client', query: 'id=103' },
  { path: '/pages/healthyHome/addSubOrderDetail/index', user: 'client', query: 'id=103&subId=108', popups: [{ name: '选择支付方式', open: tapThen('支付') }] },
  { path: '/pages/healthyHome/evaluate/index', user: 'client', query: 'orderNo=GO20240601104' },
  { path: '/pages/healthyHome/evaluateView/index', user: 'client', query: 'orderNo=GO20240601105' },
  { path: '/pages/healthyHome/chatRoom/index', user: 'client', query: 'name=王医生&orderNo=GO20240601103&role=1' },
  { path: '/pages/healthyHome/evaluationResult/index', user: 'client', query: 'id=103' },
  // Staff workspace
  { path: '/pages/packageSatff/customer/index', user: 'staff' },
  { path: '/pages/packageSatff/customerProject/index', user: 'staff', query: 'userId=1002', popups: [{ name: '时间', open: async (page) => { await top(page).locator('.timeSlotFilter').click(); await popupShown(page) } }] },
  { path: '/pages/packageSatff/evaluation/index', user: 'staff' },
  { path: '/pages/packageSatff/projectManagement/index', user: 'staff' },
  { path: '/pages/packageSatff/projectOrderAdd/index', user: 'staff' },
  { path: '/pages/packageSatff/projectSelectUser/index', user: 'staff' },
  { path: '/pages/packageSatff/projectSelectPackage/index', user: 'staff' },
  { path: '/pages/packageSatff/projectOrderDetail/index', user: 'staff', query: 'id=2' },
  { path: '/pages/packageSatff/satffCollection/index', user: 'staff' },
  { path: '/pages/packageSatff/trainingWatchRecord/index', user: 'staff' },
  { path: '/pages/packageSatff/dataProfiling/index', user: 'staff', popups: [{ name: '时间', open: async (page) => { await top(page).locator('.timeSlotFilter').click(); await popupShown(page) } }] },
  { path: '/pages/packageSatff/outgoServicesList/index', user: 'staff' },
  { path: '/pages/packageSatff/outgoServiceOrderDel/index', user: 'staff', query: 'id=103&desId=5', popups: [{ name: '选择地图应用', open: async (page) => { await tapButton(/出访目的地/)(page); await expect(page.getByRole('dialog', { name: '选择地图应用' })).toBeVisible() } }] },
  { path: '/pages/packageSatff/thingCenter/index', user: 'staff', popups: [{ name: '筛选', open: tapButton('筛选') }] },
  { path: '/pages/packageSatff/thingDetail/index', user: 'staff', query: 'id=1' },
  { path: '/pages/packageSatff/additionalPaidOrder/index', user: 'staff', query: 'masterOrderNo=GO20240601103' },
  { path: '/pages/packageSatff/selectAdditionalPaidOrder/index', user: 'staff', popups: [{ name: '选择规格', open: async (page) => { await top(page).getByTestId('picker-card').first().click(); await popupShown(page) } }] },
  { path: '/pages/packageSatff/trainList/index', user: 'staff', popups: [{ name: '筛选', open: tapButton('筛选') }] },
  { path: '/pages/packageSatff/outgoServiceEstimateform/index', user: 'staff', query: 'orderNO=GO20240601103' },
  { path: '/pages/packageSatff/trainDetails/index', user: 'staff', query: 'id=1' },
  // Mall
  { path: '/pages/packageShop/list/index', user: 'client' },
  { path: '/pages/packageShop/detail/index', user: 'client', query: 'id=G1001', popups: [{ name: '选择规格', open: tapThen('加入购物车') }] },
  { path: '/pages/packageShop/orderList/index', user: 'mallOrders', popups: [{ name: '取消订单的确认', open: async (page) => { await tapButton('取消支付')(page); await expect(page.getByRole('dialog').last()).toBeVisible() } }] },
  { path: '/pages/packageShop/orderDetail/index', user: 'mallOrders', query: 'orderId=M202406010005' },
  { path: '/pages/packageShop/allEvaluate/index', user: 'client', query: 'id=G1001' },
  { path: '/pages/packageShop/shoppingCart/index', user: 'client', popups: [{ name: '删除商品的确认', open: async (page) => { await tapButton('管理')(page); await top(page).getByRole('checkbox').first().click(); await tapButton('删除')(page); await expect(page.getByRole('dialog').last()).toBeVisible() } }] },
  {
    path: '/pages/packageShop/confirmOrder/index',
    user: 'client',
    query: `goods=${encodeURIComponent(JSON.stringify([mallLine('G1006-1')]))}`,
    ready: text('世纪大道100号'),
    popups: [
      { name: '选择优惠券', open: async (page) => { await top(page).getByTestId('coupon-row').click(); await popupShown(page) } },
      { name: '选择支付方式', open: async (page) => { await tapButton('提交订单')(page); await expect(page.getByRole('dialog', { name: '选择支付方式' })).toBeVisible() } },
    ],
  },
  { path: '/pages/packageShop/evaluatePage/index', user: 'mallOrders', query: 'orderNo=M202406010009' },
  { path: '/pages/packageShop/logisticeInformation/index', user: 'mallOrders', query: 'expressNo=SF1234567890&orderNo=M202406010005&remark=' },
  { path: '/pages/packageShop/viewComments/index', user: 'mallOrders', query: 'orderNo=M202406010011' },
  { path: '/pages/packageShop/paymentSuccessful/index', user: 'client', query: 'amount=12.5&orderNo=M1&source=2' },
  // Articles
  { path: '/pages/packageInformation/healthInformation/index', user: 'client', popups: [{ name: '筛选', open: tapButton('筛选') }] },
  { path: '/pages/packageInformation/healthInforDetail/index', user: 'client', query: 'id=1' },
]

export const screenName = (screen: SweepScreen) => `${screen.path.replace(/^\/pages\//, '').replace(/\/index$/, '')}${screen.label ? ` (${screen.label})` : ''}`

/**
 * Opens one screen of the table in a page that may already show another: a fresh load of the app with the screen's
 * user signed in (the token goes into storage as a login leaves it), then the screen's taps, then its ready mark.
 */
export async function openSweepScreen(page: Page, request: APIRequestContext, screen: SweepScreen) {
  const userId = sweepUsers[screen.user]
  const token = userId ? await tokenOf(request, userId) : ''
  const address = screen.via?.address ?? `${screen.path}${screen.query ? `?${screen.query}` : ''}`
  if (!page.url().startsWith('http')) {
    await page.goto('/#/pages/common/notFound/index')
    await expect(top(page)).toHaveAttribute('data-page', '/pages/common/notFound/index')
  }
  await page.evaluate(
    ({ value, hash }) => {
      localStorage.clear()
      sessionStorage.clear()
      if (value) localStorage.setItem('heheng:token', JSON.stringify(value))
      history.replaceState(null, '', `/#${hash}`)
    },
    { value: token, hash: address },
  )
  await page.reload()
  await expect(top(page)).toHaveAttribute('data-page', address.split('?')[0])
  if (screen.via) {
    await screen.via.steps(page)
    await expect(top(page)).toHaveAttribute('data-page', screen.path)
  }
  await expect(top(page)).not.toHaveClass(/kq-page--enter/)
  if (screen.ready) await screen.ready(page)
}

/** Splits the table into groups of about `size` screens, so a test covers several with one page. */
export function groupsOf<T>(items: T[], size: number): T[][] {
  const groups: T[][] = []
  for (let start = 0; start < items.length; start += size) groups.push(items.slice(start, start + size))
  return groups
}

export { tapThen, tapButton, popupShown, testId }
