// The signed-in user's points account and the rules that earn points.
import { ok } from '../core/envelope'
import { userOperation, type Operation } from '../core/operations'
import { signInStatus } from './signIn'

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
]
