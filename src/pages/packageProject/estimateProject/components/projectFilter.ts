import type { Id } from '@/package/records'

/** What the search bar hands to the catalogue: the chosen category ids in tap order (absent after a reset) and the text. */
export interface ProjectFilter {
  classifyId?: Id[]
  condition: string
}
