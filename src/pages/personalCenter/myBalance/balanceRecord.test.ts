/*
 * Checks two pure functions through tables of input and expected output, one for the text of the
 * recharge field and one for what a balance movement shows.
 */
import { describe, expect, it } from 'vitest'
import { balanceRowView, cleanRechargeAmount } from './balanceRecord'

describe('cleanRechargeAmount', () => {
  // Clean-up steps overlap, so rows differ in which one acts. "0123" matches a leading "0" and
  // loses the digits after it, while "12a3" keeps its 3, because the "a" shields it until
  // non-digits are stripped.
  it.each([
    ['12.345', '12.34'],
    ['0123', '0'],
    ['.5', '0.5'],
    ['1.2.3', '1.2'],
    ['1234567.8', '123456.8'],
    ['a12.3456', '12.34'],
    ['-5', '5'],
    ['-12.5', '12.5'],
    ['0', '0'],
    ['0.', '0.'],
    ['00', '0'],
    ['12a3', '123'],
    ['99.9', '99.9'],
    ['', ''],
    ['..', '0.'],
    ['12.', '12.'],
  ])('"%s" becomes "%s"', (text, cleaned) => expect(cleanRechargeAmount(text)).toBe(cleaned))
})

describe('balance rows', () => {
  // A set plusType decides label and "+" even when source is set too, yet source alone decides the
  // order number line: plusType 4 with source 3 reads as a return and still shows it.
  it.each([
    [{ plusType: 2, balance: '100.00' }, '用户充值', '+100.00', false],
    [{ plusType: 4, source: 3, balance: '35.50' }, '订单退回', '+35.50', true],
    [{ source: 3, balance: '59.90' }, '商城购物', '59.90', true],
    [{ source: 7, balance: '120.00' }, '健康到家项目', '120.00', true],
    [{ source: 8, balance: '199.00' }, '付费升级会员', '199.00', false],
    [{ source: 9, balance: '298.00' }, '购买评估项目', '298.00', true],
    [{ balance: '1.00' }, '', '', false],
  ])('%j', (record, label, amount, showRelNo) => expect(balanceRowView({ id: 1, ...record })).toEqual({ label, amount, showRelNo }))
})
