// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { testDemo } from '../testSupport'

describe('publishing goods comments', () => {
  it.each([
    ['spaces only', '   ', '评价内容不能为空'],
    ['full-width spaces and line breaks only', '\u3000\n\t ', '评价内容不能为空'],
    ['no text', '', '评价内容不能为空'],
    ['201 characters', '好'.repeat(201), '评价内容须为 1 到 200 个字'],
  ])('refuses a comment of %s and stores nothing', async (_what, content, msg) => {
    const t = testDemo()
    const token = await t.login('13650000001')
    const state = t.demo.context.state
    const order = state.shopOrder.orders.find((o) => o.orderNo === 'M202406010008')!
    // Read before the call, so that the same three readings afterwards reveal a changed status, an
    // added comment or earned points.
    const before = { status: order.orderStatus, comments: state.goodsComment.comments.length, points: state.score.available.get(8001) }
    // Only the first goods line gets a valid text; the refused one goes on the lines after it. The
    // order therefore needs at least two items, and the test also proves that an entry which
    // passed its checks is not stored when a later one fails.
    const goodsCommentList = order.items.map((item, index) => ({ anonym: 1, content: index === 0 ? '好' : content, goodsGrade: 5, imgs: '', orderItemId: item.id }))
    const answer = await t.call('/wechat/orders/comment', { method: 'POST', token, body: { goodsCommentList, logisticsGrade: 4, orderNo: order.orderNo, serviceGrade: 5 } })
    expect([answer.status, answer.body.msg]).toEqual([400, msg])
    expect({ status: order.orderStatus, comments: state.goodsComment.comments.length, points: state.score.available.get(8001) }).toEqual(before)
  })
})
