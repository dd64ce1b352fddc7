// The health article record and what the article screens share about it.

/** One health article, as the list, the collections and the detail answer it. */
export interface HealthArticle {
  id: number
  name?: string
  intro?: string
  listImg?: string
  memCardLevels?: { id?: number; icon?: string }[]
  browseNumber?: number
  collection?: boolean
  richTextId?: number | string
  video?: string
  oneClassName?: string
  twoClassName?: string
}

/** The category tree of health articles. */
export const ARTICLE_CLASSIFY_TYPE = 3

/** The category line: both names with " | " between them, or the one there is. */
export const classLine = (article: Pick<HealthArticle, 'oneClassName' | 'twoClassName'>): string =>
  [article.oneClassName, article.twoClassName].filter(Boolean).join(' | ')
