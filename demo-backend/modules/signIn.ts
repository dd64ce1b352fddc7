// Daily sign-in of the signed-in user: today's state, the rules, signing in once a day, and the days of a month.
import dayjs from 'dayjs'
import { DemoError, badInput, ok } from '../core/envelope'
import { optionalText } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import { addPoints } from '../core/points'
import type { DemoState } from '../seed'

/** Points ledger kinds of a sign-in and of one that completes (or continues) the bonus run. */
const SIGN_IN = 8
const CONTINUOUS = 9

/** Whether the user signed in today, and the run of consecutive days that is still alive. */
export function signInStatus(state: DemoState, userId: number): { status: boolean; continuousDays: number } {
  const record = state.signIn.records.get(userId)
  if (!record) return { status: false, continuousDays: 0 }
  const today = dayjs().format('YYYY-MM-DD')
  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
  const alive = record.lastDay === today || record.lastDay === yesterday
  return { status: record.lastDay === today, continuousDays: alive ? record.continuousDays : 0 }
}

const rulesOf = (state: DemoState) => ({
  discontinuousSignIn: state.signIn.pointsPerSignIn,
  continuousSignInDays: state.signIn.bonusDays,
  continuousSignInPoints: state.signIn.bonusPoints,
})

/** Signs the user in for today; a run of the bonus length or longer earns the bonus instead. */
export function signInToday(state: DemoState, userId: number): number {
  const { status, continuousDays } = signInStatus(state, userId)
  if (status) throw new DemoError(500, '今天已经签到过了')
  const today = dayjs().format('YYYY-MM-DD')
  const run = continuousDays + 1
  const days = state.signIn.records.get(userId)?.days ?? new Set<string>()
  days.add(today)
  state.signIn.records.set(userId, { lastDay: today, continuousDays: run, days })
  const bonus = run >= state.signIn.bonusDays
  const points = bonus ? state.signIn.bonusPoints : state.signIn.pointsPerSignIn
  addPoints(state, userId, points, bonus ? CONTINUOUS : SIGN_IN)
  return points
}

export const signInOperations: Operation[] = [
  userOperation('/wechat/mall/signin/detail_GET', ({ state, user }) => ok(signInStatus(state, user.id))),
  userOperation('/wechat/mall/signin/info_GET', ({ state }) => ok(rulesOf(state))),
  userOperation('/wechat/mall/signin_PUT', ({ state, user }) => ok({ num: signInToday(state, user.id) }, '签到成功')),
  userOperation('/wechat/mall/signin/switch_GET', ({ state, user, query }) => {
    const month = optionalText(query, 'date')
    if (!/^\d{4}-\d{2}$/.test(month)) throw badInput('date 必须是 YYYY-MM')
    const days = [...(state.signIn.records.get(user.id)?.days ?? [])].filter((day) => day.startsWith(`${month}-`)).sort()
    return ok(days)
  }),
]
