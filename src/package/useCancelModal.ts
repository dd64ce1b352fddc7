// Every cancel of an order or appointment asks first, in the app's modal with the same buttons, and says so once it
// went through.
import { useModalStore } from '@/state/modalStore'
import { useToastStore } from '@/state/toastStore'

/**
 * Asks with the title; on "确认取消" runs `cancel` (nothing to cancel when it gives no promise) and, once the backend
 * took it, says "取消成功" and runs `after`. A refused cancel has been reported by the request client.
 */
export function useCancelModal() {
  const { showModal } = useModalStore()
  const { toast } = useToastStore()
  return (title: string, cancel: () => Promise<unknown> | undefined, after: () => unknown) =>
    showModal({
      title,
      cancelText: '我再想想',
      cancelColor: '#2A2827',
      confirmText: '确认取消',
      confirmColor: '#FA9240',
      success: async ({ confirm }) => {
        if (!confirm) return
        const call = cancel()
        if (!call) return
        try {
          await call
        } catch {
          return
        }
        toast({ message: '取消成功', type: 'success' })
        await after()
      },
    })
}
