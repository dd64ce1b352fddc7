/*
 * Checks the shared conversions and formats, mostly as tables of input and expected output. Where
 * identity matters, toBe shows that the very same list or fallback object comes back; elsewhere
 * toEqual compares contents. Some tests replace console.error or the random source with a spy, and
 * a hook after each test puts the real ones back. The last group relies on Vue's update queue and
 * therefore awaits its result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  capCount,
  dateLib,
  formatThousands,
  generateId,
  isEmptyValue,
  joinRegion,
  parseJson,
  runAfterUpdate,
  sortKeysByOrder,
  splitText,
  toArray,
  toLabelValueList,
  toMoney,
  toOptionList,
  toOptionMap,
  uniqueBy,
  uploadFileName,
} from './index'
import { ossUploadFolderUrl } from './ossConfig'
import { nextTick, ref, watch } from 'vue'

afterEach(() => {
  // Without this the fixed random numbers and the silenced console.error would carry over into
  // later tests.
  vi.restoreAllMocks()
})

describe('parseJson', () => {
  it.each([
    ['[1,2]', [], [1, 2]],
    ['{}', [], []],
    ['{"a":1}', {}, { a: 1 }],
    ['null', {}, {}],
    ['', { empty: true }, { empty: true }],
    [undefined, [], []],
    ['"text"', '', 'text'],
  ])('parseJson(%j, %j) gives %j without a log', (text, fallback, parsed) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // "{}" is valid JSON but no list, so a list fallback wins; "null" gives way to its fallback as
    // well. Neither case counts as an error to log.
    expect(parseJson(text, fallback)).toEqual(parsed)
    expect(log).not.toHaveBeenCalled()
  })

  it('logs a text that is not JSON and gives the fallback', () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    const fallback = {}
    // The fallback comes back as the same object, not a copy, so a caller that changes the result
    // changes its fallback too.
    expect(parseJson('{oops', fallback)).toBe(fallback)
    expect(log).toHaveBeenCalledOnce()
  })
})

describe('splitText and toArray', () => {
  it.each([
    ['a,,b', ['a', '', 'b']],
    ['', []],
    [null, []],
  ])('splitText(%j)', (text, parts) => {
    expect(splitText(text)).toEqual(parts)
  })

  it('splits at another separator', () => {
    expect(splitText('a|b', '|')).toEqual(['a', 'b'])
  })

  it('keeps a list as it is, splits a text, and gives [] for anything else', () => {
    const list = [{ id: 1 }]
    // The list is returned itself, so changes to the result reach the caller's own list.
    expect(toArray(list)).toBe(list)
    expect(toArray('x.png,y.png')).toEqual(['x.png', 'y.png'])
    for (const value of ['', null, undefined, 12, { a: 1 }]) expect(toArray(value)).toEqual([])
  })
})

describe('toLabelValueList', () => {
  const labels = { a: '甲', b: '乙' }

  it('gives one entry per own key of a record, in key order, "" for a key without label', () => {
    // Entries follow the record's insertion order b, z, a, not the order of the label map.
    expect(toLabelValueList({ b: 2, z: 9, a: 1 }, labels)).toEqual([
      { label: '乙', value: 2, key: 'b' },
      { label: '', value: 9, key: 'z' },
      { label: '甲', value: 1, key: 'a' },
    ])
  })

  it('gives one entry per list item in list order', () => {
    // "constructor" exists on every plain object's prototype; the own-key check in
    // toLabelValueList keeps that function from being taken for a label.
    expect(
      toLabelValueList(
        [
          { key: 'a', value: 'x' },
          { key: 'constructor', value: 'y' },
        ],
        labels,
      ),
    ).toEqual([
      { label: '甲', value: 'x', key: 'a' },
      { label: '', value: 'y', key: 'constructor' },
    ])
  })

  it('gives nothing for nothing', () => {
    expect(toLabelValueList(null, labels)).toEqual([])
  })
})

describe('isEmptyValue', () => {
  it.each([
    [[], true],
    [{}, true],
    [{ a: undefined }, true],
    ['', true],
    [0, true],
    [false, true],
    [null, true],
    [undefined, true],
    [' ', false],
    [[0], false],
    [{ a: 0 }, false],
    [1, false],
    [new Date(0), false],
  ])('isEmptyValue(%j) is %s', (value, empty) => {
    // JSON.stringify drops undefined fields, so { a: undefined } turns into "{}" and counts as
    // empty. A Date is not tagged as a plain object, so it falls through to the truthiness test
    // and is not empty, even at time 0.
    expect(isEmptyValue(value)).toBe(empty)
  })
})

describe('uniqueBy', () => {
  it('drops later duplicates of texts and numbers, keeping order', () => {
    // Values are held in a Set, which keeps the number 1 and the text "1" apart.
    expect(uniqueBy(['a', 'b', 'a', 1, 1, '1'])).toEqual(['a', 'b', 1, '1'])
  })

  it('drops later records with the same field, the first occurrence winning', () => {
    const rows = [
      { id: 1, name: 'old' },
      { id: 2, name: 'two' },
      { id: 1, name: 'new' },
    ]
    // Records are matched by id alone; the differing name of the third row does not save it.
    expect(uniqueBy(rows, 'id')).toEqual([rows[0], rows[1]])
  })

  it('returns the same list when no record has the field, and [] for a non-list', () => {
    const rows = [{ name: 'a' }, { name: 'a' }]
    // When no record has a truthy field the list is returned early. Otherwise both rows would
    // share the id undefined and the second would be dropped.
    expect(uniqueBy(rows, 'id')).toBe(rows)
    expect(uniqueBy([])).toEqual([])
    expect(uniqueBy(null)).toEqual([])
  })
})

describe('sortKeysByOrder', () => {
  it('puts unlisted keys first in record order, then listed keys in option order', () => {
    // An unlisted key ranks -1 and sorts ahead of the listed ones: x is -1, a is 0, b is 1.
    expect(sortKeysByOrder({ b: 1, x: 1, a: 1 }, [{ value: 'a' }, { value: 'b' }])).toEqual(['x', 'a', 'b'])
  })

  it.each([
    ['no options', undefined],
    ['empty options', []],
    ['numeric values, which match no key', [{ value: 2 }, { value: 1 }]],
  ])('keeps record order with %s', (_case, options) => {
    // Ranks compare strictly, and record keys are texts, so the option value 2 never meets "2".
    // All keys then rank -1 and the stable sort leaves them in place.
    expect(sortKeysByOrder({ 1: 'a', 2: 'b', c: 'c' }, options)).toEqual(['1', '2', 'c'])
  })

  it('gives no keys for no record', () => {
    expect(sortKeysByOrder(null, [{ value: 'a' }])).toEqual([])
  })
})

describe('capCount', () => {
  it.each([
    [100, 99, '99+'],
    [99, 99, 99],
    ['120', 99, '99+'],
    [null, 99, 0],
    [undefined, 99, 0],
    [12, 9, '9+'],
  ])('capCount(%j, %j) is %j', (count, limit, shown) => {
    // The limit itself is still shown as a number; the suffix starts one above it. Text counts are
    // converted for the comparison.
    expect(capCount(count, limit)).toBe(shown)
  })
})

describe('generateId', () => {
  it('gives 8-4-4-4-12 lower-case hex digits, or 32 digits without dashes', () => {
    expect(generateId()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(generateId(true)).toMatch(/^[0-9a-f]{32}$/)
    expect(generateId()).not.toBe(generateId())
  })

  it('writes small random numbers with leading zeros', () => {
    // generateId reads the array that getRandomValues returns, so the mock must both fill the
    // given array and return it.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      ;(array as Uint16Array).set([0, 1, 0xab, 0xfff, 0xffff, 2, 3, 4])
      return array
    })
    // Eight 16-bit numbers make four digits each: 0 and 1 join to 00000001, 0xab is padded to
    // 00ab, and 2, 3, 4 form the last group. Without the padding the id would be shorter than 32
    // digits.
    expect(generateId()).toBe('00000001-00ab-0fff-ffff-000200030004')
  })
})

describe('formatThousands and toMoney', () => {
  it.each([
    [0, '0'],
    ['', '0'],
    [null, '0'],
    ['0.00', '0'],
    [12000.5, '12,000.50'],
    ['1234567.891', '1,234,567.89'],
    [-9876.5, '-9,876.50'],
    [999, '999.00'],
  ])('formatThousands(%j) is %s', (value, text) => {
    // Any form of zero gives a bare "0", while other values keep two decimals. "1234567.891" is
    // first rounded to "1234567.89", then the whole part alone is grouped to "1,234,567".
    expect(formatThousands(value)).toBe(text)
  })

  it.each([
    ['', '0.00'],
    [undefined, '0.00'],
    [0, '0.00'],
    ['12', '12.00'],
    [12, '12.00'],
    [0.1 + 0.2, '0.30'],
    ['19.999', '20.00'],
    ['abc', '0.00'],
  ])('toMoney(%j) is %s', (value, text) => {
    // Unlike formatThousands, zero keeps its decimals here, and a text that is no number counts as
    // 0. "19.999" rounds up to "20.00".
    expect(toMoney(value)).toBe(text)
  })
})

describe('joinRegion', () => {
  it.each([
    [['北京市', '北京市', '朝阳区'], '北京市-朝阳区'],
    [['广东省', '深圳市', '南山区', ' '], '广东省 深圳市 南山区'],
    [['浙江省', '', '西湖区'], '浙江省-西湖区'],
    [['', '深圳市', '南山区'], ''],
    [['广东省'], '广东省'],
  ] as const)('joinRegion(%j) is %j', ([province, city, district, separator], joined) => {
    // Rows with fewer than four entries pass undefined as separator, which brings in the default
    // "-". A municipality whose city repeats its province is named once.
    expect(joinRegion(province, city, district, separator)).toBe(joined)
  })
})

describe('uploadFileName', () => {
  it.each([
    [`${ossUploadFolderUrl}1a2b3c4d-0000-1111-2222-333344445555.pdf`, '1a2b3c4d-0000-1111-2222.pdf'],
    [`${ossUploadFolderUrl}report-1a2b3c4d-0000-1111-2222-333344445555.pdf`, 'report.pdf'],
    [`${ossUploadFolderUrl}体测报告-1a2b3c4dxx.PDF`, '体测报告.PDF'],
    [`${ossUploadFolderUrl}plain.pdf`, 'plain.pdf'],
    [`${ossUploadFolderUrl}${encodeURIComponent('体测 报告')}-1a2b3c4dxx.pdf`, '体测 报告.pdf'],
    [`${ossUploadFolderUrl}100%25-1a2b3c4dxx.pdf`, '100%.pdf'],
    ['https://oss.test/uploads/20240105/体测-0a1b2c3d-0000-1111-2222-333344445555.pdf', '体测.pdf'],
    ['https://oss.test/notes', 'notes'],
    ['', ''],
    [null, ''],
  ])('uploadFileName(%s) is %s', (address, name) => {
    // The suffix starts at the first "-" followed by eight letters or digits. In the first row the
    // groups of four do not qualify, so the cut falls before "333344445555" and the rest of the id
    // stays as the name. Encoded names are decoded before the search, which turns "100%25" into
    // "100%".
    expect(uploadFileName(address)).toBe(name)
  })
})

describe('toOptionList and toOptionMap', () => {
  const table = [
    [0, '零'],
    [1, '一'],
    [3, '三'],
    [2, '二'],
  ] as const

  it('keeps table order and numeric values', () => {
    // The table puts 3 before 2 on purpose: an object with integer keys would list them in
    // ascending order.
    expect(toOptionList(table)).toEqual([
      { label: '零', value: 0 },
      { label: '一', value: 1 },
      { label: '三', value: 3 },
      { label: '二', value: 2 },
    ])
    expect(toOptionList([])).toEqual([])
  })

  it('answers a value and its text alike, and nothing outside the table', () => {
    const labels = toOptionMap(table)
    expect([labels[1], labels['1'], labels['3']]).toEqual(['一', '一', '三'])
    // Keys such as "constructor" must find nothing; a map that let Object.prototype show through
    // would answer with a function instead of a label.
    expect([labels[9], labels[''], labels['constructor'], labels['toString']]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ])
  })
})

describe('dateLib', () => {
  it('formats by the app patterns and parses year/month/day texts in local time', () => {
    const date = dateLib('2024/03/05 08:07')
    expect(date.format('YYYY-MM-DD HH:mm:ss')).toBe('2024-03-05 08:07:00')
    expect(date.format('YYYY.MM.DD')).toBe('2024.03.05')
    expect(date.format('MM.DD')).toBe('03.05')
    expect(date.format('YYYYMMDD')).toBe('20240305')
    // Date counts months from 0, so 2 is March. Equal timestamps show that the text was read in
    // local time and not as UTC.
    expect(date.valueOf()).toBe(new Date(2024, 2, 5, 8, 7).getTime())
    expect(date.hour()).toBe(8)
  })

  it('does the arithmetic the screens use', () => {
    const date = dateLib('2024-03-01 00:00:00')
    // 2024 is a leap year, so the day before 1 March is the 29th.
    expect(date.subtract(1, 'day').format('YYYY-MM-DD')).toBe('2024-02-29')
    expect(date.add(1, 'year').format('YYYY-MM')).toBe('2025-03')
    expect(dateLib('2024-03-01 00:01:30').diff(date, 'second')).toBe(90)
    expect(date.isBefore(dateLib('2024-03-02'))).toBe(true)
  })
})

describe('runAfterUpdate', () => {
  it('runs once the pending change has been applied', async () => {
    const tab = ref('a')
    const seen: string[] = []
    watch(tab, (value) => seen.push(`watch ${value}`))
    tab.value = 'b'
    // The change comes first so that its flush is already queued; nextTick then waits for that
    // flush, and the callback runs after the watcher.
    const done = runAfterUpdate(() => seen.push(`after ${tab.value}`))
    // Neither the watcher nor the callback runs synchronously, so nothing has been recorded yet.
    expect(seen).toEqual([])
    await done
    await nextTick()
    expect(seen).toEqual(['watch b', 'after b'])
  })
})
