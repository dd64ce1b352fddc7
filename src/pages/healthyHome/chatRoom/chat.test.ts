/*
 * Exercises the chat helpers as pure functions: title shortening, time wording, splitting of
 * picture messages, ownership and emoji insertion. Nothing is mounted, and the current time is
 * passed in, so results don't depend on the clock.
 */
import { describe, expect, it } from 'vitest'
import { dateLib } from '@/utils'
import { ChatMessageType, EmojiList, chatTitle, insertEmoji, isOwnMessage, messageTime, threadEntries } from './chat'

describe('chat title', () => {
  it.each([
    ['王医生', '在线沟通-王医生'],
    ['欧阳小明明', '在线沟通-欧阳小明明'],
    ['欧阳小明明啊', '在线沟通-欧阳小明明...'],
    [undefined, '在线沟通-'],
  ])('%s reads %s', (name, title) => {
    expect(chatTitle(name)).toBe(title)
  })
})

describe('message time', () => {
  // Calendar days are compared, not elapsed hours: 23:59:59 on the day before is only about nine
  // hours back yet reads as yesterday, while 2029-12-31 is two days back and gets its full date.
  const now = dateLib('2030-01-02 09:00:00')
  it.each([
    ['2030-01-02 08:59:59', '08:59:59'],
    ['2030-01-02 00:00:00', '00:00:00'],
    ['2030-01-01 23:59:59', '昨天 23:59:59'],
    ['2029-12-31 23:59:59', '2029-12-31 23:59:59'],
    [undefined, ''],
  ])('%s shows %s', (timestamp, text) => {
    expect(messageTime(timestamp, now)).toBe(text)
  })
})

describe('thread entries', () => {
  // Entries split from one message share its id, so an id alone doesn't identify an entry. The
  // empty address of message 3 is falsy, so that message passes through unsplit.
  it('splits a picture message into one entry per address and keeps the rest', () => {
    const entries = threadEntries([
      { id: 1, messageType: ChatMessageType.Text, content: '你好' },
      { id: 2, messageType: ChatMessageType.Image, imageUrl: 'a.png,b.png,c.png', timestamp: 't' },
      { id: 3, messageType: ChatMessageType.Image, imageUrl: '' },
    ])
    expect(entries.map((e) => [e.id, e.imageUrl ?? null])).toEqual([
      [1, null],
      [2, 'a.png'],
      [2, 'b.png'],
      [2, 'c.png'],
      [3, ''],
    ])
    expect(entries[3].timestamp).toBe('t')
  })

  it.each([
    [1, true, true],
    [2, true, false],
    [2, false, true],
    ['1', false, false],
  ])('role %s read by a client=%s is own: %s', (role, client, own) => {
    expect(isOwnMessage({ id: 1, role: role as number }, client)).toBe(own)
  })
})

describe('emoji', () => {
  // U+1F600 to U+1F637 spans 56 code points, and 56 - 3 = 53. Each lies above U+FFFF and so takes
  // two UTF-16 units.
  it('offers 53 two-unit emoji of the range, without the three left out', () => {
    expect(EmojiList).toHaveLength(53)
    expect(EmojiList.every((e) => e.length === 2)).toBe(true)
    expect(EmojiList).not.toContain(String.fromCodePoint(0x1f608))
    expect(EmojiList[7]).toBe(String.fromCodePoint(0x1f609))
    expect(EmojiList.at(-1)).toBe(String.fromCodePoint(0x1f620))
  })

  // Lengths are UTF-16 units: 98 + 2 fills the limit of 100, while 99 returns both text and cursor
  // untouched. In "ab" the cursor moves from 1 to 1 + 2 = 3.
  it('inserts at the cursor while at most 98 units are there', () => {
    expect(insertEmoji('ab', 1, '😀')).toEqual({ text: 'a😀b', cursor: 3 })
    expect(insertEmoji('x'.repeat(98), 98, '😀').text).toHaveLength(100)
    expect(insertEmoji('x'.repeat(99), 5, '😀')).toEqual({ text: 'x'.repeat(99), cursor: 5 })
  })
})
