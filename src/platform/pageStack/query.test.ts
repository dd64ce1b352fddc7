/*
 * Pins down how an address is split, how its search part becomes a record of texts, and how a
 * record is written back. The last case chains formatting, splitting and parsing, so a change to
 * the escaping on one side shows up there.
 */
import { describe, expect, it } from 'vitest'
import { formatAddress, parseQuery, queryFromRecord, splitAddress } from './query'

describe('address query', () => {
  // The first "=" ends a name, and the last of repeated names wins. Malformed escapes stay as
  // typed while good ones beside them are decoded: "a%20b%zz" gives "a b%zz".
  it.each([
    ['', {}],
    ['id=5', { id: '5' }],
    ['id=5&list=[1,2]', { id: '5', list: '[1,2]' }],
    ['expr=a=b=c', { expr: 'a=b=c' }],
    ['flag&x=', { flag: '', x: '' }],
    ['&&a=1&', { a: '1' }],
    ['name=%E4%B8%AD%E6%96%87', { name: '中文' }],
    ['off=50%&mix=a%20b%zz', { off: '50%', mix: 'a b%zz' }],
    ['broken=%E4%B8', { broken: '%E4%B8' }],
    ['a=1&a=2', { a: '2' }],
  ])('parses %j', (search, query) => {
    expect(parseQuery(search)).toEqual(query)
  })

  it('keeps a "__proto__" key as a plain field', () => {
    // Plain assignment to this key would reach the inherited setter, which ignores a text, and the
    // field would vanish.
    const query = parseQuery('__proto__=x&polluted=no')
    expect(Object.getPrototypeOf(query)).toBe(Object.prototype)
    expect(Object.keys(query)).toEqual(['__proto__', 'polluted'])
  })

  it('splits an address at its first "?" only', () => {
    expect(splitAddress('/p/index?a=1?b=2')).toEqual({ path: '/p/index', search: 'a=1?b=2' })
    expect(splitAddress('/p/index')).toEqual({ path: '/p/index', search: '' })
  })

  it('turns a record into texts, records and lists into JSON text', () => {
    expect(queryFromRecord({ text: 'a&b#c', n: 5, yes: true, list: [1, 2], obj: { k: 'v' }, none: null, gone: undefined })).toEqual({
      text: 'a&b#c',
      n: '5',
      yes: 'true',
      list: '[1,2]',
      obj: '{"k":"v"}',
      none: 'null',
      gone: 'undefined',
    })
  })

  it('formats an address that parses back to the same query', () => {
    const query = { text: 'a&b#c=d%', space: 'x y', name: '中文', list: '[1,2]' }
    const address = formatAddress('/p/index', query)
    // Only characters that would break the address or its parsing are escaped here; Chinese text,
    // brackets and commas stay readable.
    expect(address).toBe('/p/index?text=a%26b%23c%3Dd%25&space=x%20y&name=中文&list=[1,2]')
    expect(parseQuery(splitAddress(address).search)).toEqual(query)
    expect(formatAddress('/p/index', {})).toBe('/p/index')
  })
})
