// The comment form of a received order: one entry per goods line, the order's two ratings, and what is published.
import { parseJson } from '@/utils'
import type { CartLine } from '../components/cartLine'

export interface CommentEntry {
  line: CartLine
  stars: number
  text: string
  images: string[]
}

/** The entries for the goods lines of the query; undefined when the query holds no readable list. */
export function entriesOf(goodsList: string | undefined): CommentEntry[] | undefined {
  const lines = parseJson<unknown>(goodsList, null)
  if (!Array.isArray(lines)) return undefined
  return (lines as CartLine[]).map((line) => ({ line, stars: 0, text: '', images: [] }))
}

/** Every line rated and written (any character counts), and both order ratings given. */
export const readyToPublish = (entries: readonly CommentEntry[], logistics: number, service: number): boolean =>
  logistics > 0 && service > 0 && entries.every((entry) => entry.stars > 0 && entry.text !== '')

/** The body of the publish request. */
export function commentBody(orderNo: string, entries: readonly CommentEntry[], logistics: number, service: number) {
  return {
    goodsCommentList: entries.map((entry) => ({
      anonym: 1,
      content: entry.text,
      goodsGrade: entry.stars,
      imgs: entry.images.join(','),
      orderItemId: entry.line.itemId,
    })),
    logisticsGrade: logistics,
    orderNo,
    serviceGrade: service,
  }
}

/** The points a publish reply earned; 0 when it says none. */
export const earnedPoints = (data: unknown): number => Number(data) || 0
