// Settings of the demo backend, read from the environment with demo defaults.
import { randomBytes } from 'node:crypto'

export interface DemoSettings {
  /** The SMS code every login accepts. */
  smsCode: string
  /** Access key id handed out with upload policies. */
  ossAccessId: string
  /** Key that signs upload policies. */
  ossSecret: string
  /** Largest file an upload may carry, in bytes. */
  uploadMaxBytes: number
  /** How long an upload policy stays valid, in seconds. */
  policyTtlSeconds: number
  /** How long after the payment notification an order is settled, in ms (0: at once). */
  notifyDelayMs: number
}

function positiveInt(value: string | undefined, fallback: number): number {
  const n = Number(value)
  return Number.isInteger(n) && n > 0 ? n : fallback
}

/** The settings from DEMO_* variables; without DEMO_OSS_SECRET each process signs with a fresh random key. */
export function readSettings(env: Record<string, string | undefined> = process.env): DemoSettings {
  return {
    smsCode: env.DEMO_SMS_CODE || '123456',
    ossAccessId: env.DEMO_OSS_ACCESS_ID || 'demo-access-id',
    ossSecret: env.DEMO_OSS_SECRET || randomBytes(24).toString('hex'),
    uploadMaxBytes: positiveInt(env.DEMO_UPLOAD_MAX_BYTES, 10 * 1024 * 1024),
    policyTtlSeconds: positiveInt(env.DEMO_POLICY_TTL_SECONDS, 600),
    notifyDelayMs: positiveInt(env.DEMO_NOTIFY_DELAY_MS, 0),
  }
}
