// Comments on goods: the paged comments of a goods, their number, and the client's comments on one order.
import { ok } from '../core/envelope'
import { openOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import type { GoodsCommentRecord } from '../seed/goodsComment'

const pictures = (imgs: string, origin: string) =>
  imgs
    .split(',')
    .filter(Boolean)
    .map((address) => absoluteUrl(origin, address))
    .join(',')

/** An anonymous author shows only the first character of his name. */
const shownName = (name: string, anonym: boolean) => (anonym ? `${[...name][0] ?? '匿'}**` : name)

const ofGoods = (state: DemoState, goodsNo: string) =>
  state.goodsComment.comments.filter((c) => c.goodsNo === goodsNo).sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated))

function goodsCommentView(state: DemoState, comment: GoodsCommentRecord, origin: string) {
  const author = state.account.users.find((u) => u.id === comment.userId)
  return {
    id: comment.id,
    headImg: author?.headImg ? absoluteUrl(origin, author.headImg) : '',
    nickName: shownName(author?.nickName || '用户', comment.anonym),
    gmtCreated: comment.gmtCreated,
    goodsCount: comment.goodsCount,
    goodsSpec: comment.goodsSpec,
    content: comment.content,
    imgs: pictures(comment.imgs, origin),
    replyContent: comment.replyContent,
  }
}

export const goodsCommentOperations: Operation[] = [
  openOperation('/wechat/goods/comments/{no}_GET', ({ state, params, query, origin }) => {
    const page = paginate(ofGoods(state, params.no), query)
    return ok({ ...page, list: page.list.map((c) => goodsCommentView(state, c, origin)) })
  }),
  openOperation('/wechat/goods/comments/total/{no}_GET', ({ state, params }) => ok(ofGoods(state, params.no).length)),
]
