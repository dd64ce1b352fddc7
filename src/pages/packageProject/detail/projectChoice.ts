import type { Id } from '@/package/records'

/** The chosen project ids after a tap: removed when chosen, else appended; a project without id changes nothing. */
export function toggleChoice(chosen: readonly Id[], id: Id | null | undefined): Id[] {
  if (id === undefined || id === null || id === '') return [...chosen]
  return chosen.includes(id) ? chosen.filter((x) => x !== id) : [...chosen, id]
}
