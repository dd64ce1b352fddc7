// The simulated phone of development and demo builds: queued outcomes for tests, else a sheet asks the person.
// Every service tests `import.meta.env.VITE_SIMULATED_DEVICE` itself, inline: the build folds that literal, so a
// production bundle keeps only the "unsupported" branch and none of the simulator.
import type { SheetSpec } from './sheet'

export type SimService =
  | 'payment'
  | 'wechatLogin'
  | 'wechatMiniLogin'
  | 'phoneNumber'
  | 'scan'
  | 'share'
  | 'saveImage'
  | 'shareServices'
  | 'serviceChat' | 'openApp'

/** What a simulated service answers; a missing `result` means success. */
export interface SimOutcome {
  result?: 'success' | 'fail' | 'cancel'
  /** WeChat login and phone-number codes. */
  code?: string
  /** The scanned text. */
  text?: string
  /** The mobile number WeChat shares. */
  mobile?: string
}

export interface SimDeviceHook {
  /** Queues the outcome of the next call of `service`; it is used once and no sheet is shown. */
  next(service: SimService, outcome: SimOutcome): void
  /** Drops every queued outcome and recorded request, and restores the default providers. */
  reset(): void
  setWechatEnvironment(on: boolean): void
  isWechatEnvironment(): boolean
  /** Which payment providers, or which share apps, the phone reports as installed. */
  setProviders(kind: 'payment' | 'share', providers: string[]): void
  /** Every request the services were asked, oldest first. */
  requests: { service: SimService; detail: unknown }[]
}

declare global {
  interface Window {
    __simDevice?: SimDeviceHook
  }
}

// Kept outside the app's storage prefix: the login screen clears the app's storage on every show.
const WECHAT_KEY = 'heheng-sim:wechatEnvironment'
const DEFAULT_PROVIDERS = { payment: ['wxpay'], share: ['weixin', 'qq', 'sinaweibo'] }

/** A rejection in the phone's form for a service this device does not have. */
export function unsupported(api: string): Promise<never> {
  return Promise.reject({ errMsg: `${api}:fail 此设备不支持` })
}

/** Whether the app runs as if inside WeChat; always false without the simulated device. */
export function isWechatEnvironment(): boolean {
  if (import.meta.env.VITE_SIMULATED_DEVICE !== 'true') return false
  try {
    return localStorage.getItem(WECHAT_KEY) === 'true'
  } catch {
    return false
  }
}

/** Switches the "inside WeChat" environment; it lasts across reloads and takes effect at the next start. */
export function setWechatEnvironment(on: boolean): void {
  if (on) localStorage.setItem(WECHAT_KEY, 'true')
  else localStorage.removeItem(WECHAT_KEY)
}

const queues = new Map<SimService, SimOutcome[]>()
const providers = { payment: [...DEFAULT_PROVIDERS.payment], share: [...DEFAULT_PROVIDERS.share] }
const requests: SimDeviceHook['requests'] = []

/** The providers the simulated phone reports for `kind`. */
export function installedProviders(kind: 'payment' | 'share'): string[] {
  return [...providers[kind]]
}

export const simDevice: SimDeviceHook = {
  next(service, outcome) {
    const queue = queues.get(service) ?? []
    queue.push({ ...outcome })
    queues.set(service, queue)
  },
  reset() {
    queues.clear()
    requests.length = 0
    providers.payment = [...DEFAULT_PROVIDERS.payment]
    providers.share = [...DEFAULT_PROVIDERS.share]
  },
  setWechatEnvironment,
  isWechatEnvironment,
  setProviders(kind, list) {
    providers[kind] = [...list]
  },
  requests,
}

/** The next queued outcome of a service that asks no one (a listing), taken off the queue; undefined when none. */
export function queuedOutcome(service: SimService): SimOutcome | undefined {
  requests.push({ service, detail: null })
  return queues.get(service)?.shift()
}

/** The outcome of one simulated call: the next queued one, else the person's choice in a sheet. */
export async function decide(service: SimService, detail: unknown, sheet: SheetSpec): Promise<SimOutcome> {
  requests.push({ service, detail })
  const queued = queues.get(service)?.shift()
  if (queued) return queued
  const { askPerson } = await import('./sheet')
  return askPerson(sheet)
}

/** Puts the test hook on window; a no-op without the simulated device. */
export function installSimulatorHook(): void {
  if (import.meta.env.VITE_SIMULATED_DEVICE === 'true' && typeof window !== 'undefined') window.__simDevice = simDevice
}

installSimulatorHook()
