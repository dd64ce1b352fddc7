/*
 * Pins the booking rules against fixed clocks handed in as `now`, so no result depends on when the
 * tests run. The slot cases vary status, places, end time and number of persons. The failure cases
 * fill in the choices one after another, so that each check is reached only once those before it
 * pass.
 */
import { describe, expect, it } from 'vitest'
import { arrivalText, bookingFailure, formatTimePeriod, isSlotDisabled, pathDate, weekStrip } from './booking'

// 14:05 on Monday 6 May 2024.
const now = new Date(2024, 4, 6, 14, 5)
/**
 * Written as YYYY/MM/DD because isSlotDisabled compares the day with today's as text; in another
 * format no slot would count as today's.
 */
const today = '2024/05/06'
const tomorrow = '2024/05/07'

describe('slots', () => {
  it.each([
    ['over today', { status: 1, remainNum: 5, timePeriodEnd: '14:00' }, today, 1, true],
    ['running today', { status: 1, remainNum: 5, timePeriodEnd: '15:00' }, today, 1, false],
    ['over today, but tomorrow', { status: 1, remainNum: 5, timePeriodEnd: '14:00' }, tomorrow, 1, false],
    ['ending this very minute', { status: 1, remainNum: 5, timePeriodEnd: '14:05' }, today, 1, true],
    ['no end time', { status: 1, remainNum: 5, timePeriodEnd: '' }, today, 1, false],
    ['closed with places left', { status: 0, remainNum: 5, timePeriodEnd: '18:00' }, tomorrow, 1, true],
    ['full', { status: 1, remainNum: 0, timePeriodEnd: '18:00' }, tomorrow, 1, true],
    ['no count', { status: 1, timePeriodEnd: '18:00' }, tomorrow, 1, true],
    ['2 places for 3 persons', { status: 1, remainNum: 2, timePeriodEnd: '18:00' }, tomorrow, 3, true],
    ['2 places for 2 persons', { status: 1, remainNum: 2, timePeriodEnd: '18:00' }, tomorrow, 2, false],
  ])('%s', (_name, slot, day, persons, disabled) => {
    // End times compare as "HH:mm" text with <=, so at 14:05 an end of "14:05" is already over and
    // "15:00" is not. An empty end skips that comparison, and a missing remainNum counts as 0,
    // which disables the slot.
    expect(isSlotDisabled(slot, day, persons, now)).toBe(disabled)
  })

  it('formats the wire times and the path day', () => {
    expect([formatTimePeriod('0930'), formatTimePeriod(''), formatTimePeriod(undefined)]).toEqual(['09:30', '', ''])
    expect(pathDate('2024/05/27')).toBe('20240527')
  })

  it('offers today and the six days after, across a month end', () => {
    // Months count from 0, so 4 is May. Entry n lies n * 24 hours after the start: n = 3 turns 29
    // May 23:30 into 1 June 23:30.
    const strip = weekStrip(new Date(2024, 4, 29, 23, 30))
    expect(strip.map((d) => `${d.weekText} ${d.dateTxt} ${d.value}`)).toEqual([
      '周三 05.29 2024/05/29',
      '周四 05.30 2024/05/30',
      '周五 05.31 2024/05/31',
      '周六 06.01 2024/06/01',
      '周日 06.02 2024/06/02',
      '周一 06.03 2024/06/03',
      '周二 06.04 2024/06/04',
    ])
  })
})

describe('the checks before a booking, in order', () => {
  const two = [{ id: 1 }, { id: 2 }]
  const three = [...two, { id: 3 }]
  const pkg = { id: 9, remainNum: 2 }
  // Rows override only the times of this slot. The end decides, not the start: at 14:05 a slot
  // ending 14:00 fails, while 14:00 to 15:00 passes.
  const later = { limit: { id: 5, timePeriodStart: '15:00', timePeriodEnd: '16:00' }, selectDate: today }
  it.each([
    ['nothing chosen', {}, '请选择评估人'],
    ['persons only', { persons: two }, '请选择评估项目'],
    ['three persons, two uses', { persons: three, pkg }, '评估项目剩余数量不足, 最多可以选择2个评估人'],
    ['a package without a count', { persons: two, pkg: { id: 9 } }, '评估项目剩余数量不足, 最多可以选择0个评估人'],
    ['no time', { persons: two, pkg }, '请选择到检时间'],
    ['a slot that ended', { persons: two, pkg, time: { ...later, limit: { ...later.limit, timePeriodEnd: '14:00' } } }, '预约时间不能小于当前时间'],
    ['a slot that has begun but not ended', { persons: two, pkg, time: { ...later, limit: { ...later.limit, timePeriodStart: '14:00', timePeriodEnd: '15:00' } } }, undefined],
    ['all there', { persons: two, pkg, time: later }, undefined],
  ])('%s', (_name, choices, failure) => {
    // The first failing check wins, so the empty choices report only the missing persons;
    // undefined means the booking may be sent.
    expect(bookingFailure(choices, now)).toBe(failure)
  })

  it('writes the chosen time as day and span', () => {
    expect(arrivalText({ limit: { timePeriodStart: '09:00', timePeriodEnd: '10:00' }, selectDate: '2024/05/06' })).toBe('2024/05/06 09:00-10:00')
  })
})
