/*
 * Runs the pure rules of assessment management over tables of inputs and expected results, with no
 * screen or backend involved.
 */
import { describe, expect, it } from 'vitest'
import { EvaluationListMode, arrivalWindow, modeAfterLoad, scannedAppointmentId } from './appointmentRules'

describe('scannedAppointmentId', () => {
  // Only plain digits survive the pattern after trimming, so "1e3" and "0x1F" give undefined
  // although Number would convert both.
  it.each([
    ['35', 35],
    [' 35 ', 35],
    ['0012', 12],
    ['\n7\t', 7],
    ['', undefined],
    ['12a', undefined],
    ['https://example.cn/appointment/12', undefined],
    ['-5', undefined],
    ['1.5', undefined],
    ['1e3', undefined],
    ['0x1F', undefined],
    [undefined, undefined],
  ])('%j → %s', (text, id) => expect(scannedAppointmentId(text)).toBe(id))
})

describe('modeAfterLoad', () => {
  const { list, search, scan } = EvaluationListMode
  // With no rows, only a search keeps its mode; list and an unset mode both turn into scan. One
  // row or more gives list, whatever the mode was.
  it.each([
    [undefined, 3, list],
    [search, 1, list],
    [scan, 2, list],
    [undefined, 0, scan],
    [list, 0, scan],
    [search, 0, search],
  ])('mode %s with %i rows → %s', (mode, rows, next) => expect(modeAfterLoad(mode, rows)).toBe(next))
})

describe('arrivalWindow', () => {
  it.each([
    ['2025-03-01 09:00:00', '2025-03-01 10:00:00', '2025/03/01 09:00-10:00'],
    [undefined, '2025-03-01 10:00:00', '-10:00'],
    ['2025-03-01 09:00:00', undefined, ''],
    [null, null, ''],
  ])('%s to %s → %j', (start, end, text) => expect(arrivalWindow(start, end)).toBe(text))
})
