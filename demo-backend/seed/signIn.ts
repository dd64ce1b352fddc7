// Daily sign-in: the days each user signed in, the current run of days, and the points rules.
import dayjs from 'dayjs'
import { seededUserIds } from './account'

export interface SignInRecord {
  /** YYYY-MM-DD of the last sign-in. */
  lastDay: string
  continuousDays: number
  /** Every day signed, YYYY-MM-DD. */
  days?: Set<string>
}

export interface SignInState {
  records: Map<number, SignInRecord>
  /** Points of one sign-in. */
  pointsPerSignIn: number
  /** Run length that earns the bonus, and the bonus. */
  bonusDays: number
  bonusPoints: number
}

const daysAgo = (...counts: number[]) => new Set(counts.map((n) => dayjs().subtract(n, 'day').format('YYYY-MM-DD')))
const inLastMonth = (...dates: number[]) => dates.map((d) => dayjs().subtract(1, 'month').date(d).format('YYYY-MM-DD'))

export function seedSignIn(): SignInState {
  const today = dayjs().format('YYYY-MM-DD')
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
  return {
    records: new Map([
      [seededUserIds.giftClient, { lastDay: today, continuousDays: 3, days: new Set([...daysAgo(0, 1, 2), ...inLastMonth(3, 8, 9, 15, 21)]) }],
      [seededUserIds.dualRole, { lastDay: yesterday, continuousDays: 1, days: new Set([...daysAgo(1), ...inLastMonth(5, 6)]) }],
    ]),
    pointsPerSignIn: 5,
    bonusDays: 7,
    bonusPoints: 20,
  }
}
