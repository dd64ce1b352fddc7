// Today's sign-in state of the signed-in user.
import dayjs from 'dayjs'
import { ok } from '../core/envelope'
import { userOperation, type Operation } from '../core/operations'
import type { DemoState } from '../seed'

/** Whether the user signed in today, and the run of consecutive days that is still alive. */
export function signInStatus(state: DemoState, userId: number): { status: boolean; continuousDays: number } {
  const record = state.signIn.records.get(userId)
  if (!record) return { status: false, continuousDays: 0 }
  const today = dayjs().format('YYYY-MM-DD')
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
  const alive = record.lastDay === today || record.lastDay === yesterday
  return { status: record.lastDay === today, continuousDays: alive ? record.continuousDays : 0 }
}

export const signInOperations: Operation[] = [
  userOperation('/wechat/mall/signin/detail_GET', ({ state, user }) => ok(signInStatus(state, user.id))),
]
