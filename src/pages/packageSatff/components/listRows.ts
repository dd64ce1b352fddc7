// Small display rules shared by the staff lists.
import { dateLib, toArray } from '@/utils'

/** The first address of a cover list (a list or a comma-separated text), or "" when there is none. */
export function firstCover(listImg: unknown): string {
  return toArray<string>(listImg).find((address) => !!address) ?? ''
}

/** `gmtModified`, else `gmtCreated`, in the pattern; "" when neither is set. */
export function shownDate(row: { gmtModified?: string | null; gmtCreated?: string | null }, pattern = 'YYYY/MM/DD'): string {
  const moment = row.gmtModified || row.gmtCreated
  return moment ? dateLib(moment).format(pattern) : ''
}
