/** A chosen range: year, month and day of each end; both empty after a reset. */
export interface DateRange {
  startTime: string[]
  endTime: string[]
}
