/*
 * Pins how a picked date range becomes a query slot and a filter label.
 */
import { describe, expect, it } from 'vitest'
import { timeSlotLabel, timeSlotOf } from './timeSlot'

describe('time-range filter', () => {
  // A single-day range still spans the whole day, from 00:00:00 to 23:59:59; an empty range gives
  // no slot and the prompt label.
  it.each([
    [{ startTime: ['2025', '03', '01'], endTime: ['2025', '03', '31'] }, { start: '2025-03-01 00:00:00', end: '2025-03-31 23:59:59' }, '时间：2025.03.01 至 2025.03.31'],
    [{ startTime: ['2024', '02', '29'], endTime: ['2024', '02', '29'] }, { start: '2024-02-29 00:00:00', end: '2024-02-29 23:59:59' }, '时间：2024.02.29 至 2024.02.29'],
    [{ startTime: [], endTime: [] }, undefined, '按时段查询'],
  ])('%j gives %j and the label %s', (range, slot, label) => {
    expect(timeSlotOf(range)).toEqual(slot)
    expect(timeSlotLabel(range)).toBe(label)
  })
})
