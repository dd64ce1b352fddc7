// The list behind a category filter bar: search text and chosen categories, the search flag and the paged rows.
import { ref } from 'vue'
import { usePagedList, type PageData, type PageQuery } from '@/hooks/usePagedList'
import { runAfterUpdate } from '@/utils'
import { classifyQuery } from './classifyChoice'
import type { FilterRecord } from './types'

/** Wires the four events of `classifyFilterBar` to a paged list loaded by `load(query)`. */
export function useClassifyList<Row extends object>(load: (query: PageQuery & { name: string; secondClassifyIds: string }) => Promise<{ data?: PageData<Row> | null }>) {
  const filter = ref<FilterRecord>({})
  const searching = ref(false)
  const paged = usePagedList<Row>({
    getData: (query) => load({ ...query, name: filter.value.condition ?? '', secondClassifyIds: classifyQuery(filter.value.classifyId) }),
  })

  /** Takes the bar's record and reloads page 1 from an empty list; `search` is the new search flag. */
  function apply(record: FilterRecord, search: boolean): void {
    filter.value = { condition: record.condition, classifyId: record.classifyId }
    searching.value = search
    void runAfterUpdate(() => void paged.onRefresh({ clearList: true }))
  }

  const on = {
    confirm: (record: FilterRecord) => apply(record, true),
    screenConfirm: (record: FilterRecord) => apply(record, true),
    cleaConfirm: (record: FilterRecord) => apply(record, false),
    screenResult: (record: FilterRecord) => apply(record, false),
  }

  return { ...paged, searching, on }
}
