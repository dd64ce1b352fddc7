// The SMS code button's countdown: a code may be asked for again 60 seconds after one was sent.
import { onScopeDispose, ref, watch } from 'vue'
import { apiCatalogue } from '@/components/request'
import { showToast } from '@/platform/ui'

const AT_REST = 60
const TICK_MS = 1000

export interface SmsCodeQuery {
  mobile: string
  scene: string
  [field: string]: unknown
}

// The mobile number is personal data and stays out of the console.
const loggable = (query: SmsCodeQuery): Record<string, unknown> => ({ ...query, mobile: '***' })

/** `timer` (60 at rest, else the seconds left) and `getCode`, which sends the code unless one is on its way or counting. */
export function useCode() {
  const timer = ref(AT_REST)
  const loading = ref(false)
  let pending: ReturnType<typeof setTimeout> | undefined

  watch(timer, (value) => {
    if (value < 0 || value === AT_REST) {
      timer.value = AT_REST
      return
    }
    pending = setTimeout(() => timer.value--, TICK_MS)
  })
  onScopeDispose(() => clearTimeout(pending))

  async function getCode(query: SmsCodeQuery): Promise<void> {
    if (timer.value !== AT_REST || loading.value) return
    loading.value = true
    console.log('[hooks/useCode]', 'param======', loggable(query))
    try {
      await apiCatalogue['/wechat/api/sms/sendCode_GET'](query)
      showToast({ title: '已发送验证码' })
      timer.value = AT_REST - 1
    } catch {
      // The request client has shown the server's message; the button stays available.
    } finally {
      loading.value = false
    }
  }

  return { timer, loading, getCode }
}
