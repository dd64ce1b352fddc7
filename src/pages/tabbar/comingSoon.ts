import { showModal } from '@/platform/ui'

/** The notice of an entry whose screen is not online yet, on both tabs. */
export function showComingSoon(): void {
  void showModal({ title: '抱歉', content: '暂未上线，敬请期待～', showCancel: false, confirmColor: '#FA9240' })
}
