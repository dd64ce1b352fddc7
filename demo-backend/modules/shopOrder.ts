// Mall orders: pricing with coupons, member discount and points, creation from a goods or the cart, WeChat Pay and
// balance payment, the client's paged orders by state, one order, cancelling and confirming receipt. Stock, sales,
// points, coupons and balance change here, once per order.
import Big from 'big.js'
import { debitBalance } from '../core/balance'
import { centreNow } from '../core/centreTime'
import { DemoError, badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, intField, optionalText, type Fields } from '../core/input'
import { moneyText } from '../core/money'
import { userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { issuePayParam, onPaid, refuseIfPaid, settleKnownPayments, tradeTypeOf } from '../core/payments'
import { addPoints, pointsOf, spendPoints } from '../core/points'
import { absoluteUrl } from '../core/urls'
import type { DemoState } from '../seed'
import type { DemoUser } from '../seed/account'
import type { GoodsRecord, GoodsSku } from '../seed/goods'
import { statusNames, type OrderMarketing, type ShopOrderRecord } from '../seed/shopOrder'
import { findAddress, markAddressUsed } from './address'
import { memberCouponView, usableCoupons, type UsableCoupon } from './coupon'
import { skuOf } from './goods'
import { removeCartLines } from './shopCart'

/**
 * Prices a mall order, stores it and moves it through payment, closing and receipt, all on the
 * shared DemoState. priceOrder serves both the calculate and the create endpoint, so the checkout
 * and the stored order follow one rule. createOrder takes points and coupon at once, while stock
 * and sales change only in markShopOrderPaid, reached from a balance payment, the payment callback
 * or a zero total. No timer runs: ownOrder and the list close orders past their deadline when they
 * are read. Only an order at status 100 can be paid or cancelled.
 */
const NO_COUPON = 'NOSELECT'
const TIME = 'YYYY-MM-DD HH:mm:ss'
const MEMBER_DISCOUNT_LEVEL = 2
/**
 * Kept as text so that Big works with exactly 0.05 rather than a binary fraction.
 */
const MEMBER_DISCOUNT_RATE = '0.05'

/** The statuses of each list tab: all, awaiting payment, awaiting shipment, shipped, to comment. */
const TAB_STATUSES: Record<number, number[] | undefined> = { 1: [100], 2: [200, 201], 3: [300], 4: [400, 401, 402] }

/**
 * goods and sku are the records found in the state, not request data, so prices and names come
 * from the shop and not from the client.
 */
interface PricedLine {
  goods: GoodsRecord
  sku: GoodsSku
  count: number
}

/**
 * Amounts stay Big until they are written out. payAmount is goodsAmount less the member discount,
 * the coupon and the points, in that order; usable lists the coupons on offer, coupon the one
 * applied.
 */
interface Priced {
  lines: PricedLine[]
  goodsAmount: Big
  marketing: OrderMarketing[]
  coupon?: UsableCoupon
  usable: UsableCoupon[]
  /**
   * useIntegralAmount holds the rate, points per yuan, not a sum of money; the money the points
   * are worth is discountAmount.
   */
  score: { availableScore: number; upperlimitScore: number; useIntegralAmount: number; usedScore: number; discountAmount: Big }
  payAmount: Big
}

/**
 * One bad line refuses the whole request, since each check throws. Nothing is reserved here: stock
 * is compared with the count but stays as it is until payment.
 */
function pricedLines(state: DemoState, fields: Fields): PricedLine[] {
  const list = fields.itemGoodsInfoList
  if (!Array.isArray(list) || list.length === 0) throw badInput('请选择要购买的商品')
  return list.map((entry) => {
    if (!entry || typeof entry !== 'object') throw badInput('商品信息不合法')
    const line = entry as Fields
    const found = skuOf(state, optionalText(line, 'skuNo'))
    if (!found || found.goods.offShelf) throw notFound('商品不存在或已下架')
    if (found.goods.banSale) throw badInput(`${found.goods.goodsName}暂不支持购买`)
    const count = intField(line, 'buyCounts', { min: 1, max: 999 })
    if (found.sku.stock < count) throw badInput(`${found.goods.goodsName}库存不足`)
    return { ...found, count }
  })
}

/** The points rule: points per yuan and the share of the goods amount they may pay, from the mall settings. */
function pointsRule(state: DemoState): { rate: number; ratio: Big } {
  // A missing setting counts as 0. Values such as '-5' or '1.5' also end up as 0 below, which
  // switches points off.
  const rate = Number(state.mallConfig.values.get('integralAmount') ?? 0)
  const ratio = state.mallConfig.values.get('integralMaxRatio') ?? '0'
  return { rate: Number.isSafeInteger(rate) && rate > 0 ? rate : 0, ratio: new Big(ratio) }
}

/** Prices an order request the way the checkout shows it and the order keeps it. */
function priceOrder(state: DemoState, user: DemoUser, fields: Fields): Priced {
  const lines = pricedLines(state, fields)
  const goodsAmount = lines.reduce((sum, line) => sum.plus(new Big(line.sku.salesPrice).times(line.count)), new Big(0))
  const marketing: OrderMarketing[] = []

  // A client without a card record counts as level 0 and gets no member discount.
  const level = state.memberCard.levels.get(user.id)?.level ?? 0
  // Rounding down keeps the discount at or below 5%: 19.99 gives 0.9995, which becomes 0.99.
  const member = level >= MEMBER_DISCOUNT_LEVEL ? goodsAmount.times(MEMBER_DISCOUNT_RATE).round(2, Big.roundDown) : new Big(0)
  if (member.gt(0)) marketing.push({ marketingType: 7, discountAmount: moneyText(member), relNo: '' })

  // Coupons are matched against the full goods amount, before the member discount is taken off.
  const usable = usableCoupons(state, user.id, lines.map((line) => line.goods.goodsNo), goodsAmount)
  const couponNo = optionalText(fields, 'couponNo')
  // Stays undefined when the client sent NOSELECT or when no coupon is usable. A number outside
  // the usable list is refused rather than ignored.
  let coupon: UsableCoupon | undefined
  // Sorts a copy, because usable itself is returned to the client in its own order. The highest
  // value comes first, and equal values keep their order.
  if (couponNo === '') coupon = [...usable].sort((a, b) => new Big(b.template.price).cmp(a.template.price))[0]
  else if (couponNo !== NO_COUPON) {
    coupon = usable.find((entry) => entry.coupon.couponNo === couponNo)
    if (!coupon) throw badInput('该优惠券不可用于本订单')
  }
  const afterMember = goodsAmount.minus(member)
  // The coupon takes at most what is left: 5.00 on a remaining 3.00 counts as 3.00, so the total
  // cannot fall below zero.
  const couponOff = coupon ? new Big(coupon.template.price).gt(afterMember) ? afterMember : new Big(coupon.template.price) : new Big(0)
  if (coupon) marketing.push({ marketingType: 6, discountAmount: moneyText(couponOff), relNo: coupon.coupon.couponNo })
  const beforePoints = afterMember.minus(couponOff)

  const { rate, ratio } = pointsRule(state)
  const available = pointsOf(state, user.id)
  // Three ceilings apply, and the lowest wins: points held, the allowed share of the goods amount,
  // and what is still to pay. With 1280 points, 30.00 of goods, a ratio of 0.1, a rate of 100 and
  // 23.50 left, they are 1280, 300 and 2350, so 300.
  const limit = rate
    ? Math.min(available, goodsAmount.times(ratio).times(rate).round(0, Big.roundDown).toNumber(), beforePoints.times(rate).round(0, Big.roundDown).toNumber())
    : 0
  // A missing or malformed scoreBO is read as no points used.
  const scoreBO = fields.scoreBO && typeof fields.scoreBO === 'object' ? (fields.scoreBO as Fields) : {}
  const usedScore = intField(scoreBO, 'usedScore', { min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 0 })
  if (usedScore > limit) throw badInput(`本单最多可使用${limit}积分`)
  // The rate check avoids dividing by zero. As usedScore is within the limit, the result cannot
  // exceed beforePoints and payAmount stays at zero or more.
  const pointsOff = rate ? new Big(usedScore).div(rate).round(2, Big.roundDown) : new Big(0)

  return {
    lines,
    goodsAmount,
    marketing,
    coupon,
    usable,
    score: { availableScore: available, upperlimitScore: limit, useIntegralAmount: rate, usedScore, discountAmount: pointsOff },
    payAmount: beforePoints.minus(pointsOff),
  }
}

const pricingView = (priced: Priced) => ({
  goodsAmount: moneyText(priced.goodsAmount),
  freightAmount: '0.00',
  payAmount: moneyText(priced.payAmount),
  memCouponVoList: priced.usable.map(memberCouponView),
  marketingActivityList: priced.marketing,
  scoreBO: { ...priced.score, discountAmount: moneyText(priced.score.discountAmount) },
})

/** An unpaid order whose window has passed is closed by the system, giving back its points and coupon. */
function closeIfExpired(state: DemoState, order: ShopOrderRecord): void {
  if (order.orderStatus !== 100 || !centreNow().isAfter(order.payEndAt)) return
  // A payment made in time stands, however late its notice.
  settleKnownPayments(state, { kind: 'mall', ref: order.orderNo })
  // Settling may just have moved the order to 200, so the status is read again before closing.
  if (order.orderStatus === 100) cancelOrder(state, order, 900)
}

/** Settles a WeChat payment of the order the payment side knows of; a paid order is refused. */
const refusePaid = (state: DemoState, order: ShopOrderRecord) =>
  refuseIfPaid(state, { kind: 'mall', ref: order.orderNo }, () => order.payStatus === 1, '订单已支付', 500)

/**
 * Does not check the status itself, so callers must have seen 100 first; a second run would give
 * the points back twice. Stock needs no return, as an unpaid order has taken none.
 */
function cancelOrder(state: DemoState, order: ShopOrderRecord, status: 900 | 901): void {
  order.orderStatus = status
  addPoints(state, order.userId, order.totalScore, 3, order.orderNo)
  for (const coupon of state.coupon.coupons) if (coupon.usedBy === order.orderNo) coupon.usedBy = ''
}

/** Marks the order paid: stock goes down and sales up, once. */
export function markShopOrderPaid(state: DemoState, order: ShopOrderRecord): void {
  // Makes a repeated notice harmless, and leaves an order that was closed or cancelled as it is.
  if (order.payStatus === 1 || order.orderStatus !== 100) return
  order.orderStatus = 200
  order.payStatus = 1
  order.payAt = centreNow().format(TIME)
  for (const item of order.items) {
    const found = skuOf(state, item.skuNo)
    if (!found) continue
    // Stock may have shrunk since the order was made, so it stops at 0: 1 left and 2 sold gives 0,
    // not −1. Sales still rise by the full 2.
    found.sku.stock = Math.max(found.sku.stock - item.saleQuantity, 0)
    found.goods.actualSales += item.saleQuantity
  }
}

// Registered when the module loads. prepay.ref is the order number given to issuePayParam, and a
// number without an order is ignored.
onPaid('mall', (state, prepay) => {
  const order = state.shopOrder.orders.find((o) => o.orderNo === prepay.ref)
  if (order) markShopOrderPaid(state, order)
})

/** The signed-in client's order; a 404 for anyone else's. */
export function ownOrder(state: DemoState, userId: number, orderNo: string): ShopOrderRecord {
  const order = state.shopOrder.orders.find((o) => o.orderNo === orderNo && o.userId === userId)
  if (!order) throw notFound('订单不存在')
  // Closing happens before the order is returned, so callers test a status that already reflects
  // the deadline.
  closeIfExpired(state, order)
  return order
}

/** The order as the app reads it. */
export function orderView(order: ShopOrderRecord, origin: string) {
  // Leaves the owner's id and the top-level couponNo out of the answer; the nested lists are
  // copied below, so changing the view does not touch the record.
  const { userId: _userId, couponNo: _couponNo, ...shown } = order
  return {
    ...shown,
    orderStatusName: statusNames[order.orderStatus] ?? '',
    items: order.items.map((item) => ({ ...item, skuImg: absoluteUrl(origin, item.skuImg) })),
    orderMasterMarketingList: order.orderMasterMarketingList.map((m) => ({ ...m })),
    shippingList: order.shippingList.map((s) => ({ ...s })),
  }
}

/**
 * Pricing and the address checks come before the first change, so a request they refuse costs the
 * client no points or coupon.
 */
function createOrder(state: DemoState, user: DemoUser, fields: Fields): ShopOrderRecord {
  const priced = priceOrder(state, user, fields)
  const addressId = intField(fields, 'addressId', { min: 0, max: Number.MAX_SAFE_INTEGER, fallback: 0 })
  if (!addressId) throw badInput('请先选择收货地址')
  const address = findAddress(state, user.id, addressId)
  if (!address) throw notFound('收货地址不存在')
  const { shopOrder } = state
  // The sequence keeps numbers apart within the same second; 7 is written as 0007.
  const orderNo = `M${centreNow().format('YYYYMMDDHHmmss')}${String(shopOrder.nextSeq++).padStart(4, '0')}`
  spendPoints(state, user.id, priced.score.usedScore, 2, orderNo)
  if (priced.coupon) priced.coupon.coupon.usedBy = orderNo
  markAddressUsed(state, address.id)
  // One reading serves both gmtCreated and payEndAt, so the window is exactly payMinutes long.
  const now = centreNow()
  const order: ShopOrderRecord = {
    id: shopOrder.nextOrderId++,
    orderNo,
    userId: user.id,
    orderStatus: 100,
    offlineRefund: false,
    payStatus: 0,
    payType: 0,
    goodsAmount: moneyText(priced.goodsAmount),
    freightAmount: '0.00',
    orderAmount: moneyText(priced.goodsAmount),
    payAmount: moneyText(priced.payAmount),
    scoreDiscountAmount: moneyText(priced.score.discountAmount),
    totalScore: priced.score.usedScore,
    couponNo: priced.coupon?.coupon.couponNo ?? '',
    orderMasterMarketingList: priced.marketing,
    items: priced.lines.map(({ goods, sku, count }) => ({
      id: shopOrder.nextItemId++,
      goodsNo: goods.goodsNo,
      goodsName: goods.goodsName,
      skuNo: sku.skuNo,
      skuName: sku.specNames,
      skuImg: sku.skuImg,
      salePrice: sku.salesPrice,
      saleQuantity: count,
    })),
    shippingList: [],
    shippingRemark: '',
    shippingName: address.name,
    shippingMobile: address.mobile,
    shippingProvince: address.province,
    shippingCity: address.city,
    shippingDistrict: address.district,
    shippingAddress: address.address,
    userComments: optionalText(fields, 'userComments').slice(0, 300),
    orderChannelType: optionalText(fields, 'orderChannelType') === 'WeiXin' ? 'WeiXin' : 'WebApp',
    gmtCreated: now.format(TIME),
    payAt: '',
    shippingAt: '',
    payEndAt: now.add(shopOrder.payMinutes, 'minute').format(TIME),
  }
  shopOrder.orders.unshift(order)
  if (fields.type === 1) removeCartLines(state, user.id, order.items.map((item) => item.skuNo))
  // Comes after the order is stored, and the returned order is then already at 200.
  if (priced.payAmount.eq(0)) markShopOrderPaid(state, order)
  return order
}

function payable(state: DemoState, userId: number, orderNo: string): ShopOrderRecord {
  const order = ownOrder(state, userId, orderNo)
  // Runs before the status check, so a payment that is known but not yet booked is settled first
  // and the client is told the order is paid, not that its status changed.
  refusePaid(state, order)
  if (order.orderStatus !== 100) throw new DemoError(500, '订单状态已变更，无法支付')
  return order
}

export const shopOrderOperations: Operation[] = [
  userOperation('/wechat/orders/calculate_POST', ({ state, user, body }) => ok(pricingView(priceOrder(state, user, bodyRecord(body))))),
  userOperation('/wechat/orders_POST', ({ state, user, body }) => {
    // The amount is worked out again from the request's goods lines; a total sent by the client is
    // not read.
    const order = createOrder(state, user, bodyRecord(body))
    return ok({ orderNo: order.orderNo, payAmount: order.payAmount })
  }),
  userOperation('/wechat/orders/pay/{orderNo}_GET', ({ state, user, params, query }) => {
    const order = payable(state, user.id, params.orderNo)
    // Inside WeChat the mall sends no trade type.
    const tradeType = query.jsApi === undefined ? 'JSAPI' : tradeTypeOf(query.jsApi)
    return ok({ payParam: issuePayParam(state, { userId: user.id, kind: 'mall', ref: order.orderNo, amount: order.payAmount, tradeType }) })
  }),
  userOperation('/wechat/mall/balance/pay/{orderNo}_POST', ({ state, user, params }) => {
    const order = payable(state, user.id, params.orderNo)
    // The debit comes first, so if it throws, the order is still awaiting payment.
    debitBalance(state, user.id, order.payAmount, 3, order.orderNo)
    order.payType = 2
    markShopOrderPaid(state, order)
    return ok(null, '支付成功')
  }),
  userOperation('/wechat/orders/{orderNo}_GET', ({ state, user, params, origin }) => ok(orderView(ownOrder(state, user.id, params.orderNo), origin))),
  userOperation('/wechat/orders_GET', ({ state, user, query, origin }) => {
    const tab = intField(query, 'queryType', { min: 0, max: 6, fallback: 0 })
    const statuses = TAB_STATUSES[tab]
    const mine = state.shopOrder.orders.filter((o) => o.userId === user.id)
    // Must run before the filter, or an order past its deadline would still show as awaiting
    // payment in tab 1.
    mine.forEach((order) => closeIfExpired(state, order))
    // Tabs without an entry, such as 0, are not filtered. The fixed time format lets text
    // comparison sort by time, newest first; equal times fall back to the higher id.
    const page = paginate(
      mine.filter((o) => !statuses || statuses.includes(o.orderStatus)).sort((a, b) => b.gmtCreated.localeCompare(a.gmtCreated) || b.id - a.id),
      query,
    )
    return ok({ ...page, list: page.list.map((order) => orderView(order, origin)) })
  }),
  userOperation('/wechat/orders/cancel/{orderNo}_POST', ({ state, user, params }) => {
    const order = ownOrder(state, user.id, params.orderNo)
    // A payment already known is booked here first, so a paid order is refused instead of
    // cancelled.
    refusePaid(state, order)
    if (order.orderStatus !== 100) throw new DemoError(500, '该订单已无法取消')
    cancelOrder(state, order, 901)
    return ok(null, '取消成功')
  }),
  userOperation('/wechat/orders/confirm/{orderNo}_POST', ({ state, user, params }) => {
    const order = ownOrder(state, user.id, params.orderNo)
    // Only a shipped order can be confirmed. It moves to 401, so a repeated request is refused.
    if (order.orderStatus !== 300) throw new DemoError(500, '该订单当前无法确认收货')
    order.orderStatus = 401
    return ok(null, '收货成功')
  }),
]
