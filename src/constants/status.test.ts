/*
 * Pins the status tables against literal values: option order, labels, and the look of package
 * orders. The codes are spelled out instead of taken from the constants in most places, so a
 * changed code fails here even if the tables still agree with each other.
 */
import { describe, expect, it } from 'vitest'
import {
  AppointmentState,
  appointmentStateLabels,
  GiftDirection,
  giftDirectionOptions,
  giftReceiveStateLabels,
  PackageOrderStatus,
  packageOrderStatusLabels,
  packageOrderStatusOptions,
  packageOrderStatusStyles,
} from './status'
import { imageAssets } from './imageAssets'

describe('package order status', () => {
  it('offers the four tabs in table order, ALL first', () => {
    expect(packageOrderStatusOptions).toEqual([
      { label: '全部', value: 'ALL' },
      { label: '待支付', value: 'NO_PAY' },
      { label: '已支付', value: 'SUCCESS' },
      { label: '已取消', value: 'CANCEL' },
    ])
    expect(PackageOrderStatus).toEqual({ all: 'ALL', toBePaid: 'NO_PAY', paid: 'SUCCESS', cancel: 'CANCEL' })
  })

  it.each([
    ['SUCCESS', '已支付'],
    ['NO_PAY', '待支付'],
    ['', undefined],
    ['REFUND', undefined],
  ])('labels %j as %j', (state, label) => {
    // A state without a label gives undefined, not an empty text or an error, so a caller has to
    // cope with a missing label.
    expect(packageOrderStatusLabels[state]).toBe(label)
  })

  it('gives the look of the three order states and none for ALL', () => {
    expect(packageOrderStatusStyles).toEqual({
      NO_PAY: {
        label: '待支付',
        color: '#FA9240',
        Icon: imageAssets.estimate.icon_postsale_1,
        showProject: false,
        operate: true,
      },
      SUCCESS: {
        label: '已支付',
        color: '#48D38C',
        Icon: imageAssets.estimate.icon_postsale_2,
        showProject: true,
        operate: false,
      },
      CANCEL: {
        label: '已取消',
        color: '#555352',
        Icon: imageAssets.estimate.icon_postsale_3,
        showProject: false,
        operate: false,
      },
    })
    // ALL is a tab for filtering, not a state of an order, so code that reads a style by tab value
    // must expect undefined.
    expect(packageOrderStatusStyles[PackageOrderStatus.all]).toBeUndefined()
  })
})

describe('gifts and appointments', () => {
  it('offers give before receive', () => {
    expect(giftDirectionOptions).toEqual([
      { label: '我的转赠', value: GiftDirection.give },
      { label: '我的接收', value: GiftDirection.receive },
    ])
    expect(GiftDirection).toEqual({ give: 'give', receive: 'receive' })
  })

  it('labels gift and appointment states, nothing for an empty state', () => {
    // The spread copies the table's own entries into a plain object, so the comparison covers
    // exactly the stored labels.
    expect({ ...giftReceiveStateLabels }).toEqual({ WAIT_RECEIVE: '待领取', RECEIVED: '已领取', BACK: '已返还' })
    expect(giftReceiveStateLabels['']).toBeUndefined()
    expect({ ...appointmentStateLabels }).toEqual({
      UNUSED: '待使用',
      USED: '已使用',
      COMPLETED: '已完成',
      CANCEL: '已取消',
      CLOSED: '已关闭',
    })
    // Name and value must be the same text; a member such as UNUSED with the value "unused" would
    // fail.
    expect(Object.entries(AppointmentState).every(([member, value]) => member === value)).toBe(true)
  })
})
