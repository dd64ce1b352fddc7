// The centre's customer-service chat of its enterprise WeChat account, opened through the phone's WeChat service.
import { decide, installedProviders, queuedOutcome, unsupported } from './simulator'

/** One share service of the phone, e.g. "weixin". */
export interface ShareService {
  id: string
}

const SERVICE_APPS = ['weixin', 'qq', 'sinaweibo']

/** The share services the phone offers. */
export async function getShareServices(): Promise<ShareService[]> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('getServices')
  if (queuedOutcome('shareServices')?.result === 'fail') throw { errMsg: 'getServices:fail' }
  const installed = installedProviders('share')
  return SERVICE_APPS.filter((id) => installed.includes(id)).map((id) => ({ id }))
}

/** Asks the WeChat service to open the enterprise customer-service chat; rejects {errMsg} when it cannot. */
export async function openCustomerServiceChat(service: ShareService, chat: { corpid: string; url: string }): Promise<void> {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return unsupported('openCustomerServiceChat')
  if (service.id !== 'weixin') throw { errMsg: 'openCustomerServiceChat:fail not supported' }
  const outcome = await decide('serviceChat', chat, {
    title: '模拟设备：微信客服',
    lines: [chat.url],
    choices: [
      { text: '打开客服会话', result: 'success' },
      { text: '打开失败', result: 'fail' },
    ],
  })
  if (outcome.result === 'fail') throw { errMsg: 'openCustomerServiceChat:fail' }
}
