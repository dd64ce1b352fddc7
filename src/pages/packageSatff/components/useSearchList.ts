// The list behind a staff search box: the confirmed text, the searching flag and the paged rows.
import { ref } from 'vue'
import type { SearchRecord } from '@/components/searchBar/index.vue'
import { usePagedList, type PageData, type PageQuery, type UsePagedListOptions } from '@/hooks/usePagedList'
import { runAfterUpdate } from '@/utils'

/** Wires the search bar's confirm and clear to a paged list; `load` gets the page query and the text ("" when unset). */
export function useSearchList<Row extends object>(
  load: (query: PageQuery, text: string) => Promise<{ data?: PageData<Row> | null }>,
  options: Omit<UsePagedListOptions<Row, Row>, 'getData'> = {},
) {
  const condition = ref('')
  const searching = ref(false)
  const paged = usePagedList<Row>({ ...options, getData: (query) => load(query, condition.value) })

  function search(text: string, flag: boolean): void {
    condition.value = text
    searching.value = flag
    void runAfterUpdate(() => void paged.onRefresh({ clearList: true }))
  }

  return {
    ...paged,
    searching,
    onConfirm: (record: SearchRecord) => search(record.condition, true),
    onClear: () => search('', false),
  }
}
