// Every cancel of an order or appointment asks first, in the app's modal with the same buttons.
import { useModalStore } from '@/state/modalStore'

/** Asks with the title; on "确认取消" runs the action (its failure has been reported by the request client). */
export function useCancelModal() {
  const { showModal } = useModalStore()
  return (title: string, action: () => Promise<unknown>) =>
    showModal({
      title,
      cancelText: '我再想想',
      cancelColor: '#2A2827',
      confirmText: '确认取消',
      confirmColor: '#FA9240',
      success: async ({ confirm }) => {
        if (confirm) await action()
      },
    })
}
