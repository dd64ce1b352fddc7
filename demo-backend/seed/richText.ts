// The HTML bodies that records refer to by `richTextId`, read through one operation. Each family lists its own.
import { affairRichTexts } from './affairs'
import { articleRichTexts } from './article'
import { homeVisitRichTexts } from './homeVisitCatalogue'
import { goodsDescriptions } from './goods'
import { packageRichTexts } from './package'
import { trainingRichTexts } from './training'

export interface RichTextState {
  texts: Map<string, string>
}

export function seedRichText(): RichTextState {
  return {
    texts: new Map([...trainingRichTexts, ...affairRichTexts, ...articleRichTexts, ...homeVisitRichTexts, ...goodsDescriptions(), ...packageRichTexts()].map(([id, html]) => [String(id), html])),
  }
}
