// The category choice of the search bar's filter popup: which groups it offers, what a chip tap does, when the
// filter button is lit.

export type ChipId = number | string

/** One chip of the popup: a category the person can choose. */
export interface FilterChip {
  id?: ChipId | null
  name?: string
}

/** A heading with its chips: a first-level category of a tree, or a flat list under one title. */
export interface FilterGroup {
  id?: ChipId | null
  name?: string
  children?: FilterChip[] | null
}

/** The groups the popup shows: only those with at least one chip. */
export const shownGroups = (groups: readonly FilterGroup[] | null | undefined): FilterGroup[] =>
  (Array.isArray(groups) ? groups : []).filter((group) => Array.isArray(group.children) && group.children.length > 0)

/** A flat list of categories as the one group titled `title`. */
export const titledGroup = (title: string, chips: readonly FilterChip[] | null | undefined): FilterGroup[] => [
  { id: title, name: title, children: Array.isArray(chips) ? [...chips] : [] },
]

const hasId = (id: ChipId | null | undefined): id is ChipId => id !== undefined && id !== null && id !== ''

/**
 * The choice after a tap on a chip: its id appended, or taken out when it was chosen (tap order kept); with `single`
 * the chip becomes the one pick. A chip without an id changes nothing.
 */
export function tapChip(choice: readonly ChipId[] | undefined, id: ChipId | null | undefined, single = false): ChipId[] | undefined {
  if (!hasId(id)) return choice && [...choice]
  if (single) return [id]
  const list = choice ?? []
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id]
}

/**
 * Whether the filter button shows its active look. Besides an open popup: where taps count at once, from the first tap
 * until "重置" (a choice tapped empty again still counts); where only "确定" makes them count, while a chip is chosen.
 */
export const filterLit = (open: boolean, choice: readonly ChipId[] | undefined, draft: boolean): boolean =>
  open || (draft ? !!choice?.length : choice !== undefined)

/** The query value of a choice: its ids joined by ",", the empty text for none. */
export const joinedIds = (choice: readonly ChipId[] | null | undefined): string => (choice ?? []).join(',')
