/*
 * Pins how a selection survives the hand-over through storage, how its lines become request lines,
 * and which price a row shows.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { storage } from '@/platform/storage'
import { readSelection, requestLines, shownPrice, storeSelection, type SelectedAdditionalItem } from './selection'

const line = (buyCounts: number): SelectedAdditionalItem => ({
  id: 2,
  serviceItemNo: 'FW0002',
  serviceItemName: '上门康复理疗',
  selectSku: { skuNo: 'SK0004', price: '158.00' },
  buyCounts,
})

// A stored selection would outlive its case, and the first expectation below needs the key to be
// unset.
afterEach(() => storage.remove('selectSubOrderList'))

describe('selection hand-over', () => {
  it('stores a selection whole and removes the key for an empty one', () => {
    expect(readSelection()).toEqual([])
    storeSelection([line(3)])
    expect(readSelection()).toEqual([line(3)])
    storeSelection([])
    expect(storage.get('selectSubOrderList')).toBe('')
  })

  it('sends a missing count as 1', () => {
    // A count of 0 is treated as missing, since any falsy count becomes 1.
    expect(requestLines([line(2), line(0)])).toEqual([
      { buyCounts: 2, serviceItemNo: 'FW0002', skuNo: 'SK0004' },
      { buyCounts: 1, serviceItemNo: 'FW0002', skuNo: 'SK0004' },
    ])
  })

  // A SKU price of 0 or an empty one gives way to the row's own; the price is passed on
  // unformatted, so '699.00' stays text.
  it.each([
    [{ price: '158.00', selectSku: { skuNo: 'S', price: '699.00' } }, '699.00'],
    [{ price: '158.00', selectSku: { skuNo: 'S', price: 0 } }, '158.00'],
    [{ price: '158.00', selectSku: { skuNo: 'S', price: '' } }, '158.00'],
    [{ price: '158.00' }, '158.00'],
    [{}, 0],
  ])('shows %j at %s', (row, price) => {
    expect(shownPrice({ id: 1, serviceItemNo: 'x', serviceItemName: 'x', ...row })).toBe(price)
  })
})
