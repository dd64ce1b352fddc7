// Loads a list page by page for the pull-to-refresh list: refresh, load more, de-duplication and row updates.
import { computed, onMounted, ref, shallowRef, type ComputedRef, type Ref, type ShallowRef } from 'vue'
import { describeFailure } from '@/platform/failureLog'
import { ListLoadState } from '@/utils/listLoadState'

export const PAGE_SIZE = 10
/** Pull-down and reach-bottom are dropped while a load runs or this long after the last load started. */
export const PAGED_LIST_WINDOW_MS = 600

/** The query every page request starts from; the screen's getData adds its own filters. */
export interface PageQuery {
  pageNum: number
  pageSize: number
}

/** The `data` of a paged answer, as the loader reads it. */
export interface PageData<Row> {
  list?: Row[] | null
  total?: number | string | null
  isLastPage?: boolean | null
}

export interface UsePagedListOptions<Raw, Row> {
  getData: (query: PageQuery) => Promise<{ data?: PageData<Raw> | null }>
  /** The row field that tells duplicates apart ("id"). */
  dataKey?: string
  /** Rows before the first answer. */
  defaultData?: Row[]
  /** Maps the rows of one page. */
  dataFormat?: (rows: Raw[]) => Row[]
  /** Called with a page's rows, its query, its total (-1 when absent or 0) and its last-page flag. */
  onAfterLoad?: (rows: Row[], query: PageQuery, total: number, isLastPage: boolean) => void
  /** Rows placed before the rows of page 1. */
  defaultInsertData?: Row[]
  /** Called after each merge with the rows (page 1: the page's rows; later pages: the whole list) and the query. */
  customSpliceList?: (rows: Row[], query: PageQuery) => void
  /** Load page 1 on mount (true when omitted). */
  initRequest?: boolean
}

export interface RefreshOptions {
  /** Empty the list at once instead of keeping the rows until page 1 arrives. */
  clearList?: boolean
}

export type RowSelector<Row> = string | ((row: Row, index: number) => boolean)

export interface PagedList<Row> {
  /**
   * The rows, held shallowly: a page appends without touching the rows already shown, so row components that take
   * their own record render only the new ones. Change a row through `updateById` / `updateLisItem`, never in place.
   */
  list: ShallowRef<Row[]>
  /** 0 before the first answer; -1 when an answer gave none. */
  total: Ref<number>
  /** The last page asked for (and not failed). */
  pageNum: Ref<number>
  state: Ref<ListLoadState>
  noMore: Ref<boolean>
  /** No rows and nothing loading. */
  isEmpty: ComputedRef<boolean>
  /** Page 1 for the current filters, always: supersedes a running load. For tab, filter, keyword and sort changes. */
  onRefresh: (options?: RefreshOptions) => Promise<void>
  /** Page 1 from the list's pull-down; dropped while a load runs or within the window. */
  onPullDownRefresh: () => Promise<void>
  /** The next page; dropped while a load runs or within the window. */
  onReachBottom: () => Promise<void>
  /** Merges a record into every row whose `key` field equals the record's; anything else changes nothing. */
  updateById: (record: unknown, key?: string) => void
  /** Merges a record into the rows whose field equals the record's, or for which the test holds. */
  updateLisItem: (record: Partial<Row>, selector: RowSelector<Row>) => void
  deleteByIndex: (index: number) => void
  /** Removes every row whose `key` field, as text, equals the id as text. */
  deleteById: (id: unknown, key?: string) => void
}

const field = (row: unknown, key: string): unknown => (row as Record<string, unknown>)[key]
const hasValue = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The old rows followed by the new ones not already shown by `key`; rows without a value are always kept. */
function appendUnique<Row>(old: Row[], rows: Row[], key: string): Row[] {
  const seen = new Set(old.map((row) => field(row, key)).filter(hasValue))
  const fresh = rows.filter((row) => {
    const id = field(row, key)
    if (!hasValue(id)) return true
    if (seen.has(id)) return false
    seen.add(id)
    return true
  })
  return [...old, ...fresh]
}

