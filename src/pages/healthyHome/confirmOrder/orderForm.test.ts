/*
 * Covers two separate judgements of the order form, the first failure message and the looser
 * filled state, and then the texts shown for time and region. The cases start from one complete
 * form and change single values, so each result can be traced to its change.
 */
import { describe, expect, it } from 'vitest'
import { emptyOrderForm, isOrderFormFilled, orderFormFailure, regionText, visitTimeText, type HomeVisitOrderForm } from './orderForm'

/**
 * Must pass every check itself, because the cases below spread their change over it and expect
 * only that change to matter.
 */
const complete: HomeVisitOrderForm = {
  ...emptyOrderForm(),
  contactPersonName: '李晓明',
  contactPersonPhone: '13800000002',
  visitProvince: '北京市',
  visitCity: '北京市',
  visitDistrict: '东城区',
  visitAddress: '东华门大街1号',
  visitAt: '2030-01-02 11:59:00',
  prioritySendOrdersType: 3,
}

describe('orderFormFailure', () => {
  it('names only the first missing value of an empty form', () => {
    expect(orderFormFailure(emptyOrderForm())).toBe('联系人不能为空')
  })

  // The first phone fails on its second digit, 2, the other for having ten digits instead of
  // eleven. The last row shows that city, district and reason may stay empty.
  it.each([
    [{ contactPersonPhone: '12800000002' }, '联系电话不正确'],
    [{ contactPersonPhone: '1380000000' }, '联系电话不正确'],
    [{ visitProvince: '' }, '目的地省市区不能为空'],
    [{ visitAddress: '' }, '目的地详细地址不能为空'],
    [{ visitAt: '' }, '期望上门时间不能为空'],
    [{ prioritySendOrdersType: 0 }, '请选择是否优先派单上次服务人员'],
    [{ visitCity: '', visitDistrict: '', visitReason: '' }, undefined],
  ])('%j gives %s', (change, failure) => {
    expect(orderFormFailure({ ...complete, ...change })).toBe(failure)
  })

  // Only presence counts here, so the phone "12" is enough, although orderFormFailure would reject
  // it.
  it('counts the form filled only with the six required values, whatever the phone reads', () => {
    expect(isOrderFormFilled(complete)).toBe(true)
    expect(isOrderFormFilled({ ...complete, contactPersonPhone: '12' })).toBe(true)
    expect(isOrderFormFilled({ ...complete, prioritySendOrdersType: 0 })).toBe(false)
    expect(isOrderFormFilled({ ...complete, visitAt: '' })).toBe(false)
  })
})

describe('shown values', () => {
  // The hour stays in 24-hour form beside the half-day word: 11:59 is still 上午, 12:00 turns to 下午,
  // and five past midnight reads 上午 00:05.
  it.each([
    ['2030-01-02 11:59:00', '2030-01-02 上午 11:59'],
    ['2030-01-02 12:00:00', '2030-01-02 下午 12:00'],
    ['2030-01-02 00:05:00', '2030-01-02 上午 00:05'],
    ['', ''],
  ])('reads the time %s as %s', (visitAt, text) => {
    expect(visitTimeText(visitAt)).toBe(text)
  })

  it('runs the region names together, a city named like its province once', () => {
    expect(regionText(complete)).toBe('北京市东城区')
    expect(regionText({ visitProvince: '浙江省', visitCity: '杭州市', visitDistrict: '西湖区' })).toBe('浙江省杭州市西湖区')
    expect(regionText({ visitProvince: '', visitCity: '杭州市', visitDistrict: '' })).toBe('')
  })
})
