/*
 * Feeds a four-level list and a user at level 2 through deriveLevels, then hands the resulting
 * entries to the label, tip, purchase and card selection helpers. The progress figures are checked
 * both raw and as shown, since deriveLevels doesn't clamp them and the display helpers do.
 */
import { describe, expect, it } from 'vitest'
import { buyButtonText, canBuy, deriveLevels, levelLabel, levelTip, progressPercent, rightsText, shownIndexFor, type MemberCardLevel } from './memberLevels'

const list: MemberCardLevel[] = [
  { id: 11, level: 1, valueEnd: 1000, payPrice: 0 },
  { id: 12, level: 2, valueEnd: 3000, payPrice: '199.00', rights: 9.8 },
  { id: 13, level: 3, valueEnd: 8000, payPrice: '599.00', rights: 9.5 },
  { id: 14, level: 4, valueEnd: 0, payPrice: '', rights: null },
]
const user = { level: 2, valueStart: 1280.1, valueEnd: 3000.3 }

describe('member levels', () => {
  it('is empty until both the list and the user level are loaded', () => {
    expect(deriveLevels(list, undefined)).toEqual([])
    expect(deriveLevels(undefined, user)).toEqual([])
  })

  it('derives progress exactly, falls back to the user end "E", and never shows a negative difference', () => {
    const [lower, own, higher, top] = deriveLevels(list, user)
    // 3000 - 1280.1 must be exactly 1719.9, without binary rounding residue, because the tip
    // prints the number as it is.
    expect(own).toMatchObject({ membersValue: 1280.1, isMembersLevel: true, isNextLevelClock: true, difference: 1719.9 })
    expect(lower).toMatchObject({ isMembersLevel: false, isNextLevelClock: true, difference: -280.1 })
    // 1280.1 of 1000 is about 128 percent; a level already passed goes over 100 here and is capped
    // only when drawn.
    expect(lower.schedule).toBeGreaterThan(100)
    expect(higher).toMatchObject({ isNextLevelClock: false, difference: 6719.9 })
    // The fallback end gives 3000.3 - 1280.1 = 1720.2.
    expect(top.difference).toBe(1720.2)
    expect(top.schedule).toBeCloseTo((1280.1 / 3000.3) * 100, 10)
    expect(levelTip(lower, false)).toBe('消费金额距离下一等级还差0')
    expect(levelTip(higher, false)).toBe('消费金额距离下一等级还差6719.9')
  })

  it.each([
    ['own level, last card', { level: 4, valueStart: 20000, valueEnd: 30000 }, 3, '当前等级', '已达到最高等级'],
    ['own level, higher ones after it', user, 1, '当前等级', '消费金额距离下一等级还差1719.9'],
    ['a locked level', user, 2, '未解锁', '消费金额距离下一等级还差6719.9'],
    ['a level below', user, 0, '', '消费金额距离下一等级还差0'],
  ])('%s', (_name, who, at, label, tip) => {
    const entries = deriveLevels(list, who)
    expect(levelLabel(entries[at])).toBe(label)
    expect(levelTip(entries[at], at === entries.length - 1)).toBe(tip)
  })

  it('offers a purchase only for an unreached level with a price', () => {
    const entries = deriveLevels(list, user)
    // The first two levels are already reached, and the last is unreached but has an empty price,
    // which leaves only the third.
    expect(entries.map(canBuy)).toEqual([false, false, true, false])
    expect(canBuy(deriveLevels(list, { level: 1, valueStart: 0, valueEnd: 1000 })[1])).toBe(true)
    expect(buyButtonText('599')).toBe('立即开通（￥599.00）')
  })

  it('shows the user level card, or keeps the current card when none matches', () => {
    expect(shownIndexFor(deriveLevels(list, user), 0)).toBe(1)
    // Level 9 is not in the list, so the current index 0 is returned unchanged.
    expect(shownIndexFor(deriveLevels(list, { level: 9, valueStart: 1, valueEnd: 2 }), 0)).toBe(0)
  })

  // Infinity draws as 0, not 100, because the finite check comes before the clamping.
  it.each([
    [42.5, 42.5],
    [180, 100],
    [-3, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('draws %s %% as %s', (schedule, percent) => expect(progressPercent(schedule)).toBe(percent))

  it('an end of 0 on both sides leaves the schedule unknown; rights null read 0', () => {
    const [entry] = deriveLevels([{ level: 1, valueEnd: 0 }], { level: 1, valueStart: 5, valueEnd: 0 })
    expect(entry.schedule).toBeNaN()
    expect(rightsText(null)).toBe('0')
    expect(rightsText(9.5)).toBe('9.5')
  })
})
