// A countdown in whole seconds that rests at its start value.
import { onScopeDispose, ref } from 'vue'

const TICK_MS = 1000

/** `count` (at `from` while resting), `showCount` while counting, `onCountdown` to start, `onRestCountdown` to reset. */
export function useCountdown(from = 60) {
  const count = ref(from)
  const showCount = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined

  function onRestCountdown(): void {
    clearTimeout(pending)
    pending = undefined
    count.value = from
    showCount.value = false
  }

  function step(): void {
    count.value -= 1
    if (count.value > 0) pending = setTimeout(step, TICK_MS)
    else onRestCountdown()
  }

  function onCountdown(): void {
    if (showCount.value) return
    showCount.value = true
    pending = setTimeout(step, TICK_MS)
  }

  onScopeDispose(onRestCountdown)
  return { count, showCount, onCountdown, onRestCountdown }
}
