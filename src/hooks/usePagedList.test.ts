/*
 * Exercises the paged list against a backend that answers only when the test says so, which makes
 * overlapping loads and late answers repeatable. A test mounts the hook in a small component,
 * triggers loads, then settles the recorded calls in the order it wants and reads the refs. The
 * clock is faked because pull-down and reach-bottom are dropped for 600 ms after a load starts, so
 * a test advances 601 ms or more before the next guarded load it expects to run. Calls are
 * numbered in the order they were made, with the load on mount, if there is one, at index 0.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ListLoadState } from '@/utils/listLoadState'
import { usePagedList, type PageData, type PageQuery, type UsePagedListOptions } from './usePagedList'

interface Row {
  id: number | string
  name?: string
}

type Answer = { data?: PageData<Row> | null }

/** A backend whose answers the test releases one by one. */
function fakeBackend() {
  const calls: { query: PageQuery; resolve: (answer: Answer) => void; reject: (error: unknown) => void }[] = []
  const getData = vi.fn(
    (query: PageQuery) =>
      new Promise<Answer>((resolve, reject) => {
        // The query is copied so that the record shows what was asked at the time of the call.
        calls.push({ query: { ...query }, resolve, reject })
      }),
  )
  return { calls, getData }
}

/**
 * Both ends are included: `rows(11, 20)` gives ten rows, exactly one full page.
 */
const rows = (from: number, to: number, name = 'row'): Row[] =>
  Array.from({ length: to - from + 1 }, (_, i) => ({ id: from + i, name }))

const page = (list: Row[], extra: Omit<PageData<Row>, 'list'> = {}): Answer => ({ data: { list, ...extra } })

/**
 * The hook registers `onMounted`, so it has to run inside a component's setup. Mounting is
 * synchronous: when this returns, the request for page 1 is already recorded unless `initRequest`
 * is false.
 */
function mountList(options: UsePagedListOptions<Row, Row>) {
  let result!: ReturnType<typeof usePagedList<Row>>
  mount(
    defineComponent({
      setup() {
        result = usePagedList(options)
        return () => h('div')
      },
    }),
  )
  return result
}

/**
 * Flushing lets the loader run on past its await, so the refs are up to date when this returns.
 */
async function answer(call: { resolve: (a: Answer) => void } | undefined, value: Answer) {
  call!.resolve(value)
  await flushPromises()
}

