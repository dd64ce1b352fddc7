// Home-visit services: the catalogue, the clients' carts, the orders with their additional paid sub-orders, the staff's
// dispatches, each order's chat and evaluation. Client and staff operations read and write these same records.
import Big from 'big.js'
import dayjs from 'dayjs'
import { seededUserIds } from './account'
import { seedServices, serviceCategories, type ServiceCategory, type ServiceItem } from './homeVisitCatalogue'

/** 0: created, not paid yet (nobody sees it but its payment); 300: every staff member offered it refused it. */
export type OrderStatus = 0 | 100 | 150 | 200 | 300 | 900
/**
 * In the seeds, 100 is waiting for payment, 200 has a payAt, 900 has a cancelAt, and 901 has run
 * past expiresAt without either.
 */
export type AddItemsStatus = 100 | 200 | 900 | 901

/**
 * Names and price are copied from the catalogue when the line is made, so a later change to a
 * service leaves existing orders and their amounts as they were.
 */
export interface OrderLine {
  id: number
  serviceItemId: number
  serviceItemNo: string
  serviceItemName: string
  skuNo: string
  skuName: string
  price: string
  saleQuantity: number
}

/**
 * Yuan as text with two decimals. payAmount is always orderAmount less discountAmount when
 * amountsOf() produced them.
 */
export interface Amounts {
  orderAmount: string
  discountAmount: string
  payAmount: string
}

export interface VisitResult {
  evaluateResult: string
  /** Addresses joined by ",". */
  evaluateImg: string
  otherInstruction: string
  evaluateName: string
  evaluateAt: string
}

export interface HomeVisitOrderRecord extends Amounts {
  id: number
  orderNo: string
  userId: number
  orderStatus: OrderStatus
  contactPersonName: string
  contactPersonPhone: string
  visitProvince: string
  visitCity: string
  visitDistrict: string
  visitAddress: string
  visitAt: string
  visitReason: string
  prioritySendOrdersType: number
  /** 1 WeChat Pay, 2 balance; null until paid. */
  payType: number | null
  /**
   * This and the other times are local "YYYY-MM-DD HH:mm:ss" text; "" means that the event has not
   * happened.
   */
  createOrderAt: string
  payAt: string
  cancelAt: string
  orderTakingAt: string
  rejectOrderAt: string
  completeAt: string
  /** The staff member who took it. */
  employeeUserId: number | null
  lines: OrderLine[]
  /**
   * Null until the staff member's findings exist; in the seeds only the completed orders (200)
   * have one.
   */
  result: VisitResult | null
  /**
   * Has to agree with the state's comments: order 105 is the only seeded one set to true and the
   * only one with an OrderComment.
   */
  commentStatus: boolean
}

export interface AddItemOrderRecord extends Amounts {
  id: number
  orderNo: string
  /**
   * Links to the main order by its orderNo, not by its id.
   */
  masterOrderNo: string
  userId: number
  employeeUserId: number
  addItemsStatus: AddItemsStatus
  /** ms; a sub-order still unpaid then is closed (901). */
  expiresAt: number
  payType: number | null
  createOrderAt: string
  payAt: string
  cancelAt: string
  visitReason: string
  lines: OrderLine[]
}

/**
 * An order offered to, taken or refused by one staff member; `desId` is the staff side's key of the order. Taking or
 * refusing replaces the offer by a new dispatch with a new key.
 */
export interface Dispatch {
  desId: number
  orderId: number
  employeeUserId: number
  state: 'offered' | 'taken' | 'rejected' | 'withdrawn' | 'replaced'
  replacedBy: number | null
  at: string
}

export interface ChatMessageRecord {
  id: number
  orderNo: string
  /** 1 the client, 2 the staff member. */
  role: 1 | 2
  /** 1 text, 2 pictures. */
  messageType: 1 | 2
  /**
   * Empty for a picture message, whose addresses stand in imageUrl joined by ",".
   */
  content: string
  imageUrl: string
  timestamp: string
  senderId: number
  /**
   * The id of the message answered, as text; "" when it answers none.
   */
  replyTo: string
}

export interface OrderComment {
  orderNo: string
  userId: number
  content: string
  /** JSON text of the picture addresses. */
  imgs: string
  employeeGrade: number
  serviceGrade: number
  gmtCreated: string
}

/**
 * Holds no price or name, only the SKU number, so these have to be looked up in the services.
 */
export interface CartLine {
  userId: number
  skuNo: string
  buyCounts: number
}

export interface GeoPoint {
  latitude: string
  longitude: string
}

