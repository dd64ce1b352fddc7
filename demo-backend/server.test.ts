// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { operations } from './modules'
import { createDemo } from './server'
import { testDemo } from './testSupport'

// Every operation that needs a login, with its placeholders filled.
const signedIn = operations
  .filter((op) => op.signedIn)
  .map((op) => {
    // The greedy first group splits the key at its last underscore before the method, so
    // '/wechat/package/detail/{id}_GET' gives the path '/wechat/package/detail/{id}' and the
    // method 'GET'. Each key must end in such a suffix: the empty array only covers the
    // destructuring, and path would then be undefined.
    const [, path, method] = /^(.*)_([A-Z]+)$/.exec(op.key) ?? []
    // The method comes first to fit the '%s %s' title and the callback's parameters. Each
    // placeholder becomes '1', so '/detail/{id}' is requested as '/detail/1'.
    return [method, path.replace(/\{\w+\}/g, '1')]
  })

describe('token rules', () => {
  it.each(signedIn)('%s %s ends the login for a missing or unknown token', async (method, path) => {
    const { call } = testDemo()
    // The empty string stands for a missing token: call() sends it as an empty Authorization
    // header, just as it does when no token is given.
    for (const token of ['', 'not-a-token']) {
      const res = await call(path, { token, method })
      // Status and envelope code are checked separately because they need not agree: the faults
      // below answer code 10004 under HTTP 200.
      expect(res.status).toBe(401)
      expect(res.body).toEqual({ code: 401, msg: '登录已失效，请重新登录', data: null })
    }
  })

  it('takes the token raw: a scheme word in front makes it unknown', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000001')
    expect((await call('/wechat/web/member/getUserInfo', { token })).body.code).toBe(200)
    // The same token was accepted one line earlier, so only the prefix can account for the
    // refusal.
    expect((await call('/wechat/web/member/getUserInfo', { token: `Bearer ${token}` })).body.code).toBe(401)
  })

  it('a token whose account was disabled since answers the disabled-account code', async () => {
    const { call, login, demo } = testDemo()
    const token = await login('13800000001')
    // The account is switched off directly in the running state and after the login, so the token
    // was issued while the account was still enabled. The lookup goes through demo.context each
    // time because a reset replaces the state object.
    demo.context.state.account.users.find((u) => u.id === 1001)!.status = false
    expect((await call('/wechat/web/member/getUserInfo', { token })).body).toMatchObject({ code: 99999 })
  })

  it('operations without a login answer without a token', async () => {
    const { call } = testDemo()
    // Nothing follows the last slash, so the {position} placeholder of this operation is left
    // empty.
    expect((await call('/wechat/mall/banner/queryList/')).body.code).toBe(200)
  })
})

describe('reset', () => {
  // Everything before the reset call makes changes that must not survive it: a login, a received
  // gift and a sign-in with another number.
  it('restores the seed and forgets tokens', async () => {
    const { call, login } = testDemo()
    const token = await login('13800000002')
    await call('/wechat/package/gift/receive/oneTime', { token })
    await call('/wechat/auth/token?type=1&mobile=15900000009&verificationCode=123456')
    expect((await call('/__demo/reset', { method: 'POST' })).body.code).toBe(200)

    // The first token must be unknown now, which is why the gift list is read with a second login
    // below.
    expect((await call('/wechat/package/gift/myGift', { token })).body.code).toBe(401)
    const fresh = await login('13800000002')
    // Two gifts is the count expected of the restored seed, whatever the receive call before the
    // reset did to the list.
    expect((await call('/wechat/package/gift/myGift', { token: fresh })).body.data).toHaveLength(2)
    const again = await call('/wechat/auth/token?type=1&mobile=15900000009&verificationCode=123456')
    // The id is a fixed number, so it has to come out the same no matter what the sign-in before
    // the reset handed out.
    expect((again.body.data as { id: number }).id).toBe(3001)
  })
})