beforeEach(() => {
  vi.useFakeTimers()
  // Failed loads are logged through `console.error`; the failure tests cause them on purpose.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('usePagedList paging', () => {
  // With a total of 25 the list holds 10, then 20, then 25 rows, and only the last count reaches
  // the total and sets `noMore`.
  it('loads page 1 on mount, then appends later pages until the total is reached', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    expect(list.state.value).toBe(ListLoadState.refreshing)
    expect(list.isEmpty.value).toBe(false)
    expect(backend.calls.map((c) => c.query)).toEqual([{ pageNum: 1, pageSize: 10 }])

    await answer(backend.calls[0], page(rows(1, 10), { total: 25 }))
    expect(list.list.value).toHaveLength(10)
    expect([list.total.value, list.noMore.value, list.state.value]).toEqual([25, false, ListLoadState.none])

    // The guard still drops a call at exactly 600 ms after the last start, so 601 is the first
    // moment that passes.
    await vi.advanceTimersByTimeAsync(601)
    void list.onReachBottom()
    expect(list.state.value).toBe(ListLoadState.pushing)
    await answer(backend.calls[1], page(rows(11, 20), { total: 25 }))
    await vi.advanceTimersByTimeAsync(601)
    void list.onReachBottom()
    await answer(backend.calls[2], page(rows(21, 25), { total: 25 }))

    expect(backend.calls.map((c) => c.query.pageNum)).toEqual([1, 2, 3])
    expect(list.list.value.map((r) => r.id)).toEqual(rows(1, 25).map((r) => r.id))
    expect([list.pageNum.value, list.noMore.value]).toEqual([3, true])
  })

  // An explicit last-page flag decides alone, even against the total. Without one, a total of 0 or
  // none is read as -1 and ends the list, while the text "12" becomes 12 and leaves more to load
  // after ten rows.
  it.each([
    ['total 0 and no last-page flag', { total: 0 }, rows(1, 3), true, -1],
    ['no total and no last-page flag', {}, rows(1, 3), true, -1],
    ['isLastPage false on an empty page', { isLastPage: false, total: 0 }, [], false, -1],
    ['isLastPage true before the total', { isLastPage: true, total: 100 }, rows(1, 10), true, 100],
    ['a total as text', { total: '12' }, rows(1, 10), false, 12],
  ])('%s', async (_case, extra, list, noMore, total) => {
    const backend = fakeBackend()
    const paged = mountList({ getData: backend.getData })
    await answer(backend.calls[0], page(list, extra as Omit<PageData<Row>, 'list'>))
    expect(paged.noMore.value).toBe(noMore)
    expect(paged.total.value).toBe(total)
  })

  // Page 2 repeats id 1 from the screen and id 3 within itself; each is kept once, in its first
  // form. An empty id cannot tell rows apart, so both such rows stay.
  it('drops a later row already shown, keeping the shown row unchanged, and keeps rows without an id', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    await answer(backend.calls[0], page([{ id: 1, name: 'old' }, { id: 2 }, { id: '' }], { total: 30 }))
    await vi.advanceTimersByTimeAsync(601)
    void list.onReachBottom()
    await answer(backend.calls[1], page([{ id: 1, name: 'new' }, { id: 3 }, { id: 3 }, { id: '' }], { total: 30 }))
    expect(list.list.value).toEqual([{ id: 1, name: 'old' }, { id: 2 }, { id: '' }, { id: 3 }, { id: '' }])
  })

  // The placeholder disappears with the first answer, while the pinned row is put in front. Both
  // hooks receive the formatted rows of page 1 without the pinned one, and the missing total
  // arrives as -1.
  it('replaces the rows with page 1 after the inserted rows, and passes every hook its arguments', async () => {
    const backend = fakeBackend()
    const onAfterLoad = vi.fn()
    const customSpliceList = vi.fn()
    const list = mountList({
      getData: backend.getData,
      defaultData: [{ id: 'placeholder' }],
      defaultInsertData: [{ id: 'pinned' }],
      dataFormat: (page) => page.map((row) => ({ ...row, name: `#${row.id}` })),
      onAfterLoad,
      customSpliceList,
    })
    expect(list.list.value).toEqual([{ id: 'placeholder' }])
    await answer(backend.calls[0], page([{ id: 1 }], { isLastPage: true }))

    expect(list.list.value).toEqual([{ id: 'pinned' }, { id: 1, name: '#1' }])
    expect(onAfterLoad).toHaveBeenCalledWith([{ id: 1, name: '#1' }], { pageNum: 1, pageSize: 10 }, -1, true)
    expect(customSpliceList).toHaveBeenCalledWith([{ id: 1, name: '#1' }], { pageNum: 1, pageSize: 10 })
  })

  // With neither a flag nor a total the loader takes the list as finished, so `noMore` is true as
  // well.
  it('reads an answer without data as an empty page', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    await answer(backend.calls[0], { data: null })
    expect([list.list.value, list.isEmpty.value, list.noMore.value]).toEqual([[], true, true])
  })

  // Staying in the refreshing state keeps `isEmpty` false, so the empty view does not show before
  // the screen has asked for anything.
  it('loads nothing on mount when told not to, and stays refreshing until the screen refreshes', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData, initRequest: false })
    await flushPromises()
    expect(backend.getData).not.toHaveBeenCalled()
    expect(list.state.value).toBe(ListLoadState.refreshing)
    void list.onRefresh()
    expect(backend.calls[0].query).toEqual({ pageNum: 1, pageSize: 10 })
  })
})

