// The app's request client: the stored token on every request, and the answer rules on every answer.
import { apiHostList, isDevelopment, loginPagePath } from '@/config'
import { StorageKey } from '@/constants/storageKeys'
import { loginScreenOnTop } from '@/hooks/useMyRoute'
import { closeBeneathOnBack, relaunch, topScreenTouched } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { showModal, showToast } from '@/platform/ui'
import { router } from '@/router'
import { setActiveRequestClient } from './active'
import { requestClient } from './client'
import { logExchange } from './log'
import type { RequestConfig, ResponseRecord } from './types'

const LOGIN_ENDED_CODES = [403, 10004, 10002, 401]
const ACCOUNT_BLOCKED_CODES = [99999, 40003]
const UNBOUND_MOBILE_CODE = 10005
const SILENT_FAILURE_CODE = 50001
const SIGNED_IN_ELSEWHERE = '您的账号在其他地方登录，请重新登录'
const LOGIN_AGAIN = ['请重新登录', '请重新登陆']
const UNKNOWN_FAILURE = '未知错误，万分抱歉！'
const LOGIN_LOCK_DELAY_MS = 500

type Listener = () => void
const loginEndedListeners = new Set<Listener>()

/** Runs the listener whenever an answer ends the login; returns the function that stops it. */
export function onLoginEnded(listener: Listener): () => void {
  loginEndedListeners.add(listener)
  return () => loginEndedListeners.delete(listener)
}

/** Lifts the login lock; start-up calls it so a lock left by an earlier run never blocks the login screen. */
export function clearLoginLock(): void {
  storage.remove(StorageKey.loginLock)
}

/**
 * Opens the login screen on top of the current one, unless a login screen is already there. When the screen asked
 * for it before the person did anything on it, going back from the login without signing in closes that screen too:
 * shown again, it would ask again at once, and the person could never leave.
 */
export function authorizationLogin(): void {
  // A second login screen would lose what the person typed, and going back onto the first would sign him out again.
  if (loginScreenOnTop()) {
    clearLoginLock()
    return
  }
  const askedOnShow = !topScreenTouched()
  // A navigation that fails must not leave the lock behind, or no later answer could open the login screen.
  Promise.resolve()
    .then(() => router.push(loginPagePath))
    .then(() => {
      if (askedOnShow && loginScreenOnTop()) closeBeneathOnBack(() => !storage.get(StorageKey.token))
    })
    .catch(clearLoginLock)
}

/** Schedules the action 500 ms later unless a login navigation is already under way. */
export function withLoginLock(action: () => void): void {
  if (storage.get(StorageKey.loginLock)) return
  setTimeout(action, LOGIN_LOCK_DELAY_MS)
  storage.set(StorageKey.loginLock, true)
}

function relaunchLogin(): void {
  relaunch(`${loginPagePath}?type=backHome`, { fail: clearLoginLock })
}

async function blockedAccountNotice(): Promise<void> {
  try {
    const result = await showModal({
      title: '抱歉',
      content: '该账号已被禁用，无法登录',
      showCancel: false,
      confirmColor: '#FA9240',
    })
    if (result.confirm) authorizationLogin()
    else clearLoginLock()
  } catch {
    clearLoginLock()
  }
}

type Body = { code?: unknown; msg?: unknown; message?: unknown; error?: { message?: unknown } }

const readBody = (data: unknown): Body => (data && typeof data === 'object' ? (data as Body) : {})
const firstText = (...texts: unknown[]): string =>
  (texts.find((text) => typeof text === 'string' && text !== '') as string | undefined) ?? UNKNOWN_FAILURE

function attachToken(config: RequestConfig): RequestConfig {
  const token = storage.get(StorageKey.token)
  return { ...config, headers: { ...config.headers, Authorization: token === null ? '' : String(token) } }
}

function answerRules(logging: boolean) {
  return (record: ResponseRecord): unknown => {
    // A missing, empty or JSON-null body reads as an empty record, also for those who read a rejected call.
    if (record.data === null || record.data === undefined || record.data === '') record.data = {}
    const body = record.data
    // The bridge hands over a body that does not parse as its text: cut off or not JSON, it was never an answer.
    const unreadable = typeof body === 'string'
    const { code, msg, message, error } = readBody(body)
    if (logging) logExchange(record, body)

    if (typeof code === 'number' && LOGIN_ENDED_CODES.includes(code)) {
      storage.remove(StorageKey.token)
      storage.remove(StorageKey.userInfo)
      loginEndedListeners.forEach((listener) => listener())
      withLoginLock(msg === SIGNED_IN_ELSEWHERE ? relaunchLogin : authorizationLogin)
      throw record
    }
    if (typeof code === 'number' && ACCOUNT_BLOCKED_CODES.includes(code)) {
      withLoginLock(LOGIN_AGAIN.includes(msg as string) ? authorizationLogin : () => void blockedAccountNotice())
      throw record
    }
    if (code === UNBOUND_MOBILE_CODE) return body
    const hasFailureCode = code !== undefined && code !== null && code !== 0 && code !== 200
    if (hasFailureCode || unreadable || record.statusCode !== 200) {
      if (code !== SILENT_FAILURE_CODE && record.config.errorToast !== false) {
        showToast({ title: firstText(msg, message, error?.message) })
      }
      throw record
    }
    return body
  }
}

/** Makes the request client for the base address (the first backend host by default) and puts it in use. */
export function setupRequest(baseUrl?: string | null): void {
  const client = requestClient.create({ baseUrl: baseUrl ?? apiHostList[0]?.value })
  client.requestInterceptors.use(attachToken)
  client.responseInterceptors.use(answerRules(isDevelopment()))
  setActiveRequestClient(client)
}
