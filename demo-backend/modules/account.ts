// Logins, the user record, the role switch and the test login.
import { randomBytes } from 'node:crypto'
import { ACCOUNT_DISABLED, DemoError, WECHAT_UNBOUND, badInput, notFound, ok } from '../core/envelope'
import { intField, optionalText, requiredMobile, requiredText } from '../core/input'
import { openOperation, roleUsable, userOperation, type Operation, type OperationRequest } from '../core/operations'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import { Role, client, type DemoUser } from '../seed/account'

/** The user record as the app reads it, in the given role. */
export function userRecord(user: DemoUser, role: Role, origin: string) {
  // The role comes from the caller and not from user.lastRole, so the record always matches the
  // session it is answered for. The employee part is spread into a new object, so the answer does
  // not share it with the stored user.
  return {
    id: user.id,
    mobile: user.mobile,
    nickName: user.nickName,
    headImg: absoluteUrl(origin, user.headImg),
    sportsPreference: user.sportsPreference,
    loginClient: role,
    status: user.status,
    staff: user.staff,
    staffStatus: user.staffStatus,
    isArchives: user.isArchives,
    employeePO: user.employee && { ...user.employee },
  }
}

/**
 * Tries the role of the last login first, then client, then staff, and takes the first one
 * roleUsable accepts. A user whose last role was staff but who may now act only as client
 * therefore logs in as client. When neither is usable the login is refused with ACCOUNT_DISABLED.
 */
function pickRole(user: DemoUser): Role {
  const roles = [user.lastRole, Role.Client, Role.Staff] as const
  const role = roles.find((r) => roleUsable(user, r))
  if (!role) throw new DemoError(ACCOUNT_DISABLED, '该账号已被禁用')
  return role
}

/** Issues a token for the user in the role and remembers the role for the next login. */
export function issueToken(state: DemoState, user: DemoUser, role: Role = pickRole(user)): string {
  const token = randomBytes(16).toString('hex')
  // The role is stored with the token, so it belongs to the session: a later switch does not
  // change the role of tokens issued before it.
  state.account.sessions.set(token, { userId: user.id, role })
  // pickRole reads this at the next login, which is how the app comes back in the role used last.
  user.lastRole = role
  return token
}

/** The user of that mobile; a mobile seen for the first time registers a new client. */
function userByMobile(state: DemoState, mobile: string): DemoUser {
  const known = state.account.users.find((u) => u.mobile === mobile)
  if (known) return known
  // Both login paths check the mobile before they get here, so the last four digits exist:
  // 13712345678 becomes 用户5678. The id counter moves on only when a user is really added.
  const user = client({ id: state.account.nextUserId++, mobile, nickName: `用户${mobile.slice(-4)}` })
  state.account.users.push(user)
  return user
}

/**
 * Runs before userByMobile, so a wrong code registers nobody. The mobile is wrapped in an object
 * because requiredMobile reads it as a field.
 */
function checkSmsCode(req: OperationRequest, mobile: string): void {
  requiredMobile({ mobile })
  if (requiredText(req.query, 'verificationCode') !== req.ctx.settings.smsCode) throw badInput('验证码错误')
}

/**
 * The role is picked once and given to both the token and the record, so the two cannot disagree.
 * A disabled account throws in pickRole, before a session exists.
 */
const loggedIn = (req: OperationRequest, user: DemoUser) => {
  const role = pickRole(user)
  const token = issueToken(req.state, user, role)
  return ok({ ...userRecord(user, role, req.origin), token }, '登录成功')
}

// The WeChat session of a device: the one-tap login accepts only the number WeChat shared there moments before.
const DEVICE_COOKIE = 'wx_device'
const DEVICE_COOKIE_SECONDS = 365 * 24 * 3600
/**
 * Two minutes, 120,000 ms, because it is added to Date.now(); the cookie lifetime above is in
 * seconds.
 */
const PHONE_GRANT_MS = 2 * 60 * 1000

/**
 * A device keeps the id from its cookie and gets a random one only when it has none. The grant is
 * stored under that id, so a newer number replaces the older one, and the cookie's lifetime starts
 * again with each grant.
 */
function grantPhone(req: OperationRequest, mobile: string): void {
  const device = req.cookie(DEVICE_COOKIE) || randomBytes(16).toString('hex')
  req.state.account.phoneGrants.set(device, { mobile, expiresAt: Date.now() + PHONE_GRANT_MS })
  req.setCookie(DEVICE_COOKIE, device, DEVICE_COOKIE_SECONDS)
}

/**
 * Accepts the number only if this device holds an unexpired grant for exactly that mobile. A grant
 * works once: it is deleted after a match, while a wrong number leaves it in place until it
 * expires.
 */
