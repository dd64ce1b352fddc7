/*
 * Checks the plantar-pressure tables, the difference between left and right shares, the
 * required-share check and the stored record. Shares are decimal texts while the difference is a
 * number. Building a record runs the check first and returns either its message or the two
 * contents, so callers must tell the two results apart.
 */
import { describe, expect, it } from 'vitest'
import {
  abnormalArchText,
  ArchType,
  PedarField,
  pedarParts,
  pedarRecord,
  pedarReferenceValues,
  pedarUnusual,
  pedarValidation,
  pedarWeightDifference,
  staticFeet,
  type PedarSubmit,
} from './pedar'

describe('plantar-pressure tables', () => {
  it('lists the fields, the four parts beside their references, the feet and the arch types', () => {
    expect(PedarField.keys).toEqual(['weight', 'staticFootType', 'weightDifference', 'abnormalStaticFoot'])
    // The references are matched to the parts by index alone, so reordering either list would pair
    // a part with the wrong range.
    expect(pedarParts.options.map((o, i) => [o.value, o.label, pedarReferenceValues[i]])).toEqual([
      ['leftFoot', '左脚', '50%'],
      ['rightFoot', '右脚', '50%'],
      ['forefoot', '前足', '40%~45%'],
      ['rearfoot', '后足', '55%~60%'],
    ])
    expect(staticFeet.labels).toEqual({ leftFootStatic: '左脚', rightFootStatic: '右脚' })
    expect(ArchType.table).toEqual([
      ['NORMAL', '正常足'],
      ['FLAT', '扁平足'],
      ['HIGH', '高弓足'],
    ])
  })
})

describe('plantar-pressure record', () => {
  // The fore and rear shares stay fixed because the difference uses only left and right.
  const submit = (left: string, right: string, leftType = 'NORMAL', rightType = 'NORMAL'): PedarSubmit => ({
    weight: { leftFoot: left, rightFoot: right, forefoot: '42.0', rearfoot: '58.0' },
    staticFootType: { leftFootStatic: leftType, rightFootStatic: rightType } as PedarSubmit['staticFootType'],
  })

  // Swapping the sides gives the same 3, as the difference has no sign. The pair 50.3 and 49.7
  // needs decimal arithmetic: plain floating-point subtraction would not give exactly 0.6, and
  // toBe accepts nothing else.
  it.each([
    ['48.5', '51.5', 3],
    ['51.5', '48.5', 3],
    ['50.3', '49.7', 0.6],
    ['50.0', '50.0', 0],
  ])('shares %s and %s differ by %s', (left, right, difference) => {
    expect(pedarUnusual(submit(left, right)).weightDifference).toBe(difference)
  })

  it('always holds the shares; abnormal arches only where not normal', () => {
    expect(pedarUnusual(submit('52.0', '48.0'))).toEqual({
      weight: { leftFoot: '52.0', rightFoot: '48.0', forefoot: '42.0', rearfoot: '58.0' },
      weightDifference: 4,
      abnormalStaticFoot: {},
    })
    expect(pedarUnusual(submit('52.0', '48.0', 'NORMAL', 'HIGH')).abnormalStaticFoot).toEqual({ rightFootStatic: 'HIGH' })
  })

  it('counts a missing share 0 and no map as a difference of 0', () => {
    // With the right share missing the result is 52 - 0 = 52. This function does not refuse
    // incomplete input; the validation does.
    expect(pedarWeightDifference({ leftFoot: '52.0' })).toBe(52)
    expect(pedarWeightDifference(undefined)).toBe(0)
  })

  it('names the abnormal arches in stored order', () => {
    expect(abnormalArchText({ leftFootStatic: 'FLAT', rightFootStatic: 'HIGH' })).toBe('左脚：扁平足，右脚：高弓足')
    expect(abnormalArchText({ leftFootStatic: 'NORMAL', rightFootStatic: 'NORMAL' })).toBe('')
    expect(abnormalArchText(undefined)).toBe('')
  })

  it('refuses a record without all four shares', () => {
    expect(pedarValidation(submit('50.0', '50.0').weight)).toBeUndefined()
    // An empty text is not numeric, so it counts as missing just like an absent key.
    expect(pedarValidation({ leftFoot: '50.0', rightFoot: '50.0', forefoot: '', rearfoot: '58.0' })).toEqual({ message: '请填写完双脚承重数据' })
    expect(pedarValidation(undefined)).toEqual({ message: '请填写完双脚承重数据' })
  })
})

describe('pedarRecord', () => {
  const normal = { leftFootStatic: 'NORMAL', rightFootStatic: 'NORMAL' } as const
  const full = { leftFoot: '52.0', rightFoot: '48.0', forefoot: '42.0', rearfoot: '58.0' }

  // One missing share is enough to stop the record, whether its key is absent, undefined or
  // emptied.
  it.each([
    ['no share', {}],
    ['the rear foot missing', { ...full, rearfoot: undefined }],
    ['an emptied share', { ...full, leftFoot: '' }],
  ])('%s stops the entry with the message', (_, weight) => {
    expect(pedarRecord(weight, normal)).toEqual({ message: '请填写完双脚承重数据' })
  })

  it('stores the shares and arches in table order, the difference exactly', () => {
    const record = pedarRecord(
      { rearfoot: '58.0', forefoot: '42.0', rightFoot: '48.0', leftFoot: '52.0' },
      { rightFootStatic: 'NORMAL', leftFootStatic: 'FLAT' },
    )
    // Throwing here narrows the union to the record for the lines below, and a refused entry fails
    // the test with its own message.
    if ('message' in record) throw new Error(record.message)
    // Both maps were passed in reverse order, and comparing JSON text proves that the stored keys
    // follow the tables.
    expect(JSON.stringify(record.submitContent)).toBe(
      '{"weight":{"leftFoot":"52.0","rightFoot":"48.0","forefoot":"42.0","rearfoot":"58.0"},' +
        '"staticFootType":{"leftFootStatic":"FLAT","rightFootStatic":"NORMAL"}}',
    )
    // The difference is stored as the number 4, without quotes, next to shares that stay texts
    // with their decimal.
    expect(JSON.stringify(record.unusualContent)).toBe(
      '{"weight":{"leftFoot":"52.0","rightFoot":"48.0","forefoot":"42.0","rearfoot":"58.0"},' +
        '"weightDifference":4,"abnormalStaticFoot":{"leftFootStatic":"FLAT"}}',
    )
  })
})