describe('faults', () => {
  // A fault key is the operation's path and method joined by an underscore. The query string of
  // the request below plays no part in matching, since the server looks faults up by method and
  // bare path.
  const key = '/wechat/mall/config/queryByKeyOpen_GET'
  const path = '/wechat/mall/config/queryByKeyOpen?key=kaiqingVersion'

  // Each row holds the fault, the HTTP status and the body expected. A code without a status stays
  // at HTTP 200, a message alone gets code 500, and a status of 502 alone gives a body without any
  // code. A missing message becomes '模拟故障', and the body 'null' is sent as a bare JSON null.
  it.each([
    [{ code: 10004, msg: '登录过期' }, 200, { code: 10004, msg: '登录过期', data: null }],
    [{ code: 50001 }, 200, { code: 50001, msg: '模拟故障', data: null }],
    [{ msg: '服务繁忙' }, 200, { code: 500, msg: '服务繁忙', data: null }],
    [{ status: 502 }, 502, { msg: '模拟故障', data: null }],
    [{ code: 0, status: 500, msg: 'x' }, 500, { code: 0, msg: 'x', data: null }],
    [{ body: 'null' }, 200, null],
  ])('%o answers status %i with %o', async (fault, status, body) => {
    const { call } = testDemo()
    // This sets the fault over HTTP; demo.setFault in the tests below runs the same parseFault
    // without a request.
    await call('/__demo/faults', { method: 'POST', body: { key, ...fault } })
    const res = await call(path)
    expect(res.status).toBe(status)
    expect(res.body).toEqual(body)
  })

  it('a broken body is not JSON', async () => {
    const { demo, call } = testDemo()
    demo.setFault({ key, body: 'broken', status: 200 })
    const res = await call(path)
    // The header still announces JSON, so a client meets the problem only when it parses the text.
    expect(res.headers.get('Content-Type')).toContain('application/json')
    // When parsing fails, call() puts the raw answer under text, which is what gets parsed again
    // here.
    expect(() => JSON.parse(res.body.text as string)).toThrow()
  })

  it('a delay alone lets the operation answer, late', async () => {
    const { demo, call } = testDemo()
    // With nothing but a delay, applyFault yields no answer of its own and the route goes on to
    // the dispatcher, hence the normal data below.
    demo.setFault({ key, delayMs: 80 })
    const started = Date.now()
    const res = await call(path)
    // The bound is 5 ms under the delay, so rounding in the timer or the clock does not fail the
    // test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(75)
    expect(res.body).toMatchObject({ code: 200, data: '1.0.5' })
  })

  it('applies `times` times, then the operation answers again', async () => {
    const { demo, call } = testDemo()
    demo.setFault({ key, code: 500, times: 2 })
    const codes = []
    // The calls are awaited one by one, so the first two use up the fault and the third finds none
    // left.
    for (let i = 0; i < 3; i++) codes.push((await call(path)).body.code)
    expect(codes).toEqual([500, 500, 200])
  })

  it('matches placeholders and unimplemented operations too', async () => {
    const { demo, call } = testDemo()
    demo.setFault({ key: '/wechat/mall/banner/queryList/{position}_GET', code: 40003 })
    demo.setFault({ key: '/wechat/package/detail/{id}_GET', code: 200, msg: 'ok' })
    // The empty segment after the last slash still counts as a match for {position}.
    expect((await call('/wechat/mall/banner/queryList/')).body.code).toBe(40003)
    expect((await call('/wechat/package/detail/5')).body).toEqual({ code: 200, msg: 'ok', data: null })
    // The key includes the method, so a POST to the same path is not caught by the GET fault and
    // falls through to the dispatcher's 404.
    expect((await call('/wechat/package/detail/5', { method: 'POST' })).status).toBe(404)
  })

  it('is cleared by DELETE, by key or all, and by reset', async () => {
    const { call } = testDemo()
    const other = '/wechat/mall/banner/queryList/{position}_GET'
    const setBoth = async () => {
      await call('/__demo/faults', { method: 'POST', body: { key, code: 500 } })
      await call('/__demo/faults', { method: 'POST', body: { key: other, code: 500 } })
    }
    // The codes come in the order of setBoth, so [200, 500] means that only the first fault was
    // cleared.
    const codes = async () => [(await call(path)).body.code, (await call('/wechat/mall/banner/queryList/')).body.code]

    await setBoth()
    await call(`/__demo/faults?key=${encodeURIComponent(key)}`, { method: 'DELETE' })
    expect(await codes()).toEqual([200, 500])
    // Without a key in the query the server passes undefined to the board, which clears every
    // fault.
    await call('/__demo/faults', { method: 'DELETE' })
    expect(await codes()).toEqual([200, 200])
    // Both faults are set again, as the reset would otherwise have nothing to clear and the check
    // would prove nothing.
    await setBoth()
    await call('/__demo/reset', { method: 'POST' })
    expect(await codes()).toEqual([200, 200])
  })

  // The second column is the field that the refusal must name. The key rows cover a key that is
  // absent, one outside /wechat/ and one without a method suffix.
  it.each([
    [{ code: 500 }, 'key'],
    [{ key: '/api/x_GET' }, 'key'],
    [{ key: '/wechat/x' }, 'key'],
    [{ key, body: 'empty' }, 'body'],
    [{ key, status: 99 }, 'status'],
    [{ key, delayMs: -1 }, 'delayMs'],
    [{ key, times: 0 }, 'times'],
    [{ key, msg: 5 }, 'msg'],
    // Adjacent or embedded placeholders could only be matched by guessing: refused outright.
    [{ key: `/wechat/${'{a}'.repeat(24)}_GET`, code: 500 }, 'key'],
    [{ key: '/wechat/package/detail{id}_GET', code: 500 }, 'key'],
  ])('refuses %o, naming %s', async (fault, field) => {
    const { call } = testDemo()
    const res = await call('/__demo/faults', { method: 'POST', body: fault })
    expect(res.status).toBe(400)
    expect(res.body.msg).toContain(field)
    // A refused fault must leave nothing behind, so the operation still answers normally.
    expect((await call(path)).body.code).toBe(200)
  })

  it('refuses a malformed body', async () => {
    const { call } = testDemo()
    // rawBody is sent as it stands; body would go through JSON.stringify and arrive well formed.
    const res = await call('/__demo/faults', { method: 'POST', rawBody: '{"key":' })
    expect(res.body).toEqual({ code: 400, msg: '请求体不是合法的 JSON', data: null })
  })
})

