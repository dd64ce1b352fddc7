// @vitest-environment node
import { Hono } from 'hono'
import { describe, expect, it, vi } from 'vitest'
import { seedState } from '../seed'
import { readSettings } from '../settings'
import { ok } from './envelope'
import { bodyRecord, requiredText } from './input'
import { createDispatcher, openOperation, type Operation } from './operations'

/**
 * Builds the context once per app, so every request to that app shares one freshly seeded state.
 * Keys are compiled inside this call, so a malformed or repeated key throws here and not on the
 * first request.
 */
function appWith(operations: Operation[]) {
  const app = new Hono()
  const context = { state: seedState(), settings: readSettings({}) }
  app.all('/wechat/*', createDispatcher(operations, () => context))
  return app
}

const json = async (res: Response) => ({ status: res.status, body: await res.json() })

describe('the operation dispatcher', () => {
  const saved = vi.fn()
  // The placeholder key is listed before the literal one that it also matches. Only the
  // dispatcher's sort by number of placeholders lets "count" reach its own handler; in listed
  // order it would arrive as an orderNo.
  const app = appWith([
    openOperation('/wechat/orders/{orderNo}_GET', ({ params }) => ok({ by: 'placeholder', ...params })),
    openOperation('/wechat/orders/count_GET', () => ok({ by: 'literal' })),
    openOperation('/wechat/pay/{orderNo}/{jsApi}/{orderType}_GET', ({ params }) => ok(params)),
    openOperation('/wechat/mall/banner/queryList/{position}_GET', ({ params }) => ok(params)),
    openOperation('/wechat/feedback/save_POST', ({ body }) => {
      const record = bodyRecord(body)
      saved(requiredText(record, 'content'))
      return ok(null)
    }),
  ])

  it('prefers a literal path over a placeholder and fills placeholders by name', async () => {
    expect((await json(await app.request('/wechat/orders/count'))).body.data).toEqual({ by: 'literal' })
    expect((await json(await app.request('/wechat/orders/N%201'))).body.data).toEqual({ by: 'placeholder', orderNo: 'N 1' })
    expect((await json(await app.request('/wechat/pay/N1/JSAPI/2'))).body.data).toEqual({ orderNo: 'N1', jsApi: 'JSAPI', orderType: '2' })
  })

  it('lets a placeholder be empty, but not swallow more segments', async () => {
    // The trailing slash leaves an empty last segment, so the segment counts agree and position is
    // ''. The path ending in a/b has one segment too many and matches nothing.
    expect((await json(await app.request('/wechat/mall/banner/queryList/'))).body.data).toEqual({ position: '' })
    expect((await app.request('/wechat/mall/banner/queryList/a/b')).status).toBe(404)
  })

  // The last two paths are registered, but under the other method. The method is part of the key,
  // so they get a 404 as well.
  it.each([
    ['GET', '/wechat/unknown/thing'],
    ['POST', '/wechat/orders/count'],
    ['GET', '/wechat/feedback/save'],
  ])('answers %s %s, which nothing implements, with a JSON 404', async (method, path) => {
    const res = await json(await app.request(path, { method }))
    expect(res).toEqual({ status: 404, body: { code: 404, msg: `未实现的接口: ${method} ${path}`, data: null } })
  })

  // Only the first body fails while being parsed. An empty body reaches the handler as undefined
  // and bodyRecord refuses it, as it does the array; blank content is trimmed to nothing and
  // refused by requiredText.
  it.each([
    ['{"content": ', '请求体不是合法的 JSON'],
    ['[1, 2]', '请求体必须是 JSON 对象'],
    ['', '请求体必须是 JSON 对象'],
    ['{"content": "  "}', '缺少参数：content'],
  ])('refuses the body %j with a 400 envelope and runs nothing', async (rawBody, msg) => {
    // All rows share one spy, so earlier calls are dropped before the check that none was made.
    saved.mockClear()
    const res = await json(await app.request('/wechat/feedback/save', { method: 'POST', body: rawBody }))
    expect(res).toEqual({ status: 400, body: { code: 400, msg, data: null } })
    expect(saved).not.toHaveBeenCalled()
  })

  it('refuses to register one key twice', () => {
    const op = openOperation('/wechat/test_GET', () => ok(null))
    expect(() => appWith([op, op])).toThrow(/twice/)
  })
})
