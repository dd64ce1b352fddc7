/*
 * Pins how a day row becomes table text: formatDays first rewrites the date, then statisticsCell
 * joins value and unit column by column. A count of 0 still prints "0单", while null leaves "份" by
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { cardFigures, formatDays, statisticsCell, statisticsColumns } from './figures'

describe('statistics figures', () => {
  it('writes each cell as value and unit, the unit alone when the count is missing', () => {
    const [day] = formatDays([{ validDate: '2025-03-15', studyNumber: 3, acceptNumber: 2, refuseNumber: 0, assessNumber: null }])
    expect(statisticsColumns.map((column) => statisticsCell(day, column))).toEqual(['2025.03.15', '3课', '2单', '0单', '份'])
  })

  it('reads the accepted orders as the big number', () => {
    expect(cardFigures({ acceptNumber: 7, refuseNumber: 1, studyNumber: 2, assessNumber: 3 })).toEqual({ big: 7, refuse: 1, study: 2, assess: 3 })
    expect(cardFigures({}).big).toBe(0)
  })
})
