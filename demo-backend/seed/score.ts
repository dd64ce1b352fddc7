// Points accounts per user.
import { seededUserIds } from './account'

export interface ScoreState {
  available: Map<number, number>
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
    sharedToday: new Map([[seededUserIds.giftClient, 4]]),
    pointsPerShare: 2,
    maxSharePointsPerDay: 10,
  }
}
