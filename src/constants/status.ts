// Status tables shared by several subsystems: package orders, package gifts and appointments.
import { imageAssets } from './imageAssets'
import { toOptionList, toOptionMap, type OptionTable } from '@/utils/options'

/** The pay state of an assessment-package order; `all` is a list filter only. */
export const PackageOrderStatus = {
  all: 'ALL',
  toBePaid: 'NO_PAY',
  paid: 'SUCCESS',
  cancel: 'CANCEL',
} as const
export type PackageOrderStatus = (typeof PackageOrderStatus)[keyof typeof PackageOrderStatus]

export const packageOrderStatusTable: OptionTable<PackageOrderStatus> = [
  [PackageOrderStatus.all, '全部'],
  [PackageOrderStatus.toBePaid, '待支付'],
  [PackageOrderStatus.paid, '已支付'],
  [PackageOrderStatus.cancel, '已取消'],
]
/** The tabs of the package-order list. */
export const packageOrderStatusOptions = toOptionList(packageOrderStatusTable)
/** The label of an order's `orderStatus`. */
export const packageOrderStatusLabels = toOptionMap(packageOrderStatusTable)

export interface PackageOrderStatusStyle {
  label: string
  /** Text colour of the state. */
  color: string
  /** Picture beside the state at the top of an order's detail. */
  Icon: string
  /** The order card shows the package's unit counts. */
  showProject: boolean
  /** The order card offers "取消订单" and "去支付". */
  operate: boolean
}

/** The look of an order by state; no entry for ALL or a state outside the table. */
export const packageOrderStatusStyles: Readonly<Partial<Record<string, Readonly<PackageOrderStatusStyle>>>> =
  Object.freeze({
    [PackageOrderStatus.toBePaid]: {
      label: '待支付',
      color: '#FA9240',
      Icon: imageAssets.estimate.icon_postsale_1,
      showProject: false,
      operate: true,
    },
    [PackageOrderStatus.paid]: {
      label: '已支付',
      color: '#48D38C',
      Icon: imageAssets.estimate.icon_postsale_2,
      showProject: true,
      operate: false,
    },
    [PackageOrderStatus.cancel]: {
      label: '已取消',
      color: '#555352',
      Icon: imageAssets.estimate.icon_postsale_3,
      showProject: false,
      operate: false,
    },
  })

/** The two sides of package gifts; the gift screen's query `type`. */
export const GiftDirection = { give: 'give', receive: 'receive' } as const
export type GiftDirection = (typeof GiftDirection)[keyof typeof GiftDirection]

export const giftDirectionTable: OptionTable<GiftDirection> = [
  [GiftDirection.give, '我的转赠'],
  [GiftDirection.receive, '我的接收'],
]
/** The tabs of the gift screen, give first. */
export const giftDirectionOptions = toOptionList(giftDirectionTable)

/** The state of one given package. */
export const GiftReceiveState = { WAIT_RECEIVE: 'WAIT_RECEIVE', RECEIVED: 'RECEIVED', BACK: 'BACK' } as const
export type GiftReceiveState = (typeof GiftReceiveState)[keyof typeof GiftReceiveState]

export const giftReceiveStateTable: OptionTable<GiftReceiveState> = [
  [GiftReceiveState.WAIT_RECEIVE, '待领取'],
  [GiftReceiveState.RECEIVED, '已领取'],
  [GiftReceiveState.BACK, '已返还'],
]
/** The label of a gift's `receiveState`. */
export const giftReceiveStateLabels = toOptionMap(giftReceiveStateTable)

/** The state of an assessment appointment. */
export const AppointmentState = {
  UNUSED: 'UNUSED',
  USED: 'USED',
  COMPLETED: 'COMPLETED',
  CANCEL: 'CANCEL',
  CLOSED: 'CLOSED',
} as const
export type AppointmentState = (typeof AppointmentState)[keyof typeof AppointmentState]

export const appointmentStateTable: OptionTable<AppointmentState> = [
  [AppointmentState.UNUSED, '待使用'],
  [AppointmentState.USED, '已使用'],
  [AppointmentState.COMPLETED, '已完成'],
  [AppointmentState.CANCEL, '已取消'],
  [AppointmentState.CLOSED, '已关闭'],
]
/** The label of an appointment's `state`. */
export const appointmentStateLabels = toOptionMap(appointmentStateTable)
