// The one way every WeChat payment of the app is made: inside WeChat through the environment's payment request, in the
// app through the phone's "wxpay" provider. Each flow brings its own success and failure actions.
import { getPaymentProviders, requestPayment, requestWechatPayment, type WxpayOrderInfo } from '@/platform/payment'
import { useSystemInfo } from '@/state/systemInfo'

/** The kind of WeChat payment the backend prepares, by where the app runs. */
export enum TradeType {
  JSAPI = 'JSAPI',
  APP = 'APP',
}

/** The pay parameters the backend answers under `payParam`; further fields are handed on inside WeChat. */
export interface PayParam {
  appId?: string
  partnerId?: string
  prepayId?: string
  packageValue?: string
  nonceStr?: string
  timeStamp?: string | number
  sign?: string
  [field: string]: unknown
}

export interface WechatPayActions {
  success: () => void
  fail: (error: unknown) => void
  /** Inside WeChat, leave `packageValue` itself out of the request (the mall's form). */
  omitPackageValue?: boolean
  /** In the app, when no "wxpay" is offered (or the providers cannot be listed): neither action runs, only this. */
  unavailable?: () => void
}

/** JSAPI inside the WeChat environment, APP in the phone app. */
export function currentTradeType(): TradeType {
  return useSystemInfo().isWechat ? TradeType.JSAPI : TradeType.APP
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The order record the phone's "wxpay" provider takes, every value as text. */
export function toWxpayOrderInfo(param: PayParam): WxpayOrderInfo {
  return {
    appid: text(param.appId),
    partnerid: text(param.partnerId),
    prepayid: text(param.prepayId),
    package: text(param.packageValue),
    noncestr: text(param.nonceStr),
    timestamp: text(param.timeStamp),
    sign: text(param.sign),
  }
}

/**
 * Pays `param`. Inside WeChat the environment's request gets every field plus `package`; in the app only a phone that
 * offers "wxpay" is asked, and without it (or when the providers cannot be listed) neither action runs: only `unavailable`.
 */
export function wechatPay(param: PayParam, actions: WechatPayActions): void {
  if (useSystemInfo().isWechat) {
    const { packageValue, ...rest } = param
    const fields = actions.omitPackageValue ? rest : param
    requestWechatPayment({ ...fields, package: packageValue }).then(actions.success, actions.fail)
    return
  }
  getPaymentProviders().then(
    (providers) => {
      if (!providers.includes('wxpay')) return actions.unavailable?.()
      requestPayment({ provider: 'wxpay', orderInfo: toWxpayOrderInfo(param) }).then(actions.success, actions.fail)
    },
    () => actions.unavailable?.(),
  )
}
