import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendRequest } from './active'
import { apiCatalogue } from './apiCatalogue'
import { apiKeys, queryFormKeys, recordFormKeys } from './apiKeys'
import type { RequestConfig } from './types'

// Vitest lifts this call above the imports, so `apiCatalogue` is built on the replaced function
// from the start.
vi.mock('./active', () => ({ sendRequest: vi.fn(async (config: unknown) => ({ code: 0, data: config })) }))

const send = vi.mocked(sendRequest)
/**
 * Reads the first recorded call only, so a test that calls twice has to clear the record in
 * between.
 */
const sent = (): RequestConfig => send.mock.calls[0][0] as RequestConfig
/**
 * Drops the per-key types so that the table below can pass keys and arguments as plain data.
 */
const catalogue = apiCatalogue as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>

beforeEach(() => send.mockClear())

describe('the key list', () => {
  const methodOf = (key: string) => key.slice(key.lastIndexOf('_') + 1)
  const count = <T>(items: readonly T[], test: (item: T) => boolean) => items.filter(test).length

  it('holds 274 distinct keys under /wechat with the backend\'s method counts', () => {
    expect(new Set(apiKeys).size).toBe(274)
    expect(apiKeys.every((key) => key.startsWith('/wechat'))).toBe(true)
    // Also rules out duplicates, since a repeated key would collapse into one property and leave
    // this list shorter than `apiKeys`.
    expect(Object.keys(apiCatalogue)).toEqual([...apiKeys])
    const methods = ['GET', 'POST', 'PUT', 'DELETE'].map((method) => count(apiKeys, (key) => methodOf(key) === method))
    // The four counts add up to 274, so no key ends in another method.
    expect(methods).toEqual([161, 64, 25, 24])
  })

  it('splits into the six call shapes with their sizes', () => {
    const positional = apiKeys.filter((key) => key.includes('{') && !(recordFormKeys as readonly string[]).includes(key))
    const plain = apiKeys.filter((key) => !key.includes('{') && !(queryFormKeys as readonly string[]).includes(key))
    // Plain keys make 190 and positional ones 74; the remaining ten are six query-form keys and
    // four record-form GETs.
    expect(['GET', 'POST', 'PUT', 'DELETE'].map((m) => count(plain, (key) => methodOf(key) === m))).toEqual([113, 55, 19, 3])
    expect(['GET', 'POST', 'PUT', 'DELETE'].map((m) => count(positional, (key) => methodOf(key) === m))).toEqual([44, 8, 1, 21])
    expect(queryFormKeys.map(methodOf)).toEqual(['PUT', 'PUT', 'PUT', 'PUT', 'PUT', 'POST'])
    expect(recordFormKeys.every((key) => key.endsWith('}_GET'))).toBe(true)
  })
})

describe('call shapes', () => {
  // Positional arguments follow the sorted placeholder names: `jsApi`, `orderNo`, `orderType` take
  // 'JSAPI', 'N1', 2, although the path starts with `orderNo`. Likewise `desId` sorts before `id`,
  // so -1 lands last in the address.
  it.each<[string, unknown[], RequestConfig]>([
    ['/wechat/pay/{orderNo}/{jsApi}/{orderType}_GET', ['JSAPI', 'N1', 2], { url: '/wechat/pay/N1/JSAPI/2', method: 'GET' }],
    ['/wechat/v1/console/goOutServiceOrders/{id}/{desId}_GET', [-1, 7], { url: '/wechat/v1/console/goOutServiceOrders/7/-1', method: 'GET' }],
    ['/wechat/cancel/{orderNo}/{orderType}_POST', ['A1', 3], { url: '/wechat/cancel/A1/3', method: 'POST' }],
    ['/wechat/package/detail/{id}_GET', ['a b/c'], { url: '/wechat/package/detail/a b/c', method: 'GET' }],
    ['/wechat/mall/address/delete/{id}_DELETE', [9, { errorToast: false }], { url: '/wechat/mall/address/delete/9', method: 'DELETE', errorToast: false }],
    ['/wechat/package/order/pay/{id}_GET', [{ id: 5, type: 'T' }], { url: '/wechat/package/order/pay/5', method: 'GET', params: { type: 'T' } }],
    ['/wechat/goods/details/{no}_GET', [{ no: 'G1' }], { url: '/wechat/goods/details/G1', method: 'GET', params: {} }],
    ['/wechat/api/sms/sendCode_GET', [{ mobile: '1' }], { url: '/wechat/api/sms/sendCode', method: 'GET', params: { mobile: '1' } }],
    ['/wechat/logout_POST', [{ a: 1 }], { url: '/wechat/logout', method: 'POST', params: { a: 1 } }],
    ['/wechat/web/member/saveUserInfo_PUT', [{ nickName: 'n' }], { url: '/wechat/web/member/saveUserInfo', method: 'PUT', params: { nickName: 'n' } }],
    ['/wechat/web/basicArchives/add_POST', [{ name: 'n' }], { url: '/wechat/web/basicArchives/add', method: 'POST', data: { name: 'n' } }],
    ['/wechat/package/evaluate/update_PUT', [{ id: 1 }], { url: '/wechat/package/evaluate/update', method: 'PUT', data: { id: 1 } }],
    ['/wechat/collection_DELETE', [[1, 2]], { url: '/wechat/collection', method: 'DELETE', data: [1, 2] }],
  ])('%s', async (key, args, expected) => {
    await catalogue[key](...args)
    expect(sent()).toEqual(expected)
  })

  it.each([['/wechat/web/member/getUserInfo_GET'], ['/wechat/logout_POST'], ['/wechat/orders_POST']])(
    '%s without arguments sends no query and no body',
    async (key) => {
      await catalogue[key]()
      // Checked by property because `toEqual` treats a key holding undefined as absent.
      expect(sent()).not.toHaveProperty('params')
      expect(sent()).not.toHaveProperty('data')
    },
  )

  it('options win over the operation\'s own fields, and the options\' data is the body sent', async () => {
    await apiCatalogue['/wechat/package/detail/{id}_GET'](1, { method: 'POST', url: '/other' })
    expect(sent()).toEqual({ url: '/other', method: 'POST' })
    send.mockClear()
    // The empty body is replaced whole by the options' `data`, not merged with it.
    await apiCatalogue['/wechat/package/available/update_PUT']({}, { data: { id: 2 } })
    expect(sent()).toEqual({ url: '/wechat/package/available/update', method: 'PUT', data: { id: 2 } })
  })

  it('resolves with what the request client gives', async () => {
    await expect(apiCatalogue['/wechat/test_GET']()).resolves.toMatchObject({ code: 0 })
  })
})
