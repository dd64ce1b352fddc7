// The list behind a search bar with the two-level category filter: the category tree, the search text and chosen
// categories, the search flag and the paged rows.
import { ref } from 'vue'
import { apiCatalogue } from '@/components/request'
import { joinedIds, type FilterGroup } from '@/components/searchBar/filterChoice'
import type { SearchRecord } from '@/components/searchBar/index.vue'
import { useCategories } from '@/components/searchBar/useCategories'
import { usePagedList, type PageData, type PageQuery } from '@/hooks/usePagedList'
import { runAfterUpdate } from '@/utils'

/**
 * The paged list loaded by `load(query)` and the category tree of `classifyType` (1 affairs, 2 training), loaded once
 * on mount; `on` wires the bar's four events to the list.
 */
export function useClassifyList<Row extends object>(
  classifyType: 1 | 2,
  load: (query: PageQuery & { name: string; secondClassifyIds: string }) => Promise<{ data?: PageData<Row> | null }>,
) {
  const filter = ref<SearchRecord>({ condition: '' })
  const searching = ref(false)
  const paged = usePagedList<Row>({
    getData: (query) => load({ ...query, name: filter.value.condition, secondClassifyIds: joinedIds(filter.value.classifyId) }),
  })
  // A failed load leaves the popup without groups; "重置" and "确定" still work.
  const { detail: groups } = useCategories(() => apiCatalogue['/wechat/commonClassify/listTree_GET']<FilterGroup[]>({ type: classifyType }))

  /** Takes the bar's record and reloads page 1 from an empty list; `search` is the new search flag. */
  function apply(record: SearchRecord, search: boolean): void {
    filter.value = record
    searching.value = search
    void runAfterUpdate(() => void paged.onRefresh({ clearList: true }))
  }

  const on = {
    confirm: (record: SearchRecord) => apply(record, true),
    screenConfirm: (record: SearchRecord) => apply(record, true),
    cleaConfirm: (record: SearchRecord) => apply(record, false),
    screenResult: (record: SearchRecord) => apply(record, false),
  }

  return { ...paged, groups, searching, on }
}
