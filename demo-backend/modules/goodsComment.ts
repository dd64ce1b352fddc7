// Comments on goods: the paged comments of a goods, their number, and the client's comments on one order.
import { centreNow } from '../core/centreTime'
import { addPoints } from '../core/points'
import { DemoError, badInput, ok } from '../core/envelope'
import { bodyRecord, intField, optionalText, requiredText, type Fields } from '../core/input'
import { openOperation, userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import type { GoodsCommentRecord } from '../seed/goodsComment'
import { ownOrder } from './shopOrder'

/**
 * The order statuses from which comments may be published. The 501 that publish sets at its end is
 * not among them, so the same check also refuses a second round of comments on one order.
 */
const COMMENTABLE = [400, 401, 402]

/**
 * One range for the goods, logistics and service grades: whole numbers from 1 to 5.
 */
const grade = (fields: Fields, name: string) => intField(fields, name, { min: 1, max: 5 })

/** Publishes the comments of a received order: one per goods line, the order's two ratings; earns points once. */
function publish(state: DemoState, userId: number, fields: Fields): number {
  const order = ownOrder(state, userId, requiredText(fields, 'orderNo'))
  if (!COMMENTABLE.includes(order.orderStatus)) throw new DemoError(500, '该订单当前不可评价')
  const logisticsGrade = grade(fields, 'logisticsGrade')
  const serviceGrade = grade(fields, 'serviceGrade')
  const list = fields.goodsCommentList
  if (!Array.isArray(list)) throw badInput('goodsCommentList 必须是列表')
  // The entries are all checked here before the first one is stored. A throw on the second entry
  // therefore leaves the comments, the order's status and the points as they were; checking inside
  // the storing loop would leave half a set behind.
  const entries = list.map((entry) => {
    if (!entry || typeof entry !== 'object') throw badInput('评价内容不合法')
    const comment = entry as Fields
    // The id is looked up among this order's items only, so a comment cannot be attached to a
    // goods line of another order.
    const item = order.items.find((i) => i.id === intField(comment, 'orderItemId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    if (!item) throw badInput('评价的商品不在该订单中')
    const content = typeof comment.content === 'string' ? comment.content : ''
    if (!content.trim()) throw badInput('评价内容不能为空')
    // Spreading counts code points rather than UTF-16 units, so an emoji made of a surrogate pair
    // counts as one character. 200 pass, 201 do not, and outer spaces count.
    if ([...content].length > 200) throw badInput('评价内容须为 1 到 200 个字')
    const imgs = optionalText(comment, 'imgs')
    // Empty parts are dropped before counting: 'a,,b' is two pictures and '' is none.
    if (imgs.split(',').filter(Boolean).length > 6) throw badInput('每件商品最多 6 张图片')
    // Only the number 1 makes a comment anonymous; true or '1' leaves the name visible.
    return { item, content, imgs, goodsGrade: grade(comment, 'goodsGrade'), anonym: comment.anonym === 1 }
  })
  const { goodsComment } = state
  // Read once, so the comments of one call share the same time.
  const now = centreNow().format('YYYY-MM-DD HH:mm:ss')
  for (const { item, content, imgs, goodsGrade, anonym } of entries) {
    // The goods name, picture, specification and quantity are copied from the order line, so the
    // views below can show a comment without looking up the order. The two order-wide grades are
    // repeated on each comment.
    goodsComment.comments.push({
      id: goodsComment.nextId++,
      userId,
      orderNo: order.orderNo,
      orderItemId: item.id,
      goodsNo: item.goodsNo,
      goodsName: item.goodsName,
      skuImg: item.skuImg,
      goodsCount: item.saleQuantity,
      goodsSpec: item.skuName,
      content,
      goodsGrade,
      logisticsGrade,
      serviceGrade,
      imgs,
      replyContent: '',
      anonym,
      gmtCreated: now,
    })
  }
  // Leaves the commentable statuses. This is what keeps the points below from being earned twice
  // for one order.
  order.orderStatus = 501
  // Added once per call, outside the loop: an order with three commented lines earns the same as
  // an order with one.
  addPoints(state, userId, goodsComment.pointsPerComment, 6, order.orderNo)
  return goodsComment.pointsPerComment
}

/**
 * Turns the stored comma-joined addresses into absolute ones, joined the same way. Empty parts
 * vanish, so '' stays ''.
 */
const pictures = (imgs: string, origin: string) =>
  imgs
    .split(',')
    .filter(Boolean)
    .map((address) => absoluteUrl(origin, address))
    .join(',')

/** An anonymous author shows only the first character of his name. */
const shownName = (name: string, anonym: boolean) => (anonym ? `${[...name][0] ?? '匿'}**` : name)

/**
 * Newest first. Times written as YYYY-MM-DD HH:mm:ss sort correctly as text, and comments of the
 * same second keep their stored order. The filter makes a new array, so sorting it does not
 * reorder the shared state.
 */
const ofGoods = (state: DemoState, goodsNo: string) =>
  state.goodsComment.comments.filter((c) => c.goodsNo === goodsNo).sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated))

/**
 * Name and picture are read from the account at the time of the request, not from the comment.
 * Without an account the name falls back to '用户', shown as '用**' on an anonymous comment, and the
 * picture to ''.
 */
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
    // Paging comes first, so views are built only for the rows of the requested page.
    const page = paginate(ofGoods(state, params.no), query)
    return ok({ ...page, list: page.list.map((c) => goodsCommentView(state, c, origin)) })
  }),
  openOperation('/wechat/goods/comments/total/{no}_GET', ({ state, params }) => ok(ofGoods(state, params.no).length)),
  userOperation('/wechat/orders/comment_POST', ({ state, user, body }) => ok(publish(state, user.id, bodyRecord(body)), '评价成功')),
  userOperation('/wechat/orders/comment/list_GET', ({ state, user, query, origin }) => {
    const orderNo = requiredText(query, 'orderNo')
    // Matches on the user as well as the order number, so somebody else's order gives an empty
    // list rather than an error.
    const list = state.goodsComment.comments
      .filter((c) => c.userId === user.id && c.orderNo === orderNo)
      .map((c) => ({
        orderNo: c.orderNo,
        logisticsGrade: c.logisticsGrade,
        serviceGrade: c.serviceGrade,
        gmtCreated: c.gmtCreated,
        skuImg: absoluteUrl(origin, c.skuImg),
        goodsName: c.goodsName,
        goodsCount: c.goodsCount,
        goodsSpec: c.goodsSpec,
        content: c.content,
        goodsGrade: c.goodsGrade,
        imgs: pictures(c.imgs, origin),
        replyContent: c.replyContent,
      }))
    return ok({ list })
  }),
]
