// The statistics screen's figures: the totals card and the day table's columns.
import { dateLib } from '@/utils'

export type CountField = 'acceptNumber' | 'refuseNumber' | 'studyNumber' | 'assessNumber'

/** The totals of a period. */
export type StaffStatistics = Partial<Record<CountField, number | null>>

/** One day of the table. */
export interface StaffDailyStatistics extends StaffStatistics {
  id?: string
  validDate?: string
}

export interface StatisticsColumn {
  /** Layout units. */
  width: number
  title: string
  field: 'validDate' | CountField
  unit: string
}

export const statisticsColumns: readonly StatisticsColumn[] = [
  { width: 150, title: '日期', field: 'validDate', unit: '' },
  { width: 96, title: '培训学习总数', field: 'studyNumber', unit: '课' },
  { width: 104, title: '外出服务接单量', field: 'acceptNumber', unit: '单' },
  { width: 104, title: '外出服务拒单量', field: 'refuseNumber', unit: '单' },
  { width: 80, title: '填写评估量', field: 'assessNumber', unit: '份' },
]

/** A cell: the value followed by the column's unit; a missing value leaves the unit alone. */
export const statisticsCell = (row: StaffDailyStatistics, column: StatisticsColumn): string =>
  `${row[column.field] ?? ''}${column.unit}`

/** The days as listed: the day written "YYYY.MM.DD", and the day as the row's key. */
export const formatDays = (rows: StaffDailyStatistics[]): StaffDailyStatistics[] =>
  rows.map((row) => {
    const validDate = row.validDate ? dateLib(row.validDate).format('YYYY.MM.DD') : ''
    return { ...row, id: validDate, validDate }
  })

/** The card's figures of an answer: the big number is the accepted orders (0 when missing). */
export const cardFigures = (totals: StaffStatistics) => ({
  big: totals.acceptNumber ?? 0,
  refuse: totals.refuseNumber,
  study: totals.studyNumber,
  assess: totals.assessNumber,
})
