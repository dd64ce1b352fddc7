/*
 * Checks the pure login rules with tables of inputs: the messages for a wrong mobile number or SMS
 * code, and the refusal of disabled accounts.
 */
import { describe, expect, it } from 'vitest'
import { LoginClient } from '@/constants/loginClient'
import { disabledAccountNotice, roleAfterLogin, smsLoginFailure } from './loginRules'

// The mobile number is judged before the code. The code only has an upper limit of six characters,
// so 1234567 fails with seven.
describe('smsLoginFailure', () => {
  it.each([
    ['', '', '请输入手机号'],
    ['1380000000', '123456', '手机号输入错误'],
    ['12800000001', '123456', '手机号输入错误'],
    ['138000000012', '123456', '手机号输入错误'],
    ['13800000001', '', '请输入验证码'],
    ['13800000001', '1234567', '验证码输入错误'],
    ['19900000001', '123456', undefined],
  ])('mobile %j with code %j gives %j', (mobile, code, expected) => {
    expect(smsLoginFailure(mobile, code)).toBe(expected)
  })
})

describe('the disabled-account checks of a login answer', () => {
  const client = { id: 1, status: true, staff: false, loginClient: LoginClient.Client }
  const staff = { id: 2, status: false, staff: true, staffStatus: true, loginClient: LoginClient.Staff }

  // The two rules are chained as in a login: roleAfterLogin picks the role, then
  // disabledAccountNotice checks that role's flag. For { id: 3 } the role falls back to client and
  // the absent status counts as disabled.
  it.each([
    ['a usable client', client, false, undefined, undefined],
    ['a disabled client', { ...client, status: false }, false, undefined, '该用户账号已被禁用，无法登录'],
    ['a record without a role, disabled', { id: 3 }, false, undefined, '该用户账号已被禁用，无法登录'],
    ['a usable staff member', staff, false, undefined, undefined],
    ['a disabled staff member', { ...staff, staffStatus: false }, false, undefined, '该员工账号已被禁用，无法登录'],
    // Inside WeChat the role is the client's whenever that account is usable, else the one held now.
    ['a staff-only user inside WeChat', staff, true, undefined, '该用户账号已被禁用，无法登录'],
    ['a staff-only user inside WeChat while staff is held', staff, true, LoginClient.Staff, undefined],
    ['a client with the staff role inside WeChat', { ...client, loginClient: LoginClient.Staff }, true, undefined, undefined],
  ])('%s', (_, user, insideWechat, held, expected) => {
    expect(disabledAccountNotice(user, roleAfterLogin(user, insideWechat, held))).toBe(expected)
  })
})
