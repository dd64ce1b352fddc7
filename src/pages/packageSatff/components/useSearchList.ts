// The list behind a staff search bar: the confirmed text, the searching flag and the paged rows.
import { ref } from 'vue'
import { usePagedList, type PageData, type PageQuery, type UsePagedListOptions } from '@/hooks/usePagedList'
import { runAfterUpdate } from '@/utils'

/** Wires `staffSearchBar`'s confirm and clear to a paged list; `load` gets the page query and the text ("" when unset). */
export function useSearchList<Row extends object>(
  load: (query: PageQuery, text: string) => Promise<{ data?: PageData<Row> | null }>,
  options: Omit<UsePagedListOptions<Row, Row>, 'getData'> = {},
) {
  const condition = ref<string>()
  const searching = ref(false)
  const paged = usePagedList<Row>({ ...options, getData: (query) => load(query, condition.value ?? '') })

  function search(text: string | undefined, flag: boolean): void {
    condition.value = text
    searching.value = flag
    void runAfterUpdate(() => void paged.onRefresh({ clearList: true }))
  }

  return {
    ...paged,
    searching,
    onConfirm: (text: string | undefined) => search(text, true),
    onClear: () => search('', false),
  }
}