function takePhoneGrant(req: OperationRequest, mobile: string): void {
  const device = req.cookie(DEVICE_COOKIE)
  const grant = device ? req.state.account.phoneGrants.get(device) : undefined
  if (!device || !grant || grant.mobile !== mobile || grant.expiresAt < Date.now()) throw badInput('手机号未经微信授权，请重新授权')
  req.state.account.phoneGrants.delete(device)
}

/** type 0: inside WeChat; 1: SMS; 2: WeChat in the app, or an SMS login that binds the pending WeChat code. */
function login(req: OperationRequest) {
  const { state, query } = req
  const type = optionalText(query, 'type')
  const mobile = optionalText(query, 'mobile')
  const code = optionalText(query, 'code')
  if (type === '0') {
    requiredMobile(query)
    requiredText(query, 'code')
    // Must come before userByMobile, or a number without a grant would still be registered as a
    // new client.
    takePhoneGrant(req, mobile)
    return loggedIn(req, userByMobile(state, mobile))
  }
  // Type 2 has two meanings, told apart by the mobile: with one it is an SMS login, without one it
  // falls through to the WeChat branch below.
  if (type === '1' || (type === '2' && mobile)) {
    checkSmsCode(req, mobile)
    const user = userByMobile(state, mobile)
    const answer = loggedIn(req, user)
    // Bound only after loggedIn succeeded, so a disabled account leaves no binding. A later type 2
    // login with the same code and no mobile then finds this user.
    if (type === '2' && code) state.account.wechatBindings.set(code, user.id)
    return answer
  }
  if (type === '2') {
    requiredText(query, 'code')
    const bound = state.account.wechatBindings.get(code)
    // Returned and not thrown, since the app is expected to go on and ask for a mobile. A code
    // that was bound earlier skips this even if it starts with "unbound".
    if (bound === undefined && code.startsWith('unbound')) return { code: WECHAT_UNBOUND, msg: '请绑定手机号', data: null }
    // A code without a binding logs in the default WeChat user; a bound code takes precedence.
    const user = state.account.users.find((u) => u.id === (bound ?? state.account.defaultWechatUserId))
    if (!user) throw notFound('用户不存在')
    return loggedIn(req, user)
  }
  throw badInput('不支持的登录方式')
}

export const accountOperations: Operation[] = [
  openOperation('/wechat/api/sms/sendCode_GET', ({ query }) => {
    requiredMobile(query)
    requiredText(query, 'scene')
    return ok(null, '验证码已发送')
  }),

  openOperation('/wechat/auth/token_GET', login),

  // The simulated device may hand the number itself as the encrypted data; otherwise the default WeChat account's.
  openOperation('/wechat/web/member/decodePhone_GET', (req) => {
    const { state, query } = req
    requiredText(query, 'code')
    const encrypted = optionalText(query, 'encrypted')
    const fallback = state.account.users.find((u) => u.id === state.account.defaultWechatUserId)
    // Only a full mobile counts as the number itself: 1, a digit from 3 to 9, then nine more
    // digits. Anything else gives the default account's mobile, or an empty text when that user is
    // gone, and then no grant is made.
    const mobile = /^1[3456789]\d{9}$/.test(encrypted) ? encrypted : (fallback?.mobile ?? '')
    if (mobile) grantPhone(req, mobile)
    return ok(mobile)
  }),

  openOperation('/wechat/auth/test_GET', ({ state, query }) => {
    const id = intField(query, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER })
    const user = state.account.users.find((u) => u.id === id)
    if (!user) throw notFound('用户不存在')
    // No role is given, so issueToken picks one by the same rule as a normal login. The answer is
    // the bare token without the user record.
    return ok(issueToken(state, user))
  }),

  userOperation('/wechat/web/member/getUserInfo_GET', ({ user, session, origin }) => ok(userRecord(user, session.role, origin))),

  userOperation('/wechat/web/member/changeClient_GET', ({ state, user, query }) => {
    const source = optionalText(query, 'source')
    // The query value is text, so it is compared with each role's text form; any other value ends
    // as null and is refused.
    const role = source === String(Role.Client) ? Role.Client : source === String(Role.Staff) ? Role.Staff : null
    if (!role) throw badInput('参数 source 不合法')
    // Checked before roleUsable so that someone who is not staff gets this message and not the one
    // about a disabled account.
    if (role === Role.Staff && !user.staff) throw badInput('您还不是员工，无法切换')
    if (!roleUsable(user, role)) throw badInput(role === Role.Staff ? '该员工账号已被禁用' : '该用户账号已被禁用')
    return ok(issueToken(state, user, role))
  }),
]
