// What an order card of the client's list reads off the order, by its state.
import { PackageOrderStatus, packageOrderStatusStyles } from '@/constants/status'
import { firstLine, type PackageOrder } from '@/package/records'
import { dateLib, toMoney } from '@/utils'

export interface OrderCardView {
  /** The state's label and colour; none for a state outside the table. */
  label: string
  color: string
  title: string
  validity: string
  /** Unused, used and expired units of a paid order; null when the state shows none. */
  counts: { remain: number; used: number; expired: number } | null
  /** "应付金额：" or "实付金额：" with its figure; null for a state that shows none. */
  amount: { label: string; value: string } | null
  /** Offers "取消订单" and "去支付". */
  operate: boolean
}

/** The card of an order; a paid order shows what was paid, the refund not taken off. */
export function orderCardView(order: PackageOrder): OrderCardView {
  const status = String(order.orderStatus ?? '')
  const look = packageOrderStatusStyles[status]
  const line = firstLine(order)
  const paid = status === PackageOrderStatus.paid
  const validity = paid
    ? `有效期至：${line.gmtExpire ? dateLib(line.gmtExpire).format('YYYY/MM/DD HH:mm:ss') : '-'}`
    : `有效期：${line.periodValidity || 0}天`
  let amount: OrderCardView['amount'] = null
  if (paid) amount = { label: '实付金额：', value: `￥${toMoney(order.paidAmount ?? 0)}元` }
  else if (status === PackageOrderStatus.toBePaid || status === PackageOrderStatus.cancel)
    amount = { label: '应付金额：', value: `￥${toMoney(order.actualAmount ?? 0)}元` }
  return {
    label: look?.label ?? '',
    color: look?.color ?? '',
    title: line.packageName ?? '',
    validity,
    counts: look?.showProject ? { remain: line.remainNum || 0, used: line.useNum || 0, expired: line.expireNum || 0 } : null,
    amount,
    operate: !!look?.operate,
  }
}
