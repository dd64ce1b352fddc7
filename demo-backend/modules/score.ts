// The signed-in user's points account, the rules that earn points, and the ledger of movements.
import { ok } from '../core/envelope'
import { userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { signInStatus } from './signIn'

/**
 * Both operations only read the state. A user absent from the balance or share maps counts as 0,
 * so no account has to be created before the first points.
 */
export const scoreOperations: Operation[] = [
  userOperation('/wechat/mall/score/get_GET', ({ state, user }) =>
    ok({
      availableScore: state.score.available.get(user.id) ?? 0,
      status: signInStatus(state, user.id).status,
      discontinuousSignIn: state.signIn.pointsPerSignIn,
      continuousSignInDays: state.signIn.bonusDays,
      continuousSignInPoints: state.signIn.bonusPoints,
      todayShareScore: state.score.sharedToday.get(user.id) ?? 0,
      maximumPerPersonPerDay: state.score.maxSharePointsPerDay,
      singleShare: state.score.pointsPerShare,
    }),
  ),
  userOperation('/wechat/mall/score/query_GET', ({ state, user, query }) => {
    // No sorting happens here: the page order is the order of the ledger, which must therefore be
    // kept newest first. Destructuring copies each entry without `userId` and leaves the stored
    // one intact.
    const rows = state.score.ledger.filter((entry) => entry.userId === user.id).map(({ userId: _user, ...entry }) => entry)
    return ok(paginate(rows, query))
  }),
]
