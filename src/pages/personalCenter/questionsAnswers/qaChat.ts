// The question-and-answer chat: its messages and how an answer becomes one.

export enum QaMessageType {
  text = 1,
  list = 2,
  richText = 3,
}

/** One offered or answered question; `content` is HTML. */
export interface QaItem {
  title: string
  content: string
}

export interface QaMessage {
  isSelf: boolean
  type: QaMessageType
  text?: string
  list?: QaItem[]
  item?: QaItem
}

/** One entry of "/wechat/qa/question". */
export interface QaEntry {
  question?: string
  answer?: string
}

export const NO_ANSWER = '抱歉，未搜索到相关问题答案，您可换个关键词继续询问~'

const toItem = (entry: QaEntry): QaItem => ({ title: entry.question ?? '', content: entry.answer ?? '' })

/** The assistant's reply: the list of matches, the one match, or the apology. */
export function answerMessage(entries: readonly QaEntry[] | null | undefined): QaMessage {
  const list = entries ?? []
  if (list.length > 1) return { isSelf: false, type: QaMessageType.list, list: list.map(toItem) }
  if (list.length === 1) return { isSelf: false, type: QaMessageType.richText, item: toItem(list[0]) }
  return { isSelf: false, type: QaMessageType.text, text: NO_ANSWER }
}

/** The chat's scroll offset after one more message: 2000 further, wrapping to 10,000 past 1,000,000. */
export const nextScrollTop = (current: number): number => {
  const next = current + 2000
  return next > 1_000_000 ? 10_000 : next
}
