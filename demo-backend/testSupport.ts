// Helpers for the in-process contract tests.
import { createDemo, type DemoServerOptions } from './server'

export interface Answer {
  status: number
  body: { code?: number; msg?: string; data?: unknown } & Record<string, unknown>
  headers: Headers
}

/** A fresh demo backend and a caller that sends the token raw, as the app does. */
export function testDemo(options: DemoServerOptions = {}) {
  const demo = createDemo({ ...options, settings: { ossSecret: 'test-secret', ...options.settings } })
  const origin = 'http://demo.test'

  async function call(
    path: string,
    init: { token?: string; method?: string; body?: unknown; rawBody?: string; cookie?: string } = {},
  ): Promise<Answer> {
    const headers: Record<string, string> = { 'Content-Type': 'application/json', Authorization: init.token ?? '' }
    if (init.cookie) headers.Cookie = init.cookie
    const body = init.rawBody ?? (init.body === undefined ? undefined : JSON.stringify(init.body))
    const res = await demo.app.request(origin + path, { method: init.method ?? 'GET', headers, body })
    const text = await res.text()
    let parsed: Answer['body']
    try {
      parsed = JSON.parse(text)
    } catch {
      parsed = { text }
    }
    return { status: res.status, body: parsed, headers: res.headers }
  }

  /** Signs in by SMS with the demo code and returns the token. */
  async function login(mobile: string): Promise<string> {
    const res = await call(`/wechat/auth/token?type=1&mobile=${mobile}&verificationCode=${demo.context.settings.smsCode}&code=`)
    const data = res.body.data as { token?: string } | null
    if (!data?.token) throw new Error(`login of ${mobile} failed: ${JSON.stringify(res.body)}`)
    return data.token
  }

  return { demo, origin, call, login }
}
