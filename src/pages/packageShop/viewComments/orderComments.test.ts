/*
 * Checks that a mixed comment list is narrowed to one order, each match adding a line while its
 * ratings and time replace the previous ones.
 */
import { describe, expect, it } from 'vitest'
import { orderCommentsView } from './orderComments'

describe('orderCommentsView', () => {
  it('keeps only the order\'s comments, with the last one\'s ratings and time', () => {
    const view = orderCommentsView(
      [
        { orderNo: 'M1', logisticsGrade: 3, serviceGrade: 4, gmtCreated: 't1', goodsName: 'a', goodsCount: 2, goodsSpec: 'x,y', content: 'c1', goodsGrade: 5 },
        { orderNo: 'M2', logisticsGrade: 1, serviceGrade: 1, gmtCreated: 't9', goodsName: 'other' },
        { orderNo: 'M1', logisticsGrade: 5, gmtCreated: 't2', goodsName: 'b', replyContent: '谢谢' },
      ],
      'M1',
    )
    // The last M1 comment has no serviceGrade, so service falls to 0 instead of keeping the
    // earlier 4; the M2 entry between them leaves no trace.
    expect([view.logistics, view.service, view.time]).toEqual([5, 0, 't2'])
    expect(view.lines.map((line) => [line.goods.goodsName, line.reply])).toEqual([
      ['a', ''],
      ['b', '谢谢'],
    ])
    expect(view.lines[0].goods).toMatchObject({ buyCounts: 2, specNames: 'x,y' })
  })

  it('with no comment of the order shows no lines and no stars', () => {
    // The M2 rating of 5 must not leak into the defaults.
    expect(orderCommentsView([{ orderNo: 'M2', logisticsGrade: 5 }], 'M1')).toEqual({ logistics: 0, service: 0, time: '', lines: [] })
    expect(orderCommentsView(undefined, 'M1').lines).toEqual([])
  })
})
