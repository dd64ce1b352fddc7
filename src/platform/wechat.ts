// WeChat login: the app's authorisation code, the login code inside WeChat, and the shared phone number.
import { decide, unsupported } from './simulator'

export interface WechatCode {
  code: string
}

/** WeChat's phone-number event: errMsg "getPhoneNumber:ok" on consent, with the three values to decode. */
export interface PhoneNumberEvent {
  errMsg: string
  code?: string
  encryptedData?: string
  iv?: string
}

async function loginCode(service: 'wechatLogin' | 'wechatMiniLogin', title: string, fallback: string): Promise<WechatCode> {
  const outcome = await decide(service, null, {
    title,
    lines: ['同意后返回登录码'],
    input: { label: '登录码', value: fallback, field: 'code' },
    choices: [
      { text: '同意', result: 'success' },
      { text: '拒绝', result: 'cancel' },
    ],
  })
  if (outcome.result === 'fail') throw { errMsg: 'login:fail' }
  if (outcome.result === 'cancel') throw { errMsg: 'login:fail auth deny' }
  return { code: outcome.code || fallback }
}

/** Asks WeChat for an authorisation code (no user profile), for the app's WeChat login. */
export function wechatAppLogin(): Promise<WechatCode> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('login')
  return loginCode('wechatLogin', '模拟设备：微信授权登录', 'wx-app-demo')
}

/** Asks WeChat for a login code, for the one-tap login inside WeChat. */
export function wechatMiniLogin(): Promise<WechatCode> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('login')
  return loginCode('wechatMiniLogin', '模拟设备：微信登录', 'wx-mini-demo')
}

/** Asks WeChat to share the phone number; a refusal resolves with a failing errMsg, like WeChat's own event. */
export async function getPhoneNumber(): Promise<PhoneNumberEvent> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('getPhoneNumber')
  const outcome = await decide('phoneNumber', null, {
    title: '模拟设备：微信手机号',
    lines: ['允许后把手机号分享给应用'],
    input: { label: '手机号', value: '13800000000', field: 'mobile' },
    choices: [
      { text: '允许', result: 'success' },
      { text: '拒绝', result: 'cancel' },
    ],
  })
  if (outcome.result === 'cancel' || outcome.result === 'fail') return { errMsg: 'getPhoneNumber:fail user deny' }
  const mobile = outcome.mobile || '13800000000'
  // Nothing is encrypted here: the stand-in backend reads the number straight from the encrypted data.
  return { errMsg: 'getPhoneNumber:ok', code: outcome.code || `phone-${mobile}`, encryptedData: mobile, iv: 'sim-iv' }
}
