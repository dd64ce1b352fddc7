/*
 * Checks the label, signed amount and order number flag of a ledger row for the income and expense
 * codes, and that a record with neither kind, absent or null, gives empty texts.
 */
import { describe, expect, it } from 'vitest'
import { pointsRowView } from './pointsRecord'

describe('points ledger rows', () => {
  // Score 1 without a kind shows no amount, because nothing decides its sign.
  it.each([
    [{ plusType: 3, score: 120 }, '取消购物订单积分返回', '+120', true],
    [{ plusType: 6, score: 10 }, '评论送积分', '+10', true],
    [{ plusType: 7, score: 2 }, '分享送积分', '+2', false],
    [{ plusType: 8, score: 5 }, '签到送积分', '+5', false],
    [{ plusType: 9, score: 20 }, '连续签到送积分', '+20', false],
    [{ subtractType: 1, score: 50 }, '后台扣减', '-50', false],
    [{ subtractType: 2, score: 300 }, '购物消耗积分', '-300', true],
    [{ score: 1 }, '', '', false],
    [{ plusType: null, subtractType: null, score: 1 }, '', '', false],
  ])('%j', (record, label, amount, showRelNo) => {
    expect(pointsRowView({ id: 1, ...record })).toEqual({ label, amount, showRelNo })
  })
})