export interface HomeVisitState {
  categories: ServiceCategory[]
  services: ServiceItem[]
  carts: CartLine[]
  orders: HomeVisitOrderRecord[]
  addItems: AddItemOrderRecord[]
  dispatches: Dispatch[]
  messages: ChatMessageRecord[]
  comments: OrderComment[]
  /** Geocoding: destination text without white space → point. */
  geocodes: Map<string, GeoPoint>
  /** Geocoding of any other address in these cities. */
  cityCentres: Map<string, GeoPoint>
  /** Orders and sub-orders share one id sequence: reading by id tells them apart. */
  nextId: number
  nextDesId: number
  nextLineId: number
  nextMessageId: number
  nextNo: number
}

/** Minutes a pushed sub-order may be paid in. */
export const ADD_ITEM_PAY_MINUTES = 30

/** Share of the order amount a member level takes off (level 2 and up: 5 %). */
export function discountRate(level: number | undefined): Big {
  // A missing level and level 1 both give a rate of zero, not an error.
  return level !== undefined && level >= 2 ? new Big('0.05') : new Big(0)
}

/** Amounts of lines at a discount rate, exact to the fen (discount rounded half up). */
export function amountsOf(lines: readonly { price: string; saleQuantity: number }[], rate: Big): Amounts {
  // Big keeps the sums in decimal, where plain numbers would gather binary rounding errors. Order
  // 102 has 2 × 158.00 + 168.00 = 484.00; at 5 % the discount is 24.20 and 459.80 is left to pay.
  // An empty list gives "0.00" throughout.
  const total = lines.reduce((sum, line) => sum.plus(new Big(line.price).times(line.saleQuantity)), new Big(0))
  // Rounded before it is subtracted, so that the discount and the amount to pay add up exactly to
  // the order amount.
  const discount = total.times(rate).round(2, Big.roundHalfUp)
  return { orderAmount: total.toFixed(2), discountAmount: discount.toFixed(2), payAmount: total.minus(discount).toFixed(2) }
}

export const homeVisitUserIds = {
  /** 13640000001: a client whose cart holds 120 of one service. */
  fullCart: 7001,
} as const

/**
 * Times are counted back from the moment of seeding, so the demo data looks equally recent
 * whenever it is created.
 */
const at = (minutesAgo: number) => dayjs().subtract(minutesAgo, 'minute').format('YYYY-MM-DD HH:mm:ss')
const blank = { payAt: '', cancelAt: '', orderTakingAt: '', rejectOrderAt: '', completeAt: '' }

