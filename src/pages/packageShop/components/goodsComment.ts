/** A comment on a goods as its comment list gives it. */
export interface GoodsComment {
  id: number
  headImg?: string
  nickName?: string
  gmtCreated?: string
  goodsCount?: number
  goodsSpec?: string
  content?: string
  imgs?: string
  replyContent?: string
}
