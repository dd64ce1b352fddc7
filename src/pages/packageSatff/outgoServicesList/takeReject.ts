// Taking or refusing a pending outgoing order after the staff member confirms it.
import { apiCatalogue } from '@/components/request'
import { useModalStore } from '@/state/modalStore'
import { useToastStore } from '@/state/toastStore'

export const TakeRejectType = { take: 1, reject: 2 } as const
export type TakeRejectType = (typeof TakeRejectType)[keyof typeof TakeRejectType]

const asks = {
  [TakeRejectType.take]: { title: '确认接单？', content: '确认接单后不可取消', confirmText: '确认接单', done: '接单成功' },
  [TakeRejectType.reject]: { title: '确认拒单？', content: undefined, confirmText: '确认拒单', done: '拒单成功' },
}

/**
 * Asks the staff member; on confirmation takes or refuses the order and runs `done` with the answer's `data` (the
 * order's new staff key). A failure has been reported by the request client; the dialog closes and nothing changes.
 */
export function askTakeReject(orderNo: string, operationType: TakeRejectType, done: (desId: unknown) => unknown): void {
  const ask = asks[operationType]
  useModalStore().showModal({
    title: ask.title,
    content: ask.content,
    cancelText: '我再想想',
    confirmText: ask.confirmText,
    confirmColor: '#FA9240',
    success: async ({ confirm }) => {
      if (!confirm) return
      let data: unknown
      try {
        ;({ data } = await apiCatalogue['/wechat/v1/console/goOutServiceOrders/takeReject_PUT']({ orderNO: orderNo, operationType }))
      } catch {
        return
      }
      useToastStore().toast({ message: ask.done, type: operationType === TakeRejectType.take ? 'success' : undefined })
      await done(data)
    },
  })
}