export function seedHomeVisit(): HomeVisitState {
  const services = seedServices()
  // Counter shared by the lines of orders and sub-orders. It starts at 1 and stands at 14 after
  // the 13 seeded lines, which the returned state takes over as nextLineId; every line must
  // therefore be made before the return.
  let lineId = 1
  // skuIndex is the position in the service's SKU list, not a SKU number. The service must exist
  // and have that SKU: service 10 has none, so a line of it would throw while seeding.
  const line = (serviceId: number, skuIndex: number, saleQuantity: number): OrderLine => {
    const item = services.find((s) => s.id === serviceId)!
    const sku = item.skus[skuIndex]
    return {
      id: lineId++,
      serviceItemId: item.id,
      serviceItemNo: item.serviceItemNo,
      serviceItemName: item.serviceItemName,
      skuNo: sku.skuNo,
      skuName: sku.skuName,
      price: sku.price,
      saleQuantity,
    }
  }
  const client = seededUserIds.giftClient
  const staff = seededUserIds.staff
  // The seeded client is a silver member.
  const rate = discountRate(2)
  // Negative days give a visit in the past, as the completed orders need.
  const visitAt = (days: number, time: string) => `${dayjs().add(days, 'day').format('YYYY-MM-DD')} ${time}:00`

  function order(
    id: number,
    orderStatus: OrderStatus,
    lines: OrderLine[],
    fields: Partial<HomeVisitOrderRecord>,
  ): HomeVisitOrderRecord {
    // The order of the spreads matters: blank clears all event times, payAt then overrides its
    // own, and fields comes last so that a caller can replace any default. By default an order was
    // created 1440 minutes ago and paid a minute later.
    return {
      id,
      orderNo: `GO20240601${id}`,
      userId: client,
      orderStatus,
      contactPersonName: '李晓明',
      contactPersonPhone: '13800000002',
      visitProvince: '浙江省',
      visitCity: '杭州市',
      visitDistrict: '西湖区',
      visitAddress: '文三路 90号',
      visitAt: visitAt(2, '09:30'),
      visitReason: '',
      prioritySendOrdersType: 2,
      payType: 1,
      createOrderAt: at(60 * 24),
      ...blank,
      payAt: at(60 * 24 - 1),
      employeeUserId: null,
      lines,
      result: null,
      commentStatus: false,
      ...amountsOf(lines, rate),
      ...fields,
    }
  }

  const resultOf = (text: string): VisitResult => ({
    evaluateResult: text,
    evaluateImg: '/static/demo/homeVisit/result_1.webp,/static/demo/homeVisit/result_2.webp,/static/demo/homeVisit/result_3.webp',
    otherInstruction: '每日热敷两次，两周后复评。',
    evaluateName: '王医生',
    evaluateAt: at(60 * 20),
  })

  // Covers the order statuses other than 0. Later code picks orders by position (the third, the
  // fourth and index 4), so add new ones at the end.
  const orders = [
    order(101, 100, [line(1, 0, 1)], {
      visitDistrict: '滨江区',
      visitAddress: '滨江花园3#楼 A&B座 门牌=1201',
      visitReason: '右膝跑步后疼痛两周',
      prioritySendOrdersType: 1,
    }),
    order(102, 100, [line(2, 0, 2), line(5, 1, 1)], {
      contactPersonName: '李母',
      visitProvince: '上海市',
      visitCity: '上海市',
      visitDistrict: '浦东新区',
      visitAddress: '世纪大道100号 2201室',
      payType: 2,
      prioritySendOrdersType: 3,
    }),
    order(103, 150, [line(1, 2, 1)], {
      visitAddress: '文三路 90号 东部软件园#2&3',
      visitReason: '腰部旧伤复发',
      employeeUserId: staff,
      orderTakingAt: at(60 * 23),
    }),
    order(104, 200, [line(9, 0, 1)], {
      visitDistrict: '拱墅区',
      visitAddress: '湖墅南路 88号',
      visitAt: visitAt(-1, '14:00'),
      employeeUserId: staff,
      orderTakingAt: at(60 * 22),
      completeAt: at(60 * 20),
      result: resultOf('右侧肩袖轻度劳损，关节活动度基本正常。'),
    }),
    order(105, 200, [line(8, 1, 1)], {
      visitDistrict: '拱墅区',
      visitAddress: '湖墅南路 88号',
      visitAt: visitAt(-3, '10:00'),
      employeeUserId: staff,
      orderTakingAt: at(60 * 70),
      completeAt: at(60 * 68),
      result: resultOf('下肢力量不足，已制定进阶训练计划。'),
      commentStatus: true,
    }),
    order(106, 900, [line(7, 0, 1)], {
      visitProvince: '江苏省',
      visitCity: '南京市',
      visitDistrict: '鼓楼区',
      visitAddress: '中山北路 1号',
      cancelAt: at(60 * 23),
    }),
    order(107, 300, [line(6, 0, 1)], {
      visitDistrict: '上城区',
      visitAddress: '解放路 1号',
      rejectOrderAt: at(60 * 22),
    }),
  ]

  const minutes = (n: number) => n * 60_000
  function addItem(
    id: number,
    addItemsStatus: AddItemsStatus,
    master: HomeVisitOrderRecord,
    lines: OrderLine[],
    fields: Partial<AddItemOrderRecord>,
  ): AddItemOrderRecord {
    // The client is taken from the main order, so both belong to the same person. The default was
    // created 5 minutes ago and expires in 25, which together make up the 30 minutes allowed for
    // payment.
    return {
      id,
      orderNo: `GA20240601${id}`,
      masterOrderNo: master.orderNo,
      userId: master.userId,
      employeeUserId: staff,
      addItemsStatus,
      expiresAt: Date.now() + minutes(ADD_ITEM_PAY_MINUTES - 5),
      payType: null,
      createOrderAt: at(5),
      payAt: '',
      cancelAt: '',
      visitReason: '',
      lines,
      ...amountsOf(lines, rate),
      ...fields,
    }
  }
  // Picks the third and fourth orders, 103 (taken) and 104 (completed). Sub-orders hang on both,
  // and the chat belongs to 103.
  const [, , taken, done] = orders
  // Their ids go on from the orders' 101 to 107, as both share one sequence. Where a past creation
  // time is given with an expiry, the two stay 30 minutes apart: 109 was created 120 minutes ago
  // and expired 90 minutes ago.
  const addItems = [
    addItem(108, 100, taken, [line(12, 0, 1)], { visitReason: '现场加做肩颈放松' }),
    addItem(109, 200, taken, [line(5, 0, 1)], { payType: 2, createOrderAt: at(120), payAt: at(110), expiresAt: Date.now() - minutes(90) }),
    addItem(110, 900, taken, [line(7, 1, 1)], { createOrderAt: at(100), cancelAt: at(95), expiresAt: Date.now() - minutes(70) }),
    addItem(111, 901, taken, [line(6, 0, 1)], { createOrderAt: at(80), expiresAt: Date.now() - minutes(50) }),
    addItem(112, 200, done, [line(12, 0, 2)], { payType: 1, createOrderAt: at(60 * 21), payAt: at(60 * 21 - 3) }),
  ]

  const dispatch = (desId: number, orderId: number, employeeUserId: number, state: Dispatch['state']): Dispatch => ({
    desId,
    orderId,
    employeeUserId,
    state,
    replacedBy: null,
    at: at(60 * 22),
  })
  const dual = seededUserIds.dualRole
  // The states have to match the orders: 101 and 102 are open to both staff members, 103 to 105
  // are each taken by one, 106 was withdrawn on cancellation, and 107 has status 300 because both
  // refused it.
  const dispatches = [
    dispatch(1, 101, staff, 'offered'),
    dispatch(2, 101, dual, 'offered'),
    dispatch(3, 102, staff, 'offered'),
    dispatch(4, 102, dual, 'offered'),
    dispatch(5, 103, staff, 'taken'),
    dispatch(6, 104, staff, 'taken'),
    dispatch(7, 105, staff, 'taken'),
    dispatch(8, 106, staff, 'withdrawn'),
    dispatch(9, 106, dual, 'withdrawn'),
    dispatch(10, 107, staff, 'rejected'),
    dispatch(11, 107, dual, 'rejected'),
  ]

  const yesterday = dayjs().subtract(1, 'day').format('YYYY-MM-DD')
  // The sender follows from the role, so the two cannot disagree. Every message but the first
  // answers message 1.
  const message = (id: number, role: 1 | 2, messageType: 1 | 2, content: string, imageUrl: string, timestamp: string): ChatMessageRecord => ({
    id,
    orderNo: taken.orderNo,
    role,
    messageType,
    content,
    imageUrl,
    timestamp,
    senderId: role === 1 ? client : staff,
    replyTo: id === 1 ? '' : '1',
  })
  // In time order. The last two use minutes before now and still come after yesterday evening's
  // messages, even when seeding runs just after midnight.
  const messages = [
    message(1, 1, 1, '您好，请问明天几点能到？', '', `${yesterday} 20:15:00`),
    message(2, 2, 1, '您好，预计上午十点前到达，请保持电话畅通。', '', `${yesterday} 20:20:31`),
    message(3, 1, 2, '', '/static/demo/homeVisit/result_1.webp,/static/demo/homeVisit/result_2.webp,/static/demo/homeVisit/result_3.webp', at(30)),
    message(4, 2, 1, '收到，我会带上相关器械。', '', at(10)),
  ]

  // Index 4 is order 105, completed 68 hours ago, so an evaluation 60 hours ago comes after the
  // visit.
  const comments: OrderComment[] = [
    {
      orderNo: orders[4].orderNo,
      userId: client,
      content: '王医生很专业，讲解耐心细致。',
      imgs: JSON.stringify(['/static/demo/homeVisit/result_2.webp']),
      employeeGrade: 5,
      serviceGrade: 4,
      gmtCreated: at(60 * 60),
    },
  ]

  const point = (latitude: string, longitude: string): GeoPoint => ({ latitude, longitude })
  // Keys join province, city, district and address without white space, while signs such as "#"
  // and "&" stay. For Shanghai, where province and city are the same, the name appears once.
  // Orders 104 and 105 share one entry; the Nanjing address of order 106 has none and is left to
  // cityCentres.
  const geocodes = new Map([
    ['浙江省杭州市滨江区滨江花园3#楼A&B座门牌=1201', point('30.208456', '120.211953')],
    ['上海市浦东新区世纪大道100号2201室', point('31.235929', '121.506058')],
    ['浙江省杭州市西湖区文三路90号东部软件园#2&3', point('30.279358', '120.125931')],
    ['浙江省杭州市拱墅区湖墅南路88号', point('30.283563', '120.158342')],
    ['浙江省杭州市上城区解放路1号', point('30.254326', '120.171947')],
  ])
  const cityCentres = new Map([
    ['北京市', point('39.904179', '116.407387')],
    ['上海市', point('31.230525', '121.473667')],
    ['杭州市', point('30.274150', '120.155150')],
    ['南京市', point('32.060255', '118.796877')],
  ])

  // The next ids start well above the seeded ones (orders and sub-orders end at 112, dispatches at
  // 11, messages at 4), so new records cannot collide with them. Categories are copied one by one
  // because their source is a module constant, whereas the services are already fresh from
  // seedServices().
  return {
    categories: serviceCategories.map((c) => ({ ...c })),
    services,
    carts: [
      // Two lines of one service: its card shows "99+", the cart bar the whole count.
      { userId: homeVisitUserIds.fullCart, skuNo: services[0].skus[0].skuNo, buyCounts: 60 },
      { userId: homeVisitUserIds.fullCart, skuNo: services[0].skus[2].skuNo, buyCounts: 60 },
    ],
    orders,
    addItems,
    dispatches,
    messages,
    comments,
    geocodes,
    cityCentres,
    nextId: 200,
    nextDesId: 100,
    nextLineId: lineId,
    nextMessageId: 100,
    nextNo: 1,
  }
}
