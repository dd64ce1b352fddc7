// Mall orders with their goods, amounts, discounts and shipping, and the carriers' tracks by tracking number.
import Big from 'big.js'
import dayjs from 'dayjs'
import { centreNow } from '../core/centreTime'
import { seededUserIds } from './account'

export interface ShopOrderItem {
  id: number
  goodsNo: string
  goodsName: string
  skuNo: string
  skuName: string
  skuImg: string
  /**
   * Unit price as decimal text, which `build` parses with Big and multiplies by `saleQuantity`:
   * '12.50' times 2 adds 25.00 to the goods amount.
   */
  salePrice: string
  saleQuantity: number
}

/**
 * One discount taken off an order. The same type may occur more than once in a list, and every
 * entry is subtracted from the amount to pay.
 */
export interface OrderMarketing {
  /** 6 a coupon, 7 the member discount. */
  marketingType: number
  discountAmount: string
  relNo: string
}

/**
 * Amounts are text with two decimals and must agree with each other: `orderAmount` is goods plus
 * freight, and `payAmount` is `orderAmount` less the points discount and each marketing discount.
 * Times are 'YYYY-MM-DD HH:mm:ss' text, with '' for a step that has not happened.
 */
export interface ShopOrderRecord {
  id: number
  orderNo: string
  userId: number
  orderStatus: number
  /**
   * Kept apart from `orderStatus`: a seeded order with this flag stays at 200 and still counts as
   * paid.
   */
  offlineRefund: boolean
  payStatus: number
  payType: number
  goodsAmount: string
  freightAmount: string
  orderAmount: string
  payAmount: string
  scoreDiscountAmount: string
  /** Points spent on the order. */
  totalScore: number
  /**
   * Seeded orders leave this '' even when a coupon was used; the coupon's number is then the
   * `relNo` of a marketing entry of type 6.
   */
  couponNo: string
  orderMasterMarketingList: OrderMarketing[]
  items: ShopOrderItem[]
  /**
   * Empty when there is no tracking number, which can also be so for orders past shipping, such as
   * the seeded 201 and 402.
   */
  shippingList: { expressNo: string }[]
  shippingRemark: string
  shippingName: string
  shippingMobile: string
  shippingProvince: string
  shippingCity: string
  shippingDistrict: string
  shippingAddress: string
  userComments: string
  orderChannelType: string
  gmtCreated: string
  payAt: string
  /**
   * Set for statuses 300 to 899 only, at 16:00 on the day after the order was created and never
   * later than today: an order of 4 days ago shipped 3 days ago. A 201 order therefore has ''.
   */
  shippingAt: string
  payEndAt: string
}

/**
 * `trackData` may also be '' when the carrier has no track yet. That is not valid JSON, so it has
 * to be checked before parsing.
 */
export interface ExpressRecord {
  expressCompany: string
  expressNo: string
  /** JSON text of [{context, ftime}], newest first. */
  trackData: string
}

export interface ShopOrderState {
  orders: ShopOrderRecord[]
  /**
   * Keyed by tracking number, the same value as the record's own `expressNo` and as the entries of
   * an order's `shippingList`.
   */
  express: Map<string, ExpressRecord>
  nextOrderId: number
  nextItemId: number
  nextSeq: number
  /** How long a new order may be paid, in minutes. */
  payMinutes: number
}

/** Mall users of the seed. */
export const mallUserIds = {
  /** 13650000001: orders in every status. */
  orders: 8001,
  /** 13650000002: an order whose payment window closes seconds after the seed. */
  expiring: 8002,
  /** 13650000003: a cart of lines that can no longer be bought. */
  invalidCart: 8003,
} as const

