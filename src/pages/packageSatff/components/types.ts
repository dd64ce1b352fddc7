// Records of the staff workspace as its operations return them.

/** A training as the training operations return it; the detail adds the fields below `collection`. */
export interface TrainingItem {
  id?: number | string
  name?: string
  /** Cover addresses, a list or a comma-separated text; the first is the cover. */
  listImg?: string | string[]
  gmtModified?: string | null
  gmtCreated?: string | null
  browseNumber?: number | null
  collection?: boolean
  firstClassifyName?: string | null
  secondClassifyName?: string | null
  richTextId?: number | string | null
  coverVideo?: string | null
  coverImage?: string | null
  /** This staff member's watch record. */
  browseInfo?: { id?: number | string; schedule?: number | null } | null
}

/** An affair of the affairs centre; the detail adds its category names and body. */
export interface AffairItem {
  id?: number | string
  name?: string
  listImg?: string | string[]
  gmtModified?: string | null
  gmtCreated?: string | null
  oneClassName?: string | null
  twoClassName?: string | null
  richTextId?: number | string | null
}