describe('usePagedList guards', () => {
  // Two separate conditions are tested: the first two calls meet a running load, the next two meet
  // the time window after that load has ended. The window counts from the start of the load, not
  // from its answer.
  it('drops pull-down and reach-bottom while a load runs and within 600 ms of its start', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    void list.onReachBottom() // page 1 still running
    void list.onPullDownRefresh()
    await vi.advanceTimersByTimeAsync(100)
    await answer(backend.calls[0], page(rows(1, 10), { total: 30 }))
    void list.onReachBottom() // 100 ms after the start, after the end
    await vi.advanceTimersByTimeAsync(500) // exactly 600 ms
    void list.onPullDownRefresh()
    expect(backend.calls).toHaveLength(1)

    await vi.advanceTimersByTimeAsync(1)
    void list.onPullDownRefresh()
    expect(backend.calls.map((c) => c.query.pageNum)).toEqual([1, 1])
  })

  // `onRefresh` calls the loader directly, past the guard that would drop a pull-down at 200 ms.
  it('never drops a refresh: with clearList right after a load it empties the list and loads page 1', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    await answer(backend.calls[0], page(rows(1, 10, 'tab A'), { total: 10 }))
    await vi.advanceTimersByTimeAsync(200)

    void list.onRefresh({ clearList: true })
    expect(list.list.value).toEqual([])
    // The list is empty here, but the refresh has already set the state to refreshing before its
    // first await, so the empty view does not flash up between two tabs.
    expect(list.isEmpty.value).toBe(false)
    expect(backend.calls).toHaveLength(2)
    await answer(backend.calls[1], page(rows(1, 4, 'tab B'), { total: 4 }))
    expect(list.list.value.map((r) => r.name)).toEqual(['tab B', 'tab B', 'tab B', 'tab B'])
    expect(list.isEmpty.value).toBe(false)
  })

  // Page 1 replaces the rows instead of merging them: the new row with id 1 wins over the old one,
  // and id 2 is gone.
  it('keeps the rows until page 1 arrives when refreshing without clearList', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    await answer(backend.calls[0], page(rows(1, 2, 'old')))
    void list.onRefresh()
    expect(list.list.value.map((r) => r.name)).toEqual(['old', 'old'])
    await answer(backend.calls[1], page(rows(1, 1, 'new')))
    expect(list.list.value).toEqual([{ id: 1, name: 'new' }])
  })

  // The refresh draws a newer ticket than page 2, so the late page 2 answer changes neither rows,
  // page number nor total. Without that check, rows of the old filter would be appended to the new
  // list.
  it('lets a refresh supersede a running later page, ignoring its answer, and drops reach-bottom meanwhile', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    await answer(backend.calls[0], page(rows(1, 10, 'all'), { total: 30 }))
    await vi.advanceTimersByTimeAsync(601)
    void list.onReachBottom() // page 2 of the old filter
    void list.onRefresh({ clearList: true }) // the filter changed
    await vi.advanceTimersByTimeAsync(601)
    // More than 600 ms have passed since the refresh started, so only the running load can drop
    // this call.
    void list.onReachBottom() // while the refresh runs
    expect(backend.calls.map((c) => c.query.pageNum)).toEqual([1, 2, 1])

    await answer(backend.calls[2], page(rows(1, 3, 'paid'), { total: 3 }))
    await answer(backend.calls[1], page(rows(11, 20, 'all'), { total: 30 }))
    expect(list.list.value.map((r) => r.name)).toEqual(['paid', 'paid', 'paid'])
    expect([list.pageNum.value, list.total.value, list.noMore.value]).toEqual([1, 3, true])
  })

  // Call 0 is the load on mount, calls 1 and 2 are the refreshes. Only call 2 holds the latest
  // ticket; the outdated rejection must not empty the list, as a failed page 1 otherwise does.
  it('ignores the answer of an older refresh that arrives last, failures included', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    void list.onRefresh()
    void list.onRefresh()
    await answer(backend.calls[2], page(rows(1, 2, 'latest')))
    await answer(backend.calls[1], page(rows(1, 5, 'older')))
    backend.calls[0].reject({ data: { code: 500 } })
    await flushPromises()
    expect(list.list.value.map((r) => r.name)).toEqual(['latest', 'latest'])
    expect(list.state.value).toBe(ListLoadState.none)
  })
})

describe('usePagedList failures', () => {
  // The page number rises to 2 when the request starts and falls back to 1 when it fails. The next
  // reach-bottom asks for one more than that, so page 2 is requested again instead of being
  // skipped.
  it('keeps the rows after a failed later page and asks for that page again at the next reach-bottom', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData })
    await answer(backend.calls[0], page(rows(1, 10), { total: 20 }))
    await vi.advanceTimersByTimeAsync(601)
    void list.onReachBottom()
    backend.calls[1].reject(new Error('timeout'))
    await flushPromises()
    expect([list.list.value.length, list.noMore.value, list.state.value]).toEqual([10, false, ListLoadState.none])
    expect(list.pageNum.value).toBe(1)

    await vi.advanceTimersByTimeAsync(601)
    void list.onReachBottom()
    await answer(backend.calls[2], page(rows(11, 20), { total: 20 }))
    expect(backend.calls.map((c) => c.query.pageNum)).toEqual([1, 2, 2])
    expect(list.list.value).toHaveLength(20)
  })

  // The default rows go too: `isEmpty` needs both an empty list and a finished load.
  it('empties the list when page 1 fails, so the screen shows its empty view', async () => {
    const backend = fakeBackend()
    const list = mountList({ getData: backend.getData, defaultData: rows(1, 3) })
    backend.calls[0].reject(new Error('offline'))
    await flushPromises()
    expect([list.list.value, list.isEmpty.value]).toEqual([[], true])
  })

  // The hooks run inside the same try block as the request. This one throws before the page's rows
  // are stored, and since it is page 1 the default rows are cleared as well.
  it('treats a throwing hook as a failed load', async () => {
    const backend = fakeBackend()
    const list = mountList({
      getData: backend.getData,
      defaultData: rows(1, 2),
      onAfterLoad: () => {
        throw new Error('bad page')
      },
    })
    await answer(backend.calls[0], page(rows(1, 10)))
    expect([list.list.value, list.state.value]).toEqual([[], ListLoadState.none])
  })
})

