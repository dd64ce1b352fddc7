// The signed days of the month on show. Month changes while a load runs are not lost: when the load ends, the month
// now on show is loaded, and only the answer for it is applied.
import { ref } from 'vue'
import { apiCatalogue, describeFailure } from '@/components/request'

/** Loads the signed days of `month` ("YYYY-MM") into `days`; `show(month)` switches the month and loads it. */
export function useSignedDays(firstMonth: string) {
  const month = ref(firstMonth)
  const days = ref<string[]>([])
  let running = false

  async function load(): Promise<void> {
    if (running) return
    running = true
    try {
      let asked: string
      do {
        asked = month.value
        try {
          const { data } = await apiCatalogue['/wechat/mall/signin/switch_GET']<string[]>({ date: asked })
          if (asked === month.value) days.value = Array.isArray(data) ? data : []
        } catch (error) {
          // The request client has told why; the marks on screen stay.
          console.error('[personalCenter/sign] signed days:', describeFailure(error))
        }
      } while (asked !== month.value)
    } finally {
      running = false
    }
  }

  function show(next: string): Promise<void> {
    month.value = next
    return load()
  }

  return { month, days, load, show }
}
