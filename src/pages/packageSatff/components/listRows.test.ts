/*
 * Pins which cover address and which date a staff list row shows.
 */
import { describe, expect, it } from 'vitest'
import { firstCover, shownDate } from './listRows'

describe('staff list rows', () => {
  // Empty parts are skipped, so ',b' gives b rather than an empty address.
  it.each([
    ['a,b', 'a'],
    [['x', 'y'], 'x'],
    ['', ''],
    [null, ''],
    [',b', 'b'],
  ])('the cover of %j is %j', (listImg, cover) => {
    expect(firstCover(listImg)).toBe(cover)
  })

  it.each([
    [{ gmtModified: '2025-03-02 10:00:00', gmtCreated: '2025-01-01 00:00:00' }, '2025/03/02'],
    [{ gmtModified: null, gmtCreated: '2025-01-08 09:30:00' }, '2025/01/08'],
    [{}, ''],
  ])('shows the modified date, else the created one: %j', (row, text) => {
    expect(shownDate(row)).toBe(text)
  })
})
