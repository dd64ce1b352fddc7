// Package gifts waiting for the signed-in client, and receiving them all at once.
import { ok } from '../core/envelope'
import { userOperation, type Operation } from '../core/operations'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'

const pendingFor = (state: DemoState, userId: number) =>
  state.packageGift.gifts.filter((g) => g.toUserId === userId && g.receiveState === 'WAIT_RECEIVE')

export const packageGiftOperations: Operation[] = [
  userOperation('/wechat/package/gift/myGift_GET', ({ state, user, origin }) =>
    ok(pendingFor(state, user.id).map((g) => ({ ...g, headImg: absoluteUrl(origin, g.headImg) }))),
  ),

  userOperation('/wechat/package/gift/receive/oneTime_GET', ({ state, user }) => {
    for (const gift of pendingFor(state, user.id)) {
      gift.receiveState = 'RECEIVED'
      gift.remainNum = gift.giveNum
    }
    return ok(null, '领取成功')
  }),
]
