// The specification groups of a service, built from its SKUs alone, and the rules of a choice among them.
import type { ChoiceEntry, HomeVisitServiceItem, HomeVisitSku } from '../../../homeVisit'

export interface SpecItem {
  /** Absent for an id that no relation names. */
  id?: number
  text: string
}

export interface SpecGroup {
  title?: string
  items: SpecItem[]
}

const idsOf = (sku: HomeVisitSku): number[] => (sku.specIds ? sku.specIds.split(',').map((piece) => parseInt(piece, 10)) : [])

/**
 * One group per position of the first SKU's ids; later SKUs add their id at each of those positions. Ids keep the
 * order of their first appearance; a group's title is the name of its first value's parent relation.
 */
export function buildSpecGroups(service: Pick<HomeVisitServiceItem, 'skuDetailResponseDTOS' | 'specRelationVOS'> | undefined): SpecGroup[] {
  const skus = service?.skuDetailResponseDTOS ?? []
  const relations = service?.specRelationVOS ?? []
  if (!skus.length) return []
  const positions: number[][] = idsOf(skus[0]).map((id) => [id])
  for (const sku of skus.slice(1)) {
    idsOf(sku).forEach((id, at) => {
      if (at < positions.length && !positions[at].includes(id)) positions[at].push(id)
    })
  }
  const relationOf = (id: number | undefined) => relations.find((r) => r.specId === id)
  return positions.map((ids) => {
    const parent = relationOf(relationOf(ids[0])?.specPid)
    return {
      title: parent?.specName,
      items: ids.map((id) => {
        const relation = relationOf(id)
        return relation ? { id: relation.specId, text: relation.specName ?? '' } : { text: '' }
      }),
    }
  })
}

/** A cart line's `specIds` as a choice, in group order; none for a line without values. */
export function choiceOf(specIds: string | undefined): ChoiceEntry[] {
  return specIds ? specIds.split(',') : []
}

const isSet = (entry: ChoiceEntry): boolean => entry !== undefined && entry !== null && entry !== ''

/** Every group holds a value: no entry deselected (0) and as many entries as groups. */
export function isChoiceComplete(choice: readonly ChoiceEntry[], groups: readonly SpecGroup[]): boolean {
  const entries = [...choice]
  if (entries.some((entry) => isSet(entry) && Number(entry) === 0)) return false
  return entries.filter(isSet).length === groups.length
}

/** The first SKU whose `specIds` reads exactly as the choice joined by ","; compared as text. */
export function matchSku(skus: readonly HomeVisitSku[] | undefined, choice: readonly ChoiceEntry[]): HomeVisitSku | undefined {
  const wanted = [...choice].map((entry) => (isSet(entry) ? String(entry) : '')).join(',')
  return (skus ?? []).find((sku) => (sku.specIds ?? '') === wanted)
}
