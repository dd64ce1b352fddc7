/*
 * Exercises the request client with the platform's `request` replaced by a mock, so each test
 * decides what the bridge answers and reads what reached it. The groups follow a call through its
 * stages: building address, query, headers and body, running the handler chains around the bridge,
 * and turning a bridge failure into a response record. The last two cover deep merging and the
 * independence of created instances. Most tests create their own client, because handlers and
 * defaults stay on the instance they were given to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { request as bridgeRequest, type HttpRequest } from '@/platform/http'
import { BridgeRequest, RequestBase, createRequestInstance, requestClient } from './client'
import type { RequestConfig, ResponseRecord } from './types'

// The mock has no answer of its own; the hook below supplies one before each test.
vi.mock('@/platform/http', () => ({ request: vi.fn() }))

const bridge = vi.mocked(bridgeRequest)
const answer = (data: unknown, statusCode = 200) => ({ statusCode, data, header: {}, errMsg: 'request:ok' })
const sent = (call = 0) => bridge.mock.calls[call][0] as HttpRequest

beforeEach(() => {
  // Reset comes first because it also wipes configured answers, such as the rejection one test
  // sets; the default answer must be put back after it.
  bridge.mockReset()
  bridge.mockResolvedValue(answer({ code: 0 }))
})

describe('building the request', () => {
  it('joins the base address and writes the query: missing and null left out, lists joined, all encoded', async () => {
    const client = requestClient.create({ baseUrl: 'https://api.example.cn/' })
    await client({
      url: '/wechat/x',
      params: { zero: 0, no: false, empty: '', gone: null, absent: undefined, ids: [1, 2], text: 'a b&c=d', 名: '值' },
    })
    // The slash ending the base and the one opening the path become one. 0, false and the empty
    // string are kept as values, the list turns into "1,2" and then 1%2C2, and names are encoded
    // as well as values.
    expect(sent().url).toBe(
      'https://api.example.cn/wechat/x?zero=0&no=false&empty=&ids=1%2C2&text=a%20b%26c%3Dd&%E5%90%8D=%E5%80%BC',
    )
  })

  it('adds the query after "&" when the address already holds "?", and sends the bare address without query', async () => {
    const client = requestClient.create({ baseUrl: 'https://h' })
    await client({ url: '/a?x=1', params: { y: 2 } })
    // A query whose values are all left out must not leave a trailing "?".
    await client({ url: '/b', params: { gone: null } })
    expect(sent(0).url).toBe('https://h/a?x=1&y=2')
    expect(sent(1).url).toBe('https://h/b')
  })

  it.each([
    ['post', 'POST'],
    [undefined, 'GET'],
    ['', 'GET'],
  ])('method %s is sent as %s', async (method, expected) => {
    await requestClient.create()({ url: '/a', method })
    expect(sent().method).toBe(expected)
  })

  it('sends JSON unless the call sets its own content type, under the bridge name `header`', async () => {
    const client = requestClient.create()
    await client({ url: '/a' })
    await client({ url: '/a', headers: { 'Content-Type': 'text/plain' } })
    // An exact comparison, so a leftover `Content-Type` beside the caller's would show in the
    // second call.
    expect(sent(0).header).toEqual({ 'Content-Type': 'application/json' })
    expect(sent(1).header).toEqual({ 'Content-Type': 'text/plain' })
    expect(sent(0)).not.toHaveProperty('headers')
  })

  it('merges params and headers key by key with the defaults, replaces lists whole and never changes the defaults', async () => {
    const defaults = { baseUrl: 'https://h', params: { a: 1, list: [1, 2] }, headers: { X: 'x' } }
    const client = requestClient.create(defaults)
    await client({ url: '/a', params: { b: 2, list: [3] }, headers: { Y: 'y' } })
    // `list` keeps its place from the defaults but carries only the call's 3, while `b`, new in
    // the call, comes last.
    expect(sent().url).toBe('https://h/a?a=1&list=3&b=2')
    expect(sent().header).toEqual({ X: 'x', Y: 'y', 'Content-Type': 'application/json' })
    // If the client held the very same object, this comparison would pass even after a change to
    // it; the next line checks against a literal and would catch that.
    expect(client.defaults).toEqual(defaults)
    expect(defaults.headers).toEqual({ X: 'x' })
  })

  // A falsy body is left out altogether, so a caller cannot send a bare 0 or false this way.
  it.each([[0], [''], [false], [null]])('drops the falsy body %s', async (data) => {
    await requestClient.create()({ url: '/a', method: 'POST', data })
    expect(sent()).not.toHaveProperty('data')
  })

  it('passes the caller\'s body itself and carries other fields along to the bridge', async () => {
    const body = { a: 1 }
    await requestClient.create().post('/a', body, { errorToast: false })
    // Compares identity, so a merged or copied body would fail even with equal contents.
    expect(sent().data).toBe(body)
    expect(sent().errorToast).toBe(false)
  })

  it('fills ":key" markers of the address from urlMatch', async () => {
    // `:id` stands twice in the address to show that every occurrence is filled, not just the
    // first.
    await requestClient.create()({ url: '/a/:id/b/:id/:no', urlMatch: { id: 7, no: 'n' } })
    expect(sent().url).toBe('/a/7/b/7/n')
  })

  // The second argument is the query for `get` but the body for `put` and `post`. The last
  // argument wins over what the shorthand sets: `get` goes out as HEAD, and `post` to /c.
  it.each([
    ['get', () => requestClient.create().get('/a', { q: 1 }, { method: 'HEAD' }), 'HEAD', '/a?q=1'],
    ['delete', () => requestClient.create().delete('/a'), 'DELETE', '/a'],
    ['head', () => requestClient.create().head('/a'), 'HEAD', '/a'],
    ['options', () => requestClient.create().options('/a'), 'OPTIONS', '/a'],
    ['put', () => requestClient.create().put('/a', { b: 1 }), 'PUT', '/a'],
    ['post', () => requestClient.create().post('/a', { b: 1 }, { url: '/c' }), 'POST', '/c'],
  ])('shorthand %s', async (_name, call, method, url) => {
    await call()
    expect(sent()).toMatchObject({ method, url })
  })
})

describe('handler chains', () => {
  it('runs request handlers in order and hands the bridge what the last one gives', async () => {
    const client = requestClient.create()
    client.requestInterceptors.use((config) => ({ ...config, headers: { ...config.headers, A: '1' } }))
    client.requestInterceptors.use((config) => ({ ...config, url: `${config.url}/2` }))
    await client({ url: '/a' })
    expect(sent()).toMatchObject({ url: '/a/2', header: { A: '1' } })
  })

  it('a failing request handler fails the call with its failure and sends nothing', async () => {
    const client = requestClient.create()
    const failure = new Error('stop')
    client.requestInterceptors.use(() => {
      throw failure
    })
    await expect(client({ url: '/a' })).rejects.toBe(failure)
    expect(bridge).not.toHaveBeenCalled()
  })

  it('a failing response handler fails the call with the response record, not its own failure', async () => {
    // The bridge resolves here despite status 400; the call fails because the handler throws.
    bridge.mockResolvedValue(answer({ code: 9, msg: 'no' }, 400))
    const client = requestClient.create({ baseUrl: 'https://h' })
    client.responseInterceptors.use(() => {
      throw new Error('handler')
    })
    const failure = (await client({ url: '/a', params: { q: 1 } }).catch((e: unknown) => e)) as ResponseRecord
    // `href` holds the full address with base and query, while `config.url` keeps the path as the
    // caller gave it.
    expect(failure).toMatchObject({ statusCode: 400, data: { code: 9, msg: 'no' }, href: 'https://h/a?q=1' })
    expect(failure.config.url).toBe('/a')
  })

  it('after a failure only later `rejected` functions run', async () => {
    const client = requestClient.create()
    const later = vi.fn()
    // This rejection skips the next pair's first function and goes to its second, which receives
    // the response record instead of the Error. What that function returns completes the call
    // normally.
    client.responseInterceptors.use(() => Promise.reject(new Error('x')))
    client.responseInterceptors.use(later, (reason) => ({ recovered: reason }))
    const result = (await client({ url: '/a' })) as { recovered: ResponseRecord }
    expect(later).not.toHaveBeenCalled()
    expect(result.recovered.statusCode).toBe(200)
  })

  it('skipInterceptor "response" completes with the whole record; "request" skips only the request chain', async () => {
    const client = requestClient.create()
    const onRequest = vi.fn((config) => config)
    client.requestInterceptors.use(onRequest)
    client.responseInterceptors.use((record) => (record as ResponseRecord).data)
    expect(await client({ url: '/a', skipInterceptor: 'response' })).toMatchObject({ statusCode: 200, href: '/a' })
    expect(await client({ url: '/a', skipInterceptor: 'request' })).toEqual({ code: 0 })
    // The one run belongs to the first call, which skips only the response chain; the second call
    // bypasses this handler yet still has its record reduced to `data`.
    expect(onRequest).toHaveBeenCalledTimes(1)
  })

  it('reads both chains when the call starts, so a handler added while it is under way waits for the next call', async () => {
    let answerNow: (value: ReturnType<typeof answer>) => void = () => undefined
    // Holds the first answer back, for one call only; the second call gets the default answer.
    bridge.mockImplementationOnce(() => new Promise((resolve) => (answerNow = resolve)))
    const client = requestClient.create()
    const first = client({ url: '/a' })
    // `answerNow` does nothing until the bridge has been called, so answering before this point
    // would leave the first call hanging.
    await vi.waitFor(() => expect(bridge).toHaveBeenCalledOnce())
    client.responseInterceptors.use((record) => (record as ResponseRecord).data)
    answerNow(answer({ code: 0 }))
    expect(await first).toMatchObject({ statusCode: 200, href: '/a' })
    expect(await client({ url: '/a' })).toEqual({ code: 0 })
  })

  it('remove takes a pair out and later pairs move down; an index without a pair changes nothing', () => {
    const chain = requestClient.create().requestInterceptors
    const first = (c: RequestConfig) => c
    const second = (c: RequestConfig) => c
    chain.use(first)
    // `use` returns the pair's index, which is only good until an earlier pair is removed: after
    // `remove(0)` the pair added at 1 sits at 0.
    expect(chain.use(second)).toBe(1)
    chain.remove(5)
    chain.remove(-1)
    expect(chain.getAllHandler()).toHaveLength(2)
    chain.remove(0)
    expect(chain.getAllHandler()[0].fulfilled).toBe(second)
  })
})

describe('failures of the bridge', () => {
  it('turns a missing answer into status 500 with the network message, the failure\'s own fields laid over', async () => {
    // The failure has no status, so 500 stays, while its own `errMsg` ends up in the record.
    bridge.mockRejectedValue({ errMsg: 'request:fail timeout' })
    const record = await requestClient.create()({ url: '/a', skipInterceptor: 'response' })
    expect(record).toMatchObject({
      statusCode: 500,
      errMsg: 'request:fail timeout',
      header: {},
      data: { error: { message: '网络连接失败！请检查网络！' } },
    })
  })

  it('reads an answer object given as failure: status, status text, headers and its text body', async () => {
    const failure = new Response('{"code":7}', { status: 502, statusText: 'Bad Gateway', headers: { 'x-a': '1' } })
    expect(await new BridgeRequest().getErrorData(failure)).toMatchObject({
      statusCode: 502,
      errMsg: 'Bad Gateway',
      header: { 'x-a': '1' },
      data: { code: 7 },
    })
  })

  // Broken JSON gives a fixed text instead of throwing, and a single leading space is enough for
  // valid JSON to stay plain text.
  it.each([
    ['{"a":1}', { a: 1 }],
    ['[1]', [1]],
    ['"x"', 'x'],
    ['{broken', 'JSON parse 失败'],
    ['plain text', 'plain text'],
    ['', ''],
    [' {"a":1}', ' {"a":1}'],
  ])('paseTextData(%j)', (text, expected) => {
    expect(new RequestBase().paseTextData(text)).toEqual(expected)
  })
})

describe('merging', () => {
  it('keeps a truthy plain value of the target where the source has a record, and creates records where it has none', () => {
    const base = new RequestBase()
    // 'text' survives the record meant for `a`, whereas the falsy 0 in `b` gives way to one. A
    // null in the source does overwrite the list in `c`, and `d` comes from the second source.
    expect(base.mergeDeep({ a: 'text', b: 0, c: [1] }, { a: { x: 1 }, b: { y: 2 }, c: null }, { d: [2] })).toEqual({
      a: 'text',
      b: { y: 2 },
      c: null,
      d: [2],
    })
  })
})

describe('instances', () => {
  it('carry the class\'s own operations bound to their object, less the excluded ones, and share its fields', () => {
    const instance = createRequestInstance({ baseUrl: 'b' }, BridgeRequest, ['getErrorData'])
    expect(instance).not.toHaveProperty('getErrorData')
    // `setConfig` is missing although the exclusion list names only `getErrorData`.
    expect(instance).not.toHaveProperty('setConfig')
    expect(typeof instance.convertConfig).toBe('function')
    expect(instance.defaults).toEqual({ baseUrl: 'b' })
    // `headers` is renamed to the bridge's `header`, and the other fields pass through.
    expect(instance.convertConfig({ headers: { a: 'b' }, url: '/u' })).toEqual({ header: { a: 'b' }, url: '/u' })
  })

  it('made by create do not share defaults or handlers, and can create again', async () => {
    const one = requestClient.create({ baseUrl: 'https://one' })
    const two = one.create({ baseUrl: 'https://two' })
    // The handler sits on `one` while the call goes through `two`, so a shared chain would show up
    // as /changed in the address sent.
    one.requestInterceptors.use((config) => ({ ...config, url: '/changed' }))
    await two({ url: '/a' })
    expect(sent().url).toBe('https://two/a')
    expect(two.requestInterceptors.getAllHandler()).toHaveLength(0)
    expect(requestClient.requestInterceptors.getAllHandler()).toHaveLength(0)
  })
})
