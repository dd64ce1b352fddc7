/*
 * Exercises the request function against a stubbed global fetch, from the arguments it sends to
 * the shape it resolves or rejects with. Any HTTP status resolves; a network error or time-out
 * rejects with errMsg. The second group fills the window's list of early requests and checks when
 * such an answer replaces the fetch, when the fetch still happens, and that the time limit covers
 * both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { request } from './http'

type FetchArgs = [string, RequestInit]

function answer(body: string, status = 200, headers: Record<string, string> = {}) {
  // A Response body can be read once, so every call builds a new one.
  const fetchMock = vi.fn((..._args: FetchArgs) => Promise.resolve(new Response(body, { status, headers })))
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

/** A fetch that never answers until its signal aborts. */
function hangingFetch() {
  const fetchMock = vi.fn(
    (_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) => {
        // Rejects as a real fetch does on abort. The "aborted" message never reaches the caller,
        // because a time-out is reported as "timeout" whatever the error says.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  it('sends the upper-cased method, the headers as given and a record body as JSON, ignoring extra fields', async () => {
    const fetchMock = answer('{"code":0}')
    await request({
      url: 'https://api.test/wechat/x',
      method: 'post' as 'POST',
      header: { Authorization: 'tok', 'Content-Type': 'application/json' },
      data: { a: 1, b: ['x'] },
      errorToast: false,
    })
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('https://api.test/wechat/x')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ Authorization: 'tok', 'Content-Type': 'application/json' })
    expect(init.body).toBe('{"a":1,"b":["x"]}')
    // The fetch options are built from method, headers, body and signal, so the request's other
    // fields must not slip through.
    expect(Object.keys(init)).not.toContain('errorToast')
  })

  it('never sends a body with a GET', async () => {
    const fetchMock = answer('{}')
    await request({ url: '/x', method: 'GET', header: {}, data: { a: 1 } })
    expect(fetchMock.mock.calls[0][1].body).toBeUndefined()
  })

  // Parsing is tried on every body whatever its content type or status; text that fails to parse,
  // such as the HTML page, is handed over unchanged.
  it.each([
    ['a JSON body is parsed', '{"code":0,"data":[1]}', 200, { code: 0, data: [1] }],
    ['a non-JSON body stays text', '<html>bad gateway</html>', 502, '<html>bad gateway</html>'],
    ['an empty body is the empty text', '', 200, ''],
    ['an error status still resolves', '{"msg":"no"}', 500, { msg: 'no' }],
  ])('%s', async (_label, body, status, data) => {
    answer(body, status)
    const res = await request({ url: '/x', method: 'GET', header: {} })
    expect(res).toMatchObject({ statusCode: status, data, errMsg: 'request:ok' })
  })

  it('gives the answer headers with lower-case names', async () => {
    answer('{}', 200, { 'X-Trace-Id': 'abc', 'Content-Type': 'application/json' })
    const res = await request({ url: '/x', method: 'GET', header: {} })
    expect(res.header['x-trace-id']).toBe('abc')
    expect(res.header['content-type']).toBe('application/json')
  })

  it('rejects with "request:fail <reason>" when the network fails', async () => {
    vi.stubGlobal('fetch', vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))))
    await expect(request({ url: '/x', method: 'GET', header: {} })).rejects.toEqual({
      errMsg: 'request:fail Failed to fetch',
    })
  })

  it('times out after 60000 ms by default and after `timeout` when given', async () => {
    vi.useFakeTimers()
    hangingFetch()
    const byDefault = request({ url: '/x', method: 'GET', header: {} })
    let settled = false
    // Attached before the clock moves, so the rejection has a handler when it comes and the flag
    // shows whether it came too soon.
    byDefault.catch(() => (settled = true))
    // One millisecond short of the limit the request must still be pending; the next step reaches
    // exactly 60000.
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await expect(byDefault).rejects.toEqual({ errMsg: 'request:fail timeout' })

    const short = request({ url: '/x', method: 'GET', header: {}, timeout: 500 })
    // The expectation is created before time advances, otherwise the rejection would occur with
    // nothing handling it.
    const expectation = expect(short).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(500)
    await expectation
  })
})

describe('request with an early answer', () => {
  afterEach(() => delete window.__earlyRequests)
  const early = (answer: Promise<Response>) =>
    (window.__earlyRequests = [{ url: 'https://api.test/b', method: 'GET', headers: { Authorization: 't' }, answer }])

  it('takes the answer of the same request sent early instead of asking', async () => {
    // The stubbed fetch would answer code 1 and the early answer holds code 0, so the data shows
    // which one was used.
    const fetchMock = answer('{"code":1}')
    early(Promise.resolve(new Response('{"code":0,"data":[1]}')))
    // No method is given; it defaults to "GET" before the comparison and so matches the stored
    // entry.
    const res = await request({ url: 'https://api.test/b', header: { Authorization: 't' } })
    expect(res.data).toEqual({ code: 0, data: [1] })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('asks for itself when the early one failed', async () => {
    const fetchMock = answer('{"code":0}')
    // The failure is swallowed because the time limit has not fired, and the request goes on to
    // fetch.
    early(Promise.reject(new TypeError('Failed to fetch')))
    const res = await request({ url: 'https://api.test/b', header: { Authorization: 't' } })
    expect(res.data).toEqual({ code: 0 })
    expect(fetchMock).toHaveBeenCalledTimes(1)
  })

  it('times out like its own request when the early answer never comes', async () => {
    vi.useFakeTimers()
    answer('{}')
    // This promise never settles, so the abort at 1000 ms has to win the race. Since the signal is
    // aborted by then, the error is passed on and no fetch follows.
    early(new Promise<Response>(() => {}))
    const sent = request({ url: 'https://api.test/b', header: { Authorization: 't' }, timeout: 1000 })
    const settled = expect(sent).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await settled
  })
})
