// Points accounts per user.
import { seededUserIds } from './account'

/** One points movement: income carries `plusType`, expense `subtractType`; `score` has no sign. */
export interface PointsEntry {
  id: number
  userId: number
  plusType?: number
  subtractType?: number
  score: number
  relNo: string
  gmtCreated: string
}

export interface ScoreState {
  available: Map<number, number>
  ledger: PointsEntry[]
  nextEntryId: number
  sharedToday: Map<number, number>
  pointsPerShare: number
  maxSharePointsPerDay: number
}

export function seedScore(): ScoreState {
  return {
    available: new Map([
      [seededUserIds.giftClient, 1280],
      [seededUserIds.dualRole, 200],
    ]),
    ledger: [],
    nextEntryId: 1,
    sharedToday: new Map([[seededUserIds.giftClient, 4]]),
    pointsPerShare: 2,
    maxSharePointsPerDay: 10,
  }
}