describe('usePagedList row updates', () => {
  // Loading through a refresh instead of on mount leaves a single request, so call 0 is the one to
  // answer.
  async function loaded(list: Row[]) {
    const backend = fakeBackend()
    const paged = mountList({ getData: backend.getData, initRequest: false })
    void paged.onRefresh()
    await answer(backend.calls[0], page(list))
    return paged
  }

  // Ids are compared strictly here, so the text "2" does not match the number 2.
  it('merges a record into the rows with its id, as a new list, and ignores a value without one', async () => {
    const paged = await loaded([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ])
    const before = paged.list.value
    paged.updateById({ id: 2, name: 'B', extra: true })
    expect(paged.list.value).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'B', extra: true },
    ])
    // The list is a shallow ref, so watchers and views react to a new array, not to a row changed
    // inside the old one.
    expect(paged.list.value).not.toBe(before)

    const after = paged.list.value
    for (const value of ['', null, { name: 'no id' }, { id: '2' }]) paged.updateById(value)
    // When no row matches, the very same array stays in place and nothing renders again.
    expect(paged.list.value).toBe(after)
  })

  // Merging by name reaches both rows called "a", and both take id 9. The test function then picks
  // the first of them alone; its id survives because the record carries none.
  it('merges by another field or by a test', async () => {
    const paged = await loaded([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { id: 3, name: 'a' },
    ])
    paged.updateLisItem({ name: 'a', id: 9 }, 'name')
    expect(paged.list.value.map((r) => r.id)).toEqual([9, 2, 9])
    paged.updateLisItem({ name: 'first' }, (_row, index) => index === 0)
    expect(paged.list.value[0]).toEqual({ id: 9, name: 'first' })
  })

  // Unlike `updateById`, deletion compares text, so 7 removes both "7" and 7. Position 1 then
  // refers to the shortened list and removes id 9.
  it('deletes by id compared as text, and by position', async () => {
    const paged = await loaded([{ id: '7' }, { id: 8 }, { id: 7 }, { id: 9 }])
    paged.deleteById(7)
    expect(paged.list.value).toEqual([{ id: 8 }, { id: 9 }])
    paged.deleteByIndex(1)
    expect(paged.list.value).toEqual([{ id: 8 }])
  })
})

describe('usePagedList rendering', () => {
  // Rows already shown keep their object identity when a page is appended, so their `row` prop
  // does not change and Vue skips them. Copying or deeply wrapping the rows would break this.
  it('renders only the new rows when a page is added, and only the changed row on an update', async () => {
    const rendered: (number | string)[] = []
    const RowView = {
      props: { row: { type: Object, required: true } },
      setup: (props: { row: Row }) => () => {
        // Recorded on each render of a row, not just on its first, so a needless repeat would show
        // up in the list.
        rendered.push(props.row.id)
        return h('p', props.row.name)
      },
    }
    const backend = fakeBackend()
    let paged!: ReturnType<typeof usePagedList<Row>>
    const wrapper = mount({
      setup() {
        paged = usePagedList<Row>({ getData: backend.getData })
        // Keys tie each row component to its id, so deleting row 7 moves no other component onto a
        // different record.
        return () => h('div', paged.list.value.map((row) => h(RowView, { key: row.id, row })))
      },
    })
    await answer(backend.calls[0], page(rows(1, 10), { total: 30 }))
    expect(rendered).toEqual(rows(1, 10).map((r) => r.id))

    rendered.length = 0
    vi.advanceTimersByTime(700)
    void paged.onReachBottom()
    await answer(backend.calls[1], page(rows(11, 20), { total: 30 }))
    expect(rendered).toEqual(rows(11, 20).map((r) => r.id))

    rendered.length = 0
    // Both changes happen before the flush, so a single parent render covers them. Only row 4 got
    // a new object; the deleted row is unmounted without rendering again.
    paged.updateById({ id: 4, name: 'changed' })
    paged.deleteById(7)
    await flushPromises()
    expect(rendered).toEqual([4])
    // Twenty rows less the deleted one; id 4 still sits at index 3 because the deletion came after
    // it.
    expect(wrapper.findAll('p')).toHaveLength(19)
    expect(wrapper.findAll('p')[3].text()).toBe('changed')
  })
})
