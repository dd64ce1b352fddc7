// Each staff member's work figures per day: outgoing orders accepted and refused, trainings studied, assessments filled in.
import dayjs from 'dayjs'
import { seededUserIds } from './account'

export interface DailyStatistics {
  userId: number
  /** YYYY-MM-DD. */
  validDate: string
  /**
   * In all four counts null means that no figure came in, which is not the same as a count of 0.
   */
  acceptNumber: number | null
  refuseNumber: number | null
  studyNumber: number | null
  assessNumber: number | null
}

export interface StatisticsState {
  /**
   * Not sorted: the fixed months run forwards, while the recent days run backwards from today.
   */
  days: DailyStatistics[]
}

/**
 * Makes one row per day with the same counts. `first` must be the first of a month, since the
 * number of rows is that month's length: '2025-02-01' gives 28. Each row is its own object, so a
 * single day can be changed afterwards, as index 14 (15 March) is below.
 */
function month(userId: number, first: string, counts: Omit<DailyStatistics, 'userId' | 'validDate'>): DailyStatistics[] {
  const start = dayjs(first)
  return Array.from({ length: start.daysInMonth() }, (_, index) => ({
    userId,
    validDate: start.add(index, 'day').format('YYYY-MM-DD'),
    ...counts,
  }))
}

export function seedStatistics(): StatisticsState {
  const staff = seededUserIds.staff
  const march = month(staff, '2025-03-01', { acceptNumber: 2, refuseNumber: 1, studyNumber: 3, assessNumber: 5 })
  // One day whose assessment count never came in.
  march[14].assessNumber = null
  const recent = Array.from({ length: 10 }, (_, index) => ({
    userId: staff,
    validDate: dayjs().subtract(index, 'day').format('YYYY-MM-DD'),
    acceptNumber: 3,
    refuseNumber: 1,
    studyNumber: 2,
    assessNumber: 4,
  }))
  return {
    days: [
      ...month(staff, '2025-02-01', { acceptNumber: 1, refuseNumber: 0, studyNumber: 1, assessNumber: 1 }),
      ...march,
      ...recent,
      ...month(seededUserIds.dualRole, '2025-03-01', { acceptNumber: 1, refuseNumber: 1, studyNumber: 1, assessNumber: 1 }),
    ],
  }
}
