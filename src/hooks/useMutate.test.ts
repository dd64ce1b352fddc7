/*
 * Mounts `useMutate` in a bare component with scripted `getData` answers and looks at `detail`,
 * `noData` and what `mutate` resolves to. The tests follow a load from mounting through formatting
 * to the stored value, then the 500 ms window, the answers that count as no data, and the two ways
 * a load fails. Fake timers make the window exact, and `flushPromises` lets a load started on
 * mount finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { useMutate, type UseMutateOptions } from './useMutate'

type Options = UseMutateOptions<unknown, unknown, Record<string, unknown>>

function mountMutate(options: Options) {
  let result!: ReturnType<typeof useMutate<unknown>>
  // The composable loads on mount, so it has to be called in the setup of a mounted component.
  // Setup runs synchronously, so `result` is set by the time `mount` returns.
  mount(
    defineComponent({
      setup() {
        result = useMutate(options)
        return () => h('div')
      },
    }),
  )
  return result
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('useMutate', () => {
  it('loads once on mount with a fresh copy of params, formats and stores the value', async () => {
    const params = { id: 7 }
    const getData = vi.fn(async (query: Record<string, unknown>) => ({ data: { name: 'a', ...query } }))
    const successCallback = vi.fn()
    const { detail, noData } = mountMutate({
      getData,
      params,
      defaultData: { name: '' },
      dataFormat: (data) => ({ ...(data as object), formatted: true }),
      successCallback,
    })
    expect(detail.value).toEqual({ name: '' })
    // Until a load has succeeded `noData` is undefined, neither true nor false, so a screen can
    // tell "not known yet" from "empty".
    expect(noData.value).toBeUndefined()
    await flushPromises()
    expect(getData).toHaveBeenCalledOnce()
    expect(getData.mock.calls[0][0]).toEqual({ id: 7 })
    // The query is a copy, so a `getData` that adds fields to it leaves the caller's `params`
    // alone.
    expect(getData.mock.calls[0][0]).not.toBe(params)
    expect(detail.value).toEqual({ name: 'a', id: 7, formatted: true })
    expect(successCallback).toHaveBeenCalledWith(detail.value)
    expect(noData.value).toBe(false)
  })

  it('loads nothing on mount when told not to; mutate twice within 500 ms loads once', async () => {
    const getData = vi.fn(async () => ({ data: 1 }))
    const { mutate } = mountMutate({ getData, initRequest: false })
    await flushPromises()
    expect(getData).not.toHaveBeenCalled()

    // `false` means the load ran and undefined that it was dropped or failed; `reloadAfterChange`
    // relies on this difference to decide whether to ask again.
    await expect(mutate()).resolves.toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    await expect(mutate()).resolves.toBeUndefined()
    expect(getData).toHaveBeenCalledOnce()
    // The window counts from the first load: 400 ms is inside it, 400 + 101 = 501 ms is past it.
    await vi.advanceTimersByTimeAsync(101)
    await mutate()
    expect(getData).toHaveBeenCalledTimes(2)
  })

  // Only a missing value, an empty list and an empty record count as no data; null, zero and an
  // empty text are answers. A missing value still replaces the default, so `detail` becomes
  // undefined.
  it.each([
    ['null', { data: null }, null, false],
    ['an empty list', { data: [] }, [], true],
    ['an empty record', { data: {} }, {}, true],
    ['no data at all', {}, undefined, true],
    ['zero', { data: 0 }, 0, false],
    ['a text', { data: '' }, '', false],
    ['a filled list', { data: [1] }, [1], false],
  ])('answer with %s: detail %j, noData %s', async (_case, answer, detail, noData) => {
    const result = mountMutate({ getData: async () => answer, defaultData: 'before' })
    await flushPromises()
    expect(result.detail.value).toEqual(detail)
    expect(result.noData.value).toBe(noData)
  })

  it('keeps the last value after a failed load, logs it and calls no callback', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The failure carries a token and a phone number on purpose, so that the check of the log line
    // shows both are left out.
    const failure = {
      config: { method: 'GET', url: '/wechat/mall/balance/get', headers: { Authorization: 'tk-secret' } },
      statusCode: 200,
      data: { code: 500, msg: '服务繁忙', data: { mobile: '13800000002' } },
    }
    const getData = vi.fn().mockResolvedValueOnce({ data: { id: 1 } }).mockRejectedValueOnce(failure)
    const successCallback = vi.fn()
    const { detail, noData, mutate } = mountMutate({ getData, successCallback })
    await flushPromises()
    // Gets past the 500 ms window. Without it the call would be dropped, which also resolves to
    // undefined, and no failure would be tested.
    await vi.advanceTimersByTimeAsync(600)
    await expect(mutate()).resolves.toBeUndefined()
    expect(detail.value).toEqual({ id: 1 })
    expect(noData.value).toBe(false)
    // The one call belongs to the first load, which succeeded.
    expect(successCallback).toHaveBeenCalledOnce()
    // The operation, code and message only: no token, no personal data.
    expect(log).toHaveBeenCalledExactlyOnceWith('[hooks/useMutate]', 'GET /wechat/mall/balance/get status 200 code 500 服务繁忙')
  })

  it('treats a throwing dataFormat as a failed load', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { detail, noData } = mountMutate({
      getData: async () => ({ data: 'x' }),
      defaultData: 'kept',
      dataFormat: () => {
        throw new Error('bad shape')
      },
    })
    await flushPromises()
    expect(detail.value).toBe('kept')
    // The request itself succeeded, but the value is judged only once it has been formatted, so
    // `noData` stays unknown.
    expect(noData.value).toBeUndefined()
  })
})
