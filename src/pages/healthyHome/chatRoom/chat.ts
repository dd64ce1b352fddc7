// The per-order chat: who wrote a message, what kind it is, the emoji panel and how messages read.
import { dateLib } from '@/utils'

export const ChatRole = { Patient: 1, Doctor: 2 } as const
export type ChatRole = (typeof ChatRole)[keyof typeof ChatRole]

export const ChatMessageType = { Text: 1, Image: 2 } as const
export type ChatMessageType = (typeof ChatMessageType)[keyof typeof ChatMessageType]

export interface ChatMessage {
  id: number | string
  role?: number
  messageType?: number
  content?: string
  /** Picture addresses joined by ",". */
  imageUrl?: string
  timestamp?: string
  userHeadImg?: string
  employeeHeadImg?: string
}

/** The emoji of the panel, in panel order: U+1F600 to U+1F637 but for three of them. */
export const EmojiList: readonly string[] = [
  0x1f600, 0x1f601, 0x1f602, 0x1f603, 0x1f604, 0x1f605, 0x1f606, 0x1f609, 0x1f60a, 0x1f60b, 0x1f60e, 0x1f60d, 0x1f618,
  0x1f617, 0x1f619, 0x1f61a, 0x1f607, 0x1f610, 0x1f611, 0x1f636, 0x1f60f, 0x1f623, 0x1f625, 0x1f62e, 0x1f62f, 0x1f62a,
  0x1f62b, 0x1f634, 0x1f60c, 0x1f61b, 0x1f61c, 0x1f61d, 0x1f612, 0x1f613, 0x1f615, 0x1f632, 0x1f637, 0x1f616, 0x1f61e,
  0x1f61f, 0x1f624, 0x1f622, 0x1f62d, 0x1f626, 0x1f627, 0x1f628, 0x1f62c, 0x1f630, 0x1f631, 0x1f633, 0x1f635, 0x1f621,
  0x1f620,
].map((code) => String.fromCodePoint(code))

/** The most 16-bit units of text an emoji may still be added to (it takes two more, up to 100). */
export const EMOJI_ROOM = 98

/** "在线沟通-" and the other side's name, its first five characters and "..." when longer. */
export function chatTitle(name: string | undefined): string {
  const chars = Array.from(name ?? '')
  return `在线沟通-${chars.length > 5 ? `${chars.slice(0, 5).join('')}...` : chars.join('')}`
}

/** A message's time: "HH:mm:ss" today, "昨天 HH:mm:ss" yesterday, the full date and time before; "" without one. */
export function messageTime(timestamp: string | undefined, now = dateLib()): string {
  if (!timestamp) return ''
  const moment = dateLib(timestamp)
  if (!moment.isValid()) return ''
  const day = moment.format('YYYY-MM-DD')
  if (day === now.format('YYYY-MM-DD')) return moment.format('HH:mm:ss')
  if (day === now.subtract(1, 'day').format('YYYY-MM-DD')) return `昨天 ${moment.format('HH:mm:ss')}`
  return moment.format('YYYY-MM-DD HH:mm:ss')
}

/** One entry per picture of a picture message, each a copy of it with that one address; others stay as they are. */
export function threadEntries(messages: readonly ChatMessage[]): ChatMessage[] {
  return messages.flatMap((message) =>
    message.messageType === ChatMessageType.Image && message.imageUrl
      ? message.imageUrl.split(',').map((imageUrl) => ({ ...message, imageUrl }))
      : [message],
  )
}

/** Whether a message is the reader's own: the client writes as 1, staff as 2. */
export const isOwnMessage = (message: ChatMessage, readerIsClient: boolean): boolean =>
  Number(message.role) === (readerIsClient ? ChatRole.Patient : ChatRole.Doctor)

/** The text with the emoji put in at the cursor, and the cursor behind it; unchanged when the text is too long. */
export function insertEmoji(text: string, cursor: number, emoji: string): { text: string; cursor: number } {
  if (text.length > EMOJI_ROOM) return { text, cursor }
  const at = Math.min(Math.max(cursor, 0), text.length)
  return { text: text.slice(0, at) + emoji + text.slice(at), cursor: at + emoji.length }
}
