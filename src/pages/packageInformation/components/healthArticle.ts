// The health article record and the category tree the article screens share.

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

/** One category of "/wechat/commonClassify/listTree"; first-level ones carry `open` on this screen. */
export interface ClassifyNode {
  id: number
  name?: string
  children?: ClassifyNode[]
  open?: boolean
}

/** What the search bar hands the list. */
export interface ArticleSearch {
  classifyId: number[]
  condition: string
}

/** The category tree of health articles. */
export const ARTICLE_CLASSIFY_TYPE = 3

/** Every first-level category opened. */
export const openedTree = (tree: readonly ClassifyNode[] | null | undefined): ClassifyNode[] =>
  (Array.isArray(tree) ? tree : []).map((node) => ({ ...node, open: true }))

/** The first-level categories that have second-level ones: only those are offered. */
export const offeredGroups = (tree: readonly ClassifyNode[]): ClassifyNode[] => tree.filter((node) => (node.children?.length ?? 0) > 0)

/** The chosen ids with `id` added, or taken out when it was chosen. */
export const toggleChip = (chosen: readonly number[], id: number): number[] =>
  chosen.includes(id) ? chosen.filter((other) => other !== id) : [...chosen, id]

/** The category line: both names with " | " between them, or the one there is. */
export const classLine = (article: Pick<HealthArticle, 'oneClassName' | 'twoClassName'>): string =>
  [article.oneClassName, article.twoClassName].filter(Boolean).join(' | ')
