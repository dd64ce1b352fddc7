/*
 * Checks how a path is joined to a base address and how forEachEntry walks lists, objects and
 * plain values. The join is tested as a table of path, base and result; the walk is recorded call
 * by call, so the order and all three arguments are compared.
 */
import { describe, expect, it } from 'vitest'
import { forEachEntry, joinBaseUrl } from './general'

describe('joinBaseUrl', () => {
  it.each([
    ['/wechat/auth/token', 'https://api.example.cn', 'https://api.example.cn/wechat/auth/token'],
    ['wechat/auth/token', 'https://api.example.cn/', 'https://api.example.cn/wechat/auth/token'],
    ['/a', 'https://h//', 'https://h//a'],
    ['https://other.cn/x', 'https://api.example.cn', 'https://other.cn/x'],
    ['http://other.cn/x', '', 'http://other.cn/x'],
    ['HTTPS://other.cn/x', '', '/HTTPS://other.cn/x'],
    ['/a', '', '/a'],
    ['a', undefined, '/a'],
    ['/a', '---', '/a'],
    ['/a', 'host.local', 'host.local/a'],
    ['/a', '/', '/a'],
    ['', 'https://h', 'https://h/'],
    [undefined, null, '/'],
  ])('%s on %s gives %s', (path, base, expected) => {
    expect(joinBaseUrl(path, base)).toBe(expected)
  })
})

describe('forEachEntry', () => {
  const collect = (value: unknown) => {
    const calls: unknown[][] = []
    // The source argument is recorded too, since a plain value is handed over inside a new list.
    forEachEntry(value, (item, key, source) => calls.push([item, key, source]))
    return calls
  }

  it.each([[null], [undefined]])('does nothing for %s', (value) => {
    expect(collect(value)).toEqual([])
  })

  it('walks a list with item, index and the list', () => {
    const list = ['a', 'b']
    expect(collect(list)).toEqual([
      ['a', 0, list],
      ['b', 1, list],
    ])
  })

  it('walks own enumerable keys of an object in key order', () => {
    const proto = { inherited: 1 }
    // Object.create leaves "inherited" on the prototype, while assign makes b and a own keys;
    // neither the inherited nor the non-enumerable key may be visited.
    const record = Object.assign(Object.create(proto), { b: 2, a: 1 })
    Object.defineProperty(record, 'hidden', { value: 3, enumerable: false })
    expect(collect(record)).toEqual([
      [2, 'b', record],
      [1, 'a', record],
    ])
  })

  it.each([[0], [''], ['text'], [false]])('treats the plain value %s as a list of one', (value) => {
    expect(collect(value)).toEqual([[value, 0, [value]]])
  })
})
