// The carrier's track of a shipped mall order, by tracking number.
import { notFound, ok } from '../core/envelope'
import { requiredText } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import { ownOrder } from './shopOrder'

/**
 * Finds the order through the caller's own orders first, then looks up the track.
 */
export const logisticsOperations: Operation[] = [
  userOperation('/wechat/orders/express_GET', ({ state, user, query }) => {
    const order = ownOrder(state, user.id, requiredText(query, 'orderNo'))
    const expressNo = requiredText(query, 'expressNo')
    const record = state.shopOrder.express.get(expressNo)
    // The number must also belong to one of this order's shipments; a known number from a
    // different order gets the same 404 as an unknown one.
    if (!record || !order.shippingList.some((s) => s.expressNo === expressNo)) throw notFound('未查询到物流信息')
    return ok({ ...record })
  }),
]
