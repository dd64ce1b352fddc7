/*
 * Checks how a form's values become the record sent for a category: contents turned into JSON
 * texts, defaults for absent fields, and the message that takes the record's place when the
 * assessor is empty.
 */
import { describe, expect, it } from 'vitest'
import { buildCategoryReport, serializeContent } from './entryRecord'

describe('serializeContent', () => {
  it.each([
    [{}, '{}'],
    [[], '[]'],
    [undefined, ''],
    [null, ''],
    [{ posture: { head: 2 } }, '{"posture":{"head":2}}'],
    [['neckFlexion'], '["neckFlexion"]'],
  ])('%j → %j', (value, text) => expect(serializeContent(value)).toBe(text))
})

describe('buildCategoryReport', () => {
  const general = { imgUrls: 'a.png', pdfUrls: 'b.pdf,c.pdf', smallMatter: '小节', evaluator: '王医生' }

  it('puts the fields in the update order and the contents as JSON texts', () => {
    const record = buildCategoryReport({ id: 7, type: 'POSTURE', general, submitContent: { posture: {} }, unusualContent: {} })
    // Compared as text because toEqual ignores field order; the contents are JSON inside JSON,
    // hence the escaped quotes.
    expect(JSON.stringify(record)).toBe(
      '{"id":7,"type":"POSTURE","submitContent":"{\\"posture\\":{}}","unusualContent":"{}","imgUrls":"a.png","pdfUrls":"b.pdf,c.pdf","smallMatter":"小节","evaluator":"王医生"}',
    )
  })

  it('sends "" for absent contents, attachments and summary', () => {
    expect(buildCategoryReport({ id: 7, type: 'SPORT', general: { evaluator: '王医生' } })).toEqual({
      id: 7,
      type: 'SPORT',
      submitContent: '',
      unusualContent: '',
      imgUrls: '',
      pdfUrls: '',
      smallMatter: '',
      evaluator: '王医生',
    })
  })

  it.each(['CPET', 'BODY'] as const)('leaves both contents out of a %s record', (type) => {
    // Both contents are passed in and must still be dropped. Listing the keys matters, since
    // toEqual would accept a key left as undefined.
    const record = buildCategoryReport({ id: 9, type, general, submitContent: { x: 1 }, unusualContent: {} })
    expect(Object.keys(record)).toEqual(['id', 'type', 'imgUrls', 'pdfUrls', 'smallMatter', 'evaluator'])
  })

  // Only an absent or empty name is refused; two blanks pass and are kept untrimmed.
  it.each([
    [undefined, { message: '请填写评估者' }],
    ['', { message: '请填写评估者' }],
    ['  ', expect.objectContaining({ evaluator: '  ' })],
  ])('an assessor of %j gives %o', (evaluator, expected) => {
    expect(buildCategoryReport({ id: 1, type: 'POSTURE', general: { evaluator } })).toEqual(expected)
  })
})
