// A staff member's own figures for a period: the totals and the days, newest first. An empty period means all days.
import dayjs from 'dayjs'
import { badInput, ok } from '../core/envelope'
import { optionalText, type Fields } from '../core/input'
import { paginate } from '../core/paging'
import { staffOperation } from '../core/roles'
import type { Operation } from '../core/operations'
import type { DemoState } from '../seed'

/**
 * Both operations draw their rows from daysOf with the signed-in user's id, so the totals and the
 * list cover the same days for the same query. One adds the rows up into four figures, the other
 * strips the user id and pages them.
 */
const MOMENT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * The time is checked and then cut off, because days are stored as dates only. Compared with
 * '2025-03-01 00:00:00', the shorter '2025-03-01' would sort before it and the first day would be
 * lost.
 */
function bound(query: Fields, name: string): string {
  const text = optionalText(query, name)
  if (text && (!MOMENT.test(text) || !dayjs(text).isValid())) throw badInput(`参数 ${name} 不合法`)
  return text ? text.slice(0, 10) : ''
}

function daysOf(state: DemoState, userId: number, query: Fields) {
  const begin = bound(query, 'beginTime')
  const end = bound(query, 'endTime')
  // filter makes a new array, so the sort leaves the shared state in its own order.
  return state.statistics.days
    .filter((d) => d.userId === userId && (!begin || d.validDate >= begin) && (!end || d.validDate <= end))
    .sort((a, b) => b.validDate.localeCompare(a.validDate))
}

/**
 * A null figure adds 0, and a period without days sums to 0.
 */
const sum = (rows: ReturnType<typeof daysOf>, field: 'acceptNumber' | 'refuseNumber' | 'studyNumber' | 'assessNumber') =>
  rows.reduce((total, row) => total + (row[field] ?? 0), 0)

export const statisticsOperations: Operation[] = [
  staffOperation('/wechat/dataStatisticsController/statistics_GET', ({ state, user, query }) => {
    const rows = daysOf(state, user.id, query)
    return ok({
      acceptNumber: sum(rows, 'acceptNumber'),
      refuseNumber: sum(rows, 'refuseNumber'),
      studyNumber: sum(rows, 'studyNumber'),
      assessNumber: sum(rows, 'assessNumber'),
    })
  }),
  staffOperation('/wechat/dataStatisticsController/statistics/list_GET', ({ state, user, query }) => {
    const rows = daysOf(state, user.id, query).map(({ userId: _userId, ...day }) => day)
    return ok(paginate(rows, query))
  }),
]
