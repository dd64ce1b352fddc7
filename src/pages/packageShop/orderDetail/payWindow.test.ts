/*
 * Measures the pay countdown from a fixed now, so the results never depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dateLib } from '@/utils'
import { secondsLeft } from './payWindow'

describe('secondsLeft', () => {
  const now = dateLib('2024-06-01 10:00:00')
  // 900 ms rounds up to 1; a minute past clamps to 0.
  it.each([
    ['2024-06-01 10:30:00', 1800],
    ['2024-06-01 10:00:00.900', 1],
    ['2024-06-01 10:00:01', 1],
    ['2024-06-01 09:59:00', 0],
    ['', 0],
    ['not a date', 0],
    [undefined, 0],
  ])('until %s: %i s', (end, seconds) => expect(secondsLeft(end, now)).toBe(seconds))
})
