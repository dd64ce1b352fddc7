// The network type as the device reports it, kept fresh for the screen being set up.
import { onUnmounted, ref, type Ref } from 'vue'
import { getNetworkType, onNetworkStatusChange } from '@/platform/device'
import { onLoad } from '@/platform/pages'

/** Network types the app tells apart; every other value the device reports counts as connected. */
export const NetworkType = { NONE: 'none' } as const

/**
 * The latest network type: asked for when the screen loads, then following every change until the component
 * that made it unmounts. Undefined until the first answer.
 */
export function useNetworkType(): Ref<string | undefined> {
  const networkType = ref<string>()
  let unsubscribe: (() => void) | undefined
  let unmounted = false

  onLoad(() => {
    if (unmounted) return
    getNetworkType().then(
      ({ networkType: type }) => (networkType.value = type),
      () => undefined,
    )
    unsubscribe = onNetworkStatusChange(({ networkType: type }) => (networkType.value = type))
  })
  onUnmounted(() => {
    unmounted = true
    unsubscribe?.()
  })

  return networkType
}
