// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { compileKey, isOperationKey, matchKey } from './operationKey'

describe('operation keys', () => {
  // The refused keys, in order: two placeholders in one segment, text before a placeholder, text
  // after one, a name with a hyphen, a method outside the four accepted, and a path not under
  // /wechat.
  it.each([
    ['/wechat/web/member/getUserInfo_GET', true],
    ['/wechat/package/detail/{id}_GET', true],
    ['/wechat/pay/{orderNo}/{jsApi}/{orderType}_GET', true],
    ['/wechat/live/{id}/token_GET', true],
    ['/wechat/{a}{b}_GET', false],
    ['/wechat/detail{id}_GET', false],
    ['/wechat/{id}.json_GET', false],
    ['/wechat/{a-b}_GET', false],
    ['/wechat/x_PATCH', false],
    ['/api/x_GET', false],
  ])('%s is a catalogue key: %s', (key, valid) => {
    expect(isOperationKey(key)).toBe(valid)
    // Both functions rest on the same parse, so a key that one refuses must make the other throw.
    if (!valid) expect(() => compileKey(key)).toThrow()
  })

  // A null means no match, while an empty value is still a match. "/wechat/package/detail" splits
  // into 4 parts against the pattern's 5 and fails; "queryList/" keeps an empty sixth part and
  // passes. Literals are compared case-sensitively.
  it.each<[string, string, string, Record<string, string> | null]>([
    ['/wechat/package/detail/{id}_GET', 'GET', '/wechat/package/detail/5', { id: '5' }],
    ['/wechat/package/detail/{id}_GET', 'POST', '/wechat/package/detail/5', null],
    ['/wechat/package/detail/{id}_GET', 'GET', '/wechat/package/detail/5/6', null],
    ['/wechat/package/detail/{id}_GET', 'GET', '/wechat/package/detail', null],
    ['/wechat/mall/banner/queryList/{position}_GET', 'GET', '/wechat/mall/banner/queryList/', { position: '' }],
    ['/wechat/pay/{orderNo}/{jsApi}/{orderType}_GET', 'GET', '/wechat/pay/N1/JSAPI/2', { orderNo: 'N1', jsApi: 'JSAPI', orderType: '2' }],
    ['/wechat/orders/count_GET', 'GET', '/wechat/orders/Count', null],
  ])('%s against %s %s gives %j', (key, method, path, params) => {
    expect(matchKey(compileKey(key), method, path)).toEqual(params)
  })
})
