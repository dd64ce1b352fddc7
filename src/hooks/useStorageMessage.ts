// The storage hand-over: a detail screen leaves a record under a key; its list screen takes it over once when shown.
import { nextTick } from 'vue'
import { describeFailure } from '@/platform/failureLog'
import { onShow } from '@/platform/pages'
import { storage } from '@/platform/storage'

/** On every show, hands the value under `key` ("" when absent) to the callback, then removes the key on the next tick. */
export function useStorageMessage<T = unknown>(
  key: string,
  callback: (value: T | '') => unknown,
): void {
  onShow(async () => {
    try {
      await callback(storage.get<T>(key))
    } catch (error) {
      // Kept for the next show.
      console.error('[hooks/useStorageMessage]', describeFailure(error))
      return
    }
    await nextTick()
    storage.remove(key)
  })
}
