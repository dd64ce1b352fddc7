/*
 * Pins the three preview builders against small hand-made store records. For movement patterns and
 * breathing, the full values come first and the abnormal subset second: the subset picks the rows
 * and their order, the full values supply degrees and grades. The expected texts also pin the
 * label tables the builders read, so a reworded label breaks these cases.
 */
import { describe, expect, it } from 'vitest'
import { breathPreview, sportPreviewRows, yBalancePreview } from './previewRules'

describe('sportPreviewRows', () => {
  it('reads each pattern its own degrees first, then the shared entry; a remark-only pattern reads 正常', () => {
    // The left pattern shows its own degree 1 as 重 and borrows the shared 3 as 轻; the right one
    // keeps its own 2 over the shared 1.
    const submit = {
      hipExtensionLeft: { result: 'ABNORMAL', pain: false, insufficientExtension: { reason: 1 } },
      hipExtensionRight: { result: 'ABNORMAL', pain: true, insufficientExtension: { reason: 2 } },
      insufficientExtension: { reason: 1 },
      kneeHyperextension: { reason: 3 },
      neckFlexion: { result: 'NORMAL', pain: false, remark: '偶有不适' },
    }
    const [left, right, neck] = sportPreviewRows(submit, ['hipExtensionLeft', 'hipExtensionRight', 'neckFlexion'])
    expect(left.reasons).toEqual(['后伸不足 10° (重)', '膝关节过度屈曲 (轻)', '腰部肌肉过度发力', '对侧肩部抬起'])
    expect(right.reasons.slice(0, 1)).toEqual(['后伸不足 10° (中)'])
    expect(right.reasons.at(-1)).toBe('出现疼痛')
    expect([neck.result, neck.remark, left.remark]).toEqual(['正常', '偶有不适', '/'])
    expect(sportPreviewRows({}, ['pelvisExtension'])[0]).toMatchObject({ result: '/', reasons: ['腰部肌肉过早激活'] })
  })
})

describe('breathPreview', () => {
  it('lists positions joined by "&" and an asymmetric check at 3 as 正常(不对称)', () => {
    // The check's grade comes from the level in the first argument; the empty value in the subset
    // is not read.
    const preview = breathPreview(
      { mainBreathList: { chestOpen: 1 }, palpationList: { abdomen: { level: 3, asymmetry: true } } },
      { position: ['SIT', 'P'], mainBreathList: [{ key: 'chestOpen', value: 1 }], secondaryBreathList: [], palpationList: [{ key: 'abdomen', value: {} }] },
    )
    expect(preview).toEqual({
      positions: '体位：SIT 坐位&P 俯卧位',
      patterns: [{ key: 'chestOpen', label: '胸廓下部肋骨没有向外打开', grade: '重' }],
      checks: [{ key: 'abdomen', label: '腹部是否正常打开', grade: '正常(不对称)' }],
    })
  })
})

describe('yBalancePreview', () => {
  it('grades 80 and 75 轻 against 4 and 正常 against 6; no mean pair reads 正常, no composite "-"', () => {
    // The length key starts with a capital Y, the summary keys with a small one.
    const submit = { YBalanceLowerLimbs_limbsLength: '90.0', yBalanceLowerLimbs_meanValue: { forward: [80, 75], inside: [80, 75] } }
    const lower = yBalancePreview(submit, 'YBalanceLowerLimbs')
    expect(lower.lengthLine).toBe('下肢长度90.0cm')
    expect(lower.rows.map((row) => row.grade)).toEqual(['轻', '正常', '正常'])
    expect(lower.composite).toBe('-')
    // The missing left mean counts as grade 3, hence 正常.
    expect(yBalancePreview({ yBalanceUpperLimbs_statistics: { rightMean: 1 } }, 'YBalanceUpperLimbs').composite).toBe('正常(左)异常(右)')
  })
})
