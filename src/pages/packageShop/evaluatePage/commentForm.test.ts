/*
 * Follows the comment form from the goods list in the query, through the readiness check, to the
 * publish body and the points read from the reply. The cases share one goods line and a factory
 * for a finished entry, so each case names just the fields it changes.
 */
import { describe, expect, it } from 'vitest'
import { commentBody, earnedPoints, entriesOf, readyToPublish, type CommentEntry } from './commentForm'

/**
 * The name holds &, # and a bare %, so decoding the text once more would throw instead of passing
 * unnoticed.
 */
const line = { skuNo: 'G1-1', goodsNo: 'G1', goodsName: 'M&L #2 100%', buyCounts: 1, itemId: 7 }
const entry = (fields: Partial<CommentEntry> = {}): CommentEntry => ({ line, stars: 5, text: '好', images: [], ...fields })

describe('the goods list of the query', () => {
  it.each([
    [JSON.stringify([line]), 1],
    ['[]', 0],
  ])('%s gives %i entries, intact', (text, count) => {
    const entries = entriesOf(text)!
    expect(entries).toHaveLength(count)
    if (count) expect(entries[0].line.goodsName).toBe('M&L #2 100%')
  })

  // The last text parses, but to an object, and only an array counts as a list; "[]" above still
  // gives an empty one.
  it.each([undefined, '', '{not json', '{"a":1}'])('%s is no list to comment on', (text) => expect(entriesOf(text)).toBeUndefined())
})

describe('readyToPublish', () => {
  // Text is compared with "" untrimmed, so spaces pass; with no lines the two ratings alone
  // decide.
  it.each([
    ['everything set', [entry()], 5, 5, true],
    ['logistics not rated', [entry()], 0, 5, false],
    ['a line not rated', [entry({ stars: 0 })], 5, 5, false],
    ['a line not written', [entry({ text: '' })], 5, 5, false],
    ['a text of spaces', [entry({ text: '   ' })], 5, 5, true],
    ['no lines, both ratings', [], 3, 4, true],
  ])('%s: %s', (_name, entries, logistics, service, ready) => expect(readyToPublish(entries, logistics, service)).toBe(ready))
})

describe('the published body', () => {
  it('joins the pictures with "," and sends every line with its order item', () => {
    const body = commentBody('M1', [entry({ images: ['a.png', 'b.png', 'c.png'] }), entry({ stars: 3, text: 'ok' })], 4, 5)
    expect(body).toEqual({
      goodsCommentList: [
        { anonym: 1, content: '好', goodsGrade: 5, imgs: 'a.png,b.png,c.png', orderItemId: 7 },
        { anonym: 1, content: 'ok', goodsGrade: 3, imgs: '', orderItemId: 7 },
      ],
      logisticsGrade: 4,
      orderNo: 'M1',
      serviceGrade: 5,
    })
  })

  it.each([
    [10, 10],
    ['10', 10],
    [undefined, 0],
    [null, 0],
  ])('a reply of %s earned %i points', (data, points) => expect(earnedPoints(data)).toBe(points))
})
