// The HTML bodies that records refer to by `richTextId`, read through one operation. Each family lists its own.
import { affairRichTexts } from './affairs'
import { homeVisitRichTexts } from './homeVisitCatalogue'
import { trainingRichTexts } from './training'

export interface RichTextState {
  texts: Map<string, string>
}

export function seedRichText(): RichTextState {
  return { texts: new Map([...trainingRichTexts, ...affairRichTexts, ...homeVisitRichTexts].map(([id, html]) => [String(id), html])) }
}
