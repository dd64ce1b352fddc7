// WeChat Pay: the phone's provider "wxpay" in the app, and the environment's own payment request inside WeChat.
import { apiHostList } from '@/config'
import { request } from './http'
import { decide, installedProviders, unsupported } from './simulator'

/** The order record handed to the provider "wxpay"; every value is a text. */
export interface WxpayOrderInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

export interface PaymentRequest {
  provider: string
  orderInfo: WxpayOrderInfo
}

/** The pay parameters as the environment's payment request takes them (`package` set by the caller). */
export type WechatPayParams = Record<string, unknown>

/** The payment providers the phone offers, e.g. ["wxpay"]. */
export async function getPaymentProviders(): Promise<string[]> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('getProvider')
  return installedProviders('payment')
}

// The simulated payment stands in for the provider, so it also tells the stand-in backend the order was paid. A
// prepay the backend closed (the order was paid another way, or asked for new pay parameters) cannot be paid: the
// payment fails with the backend's reason. A notice that gets no answer, or finds no such prepay (a device test), is
// lost, as on a real phone.
async function notifyPaid(prepayId: string): Promise<void> {
  const host = apiHostList[0]?.value ?? ''
  const answer = await request({ url: `${host}/wechat/wepay/notify`, method: 'POST', data: { prepayId, result: 'SUCCESS' }, timeout: 10000 }).catch(
    () => undefined,
  )
  const body = answer?.data as { msg?: unknown } | undefined
  if (answer?.statusCode === 400) throw { errMsg: `requestPayment:fail ${String(body?.msg ?? '')}` }
}

async function simulatePayment(detail: unknown, prepayId: string): Promise<void> {
  const outcome = await decide('payment', detail, {
    title: '模拟设备：微信支付',
    lines: [`预支付单：${prepayId}`],
    choices: [
      { text: '支付成功', result: 'success' },
      { text: '支付失败', result: 'fail' },
      { text: '取消', result: 'cancel' },
    ],
  })
  if (outcome.result === 'cancel') throw { errMsg: 'requestPayment:fail cancel' }
  if (outcome.result === 'fail') throw { errMsg: 'requestPayment:fail 支付失败' }
  await notifyPaid(prepayId)
}

/** Pays in the app through `provider`; resolves on success, rejects {errMsg: "requestPayment:fail …"} otherwise. */
export async function requestPayment(req: PaymentRequest): Promise<void> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('requestPayment')
  if (!installedProviders('payment').includes(req.provider)) {
    throw { errMsg: `requestPayment:fail provider ${req.provider} not found` }
  }
  await simulatePayment(req, req.orderInfo.prepayid)
}

/** Pays inside WeChat with the pay parameters; resolves on success, rejects {errMsg: "requestPayment:fail …"}. */
export async function requestWechatPayment(payParams: WechatPayParams): Promise<void> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('requestPayment')
  const prepayId = String(payParams.prepayId ?? String(payParams.package ?? '').replace(/^prepay_id=/, ''))
  await simulatePayment(payParams, prepayId)
}
