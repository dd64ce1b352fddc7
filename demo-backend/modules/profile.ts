// The signed-in user's own profile: nickname, sports preference and avatar; and cancelling the account.
import dayjs from 'dayjs'
import { centreNow } from '../core/centreTime'
import { badInput, ok } from '../core/envelope'
import { intField, isCalendarText, requiredMobile, requiredText, type Fields } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import { STORE_PATH } from '../objectStore/policy'
import type { DemoUser } from '../seed/account'

const TEXT_MAX = 20

const has = (query: Fields, name: string) => Object.prototype.hasOwnProperty.call(query, name)

function short(value: string, label: string): string {
  if ([...value].length > TEXT_MAX) throw badInput(`${label}最多${TEXT_MAX}字`)
  return value
}

export const profileOperations: Operation[] = [
  userOperation('/wechat/web/member/saveUserInfo_PUT', ({ user, origin, query }) => {
    const text = (name: string) => (typeof query[name] === 'string' ? (query[name] as string).trim() : '')
    // Every field is checked before any is kept: a refused save changes nothing.
    const changes: Partial<Pick<DemoUser, 'nickName' | 'sportsPreference' | 'headImg'>> = {}
    if (has(query, 'nickName')) {
      const nickName = text('nickName')
      if (!nickName) throw badInput('请填写昵称')
      changes.nickName = short(nickName, '昵称')
    }
    if (has(query, 'sportsPreference')) changes.sportsPreference = short(text('sportsPreference'), '运动喜好')
    if (has(query, 'avatarUrl')) {
      // Only an upload of this store becomes an avatar; it is kept origin-free like the seeded ones.
      const avatar = text('avatarUrl')
      if (!avatar.startsWith(`${origin}${STORE_PATH}/`)) throw badInput('头像地址不合法')
      changes.headImg = avatar.slice(origin.length)
    }
    // The profile keeps no birthday, but one sent along must be a day that has been.
    if (has(query, 'birthday') && text('birthday')) {
      const birthday = text('birthday')
      if (!isCalendarText(birthday) || dayjs(birthday).isAfter(centreNow(), 'day')) throw badInput('生日不合法')
    }
    Object.assign(user, changes)
    return ok(null, '修改成功')
  }),
  userOperation('/wechat/auth/signOut_GET', ({ ctx, state, user, query }) => {
    const mobile = requiredMobile(query)
    if (requiredText(query, 'code') !== ctx.settings.smsCode) throw badInput('验证码错误')
    const userId = intField(query, 'userId', { min: 1, max: Number.MAX_SAFE_INTEGER })
    if (userId !== user.id || mobile !== user.mobile) throw badInput('只能注销本人账号')
    state.account.users = state.account.users.filter((u) => u !== user)
    for (const [token, session] of state.account.sessions) if (session.userId === user.id) state.account.sessions.delete(token)
    return ok(null, '注销成功')
  }),
]
