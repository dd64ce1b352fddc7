// The one place points change: sign-in, sharing, comments and cancelled orders add; purchases spend. Each movement
// is written to the ledger.
import dayjs from 'dayjs'
import type { DemoState } from '../seed'
import { DemoError } from './envelope'

export const pointsOf = (state: DemoState, userId: number): number => state.score.available.get(userId) ?? 0

function record(state: DemoState, userId: number, score: number, entry: { plusType?: number; subtractType?: number; relNo: string }): void {
  state.score.ledger.unshift({ id: state.score.nextEntryId++, userId, ...entry, score, gmtCreated: dayjs().format('YYYY-MM-DD HH:mm:ss') })
}

/** Adds points as `plusType` (3 cancelled order, 6 comment, 7 share, 8 sign-in, 9 continuous sign-in). */
export function addPoints(state: DemoState, userId: number, score: number, plusType: number, relNo = ''): void {
  if (!Number.isSafeInteger(score) || score <= 0) return
  state.score.available.set(userId, pointsOf(state, userId) + score)
  record(state, userId, score, { plusType, relNo })
}

/** Spends points as `subtractType` (1 back office, 2 shopping); refused when the user has fewer. */
export function spendPoints(state: DemoState, userId: number, score: number, subtractType: number, relNo = ''): void {
  if (!Number.isSafeInteger(score) || score <= 0) return
  if (pointsOf(state, userId) < score) throw new DemoError(500, '积分不足')
  state.score.available.set(userId, pointsOf(state, userId) - score)
  record(state, userId, score, { subtractType, relNo })
}
