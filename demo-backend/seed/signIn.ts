// Daily sign-in: the last day signed and the current run of days, per user.
import dayjs from 'dayjs'
import { seededUserIds } from './account'

export interface SignInRecord {
  /** YYYY-MM-DD of the last sign-in. */
  lastDay: string
  continuousDays: number
}

export interface SignInState {
  records: Map<number, SignInRecord>
  /** Points of one sign-in. */
  pointsPerSignIn: number
  /** Run length that earns the bonus, and the bonus. */
  bonusDays: number
  bonusPoints: number
}

export function seedSignIn(): SignInState {
  return {
    records: new Map([
      [seededUserIds.giftClient, { lastDay: dayjs().format('YYYY-MM-DD'), continuousDays: 3 }],
      [seededUserIds.dualRole, { lastDay: dayjs().subtract(1, 'day').format('YYYY-MM-DD'), continuousDays: 1 }],
    ]),
    pointsPerSignIn: 5,
    bonusDays: 7,
    bonusPoints: 20,
  }
}