/** Order numbers the other seeds and the tests refer to. */
export const seededOrderNos = {
  unpaid: 'M202406010001',
  paid: 'M202406010002',
  refundedOffline: 'M202406010003',
  markedShipped: 'M202406010004',
  shipped: 'M202406010005',
  shippedOneTrack: 'M202406010006',
  completedBySystem: 'M202406010007',
  received: 'M202406010008',
  partCompleted: 'M202406010009',
  commentedBySystem: 'M202406010010',
  commented: 'M202406010011',
  cancelledBySystem: 'M202406010012',
  cancelled: 'M202406010013',
  closedAfterRefund: 'M202406010014',
  expiring: 'M202406010015',
  giftClientUnpaid: 'M202406010016',
} as const

/**
 * Several codes share one label, so a label can't be turned back into a status: 400, 401 and 402
 * all read the same, while 902 differs from 900 and 901.
 */
export const statusNames: Record<number, string> = {
  100: '待付款',
  200: '待发货',
  201: '待发货',
  300: '待收货',
  400: '待评价',
  401: '待评价',
  402: '待评价',
  500: '已完成',
  501: '已完成',
  900: '已取消',
  901: '已取消',
  902: '已关闭',
}

/**
 * Counts back from the centre's current date but takes the clock time as given, so seeded orders
 * keep their age whenever the seed runs. `at(3, '08:12:00')` is 08:12 three days ago.
 */
const at = (daysAgo: number, time = '10:20:30') => `${centreNow().subtract(daysAgo, 'day').format('YYYY-MM-DD')} ${time}`

interface Line {
  goodsNo: string
  goodsName: string
  skuNo: string
  skuName: string
  image: string
  price: string
  count: number
}

/**
 * These lines are shared by several drafts. `build` copies their fields into new items, so
 * changing an order's item doesn't touch the others.
 */
const gun: Line = { goodsNo: 'G1001', goodsName: '深层筋膜枪 Pro', skuNo: 'G1001-1', skuName: '曜石黑,标准版', image: 'goods_gun', price: '399.00', count: 1 }
const knee: Line = { goodsNo: 'G1002', goodsName: '运动护膝 M&L #2 纯棉100%', skuNo: 'G1002-2', skuName: 'M&L#加厚', image: 'goods_knee', price: '12.50', count: 2 }
const roller: Line = { goodsNo: 'G1006', goodsName: '泡沫轴按摩滚轴', skuNo: 'G1006-1', skuName: '深蓝', image: 'goods_roller', price: '30.00', count: 1 }
const band: Line = { goodsNo: 'G1012', goodsName: '弹力阻力带套装', skuNo: 'G1012-1', skuName: '五条装', image: 'goods_band', price: '59.00', count: 1 }

/**
 * What sets a seeded order apart. Fields left out get their defaults in `build`: the main mall
 * user, no freight, no discounts, and payment due 30 minutes after creation.
 */
interface Draft {
  orderNo: string
  userId?: number
  status: number
  lines: Line[]
  daysAgo: number
  freight?: string
  offlineRefund?: boolean
  marketing?: OrderMarketing[]
  scoreDiscount?: string
  totalScore?: number
  expressNo?: string
  shippingRemark?: string
  userComments?: string
  payEndAt?: string
}

/**
 * Spread into every order whatever its `userId`, so orders of the other users carry this recipient
 * too.
 */
const ADDRESS = {
  shippingName: '周明',
  shippingMobile: '13650000001',
  shippingProvince: '浙江省',
  shippingCity: '杭州市',
  shippingDistrict: '西湖区',
  shippingAddress: '文三路 90 号 3 幢 501',
}

/**
 * Turns a draft into a full record, deriving amounts, payment flag and times so that they can't
 * contradict the status. `index` starts at 1 and gives the order id, so the first is 9001.
 * `itemIds` is advanced once per item.
 */
