/*
 * Pins the conversion from minutes to whole seconds in milliseconds: 29.99 minutes are 1799.4
 * seconds, which round to 1,799,000 ms.
 */
import { describe, expect, it } from 'vitest'
import { countdownMs } from './countdown'

describe('countdownMs', () => {
  it.each([
    [15, 900_000],
    ['15', 900_000],
    [29.99, 1_799_000],
    [0.5, 30_000],
    [0, 0],
    [-3, 0],
    [undefined, 0],
    ['abc', 0],
  ])('reads %s minutes as %s ms', (minutes, ms) => {
    expect(countdownMs(minutes)).toBe(ms)
  })
})
