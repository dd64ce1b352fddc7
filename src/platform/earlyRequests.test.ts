/*
 * Covers the handover of a response the page requested before the app loaded. Tests put one entry
 * in the window's list and ask for it with matching or differing requests; a match leaves the
 * list, a mismatch leaves it untouched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { takeEarlyAnswer } from './earlyRequests'

const URL_ = 'https://api.test/wechat/mall/banner/queryList/'
const HEADERS = { 'Content-Type': 'application/json', Authorization: 'tok' }

function sentEarly(status = 200) {
  window.__earlyRequests = [{ url: URL_, method: 'GET', headers: { ...HEADERS }, answer: Promise.resolve(new Response('{"code":0}', { status })) }]
}

// The list lives on window, so an entry nobody took would reach the next test.
afterEach(() => delete window.__earlyRequests)

describe('an early answer', () => {
  it('goes to the one request that is the same, once', async () => {
    sentEarly()
    // The headers stand in another order than in the stored entry, since names and values count
    // and order does not.
    const answer = await takeEarlyAnswer(URL_, 'GET', { Authorization: 'tok', 'Content-Type': 'application/json' })
    expect(await answer?.text()).toBe('{"code":0}')
    // No await is needed: a missing entry gives undefined itself, not a promise.
    expect(takeEarlyAnswer(URL_, 'GET', HEADERS)).toBeUndefined()
  })

  it.each([
    ['another address', `${URL_}?x=1`, 'GET', HEADERS],
    ['another method', URL_, 'POST', HEADERS],
    ['another token', URL_, 'GET', { ...HEADERS, Authorization: 'other' }],
    ['a header more', URL_, 'GET', { ...HEADERS, 'X-Extra': '1' }],
    ['a header less', URL_, 'GET', { Authorization: 'tok' }],
  ])('is not taken by a request with %s, which asks for itself', (_case, url, method, headers) => {
    sentEarly()
    expect(takeEarlyAnswer(url, method, headers)).toBeUndefined()
    expect(window.__earlyRequests).toHaveLength(1)
  })

  it('that came with another status than 200 fails, so the caller asks again', async () => {
    sentEarly(502)
    await expect(takeEarlyAnswer(URL_, 'GET', HEADERS)).rejects.toThrow('502')
  })

  it('is none when the page sent nothing early', () => {
    expect(takeEarlyAnswer(URL_, 'GET', HEADERS)).toBeUndefined()
  })
})
