// Points accounts per user, with the ledger of their movements (newest first).
import dayjs from 'dayjs'
import { seededUserIds } from './account'
import { memberUserIds } from './memberCard'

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

type Movement = Omit<PointsEntry, 'id' | 'userId' | 'gmtCreated'>

// The client's history, newest first: a mix of every kind, more than one page.
const clientHistory: Movement[] = [
  { plusType: 8, score: 5, relNo: '' },
  { plusType: 8, score: 5, relNo: '' },
  { plusType: 7, score: 2, relNo: '' },
  { subtractType: 2, score: 300, relNo: 'SO202501180001' },
  { plusType: 6, score: 10, relNo: 'SO202501120003' },
  { plusType: 3, score: 120, relNo: 'SO202501100002' },
  { plusType: 9, score: 20, relNo: '' },
  { subtractType: 1, score: 50, relNo: '' },
  { plusType: 8, score: 5, relNo: '' },
  { plusType: 7, score: 2, relNo: '' },
  { plusType: 6, score: 10, relNo: 'SO202412200001' },
  { subtractType: 2, score: 100, relNo: 'SO202412150004' },
  { plusType: 8, score: 5, relNo: '' },
  { plusType: 3, score: 1546, relNo: 'SO202412010009' },
]

export function seedScore(): ScoreState {
  const ledger: PointsEntry[] = clientHistory.map((movement, index) => ({
    id: index + 1,
    userId: seededUserIds.giftClient,
    ...movement,
    gmtCreated: dayjs().subtract(index, 'day').hour(9).minute(30).second(index).format('YYYY-MM-DD HH:mm:ss'),
  }))
  return {
    available: new Map([
      [seededUserIds.giftClient, 1280],
      [seededUserIds.dualRole, 200],
    ]),
    ledger,
    nextEntryId: ledger.length + 1,
    sharedToday: new Map([
      [seededUserIds.giftClient, 4],
      // Has shared as much as a day allows.
      [memberUserIds.gold, 10],
    ]),
    pointsPerShare: 2,
    maxSharePointsPerDay: 10,
  }
}
