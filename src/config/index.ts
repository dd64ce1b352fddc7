// Built-in configuration. Addresses are build settings (VITE_* variables); a demo build points them at the demo backend.
import { routeNames } from '@/router/routes'

export interface HostEntry {
  text: string
  value: string
}

// Under plain Node (scripts, the demo backend) there is no build environment.
const env: ImportMetaEnv = import.meta.env ?? {}

/** Reading an entry gives true for the text "true" and the stored value unchanged otherwise. */
function readEnv(value: string | undefined): string | boolean | undefined {
  return value === 'true' ? true : value
}

export const envConfig = {
  get ENV_NAME() {
    return readEnv(env.VITE_ENV_NAME ?? 'production')
  },
}

export const isDevelopment = (): boolean => envConfig.ENV_NAME === 'development'

/** Same origin when the setting is empty: the demo backend serves the app and the operations on one port. */
const originOr = (value: string | undefined): string =>
  (value && value.replace(/\/+$/, '')) || (typeof location === 'undefined' ? '' : location.origin)

const isHostEntry = (entry: unknown): entry is HostEntry =>
  typeof (entry as HostEntry)?.text === 'string' && typeof (entry as HostEntry)?.value === 'string'

/** Further hosts a development build may switch to: the setting VITE_EXTRA_API_HOSTS, a JSON list of {text, value}. */
function extraHosts(): HostEntry[] {
  const setting: unknown = env.VITE_EXTRA_API_HOSTS
  if (!isDevelopment() || typeof setting !== 'string' || !setting) return []
  try {
    const list: unknown = JSON.parse(setting)
    return Array.isArray(list) ? list.filter(isHostEntry).map(({ text, value }) => ({ text, value })) : []
  } catch {
    return []
  }
}

export const apiHostList: HostEntry[] = [{ text: '生产环境', value: originOr(env.VITE_API_HOST) }, ...extraHosts()].filter(
  (entry) => !!entry.value,
)

export const imageBaseUrl = originOr(env.VITE_IMAGE_BASE_URL)
export const shareSiteBaseUrl = originOr(env.VITE_SHARE_SITE_BASE_URL)

export const hospitalName = '凯青康体诊所'
export const appName = '禾衡'
export const appVersion = '1.0.6'
export const appBuild = 196

export const loginPagePath = routeNames.pagesLoginIndex

/** The centre's enterprise WeChat account and the link of its customer-service chat. */
export const serviceChat = {
  corpId: 'wwdemo0000000000',
  url: 'https://work.weixin.qq.com/kfid/kfcdemo0000000000',
} as const
