// The login screen's input checks and the disabled-account checks of a login answer.
import { LoginClient } from '@/constants/loginClient'
import type { UserInfo } from '@/state/globalStore'

/** The answer code of a WeChat account not yet bound to a mobile number. */
export const WECHAT_UNBOUND_CODE = 10005

const MOBILE_PATTERN = /^1[3456789]\d{9}$/
const SMS_CODE_MAX_LENGTH = 6

/** The first failed check of the mobile field, or undefined when it is a mobile number. */
export function mobileFailure(mobile: string): string | undefined {
  if (!mobile) return '请输入手机号'
  if (!MOBILE_PATTERN.test(mobile)) return '手机号输入错误'
  return undefined
}

/** The first failed check of the SMS login form, or undefined when both fields pass. */
export function smsLoginFailure(mobile: string, code: string): string | undefined {
  const failure = mobileFailure(mobile)
  if (failure) return failure
  if (!code) return '请输入验证码'
  if (code.length > SMS_CODE_MAX_LENGTH) return '验证码输入错误'
  return undefined
}

/**
 * The role the store will give this user once it is set: the backend's role in the app; inside WeChat the client role
 * when the client account is usable, else the role held now.
 */
export function roleAfterLogin(user: UserInfo, insideWechat: boolean, heldRole?: LoginClient): LoginClient {
  if (!insideWechat) return user.loginClient ?? LoginClient.Client
  return user.status ? LoginClient.Client : (heldRole ?? LoginClient.Client)
}

/** The refusal text when the account of the role the user will get is disabled, else undefined. */
export function disabledAccountNotice(user: UserInfo, role: LoginClient): string | undefined {
  if (role === LoginClient.Staff) return user.staffStatus ? undefined : '该员工账号已被禁用，无法登录'
  return user.status ? undefined : '该用户账号已被禁用，无法登录'
}

/** A client without a basic health file is reminded to fill one in; staff never are. */
export const needsBasicFileReminder = (user: UserInfo): boolean => !user.staff && !user.isArchives
