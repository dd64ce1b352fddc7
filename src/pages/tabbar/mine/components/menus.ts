// The entries of the personal tab: two grids for clients (screen paths) and a list for staff (route keys).
import { imageAssets } from '@/constants/imageAssets'
import { routeNames, type RouteKey } from '@/router/routes'

/** One menu entry; an empty target means the screen is not offered yet. */
export interface MenuEntry<T extends string = string> {
  name: string
  icon: string
  /** A screen path in the client tables, a route key in the staff table. */
  path: T | ''
  key?: string
}

const ACCOUNT_MANAGEMENT_KEY = 'accountManagement'

const { mine, home } = imageAssets

export const clientOrderMenu: MenuEntry[] = [
  { name: '评估项目', icon: mine.icon_mine_order_1, path: routeNames.pagesPersonalCenterMyEstimateOrderIndex },
  { name: '预约服务', icon: mine.icon_mine_order_2, path: routeNames.pagesPersonalCenterMyAppointmentOrderIndex },
  { name: '健康到家', icon: mine.icon_mine_order_3, path: routeNames.pagesHealthyHomeOrderListIndex },
  { name: '商城订单', icon: mine.icon_mine_order_4, path: routeNames.pagesPackageShopOrderListIndex },
]

export const clientServiceMenu: MenuEntry[] = [
  { name: '基础档案', icon: mine.icon_mine_secondary_1, path: routeNames.pagesPersonalCenterBasicFileIndex },
  { name: '我的收藏', icon: mine.icon_mine_secondary_2, path: routeNames.pagesPersonalCenterMyCollectionIndex },
  { name: '地址管理', icon: mine.icon_mine_secondary_3, path: routeNames.pagesPersonalCenterAddressListIndex },
  { name: '帮助中心', icon: mine.icon_mine_secondary_4, path: routeNames.pagesPersonalCenterHelpCenterIndex },
  { name: '意见/建议', icon: mine.icon_mine_secondary_5, path: routeNames.pagesPersonalCenterOpinionIndex },
  {
    name: '账号管理',
    icon: mine.icon_mine_secondary_6,
    path: routeNames.pagesPersonalCenterAccountManagementIndex,
    key: ACCOUNT_MANAGEMENT_KEY,
  },
  { name: '关于我们', icon: mine.icon_mine_secondary_7, path: routeNames.pagesPersonalCenterAboutIndex },
]

export const staffMenu: MenuEntry<RouteKey>[] = [
  { name: '培训观看记录', icon: home.icon_mine_staff_1, path: 'pagesPackageSatffTrainingWatchRecordIndex' },
  { name: '我的收藏', icon: home.icon_mine_staff_2, path: 'pagesPackageSatffSatffCollectionIndex' },
  { name: '数据概況', icon: home.icon_mine_staff_3, path: 'pagesPackageSatffDataProfilingIndex' },
  { name: '意见/建议', icon: home.icon_mine_staff_4, path: 'pagesPersonalCenterOpinionIndex' },
  { name: '账号管理', icon: home.icon_mine_staff_5, path: 'pagesPersonalCenterAccountManagementIndex' },
]

/** The services grid; inside WeChat the account can not be managed, so its entry is left out. */
export const serviceMenuFor = (isWechat: boolean): MenuEntry[] =>
  isWechat ? clientServiceMenu.filter((entry) => entry.key !== ACCOUNT_MANAGEMENT_KEY) : clientServiceMenu
