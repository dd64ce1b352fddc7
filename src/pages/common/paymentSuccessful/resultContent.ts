// What the payment-success screen shows for each kind of result, and where its buttons lead.
import { PaySuccessType } from '@/constants/paySuccess'
import type { RouteQuery } from '@/hooks/useMyRoute'
import type { RouteKey } from '@/router/routes'

export type ResultAction =
  /** The result screen gives way to another screen. */
  | { kind: 'replace'; key: RouteKey; query: (id: string) => RouteQuery }
  /** Closes this many screens, the result screen included. */
  | { kind: 'back'; count: number }
  | { kind: 'home' }

export interface ResultButton {
  text: string
  /** The primary action; the others are drawn outlined and grey. */
  filled: boolean
  action: ResultAction
}

export interface ResultContent {
  headerTitle: string
  heading: string
  hint?: string
  buttons: ResultButton[]
}

const withId = (id: string): RouteQuery => ({ id })
const paid = '支付成功'
const healthyHomeHint = '您可在“我的健康到家订单”中查看详情'

const contents: Record<PaySuccessType, ResultContent> = {
  [PaySuccessType.Package]: {
    headerTitle: paid,
    heading: paid,
    hint: '您可在“我的项目订单”中查看详情',
    buttons: [
      { text: '查看详情', filled: true, action: { kind: 'replace', key: 'pagesPersonalCenterMyEstimateDetailIndex', query: withId } },
      { text: '继续购买', filled: false, action: { kind: 'back', count: 2 } },
      { text: '立即预约', filled: true, action: { kind: 'replace', key: 'pagesPackageProjectReservationIndex', query: () => ({}) } },
    ],
  },
  [PaySuccessType.HealthyHome]: {
    headerTitle: paid,
    heading: paid,
    hint: healthyHomeHint,
    buttons: [
      { text: '查看详情', filled: true, action: { kind: 'replace', key: 'pagesHealthyHomeOrderDelIndex', query: withId } },
      { text: '返回首页', filled: false, action: { kind: 'home' } },
    ],
  },
  [PaySuccessType.HealthyHomeItem]: {
    headerTitle: paid,
    heading: paid,
    hint: healthyHomeHint,
    buttons: [
      { text: '返回首页', filled: true, action: { kind: 'home' } },
      { text: '查看详情', filled: false, action: { kind: 'back', count: 1 } },
    ],
  },
  [PaySuccessType.ProjectOrder]: {
    headerTitle: '推送成功',
    heading: '推送成功',
    hint: '该订单已推送给用户',
    buttons: [
      { text: '查看订单', filled: true, action: { kind: 'replace', key: 'pagesPackageSatffProjectOrderDetailIndex', query: withId } },
      { text: '继续创建', filled: false, action: { kind: 'back', count: 1 } },
    ],
  },
  [PaySuccessType.OutgoingServices]: {
    headerTitle: '推单成功',
    heading: '增项付费订单推送成功',
    buttons: [
      {
        text: '查看详情',
        filled: true,
        // The sub-order detail takes the sub-order in `subId`; any `type` selects the staff's view.
        action: { kind: 'replace', key: 'pagesHealthyHomeAddSubOrderDetailIndex', query: (id) => ({ subId: id, type: 'staff' }) },
      },
      { text: '返回外出服务订单', filled: false, action: { kind: 'back', count: 1 } },
    ],
  },
}

const unknownResult: ResultContent = { headerTitle: paid, heading: paid, buttons: [] }

const isKind = (type: string): type is PaySuccessType => Object.prototype.hasOwnProperty.call(contents, type)

/** The content for the query's `type`, compared as sent; any other value, or none, shows a plain success. */
export function resultContentOf(type: string | undefined): ResultContent {
  return type !== undefined && isKind(type) ? contents[type] : unknownResult
}
