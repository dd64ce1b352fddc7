/*
 * Checks how an order's state picks the texts, figures and buttons of its card. The rows mostly
 * share one order line, so differences between them come from the state and the order's own
 * amounts.
 */
import { describe, expect, it } from 'vitest'
import type { PackageOrder } from '@/package/records'
import { orderCardView } from './orderCard'

/**
 * Holds both a validity in days and an end date, so the state has to choose: a paid order shows
 * the date, the others 365 days. The refundFee of 100.00 must leave the paid 300 unchanged.
 */
const line = { packageName: '跑者专项评估', periodValidity: 365, gmtExpire: '2026-05-01 10:00:00', remainNum: 2, useNum: 1, expireNum: 0, refundFee: '100.00' }

describe('the order card by state', () => {
  it.each<[string, PackageOrder, Partial<ReturnType<typeof orderCardView>>]>([
    [
      'unpaid: validity in days, the payable amount and both buttons',
      { orderStatus: 'NO_PAY', actualAmount: '299', paidAmount: '0', orderItemList: [line] },
      { label: '待支付', validity: '有效期：365天', counts: null, amount: { label: '应付金额：', value: '￥299.00元' }, operate: true },
    ],
    [
      'paid with a refund: the paid amount as it is, its end of validity and the unit counts',
      { orderStatus: 'SUCCESS', actualAmount: '300', paidAmount: '300', orderItemList: [line] },
      { label: '已支付', validity: '有效期至：2026/05/01 10:00:00', counts: { remain: 2, used: 1, expired: 0 }, amount: { label: '实付金额：', value: '￥300.00元' }, operate: false },
    ],
    [
      'paid without an end of validity',
      { orderStatus: 'SUCCESS', paidAmount: '1', orderItemList: [{}] },
      { validity: '有效期至：-', counts: { remain: 0, used: 0, expired: 0 } },
    ],
    [
      'cancelled: the lines of an unpaid order without buttons',
      { orderStatus: 'CANCEL', actualAmount: 199.5, orderItemList: [line] },
      { label: '已取消', color: '#555352', validity: '有效期：365天', amount: { label: '应付金额：', value: '￥199.50元' }, operate: false },
    ],
    ['without lines: an empty title and 0 days', { orderStatus: 'NO_PAY', orderItemList: [] }, { title: '', validity: '有效期：0天' }],
    ['a state outside the table: no label, counts, amount or buttons', { orderStatus: 'REFUND', orderItemList: [line] }, { label: '', counts: null, amount: null, operate: false }],
  ])('%s', (_case, order, expected) => {
    // Only the fields a row names are compared, so each case can state just what matters to it.
    // The "REFUND" row, for instance, does not pin the validity text.
    expect(orderCardView(order)).toMatchObject(expected)
  })
})
