/*
 * Checks which kind of message a set of answers becomes, and how the chat's scroll offset grows
 * and wraps.
 */
import { describe, expect, it } from 'vitest'
import { NO_ANSWER, QaMessageType, answerMessage, nextScrollTop } from './qaChat'

describe('question-and-answer chat', () => {
  // The number of entries chooses the type: none or null gives the apology, one gives rich text,
  // two or more give a list.
  it.each([
    [[], { isSelf: false, type: QaMessageType.text, text: NO_ANSWER }],
    [null, { isSelf: false, type: QaMessageType.text, text: NO_ANSWER }],
    [[{ question: 'Q1', answer: '<p>A1</p>' }], { isSelf: false, type: QaMessageType.richText, item: { title: 'Q1', content: '<p>A1</p>' } }],
    [
      [
        { question: 'Q1', answer: 'A1' },
        { question: 'Q2', answer: 'A2' },
      ],
      { isSelf: false, type: QaMessageType.list, list: [{ title: 'Q1', content: 'A1' }, { title: 'Q2', content: 'A2' }] },
    ],
  ])('answers %j', (entries, message) => expect(answerMessage(entries)).toEqual(message))

  it('moves the chat 2000 further per answer and wraps far down', () => {
    expect(nextScrollTop(1000)).toBe(3000)
    expect(nextScrollTop(3000)).toBe(5000)
    // 999,000 + 2000 passes 1,000,000 and wraps to 10,000, while 998,000 + 2000 lands exactly on
    // the limit and is kept.
    expect(nextScrollTop(999_000)).toBe(10_000)
    expect(nextScrollTop(998_000)).toBe(1_000_000)
  })
})
