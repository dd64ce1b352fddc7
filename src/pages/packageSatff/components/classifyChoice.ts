// The chip choice of the category filter: second-level ids in tap order.
import type { ClassifyNode } from './types'

export type ClassifyId = number | string

/** The choice with the id removed when present, else appended; a chip without an id changes nothing. */
export function toggleClassify(choice: readonly ClassifyId[] | undefined, id: ClassifyId | undefined): ClassifyId[] | undefined {
  if (id === undefined || id === null || id === '') return choice ? [...choice] : choice
  const list = choice ?? []
  return list.includes(id) ? list.filter((entry) => entry !== id) : [...list, id]
}

/** The first-level categories the popup shows: those with at least one child. */
export const shownGroups = (tree: readonly ClassifyNode[] | null | undefined): ClassifyNode[] =>
  (tree ?? []).filter((node) => !!node.children?.length)

/** The query value of a choice: its ids joined by ",", "" for none. */
export const classifyQuery = (choice: readonly ClassifyId[] | undefined): string => (choice ?? []).join(',')
