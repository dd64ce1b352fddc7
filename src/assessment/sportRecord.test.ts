/*
 * Checks how the rows of the movement-pattern form turn into the stored record and the list of
 * abnormal patterns. Each case hands sportRecord a partial map of rows, and patterns left out are
 * filled in as untouched rows. The record comes back as one flat object holding pattern entries
 * and shared reason entries side by side, so the cases look at key order as well as at values.
 */
import { describe, expect, it } from 'vitest'
import { serializeContent } from './entryRecord'
import { sportPatterns, sportReasonDegree, sportReasonsByPattern } from './sport'
import { defaultSportRow, sportRecord, type SportRowValues } from './sportRecord'

/**
 * Builds on the untouched row, so a reason that isn't listed keeps degree 3. The result is a
 * one-key map meant to be spread into the rows; `more` comes last and may override anything before
 * it.
 */
const abnormal = (pattern: Parameters<typeof defaultSportRow>[0], reasons: Record<string, 1 | 2 | 3>, more: Partial<SportRowValues> = {}) => ({
  [pattern]: { ...defaultSportRow(pattern), result: 'ABNORMAL' as const, reasons: { ...defaultSportRow(pattern).reasons, ...reasons }, ...more },
})

describe('sportRecord', () => {
  it('of an untouched form: 28 pattern entries, 58 shared reason entries at 3, and "[]"', () => {
    const { submitContent, unusualContent } = sportRecord({})
    const keys = Object.keys(submitContent)
    expect(keys.filter((key) => (sportPatterns.keys as readonly string[]).includes(key))).toHaveLength(28)
    const shared = keys.filter((key) => !(sportPatterns.keys as readonly string[]).includes(key))
    expect(shared).toHaveLength(58)
    // 3 is the mildest degree and the starting point of the minimum, so it survives when no
    // abnormal pattern lowers it.
    expect(shared.every((key) => (submitContent[key] as { reason: number }).reason === 3)).toBe(true)
    expect(submitContent.neckFlexion).toEqual({ result: 'NORMAL', pain: false, chinUp: { reason: 3 }, neckTremor: { reason: 3 }, processHard: { reason: 3 }, chestUp: { reason: 3 } })
    expect(serializeContent(unusualContent)).toBe('[]')
  })

  it('keeps both sides of a pair in their own entries; the shared entry holds the most severe abnormal degree', () => {
    const { submitContent } = sportRecord({
      ...abnormal('hipExtensionLeft', { insufficientExtension: 1 }),
      ...abnormal('hipExtensionRight', { insufficientExtension: 2, excessiveForce: 2 }),
    })
    expect(sportReasonDegree(submitContent, 'hipExtensionLeft', 'insufficientExtension')).toBe(1)
    expect(sportReasonDegree(submitContent, 'hipExtensionRight', 'insufficientExtension')).toBe(2)
    // The lowest number is the most severe: left gives 1 and right gives 2, so min(3, 1, 2) is 1.
    expect(submitContent.insufficientExtension).toEqual({ reason: 1 })
    expect(submitContent.excessiveForce).toEqual({ reason: 2 })
  })

  it('ignores the degrees of a pattern that is not abnormal, and writes a shared key where it first occurs', () => {
    // Pain alone leaves the result NORMAL, so this row adds 3 to the shared degrees whatever its
    // own reasons say.
    const { submitContent } = sportRecord({
      singleLegSquatLeft: { ...defaultSportRow('singleLegSquatLeft'), pain: true },
      ...abnormal('singleLegHipFlexionRight', { kneeAdduction: 2 }),
    })
    expect(submitContent.kneeAdduction).toEqual({ reason: 2 })
    const keys = Object.keys(submitContent)
    // The first pattern offering the reason reserves the key with an undefined placeholder, and
    // the later assignment keeps that position. The degree 2 therefore sits behind
    // singleLegSquatLeft although another pattern supplied it.
    expect(keys.indexOf('kneeAdduction')).toBe(keys.indexOf('singleLegSquatLeft') + 1)
    expect(sportReasonsByPattern.singleLegSquatLeft[0].value).toBe('kneeAdduction')
  })

  it('lists as abnormal a pattern with pain or a remark, not one whose remark was cleared', () => {
    const { unusualContent, submitContent } = sportRecord({
      neckFlexion: { ...defaultSportRow('neckFlexion'), remark: '偶有不适' },
      neckExtension: { ...defaultSportRow('neckExtension'), remark: '' },
      trunkCurl: { ...defaultSportRow('trunkCurl'), pain: true },
      ...abnormal('boxJump', {}),
    })
    expect(unusualContent).toEqual(['neckFlexion', 'trunkCurl', 'boxJump'])
    expect(submitContent.neckExtension).toMatchObject({ remark: '' })
  })
})
