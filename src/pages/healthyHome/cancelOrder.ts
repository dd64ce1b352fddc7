// Cancelling a home-visit order (1) or a sub-order (2) after the client confirms it.
import { apiCatalogue } from '@/components/request'
import { useModalStore } from '@/state/modalStore'

export const CancelType = { order: 1, subOrder: 2 } as const
export type CancelType = (typeof CancelType)[keyof typeof CancelType]

/**
 * Asks "确认取消订单？"; on "确认取消" cancels and then runs `afterCancel`. A failed cancel keeps the dialog open, so
 * the client can try again or leave it with "我再想想".
 */
export function askCancel(orderNo: string, orderType: CancelType, afterCancel: () => unknown): void {
  useModalStore().showModal({
    title: '确认取消订单？',
    cancelText: '我再想想',
    confirmText: '确认取消',
    confirmColor: '#FA9240',
    success: async ({ confirm }) => {
      if (!confirm) return
      await apiCatalogue['/wechat/cancel/{orderNo}/{orderType}_POST'](orderNo, orderType)
      await afterCancel()
    },
  })
}