function build(draft: Draft, index: number, itemIds: { next: number }): ShopOrderRecord {
  // Big keeps the decimals exact, where sums of floating-point numbers could be a fraction of a
  // cent off.
  const goods = draft.lines.reduce((sum, line) => sum.plus(new Big(line.price).times(line.count)), new Big(0))
  const freight = new Big(draft.freight ?? '0')
  // Starts from the points discount and adds the marketing ones. For the `received` draft that is
  // 3.00 + 20.00 + 10.00 + 4.50 + 5.00 = 42.50, so goods of 399.00 + 30.00 leave 386.50 to pay.
  const discounts = (draft.marketing ?? []).reduce((sum, m) => sum.plus(m.discountAmount), new Big(draft.scoreDiscount ?? '0'))
  const money = (value: Big) => value.toFixed(2)
  // Paid covers 200 to 899, and also 902, which was paid before it was closed. 100, 900 and 901
  // give 0 unless the offline refund flag is set. `payType` and `payAt` follow from this value.
  const paid = draft.status >= 200 && draft.status < 900 ? 1 : draft.status === 902 || draft.offlineRefund ? 1 : 0
  // Also the base of the default payment deadline: created at 10:20:30, payable until 10:50:30 the
  // same day.
  const created = at(draft.daysAgo)
  return {
    id: 9000 + index,
    orderNo: draft.orderNo,
    userId: draft.userId ?? mallUserIds.orders,
    orderStatus: draft.status,
    offlineRefund: !!draft.offlineRefund,
    payStatus: paid,
    payType: paid ? 1 : 0,
    goodsAmount: money(goods),
    freightAmount: money(freight),
    orderAmount: money(goods.plus(freight)),
    payAmount: money(goods.plus(freight).minus(discounts)),
    scoreDiscountAmount: draft.scoreDiscount ?? '0.00',
    totalScore: draft.totalScore ?? 0,
    couponNo: '',
    orderMasterMarketingList: draft.marketing ?? [],
    items: draft.lines.map((line) => ({
      id: itemIds.next++,
      goodsNo: line.goodsNo,
      goodsName: line.goodsName,
      skuNo: line.skuNo,
      skuName: line.skuName,
      skuImg: `/static/demo/${line.image}.webp`,
      salePrice: line.price,
      saleQuantity: line.count,
    })),
    shippingList: draft.expressNo ? [{ expressNo: draft.expressNo }] : [],
    shippingRemark: draft.shippingRemark ?? '',
    ...ADDRESS,
    userComments: draft.userComments ?? '',
    orderChannelType: 'WebApp',
    gmtCreated: created,
    payAt: paid ? at(draft.daysAgo, '10:25:00') : '',
    shippingAt: draft.status >= 300 && draft.status < 900 ? at(Math.max(draft.daysAgo - 1, 0), '16:00:00') : '',
    payEndAt: draft.payEndAt ?? dayjs(created).add(30, 'minute').format('YYYY-MM-DD HH:mm:ss'),
  }
}

/**
 * Keeps the order of its arguments without sorting, so callers must pass the newest entry first.
 */
const tracks = (...entries: [string, string][]) => JSON.stringify(entries.map(([context, ftime]) => ({ context, ftime })))

