// The client's one evaluation of a done order, which earns points.
import { addPoints } from '../../core/points'
import { badInput, ok } from '../../core/envelope'
import { bodyRecord, intField, requiredText } from '../../core/input'
import { userOperation, type Operation } from '../../core/operations'
import { absoluteUrl } from '../../core/urls'
import { clientOrder, now } from './records'

/** Points for an evaluation ("评价" in the points ledger). */
const COMMENT_POINTS = 10
/**
 * The type handed to addPoints along with the amount; comments on goods pass the same number.
 */
const COMMENT_PLUS_TYPE = 6
const MAX_PICTURES = 6

/**
 * Pictures arrive as JSON text, unlike the comma-joined text of goods comments. A missing or empty
 * field is not valid JSON and is refused, so a client without pictures has to send '[]'.
 */
function pictureList(value: unknown): string[] {
  let list: unknown
  try {
    list = JSON.parse(typeof value === 'string' ? value : '')
  } catch {
    throw badInput('imgs 必须是图片地址列表的 JSON 文本')
  }
  // Text can be valid JSON and still be no list of addresses, such as '{}' or '[1]'.
  if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) throw badInput('imgs 必须是图片地址列表的 JSON 文本')
  if (list.length > MAX_PICTURES) throw badInput(`图片最多${MAX_PICTURES}张`)
  return list
}

export const commentOperations: Operation[] = [
  userOperation('/wechat/comment_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const order = clientOrder(state, user.id, requiredText(fields, 'orderNo'))
    if (order.orderStatus !== 200) throw badInput('订单完成后才可评价')
    // Set by the first evaluation below; without this check each repeat would store another
    // comment and earn the points again.
    if (order.commentStatus) throw badInput('该订单已评价')
    const content = typeof fields.content === 'string' ? fields.content : ''
    // length counts UTF-16 units, so an emoji outside the basic plane takes two of the 200. Empty
    // text passes: the grades alone are enough.
    if (content.length > 200) throw badInput('评价内容最多200个字')
    const imgs = pictureList(fields.imgs)
    // The two grades are read while the record is being built, before push runs. A grade outside 1
    // to 5 therefore throws with nothing stored, no flag set and no points added.
    state.homeVisit.comments.push({
      orderNo: order.orderNo,
      userId: user.id,
      content,
      imgs: JSON.stringify(imgs),
      employeeGrade: intField(fields, 'employeeGrade', { min: 1, max: 5 }),
      serviceGrade: intField(fields, 'serviceGrade', { min: 1, max: 5 }),
      gmtCreated: now(),
    })
    order.commentStatus = true
    addPoints(state, user.id, COMMENT_POINTS, COMMENT_PLUS_TYPE, order.orderNo)
    return ok(COMMENT_POINTS)
  }),

  userOperation('/wechat/query/comment/{orderNo}_GET', ({ state, user, params, origin }) => {
    const order = clientOrder(state, user.id, params.orderNo)
    const comment = state.homeVisit.comments.find((c) => c.orderNo === order.orderNo)
    // An order without an evaluation is a normal case and answers null, not an error.
    if (!comment) return ok(null)
    // Addresses are stored as they were sent and completed only on reading, then packed as JSON
    // text again, the form in which they came in.
    const imgs = JSON.stringify((JSON.parse(comment.imgs) as string[]).map((address) => absoluteUrl(origin, address)))
    const { content, employeeGrade, serviceGrade, gmtCreated } = comment
    return ok({ content, imgs, employeeGrade, serviceGrade, gmtCreated })
  }),
]
