// The notification the simulated device sends after a successful WeChat payment. The payment is known at once; with
// the notifyDelayMs setting the order is settled that much later, so the app can read it unpaid right after the
// success, as on a real backend. A closed prepay cannot be paid: the device hears a refusal.
import { badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, optionalText, requiredText } from '../core/input'
import { openOperation, type Operation } from '../core/operations'
import { recordDevicePaid, settlePrepay } from '../core/payments'

export const paymentOperations: Operation[] = [
  openOperation('/wechat/wepay/notify_POST', ({ ctx, state, body }) => {
    const fields = bodyRecord(body)
    const prepayId = requiredText(fields, 'prepayId')
    if (!state.payment.prepays.has(prepayId)) throw notFound('预支付单不存在')
    if (optionalText(fields, 'result') !== 'SUCCESS') return ok(null)
    if (!recordDevicePaid(state, prepayId)) throw badInput('支付单已关闭')
    const delay = ctx.settings.notifyDelayMs
    if (delay > 0) setTimeout(() => settlePrepay(state, prepayId), delay)
    else settlePrepay(state, prepayId)
    return ok(null)
  }),
]
