// Pay parameters of a home-visit order (1) or an additional paid sub-order (2), for where the app runs.
import { apiCatalogue } from '@/components/request'
import { currentTradeType, type PayParam } from '@/utils/wechatPay'

export const HomeVisitPayType = { order: 1, subOrder: 2 } as const
export type HomeVisitPayType = (typeof HomeVisitPayType)[keyof typeof HomeVisitPayType]

/** The backend's pay parameters of the order or sub-order number. */
export async function homeVisitPayParam(orderNo: string, orderType: HomeVisitPayType): Promise<PayParam> {
  const { data } = await apiCatalogue['/wechat/pay/{orderNo}/{jsApi}/{orderType}_GET']<{ payParam?: PayParam | null }>(currentTradeType(), orderNo, orderType)
  return data?.payParam ?? {}
}

/** Pays the order or sub-order from the balance. */
export function payHomeVisitByBalance(orderNo: string) {
  return apiCatalogue['/wechat/mall/balance/payGoOutOrder/{orderNo}_POST'](orderNo)
}
