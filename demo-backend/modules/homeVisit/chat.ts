// The chat of one order between its client (role 1) and the staff member who took it (role 2).
import type { DemoState } from '../../seed'
import type { HomeVisitOrderRecord } from '../../seed/homeVisit'
import { badInput, notFound, ok } from '../../core/envelope'
import { bodyRecord, intField, optionalText, requiredText } from '../../core/input'
import { userOperation, type Operation } from '../../core/operations'
import { absoluteUrl } from '../../core/urls'
import { absoluteList, now, orderByNo } from './records'

const MAX_TEXT_UNITS = 100
const MAX_PICTURES = 9
/** The whole thread comes in one page. */
const MAX_PAGE_SIZE = 9999

/** The order of a party to its chat: its client or the staff member who took it. */
function chatOrder(state: DemoState, userId: number, orderNo: string): HomeVisitOrderRecord {
  const order = orderByNo(state, orderNo)
  if (!order || (order.userId !== userId && order.employeeUserId !== userId)) throw notFound('订单不存在')
  return order
}

const headImgOf = (state: DemoState, id: number | null, origin: string): string =>
  absoluteUrl(origin, state.account.users.find((u) => u.id === id)?.headImg ?? '')

export const chatOperations: Operation[] = [
  userOperation('/wechat/v1/console/chatMessages/page_GET', ({ state, user, query, origin }) => {
    const order = chatOrder(state, user.id, requiredText(query, 'orderNo'))
    const pageNum = intField(query, 'pageNum', { min: 1, max: 1_000_000, fallback: 1 })
    const pageSize = intField(query, 'pageSize', { min: 1, max: MAX_PAGE_SIZE, fallback: 10 })
    const thread = state.homeVisit.messages.filter((m) => m.orderNo === order.orderNo).sort((a, b) => a.id - b.id)
    const start = (pageNum - 1) * pageSize
    // Each message carries only its sender's picture.
    const list = thread.slice(start, start + pageSize).map((m) => ({
      id: m.id,
      role: m.role,
      messageType: m.messageType,
      content: m.content,
      imageUrl: m.imageUrl ? absoluteList(origin, m.imageUrl) : '',
      timestamp: m.timestamp,
      ...(m.role === 1 ? { userHeadImg: headImgOf(state, order.userId, origin) } : { employeeHeadImg: headImgOf(state, order.employeeUserId, origin) }),
    }))
    return ok({ list, total: thread.length, isLastPage: start + pageSize >= thread.length })
  }),

  // The sender must be the party of the role he writes as; the chat is open while the order is taken.
  userOperation('/wechat/v1/console/chatMessages/save_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    const order = chatOrder(state, user.id, requiredText(fields, 'orderNo'))
    const role = intField(fields, 'role', { min: 1, max: 2 }) as 1 | 2
    if ((role === 1 ? order.userId : order.employeeUserId) !== user.id) throw badInput('无权以该身份留言')
    if (order.orderStatus !== 150) throw badInput('当前订单状态不可留言')
    const messageType = intField(fields, 'messageType', { min: 1, max: 2 }) as 1 | 2
    const content = typeof fields.content === 'string' ? fields.content : ''
    if (content.length > MAX_TEXT_UNITS) throw badInput(`留言最多${MAX_TEXT_UNITS}个字`)
    const imageUrl = optionalText(fields, 'imageUrl')
    if (messageType === 1 && !content.trim()) throw badInput('输入内容不能为空')
    if (messageType === 2) {
      const pictures = imageUrl.split(',').filter(Boolean)
      if (pictures.length === 0 || pictures.length > MAX_PICTURES) throw badInput(`图片须为1到${MAX_PICTURES}张`)
    }
    const id = state.homeVisit.nextMessageId++
    state.homeVisit.messages.push({
      id,
      orderNo: order.orderNo,
      role,
      messageType,
      content,
      imageUrl: messageType === 2 ? imageUrl : '',
      timestamp: now(),
      senderId: user.id,
      replyTo: optionalText(fields, 'replyTo'),
    })
    return ok(id)
  }),
]