describe('the test switches', () => {
  const key = '/wechat/mall/config/queryByKeyOpen_GET'
  const path = '/wechat/mall/config/queryByKeyOpen?key=kaiqingVersion'
  // Sends exactly the headers given, which call() cannot do because it sets a JSON content type
  // itself. The empty default body is enough for the reset route, which does not read it.
  const post = (demo: ReturnType<typeof testDemo>['demo'], route: string, headers: Record<string, string>, body = '') =>
    demo.app.request(`http://demo.test${route}`, { method: 'POST', headers, body })

  // The server compares the Origin before it looks at the content type. The last two rows send
  // proper JSON, so their 403 comes from the Origin alone; another port makes another origin.
  it.each([
    ['a text/plain post', { 'Content-Type': 'text/plain' }, 415],
    ['a form post', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['a post without a type', {}, 415],
    ['JSON from another site', { 'Content-Type': 'application/json', Origin: 'https://evil.test' }, 403],
    ['JSON from another port of this host', { 'Content-Type': 'application/json', Origin: 'http://demo.test:8080' }, 403],
  ])('refuse %s, for faults and reset alike', async (_, headers, status) => {
    const { demo, call, login } = testDemo()
    const token = await login('13800000002')
    for (const route of ['/__demo/faults', '/__demo/reset']) {
      // The body is a valid fault, so only the headers can be the reason for a refusal.
      const res = await post(demo, route, headers, JSON.stringify({ key, code: 500 }))
      expect(res.status).toBe(status)
    }
    // A 200 here shows that no fault was set, and the token still working below shows that no
    // reset took place.
    expect((await call(path)).body.code).toBe(200)
    expect((await call('/wechat/web/member/getUserInfo', { token })).body.code).toBe(200)
  })

  it('refuse a DELETE from another site, and take JSON from the app itself or a caller without an Origin', async () => {
    const { demo, call } = testDemo()
    // The charset parameter is deliberate input: the server's pattern accepts a semicolon after
    // the media type.
    const json = { 'Content-Type': 'application/json; charset=utf-8' }
    expect((await post(demo, '/__demo/faults', { ...json, Origin: 'http://demo.test' }, JSON.stringify({ key, code: 500 }))).status).toBe(200)
    // A DELETE needs no content type, so the Origin is the only thing that can refuse it.
    const foreign = await demo.app.request(`http://demo.test/__demo/faults`, { method: 'DELETE', headers: { Origin: 'https://evil.test' } })
    expect(foreign.status).toBe(403)
    // The fault set above is still active, which proves that the refused DELETE cleared nothing.
    expect((await call(path)).body.code).toBe(500)
    expect((await post(demo, '/__demo/reset', json)).status).toBe(200)
    expect((await call(path)).body.code).toBe(200)
  })
})

describe('the built app', () => {
  it('is served with index.html at "/"', async () => {
    // A new temporary directory for each run keeps leftovers of earlier runs out of the result.
    const dist = mkdtempSync(join(tmpdir(), 'demo-dist-'))
    writeFileSync(join(dist, 'index.html'), '<!doctype html><title>禾衡</title>')
    writeFileSync(join(dist, 'app.js'), 'console.log(1)')
    const { app } = createDemo({ distDir: dist })
    const index = await app.request('/')
    expect(index.status).toBe(200)
    expect(await index.text()).toContain('<title>禾衡</title>')
    // The loose match accepts both text/javascript and application/javascript.
    expect((await app.request('/app.js')).headers.get('Content-Type')).toContain('javascript')
  })
})