/** The paged-list loader: pages of 10 from page 1; page 1 replaces the rows, later pages append without duplicates. */
export function usePagedList<Raw extends object, Row extends object = Raw>(
  options: UsePagedListOptions<Raw, Row>,
): PagedList<Row> {
  const dataKey = options.dataKey ?? 'id'
  const list = shallowRef<Row[]>(options.defaultData ?? [])
  const total = ref(0)
  const pageNum = ref(0)
  const state = ref(ListLoadState.refreshing)
  const noMore = ref(false)
  const isEmpty = computed(() => list.value.length === 0 && state.value === ListLoadState.none)

  // Each load draws a ticket; an answer whose ticket is no longer the latest is ignored entirely.
  let ticket = 0
  let running = false
  let lastStart: number | undefined

  async function load(page?: number): Promise<void> {
    const current = ++ticket
    running = true
    lastStart = Date.now()
    const requested = page ?? pageNum.value + 1
    pageNum.value = requested
    state.value = requested === 1 ? ListLoadState.refreshing : ListLoadState.pushing
    const query: PageQuery = { pageNum: requested, pageSize: PAGE_SIZE }
    try {
      const answer = await options.getData(query)
      if (current !== ticket) return
      const result: PageData<Raw> = answer?.data ?? {}
      const pageRows = result.list ?? []
      const rows = options.dataFormat ? options.dataFormat(pageRows) : (pageRows as unknown as Row[])
      const pageTotal = Number(result.total) || -1
      const isLastPage = result.isLastPage
      options.onAfterLoad?.(rows, query, pageTotal, !!isLastPage)

      let counted: Row[]
      if (requested === 1) {
        list.value = [...(options.defaultInsertData ?? []), ...rows]
        counted = rows
      } else {
        list.value = appendUnique(list.value, rows, dataKey)
        counted = list.value
      }
      options.customSpliceList?.(counted, query)

      total.value = pageTotal
      noMore.value =
        isLastPage !== undefined && isLastPage !== null
          ? !!isLastPage
          : pageTotal === -1 || counted.length >= pageTotal
    } catch (error) {
      if (current !== ticket) return
      console.error('[hooks/usePagedList]', describeFailure(error))
      if (requested === 1) list.value = []
      // The failed page was never shown: the next reach-bottom asks for it again.
      pageNum.value = requested - 1
    } finally {
      if (current === ticket) {
        running = false
        state.value = ListLoadState.none
      }
    }
  }

  function guardedLoad(page?: number): Promise<void> {
    const now = Date.now()
    if (running || (lastStart !== undefined && now - lastStart <= PAGED_LIST_WINDOW_MS)) return Promise.resolve()
    return load(page)
  }

  function mergeInto(record: object, matches: (row: Row, index: number) => boolean): void {
    let changed = false
    const next = list.value.map((row, index) => {
      if (!matches(row, index)) return row
      changed = true
      return { ...row, ...record } as Row
    })
    if (changed) list.value = next
  }

  function updateLisItem(record: Partial<Row>, selector: RowSelector<Row>): void {
    if (typeof selector === 'function') return mergeInto(record, selector)
    const id = field(record, selector)
    if (!hasValue(id)) return
    mergeInto(record, (row) => field(row, selector) === id)
  }

  function updateById(record: unknown, key = 'id'): void {
    if (typeof record === 'object' && record !== null) updateLisItem(record as Partial<Row>, key)
  }

  onMounted(() => {
    if (options.initRequest !== false) void guardedLoad(1)
  })

  return {
    list,
    total,
    pageNum,
    state,
    noMore,
    isEmpty,
    onRefresh: ({ clearList = false }: RefreshOptions = {}) => {
      if (clearList) list.value = []
      return load(1)
    },
    onPullDownRefresh: () => guardedLoad(1),
    onReachBottom: () => guardedLoad(),
    updateById,
    updateLisItem,
    deleteByIndex: (index) => {
      list.value = list.value.filter((_row, at) => at !== index)
    },
    deleteById: (id, key = 'id') => {
      list.value = list.value.filter((row) => String(field(row, key)) !== String(id))
    },
  }
}
