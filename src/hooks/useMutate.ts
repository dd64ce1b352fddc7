// Loads one record (a detail, a summary, a setting) and keeps it.
import { onMounted, ref, type Ref } from 'vue'
import { describeFailure } from '@/platform/failureLog'
import { useBusyThrottle } from './useBusyThrottle'

export interface UseMutateOptions<D, V, P extends object> {
  /** Asks the backend; the answer's `data` is the record. */
  getData: (params: P) => Promise<{ data?: D }>
  /** Copied afresh into each call's argument. */
  params?: P
  /** The value before the first load. */
  defaultData?: V
  /** Maps `data` before it is stored. */
  dataFormat?: (data: D) => V
  /** Called with the stored value after each load. */
  successCallback?: (value: V) => void
  /** Load once on mount (true when omitted). */
  initRequest?: boolean
}

export interface MutateResult<V> {
  detail: Ref<V>
  /** Unset until the first load; then true when nothing, an empty list or an empty record came. */
  noData: Ref<boolean | undefined>
  /** Loads again; false after a load that succeeded, undefined when it failed or was dropped (within 500 ms). */
  mutate: () => Promise<false | undefined>
}

function isNoData(value: unknown): boolean {
  if (value === undefined) return true
  if (Array.isArray(value)) return value.length === 0
  if (typeof value === 'object' && value !== null) return Object.keys(value).length === 0
  return false
}

/** The record loader: loads on mount unless told not to, keeps the value with an empty flag, reloads on demand. */
export function useMutate<D, V = D, P extends object = Record<string, unknown>>(
  options: UseMutateOptions<D, V, P> & { defaultData: V },
): MutateResult<V>
export function useMutate<D, V = D, P extends object = Record<string, unknown>>(
  options: UseMutateOptions<D, V, P>,
): MutateResult<V | undefined>
export function useMutate<D, V, P extends object>(options: UseMutateOptions<D, V, P>): MutateResult<V | undefined> {
  const detail = ref(options.defaultData) as Ref<V | undefined>
  const noData = ref<boolean | undefined>()

  async function load(): Promise<false | undefined> {
    try {
      const answer = await options.getData({ ...options.params } as P)
      const data = answer?.data as D
      const value = options.dataFormat ? options.dataFormat(data) : (data as unknown as V)
      detail.value = value
      noData.value = isNoData(value)
      options.successCallback?.(value)
      return false
    } catch (error) {
      console.error('[hooks/useMutate]', describeFailure(error))
      return undefined
    }
  }

  const mutate = useBusyThrottle(load, 500)

  onMounted(() => {
    if (options.initRequest !== false) void mutate()
  })

  return { detail, noData, mutate }
}
