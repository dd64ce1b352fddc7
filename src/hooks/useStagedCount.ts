// A long form built over several frames, so that its screen shows (and slides) before the last row is made.
import { onBeforeUnmount, onMounted, shallowRef, type Ref } from 'vue'

/** How many of `total` rows to draw: `first` at once, then `step` more each frame after mount until all are drawn. */
export function useStagedCount(total: number, { first = 1, step = 1 }: { first?: number; step?: number } = {}): Readonly<Ref<number>> {
  const count = shallowRef(Math.min(total, first))
  let frame = 0
  const grow = () => {
    count.value = Math.min(total, count.value + step)
    if (count.value < total) frame = requestAnimationFrame(grow)
  }
  onMounted(() => count.value < total && (frame = requestAnimationFrame(grow)))
  onBeforeUnmount(() => cancelAnimationFrame(frame))
  return count
}
