/*
 * Checks the one-line text logged for a failure, for rejected calls, thrown errors, platform
 * failures and plain values. The samples carry made-up personal values so that a leak into the
 * line would show.
 */
import { describe, expect, it } from 'vitest'
import { describeFailure } from './failureLog'

/**
 * Having both config and statusCode marks this as a rejected call. The token, mobile number and
 * cookie sit in headers, params, header and href, none of which the line is built from.
 */
const rejected = (data: unknown, statusCode = 200) => ({
  config: { method: 'GET', url: '/wechat/web/member/getUserInfo', headers: { Authorization: 'tk-secret' }, params: { mobile: '13800000002' } },
  statusCode,
  data,
  header: { 'set-cookie': 'sid=tk-secret' },
  href: 'https://api.example.cn/wechat/web/member/getUserInfo?mobile=13800000002',
})

describe('describeFailure', () => {
  // A text body has no code or message, so its line ends after "status 502".
  it.each([
    ['a failing code', rejected({ code: 500, msg: '服务繁忙', data: { idCard: '110101199003071234' } }), 'GET /wechat/web/member/getUserInfo status 200 code 500 服务繁忙'],
    ['an HTTP failure with the message of error', rejected({ error: { message: '网络连接失败！请检查网络！' } }, 500), 'GET /wechat/web/member/getUserInfo status 500 网络连接失败！请检查网络！'],
    ['a text body', rejected('<html>bad gateway</html>', 502), 'GET /wechat/web/member/getUserInfo status 502'],
    ['a thrown error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a platform failure', { errMsg: 'chooseImage:fail cancel' }, 'chooseImage:fail cancel'],
    ['anything else', 'gone', 'gone'],
  ])('names only the operation, code and message of %s', (_, error, line) => {
    expect(describeFailure(error)).toBe(line)
  })

  it('never carries the token, the query or the answer data', () => {
    const line = describeFailure(rejected({ code: 500, msg: 'x', data: { mobile: '13800000002' } }))
    expect(line).not.toMatch(/tk-secret|13800000002|110101/)
  })
})
