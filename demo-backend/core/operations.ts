// How families declare operations by their catalogue keys, and the one dispatcher under "/wechat".
import type { Context } from 'hono'
import { getCookie, setCookie } from 'hono/cookie'
import type { DemoState } from '../seed'
import type { DemoUser, Session } from '../seed/account'
import type { DemoSettings } from '../settings'
import { ACCOUNT_DISABLED, DemoError, LOGIN_ENDED, badInput, httpStatusOf, type Envelope } from './envelope'
import { compileKey, matchKey, type KeyPattern } from './operationKey'
import type { Fields } from './input'

export interface DemoContext {
  state: DemoState
  settings: DemoSettings
}

export interface OperationRequest {
  ctx: DemoContext
  state: DemoState
  /** This server's origin as the caller reached it; pictures and upload hosts are built on it. */
  origin: string
  params: Record<string, string>
  query: Fields
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown
  /** A cookie the caller sent, or undefined. */
  cookie(name: string): string | undefined
  /** Sets a cookie on the answer: HttpOnly, SameSite=Strict, for the operations' paths only. */
  setCookie(name: string, value: string, maxAgeSeconds: number): void
  /** In an open operation, the signed-in caller when a known token came (for per-user marks such as collections). */
  viewer?: DemoUser
}

export interface SignedInRequest extends OperationRequest {
  token: string
  session: Session
  user: DemoUser
}

type Answer = Envelope | Promise<Envelope>

export type Operation =
  | { key: string; signedIn: false; handle: (req: OperationRequest) => Answer }
  | { key: string; signedIn: true; handle: (req: SignedInRequest) => Answer }

/** An operation anyone may call. */
export const openOperation = (key: string, handle: (req: OperationRequest) => Answer): Operation => ({ key, signedIn: false, handle })

/** An operation that needs a known token in Authorization. */
export const userOperation = (key: string, handle: (req: SignedInRequest) => Answer): Operation => ({ key, signedIn: true, handle })

/** The user may act in the role: the client or the staff account is enabled. */
export function roleUsable(user: DemoUser, role: Session['role']): boolean {
  return role === 2 ? user.staff && user.staffStatus : user.status
}

function signIn(ctx: DemoContext, token: string): { session: Session; user: DemoUser } {
  const session = token ? ctx.state.account.sessions.get(token) : undefined
  const user = session && ctx.state.account.users.find((u) => u.id === session.userId)
  if (!session || !user) throw new DemoError(LOGIN_ENDED, '登录已失效，请重新登录')
  if (!roleUsable(user, session.role)) throw new DemoError(ACCOUNT_DISABLED, '该账号已被禁用')
  return { session, user }
}

function viewerOf(ctx: DemoContext, token: string): DemoUser | undefined {
  const session = token ? ctx.state.account.sessions.get(token) : undefined
  return session && ctx.state.account.users.find((u) => u.id === session.userId)
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET' || c.req.method === 'HEAD') return undefined
  const text = await c.req.text()
  if (!text.trim()) return undefined
  try {
    return JSON.parse(text)
  } catch {
    throw badInput('请求体不是合法的 JSON')
  }
}

/** Answers a request with the first operation whose key matches it; literal paths win over placeholders. */
export function createDispatcher(operations: readonly Operation[], getContext: () => DemoContext) {
  const seen = new Set<string>()
  const compiled: { op: Operation; pattern: KeyPattern }[] = operations.map((op) => {
    if (seen.has(op.key)) throw new Error(`Operation registered twice: ${op.key}`)
    seen.add(op.key)
    return { op, pattern: compileKey(op.key) }
  })
  compiled.sort((a, b) => a.pattern.names.length - b.pattern.names.length)

  return async (c: Context): Promise<Response> => {
    const method = c.req.method === 'HEAD' ? 'GET' : c.req.method
    let found: { op: Operation; params: Record<string, string> } | undefined
    for (const { op, pattern } of compiled) {
      const params = matchKey(pattern, method, c.req.path)
      if (params) {
        found = { op, params }
        break
      }
    }
    if (!found) {
      return c.json({ code: 404, msg: `未实现的接口: ${c.req.method} ${c.req.path}`, data: null }, 404)
    }
    const ctx = getContext()
    try {
      const params = Object.fromEntries(Object.entries(found.params).map(([k, v]) => [k, safeDecode(v)]))
      const req: OperationRequest = {
        ctx,
        state: ctx.state,
        origin: new URL(c.req.url).origin,
        params,
        query: c.req.query(),
        body: undefined,
        cookie: (name) => getCookie(c, name),
        setCookie: (name, value, maxAge) => setCookie(c, name, value, { httpOnly: true, sameSite: 'Strict', path: '/wechat', maxAge }),
      }
      const { op } = found
      let answer: Envelope
      if (op.signedIn) {
        const token = c.req.header('Authorization') ?? ''
        const signed = signIn(ctx, token)
        req.body = await readBody(c)
        answer = await op.handle({ ...req, token, ...signed })
      } else {
        req.body = await readBody(c)
        req.viewer = viewerOf(ctx, c.req.header('Authorization') ?? '')
        answer = await op.handle(req)
      }
      return c.json(answer, httpStatusOf(answer.code))
    } catch (error) {
      if (error instanceof DemoError) return c.json(error.toEnvelope(), httpStatusOf(error.code))
      throw error
    }
  }
}

function safeDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
