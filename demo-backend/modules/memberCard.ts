// The signed-in user's member level.
import { ok } from '../core/envelope'
import { userOperation, type Operation } from '../core/operations'
import { absoluteUrl } from '../core/urls'

export const memberCardOperations: Operation[] = [
  userOperation('/wechat/mall/memberCard/userLevel_GET', ({ state, user, origin }) => {
    const level = state.memberCard.levels.get(user.id) ?? state.memberCard.entry
    return ok({ ...level, personUrl: absoluteUrl(origin, level.personUrl) })
  }),
]
