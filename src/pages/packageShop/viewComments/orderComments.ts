// The client's comments on one order, as the order comment screen lays them out.
import type { CartLine } from '../components/cartLine'

export interface OrderComment {
  orderNo?: string
  logisticsGrade?: number
  serviceGrade?: number
  gmtCreated?: string
  skuImg?: string
  goodsName?: string
  goodsCount?: number
  goodsSpec?: string
  content?: string
  goodsGrade?: number
  imgs?: string
  replyContent?: string
}

export interface OrderCommentsView {
  logistics: number
  service: number
  time: string
  lines: { goods: Pick<CartLine, 'skuImg' | 'goodsName' | 'buyCounts' | 'specNames'>; content: { content?: string; goodsGrade?: number; imgs?: string }; reply: string }[]
}

/** The comments of the order only; the ratings and the time are those of its last comment. */
export function orderCommentsView(list: readonly OrderComment[] | null | undefined, orderNo: string): OrderCommentsView {
  const view: OrderCommentsView = { logistics: 0, service: 0, time: '', lines: [] }
  for (const entry of Array.isArray(list) ? list : []) {
    if (entry.orderNo !== orderNo) continue
    view.logistics = entry.logisticsGrade ?? 0
    view.service = entry.serviceGrade ?? 0
    view.time = entry.gmtCreated ?? ''
    view.lines.push({
      goods: { skuImg: entry.skuImg, goodsName: entry.goodsName, buyCounts: entry.goodsCount, specNames: entry.goodsSpec },
      content: { content: entry.content, goodsGrade: entry.goodsGrade, imgs: entry.imgs },
      reply: entry.replyContent ?? '',
    })
  }
  return view
}
