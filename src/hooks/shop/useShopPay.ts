// Paying a mall order that already exists, by WeChat Pay or from the balance; the caller learns paid or not paid.
import { ref } from 'vue'
import { apiCatalogue, type RequestFailure } from '@/components/request'
import { PayMethod } from '@/constants/payMethod'
import { isAwaitingPaid, paidKey, reportPaid } from '@/hooks/useAwaitPaid'
import { useSystemInfo } from '@/state/systemInfo'
import { useToastStore } from '@/state/toastStore'
import { TradeType, wechatPay, type PayParam } from '@/utils/wechatPay'

/** Where a mall payment started; the mall's payment-success screen reads it. */
export enum ShopPaySource {
  makeOrder = 1,
  orderList = 2,
  orderDetail = 3,
}

/** The pay parameters of a mall order: none inside WeChat, the app's trade type in the app. */
export async function mallPayParam(orderNo: string): Promise<PayParam> {
  const query = useSystemInfo().isWechat ? { orderNo } : { orderNo, jsApi: TradeType.APP }
  const { data } = await apiCatalogue['/wechat/orders/pay/{orderNo}_GET']<{ payParam?: PayParam }>(query)
  return data?.payParam ?? {}
}

/** The message a refused call's body carries, if any. */
export const failureMessage = (error: unknown): string | undefined => {
  const body = (error as RequestFailure | undefined)?.data
  return typeof body?.msg === 'string' && body.msg ? body.msg : undefined
}

/** Names the payment of a mall order while it awaits the backend (`useAwaitPaid`). */
export const mallPaidKey = (orderNo: string) => paidKey('mall', orderNo)

/** A mall order reads paid. */
export const isMallOrderPaid = (order: { payStatus?: number | string }) => Number(order.payStatus) === 1

/**
 * The payment-method chooser's state and the payment it starts; `onResult` hears true once paid, false otherwise.
 * While a payment of the order awaits the backend (`useAwaitPaid`), the chooser does not open and no payment starts.
 */
export function useShopPay(onResult: (paid: boolean) => void) {
  const toastStore = useToastStore()
  const showPay = ref(false)
  const payNum = ref(0)
  let orderNo = ''
  let paying = false

  const setShowPay = (visible: boolean) => (showPay.value = visible)

  function goPay(order: { orderNo: string; payNum: number | string }): void {
    if (isAwaitingPaid(mallPaidKey(order.orderNo))) return
    orderNo = order.orderNo
    payNum.value = Number(order.payNum) || 0
    showPay.value = true
  }

  async function payByWechat(number: string): Promise<void> {
    let param: PayParam
    try {
      param = await mallPayParam(number)
    } catch {
      onResult(false)
      return
    }
    wechatPay(param, {
      omitPackageValue: true,
      success: () => {
        reportPaid(mallPaidKey(number))
        onResult(true)
      },
      fail: () => {
        onResult(false)
        toastStore.toast({ message: '微信支付失败', type: 'error' })
      },
    })
  }

  async function payByBalance(number: string): Promise<void> {
    try {
      await apiCatalogue['/wechat/mall/balance/pay/{orderNo}_POST'](number)
    } catch (error) {
      const message = failureMessage(error)
      if (message) toastStore.toast({ message, type: 'error' })
      onResult(false)
      return
    }
    onResult(true)
  }

  /** One payment per confirmation: another one while it starts, or of an order whose payment awaits, is dropped. */
  async function confirm(method: PayMethod): Promise<void> {
    showPay.value = false
    const number = orderNo
    if (paying || isAwaitingPaid(mallPaidKey(number))) return
    paying = true
    try {
      await (method === PayMethod.BALANCE ? payByBalance(number) : payByWechat(number))
    } finally {
      paying = false
    }
  }

  return { showPay, payNum, setShowPay, goPay, confirm }
}
