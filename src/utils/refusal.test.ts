/*
 * Feeds hand-built rejection values to the two functions that read a failed call. Both look only
 * at `data`, so the outer `statusCode` never decides a result: the same 200 status goes with a
 * refusal for code 30001 and with none for 99999.
 */
import { describe, expect, it } from 'vitest'
import { failureMessage, isBackendRefusal } from './refusal'

describe('backend refusals', () => {
  it.each([
    ['a failure code with a message', { statusCode: 500, data: { code: 500, msg: '已被使用' } }, true],
    ['a business code in a 200 answer', { statusCode: 200, data: { code: 30001, msg: '无权限' } }, true],
    ['the network (no code)', { statusCode: 500, data: { error: { message: '网络连接失败！请检查网络！' } } }, false],
    ['an HTTP status without code', { statusCode: 502, data: {} }, false],
    ['an ended login', { statusCode: 401, data: { code: 401, msg: '登录已失效' } }, false],
    ['a disabled account', { statusCode: 200, data: { code: 99999, msg: '该账号已被禁用' } }, false],
    ['a thrown error', new Error('boom'), false],
    ['nothing', undefined, false],
  ])('%s', (_name, reason, expected) => expect(isBackendRefusal(reason)).toBe(expected))
})

// The two functions part on code 50001: it shows no text, yet it isn't an account code, so
// isBackendRefusal would still count it as a refusal.
describe('the request client\'s message of a failure', () => {
  it.each([
    ['the server message', { statusCode: 500, data: { code: 500, msg: '已被使用' } }, '已被使用'],
    ['the network', { statusCode: 500, data: { error: { message: '网络连接失败！请检查网络！' } } }, '网络连接失败！请检查网络！'],
    ['a body without text', { statusCode: 502, data: {} }, '未知错误，万分抱歉！'],
    ['an ended login', { statusCode: 401, data: { code: 401, msg: '登录已失效' } }, ''],
    ['the silent code', { statusCode: 200, data: { code: 50001, msg: 'x' } }, ''],
  ])('%s', (_name, reason, text) => expect(failureMessage(reason)).toBe(text))
})
