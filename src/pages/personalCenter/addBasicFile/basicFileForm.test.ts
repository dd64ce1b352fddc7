/*
 * Covers the health file form from ID number to request body. The first group reads birthday, age
 * and sex out of ID numbers against a fixed day, the second pins what the weight pattern accepts,
 * and the last converts records between the form's shape and the one sent.
 */
import { describe, expect, it } from 'vitest'
import { WEIGHT_PATTERN, fromIdNumber, isValidIdNumber, parseIdNumber, toBody, toForm, emptyForm } from './basicFileForm'

describe('reading an ID number', () => {
  // Today is 15 June 2024.
  const today = new Date(2024, 5, 15)
  // In the first row 2024 - 1990 gives 34, less 1 because 20 August is still ahead of 15 June, so
  // 33. The 17th character, 3, is odd and gives gender 1; a 15-digit number carries that digit
  // last.
  it.each([
    ['a man, birthday later this year', '110101199008201234', { birthday: '1990-08-20', age: 33, gender: 1 }],
    ['a woman, birthday earlier this year', '11010119900301124X', { birthday: '1990-03-01', age: 34, gender: 2 }],
    ['on the birthday', '110101200006151228', { birthday: '2000-06-15', age: 24, gender: 2 }],
    ['the day before the birthday', '110101200006161228', { birthday: '2000-06-16', age: 23, gender: 2 }],
    ['a lower-case x reads like X', '11010119900301124x', { birthday: '1990-03-01', age: 34, gender: 2 }],
    ['29 February of a leap year', '110101200002291221', { birthday: '2000-02-29', age: 24, gender: 2 }],
    ['a 15-digit number, born in the 1900s', '110101850301123', { birthday: '1985-03-01', age: 39, gender: 1 }],
    ['30 February does not exist', '110101199002301234', undefined],
    ['29 February of a common year', '110101199002291234', undefined],
    ['month 13', '110101199013011234', undefined],
    ['17 characters', '11010119900301123', undefined],
    ['letters inside', '1101011990030112AX', undefined],
  ])('%s', (_name, id, expected) => {
    expect(parseIdNumber(id, today)).toEqual(expected)
  })

  it('refuses under the ID rule what names no real day, and empties sex, birth date and age', () => {
    // The pattern alone lets day 30 through in any month; the calendar check is what refuses 30
    // February.
    expect(isValidIdNumber('110101199002301234')).toBe(false)
    expect(isValidIdNumber('110101199003011234')).toBe(true)
    expect(isValidIdNumber('110101850301123')).toBe(true)
    expect(fromIdNumber('110101199002301234')).toEqual({ sex: '', birthDate: '', age: '' })
  })
})

describe('the weight pattern, kept as given', () => {
  // 65.55 fails because one decimal at most is allowed, and the empty string has its own branch,
  // so the field may stay blank.
  it.each([
    ['5', false],
    ['9', false],
    ['0', true],
    ['0.5', true],
    ['65.5', true],
    ['999.0', true],
    ['', true],
    ['65.55', false],
    ['1000', true],
  ])('%s → %s', (weight, passes) => {
    expect(WEIGHT_PATTERN.test(weight)).toBe(passes)
  })
})

describe('the form record on the wire', () => {
  it('sends the illnesses typed, the birth date in ms, and leaves an unchosen marital status out', () => {
    const body = toBody({
      ...emptyForm(),
      name: '王芳',
      sex: 2,
      birthDate: '1994-08-12',
      age: 30,
      medicalHistory: [{ content: '哮喘', name: '李晓明' }, { content: '' }, { name: '李晓明' }],
    })
    // Entries whose content is empty or absent are dropped, and the one kept retains its name.
    expect(body.medicalHistory).toBe('[{"content":"哮喘","name":"李晓明"}]')
    expect(body.birthDate).toBe(new Date(1994, 7, 12).getTime())
    expect(body).not.toHaveProperty('maritalStatus')
    expect(toBody(emptyForm()).medicalHistory).toBe('[]')
    // 0 is a chosen status and must go out as false; a truthiness check in toBody would drop it
    // like an unchosen one.
    expect(toBody({ ...emptyForm(), maritalStatus: 0 }).maritalStatus).toBe(false)
    expect(toBody({ ...emptyForm(), maritalStatus: 1 }).maritalStatus).toBe(true)
  })

  it.each([
    [true, 1],
    [1, 1],
    [false, 0],
    [0, 0],
    [null, 0],
  ])('reads a marital status of %s as %d', (value, expected) => {
    // Only true and 1 read as 1. A null still counts as chosen, because toForm looks at whether
    // the key is present.
    expect(toForm({ maritalStatus: value }).maritalStatus).toBe(expected)
  })

  it('keeps a height of 0, other fields of the record, and an absent marital status unchosen', () => {
    // A height of 0 must become '0' while null becomes '', and text that isn't JSON falls back to
    // an empty illness list.
    const form = toForm({ id: 9, defaultIs: true, height: 0, weight: null, birthDate: new Date(1990, 0, 2).getTime(), medicalHistory: 'oops' })
    expect([form.height, form.weight, form.birthDate, form.medicalHistory, form.id, form.defaultIs]).toEqual(['0', '', '1990-01-02', [], 9, true])
    expect(form).not.toHaveProperty('maritalStatus')
  })
})