export function seedShopOrder(): ShopOrderState {
  // Deadline for today's unpaid orders, counted from the moment of seeding. The default would end
  // at 10:50:30 today, which may already be past.
  const soon = centreNow().add(30, 'minute').format('YYYY-MM-DD HH:mm:ss')
  // Position matters: it sets the order id, and the item ids run on from draft to draft. Add new
  // drafts at the end, or the ids of those after them shift.
  const drafts: Draft[] = [
    { orderNo: seededOrderNos.unpaid, status: 100, lines: [knee], daysAgo: 0, payEndAt: soon },
    { orderNo: seededOrderNos.paid, status: 200, lines: [roller], daysAgo: 1, userComments: '请周末配送，谢谢' },
    { orderNo: seededOrderNos.refundedOffline, status: 200, lines: [band], daysAgo: 2, offlineRefund: true },
    { orderNo: seededOrderNos.markedShipped, status: 201, lines: [knee], daysAgo: 3, freight: '8.00' },
    { orderNo: seededOrderNos.shipped, status: 300, lines: [gun, knee], daysAgo: 4, expressNo: 'SF1234567890' },
    { orderNo: seededOrderNos.shippedOneTrack, status: 300, lines: [roller], daysAgo: 5, expressNo: 'YT0000000001' },
    { orderNo: seededOrderNos.completedBySystem, status: 400, lines: [band], daysAgo: 9, expressNo: 'SF1234567891' },
    {
      orderNo: seededOrderNos.received,
      status: 401,
      lines: [gun, roller],
      daysAgo: 10,
      expressNo: 'SF1234567892',
      marketing: [
        { marketingType: 6, discountAmount: '20.00', relNo: 'MC8001' },
        { marketingType: 7, discountAmount: '10.00', relNo: '' },
        { marketingType: 7, discountAmount: '4.50', relNo: '' },
        { marketingType: 6, discountAmount: '5.00', relNo: 'MC8002' },
      ],
      scoreDiscount: '3.00',
      totalScore: 300,
    },
    { orderNo: seededOrderNos.partCompleted, status: 402, lines: [knee], daysAgo: 12, shippingRemark: '门店自提，已当面交付' },
    { orderNo: seededOrderNos.commentedBySystem, status: 500, lines: [roller], daysAgo: 20, expressNo: 'SF1234567893' },
    { orderNo: seededOrderNos.commented, status: 501, lines: [gun], daysAgo: 25, expressNo: 'SF1234567894' },
    { orderNo: seededOrderNos.cancelledBySystem, status: 900, lines: [band], daysAgo: 30 },
    { orderNo: seededOrderNos.cancelled, status: 901, lines: [knee], daysAgo: 31 },
    { orderNo: seededOrderNos.closedAfterRefund, status: 902, lines: [roller], daysAgo: 32, totalScore: 100 },
    {
      orderNo: seededOrderNos.expiring,
      userId: mallUserIds.expiring,
      status: 100,
      lines: [roller],
      daysAgo: 0,
      payEndAt: centreNow().add(6, 'second').format('YYYY-MM-DD HH:mm:ss'),
    },
    { orderNo: seededOrderNos.giftClientUnpaid, userId: seededUserIds.giftClient, status: 100, lines: [roller], daysAgo: 0, payEndAt: soon },
  ]
  // An object rather than a plain number, so that each `build` call advances the same counter and
  // item ids stay unique across orders.
  const itemIds = { next: 70001 }
  // Has to run before `nextItemId` is read below. The 16 drafts hold 18 items, numbered 70001 to
  // 70018, so the next free id is 70019 and the next order id 9017.
  const orders = drafts.map((draft, index) => build(draft, index + 1, itemIds))
  // Every tracking number used in the drafts has an entry in `express`. The last three are
  // generated with their tracks 5 days apart: signed for 8, 13 and 18 days ago, each collected the
  // day before.
  return {
    orders,
    express: new Map([
      [
        'SF1234567890',
        {
          expressCompany: '顺丰速运',
          expressNo: 'SF1234567890',
          trackData: tracks(
            ['【杭州市】快件已到达 西湖营业点，快递员正在派送', at(3, '08:12:00')],
            ['【杭州市】快件已到达 杭州转运中心', at(4, '22:40:00')],
            ['【上海市】顺丰速运 已收取快件', at(4, '16:05:00')],
          ),
        },
      ],
      ['YT0000000001', { expressCompany: '圆通速递', expressNo: 'YT0000000001', trackData: tracks(['【杭州市】圆通速递 已揽收', at(5, '17:30:00')]) }],
      ['SF1234567891', { expressCompany: '顺丰速运', expressNo: 'SF1234567891', trackData: '' }],
      ...['SF1234567892', 'SF1234567893', 'SF1234567894'].map(
        (expressNo, index): [string, ExpressRecord] => [
          expressNo,
          { expressCompany: '顺丰速运', expressNo, trackData: tracks(['【杭州市】已签收，签收人：本人', at(8 + index * 5, '11:00:00')], ['【杭州市】快件已揽收', at(9 + index * 5, '15:00:00')]) },
        ],
      ),
    ]),
    nextOrderId: 9000 + drafts.length + 1,
    nextItemId: itemIds.next,
    nextSeq: 1,
    payMinutes: 30,
  }
}
