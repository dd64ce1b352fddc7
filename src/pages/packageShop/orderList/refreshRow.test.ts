/*
 * Checks what re-reading one order does to the list rows, which depends on whether its status
 * changed and whether the tab shows all orders.
 */
import { describe, expect, it } from 'vitest'
import type { ShopOrder } from '../components/shopOrder'
import { refreshedRows } from './refreshRow'

const order = (id: number, orderStatus: number, extra: Partial<ShopOrder> = {}): ShopOrder => ({ id, orderNo: `M${id}`, orderStatus, ...extra })

describe('refreshedRows', () => {
  const rows = [order(1, 100, { payAmount: 10 }), order(2, 100)]

  it('on "全部" a changed status overlays the card with the fresh record', () => {
    // The fresh record has no payAmount, so the card's 10 survives the overlay.
    expect(refreshedRows(rows, rows[0], order(1, 200, { orderStatusName: '待发货' }), true)).toEqual([
      { id: 1, orderNo: 'M1', orderStatus: 200, payAmount: 10, orderStatusName: '待发货' },
      rows[1],
    ])
  })

  it('on a filtered tab a changed status takes the card out', () => {
    expect(refreshedRows(rows, rows[0], order(1, 901), false)).toEqual([rows[1]])
  })

  it.each([true, false])('an unchanged status leaves the rows exactly as they were (all tab: %s)', (allTab) => {
    // toBe asks for the very same array, so even the differing payAmount of 99 is not taken over.
    expect(refreshedRows(rows, rows[0], order(1, 100, { payAmount: 99 }), allTab)).toBe(rows)
  })
})
