// Package orders and the packages clients own through them: units left, used, expired and given away.
import { centreTime } from '../core/centreTime'
import { seededUserIds } from './account'
import { pkgUserIds } from './pkgUsers'
import { assessmentProjects, seededPackageIds } from './package'

export type PackageOrderStatus = 'NO_PAY' | 'SUCCESS' | 'CANCEL'

/** Where an order came from: the client's own purchase, or a staff member's push. */
export const OrderSourceType = { OWN: 'OWN', EMPLOYEE: 'EMPLOYEE' } as const
export type OrderSourceType = (typeof OrderSourceType)[keyof typeof OrderSourceType]

/** How an order was paid. */
export const PackagePayType = { WXPAY: 'WXPAY', BALANCE: 'BALANCE', FREE: 'FREE' } as const
export type PackagePayType = (typeof PackagePayType)[keyof typeof PackagePayType]

export interface OrderProject {
  projectId: number
  projectName: string
}

/** The one package line of an order. */
export interface PackageOrderLine {
  /** A catalogue package, or null for a package a staff member put together. */
  packageId: number | null
  packageName: string
  listImg: string
  periodValidity: number
  buyNum: number
  refundFee: string
  projects: OrderProject[]
  /** The owned package made when the order was paid. */
  packageAvailableId: number | null
}

export interface PackageOrder {
  id: number
  orderNo: string
  userId: number
  orderStatus: PackageOrderStatus
  /** YYYY-MM-DD HH:mm:ss; null when the order has no deadline. */
  payEndAt: string | null
  payAt: string | null
  payType: PackagePayType | null
  sourceType: OrderSourceType | null
  gmtCreated: string
  gmtCancel: string | null
  originalAmount: string
  discountAmount: string
  actualAmount: string
  paidAmount: string
  line: PackageOrderLine
  /** The staff member who pushed the order. */
  employeeId: number | null
}

/** A package a client owns: the units he can still book, and what became of the others. */
export interface OwnedPackage {
  id: number
  userId: number
  /** The order it came from, or null for a received gift. */
  orderId: number | null
  packageId: number | null
  packageName: string
  listImg: string
  projects: OrderProject[]
  gmtCreated: string
  gmtExpire: string
  remainNum: number
  useNum: number
  expireNum: number
}

export interface PackageOrderState {
  orders: PackageOrder[]
  owned: OwnedPackage[]
  nextOrderId: number
  nextOwnedId: number
  /** Minutes an unpaid order may be paid in. */
  payWindowMinutes: number
}


export const at = (minutes: number): string => centreTime(minutes)
const DAY = 24 * 60

export const orderProjects = (...ids: number[]): OrderProject[] =>
  ids.map((id) => {
    const found = assessmentProjects.find((p) => p.id === id)
    if (!found) throw new Error(`No project ${id}`)
    return { projectId: found.id, projectName: found.name }
  })

export function seedPackageOrder(): PackageOrderState {
  const client = seededUserIds.giftClient
  const line = (fields: Partial<PackageOrderLine>): PackageOrderLine => ({
    packageId: seededPackageIds.sportsInjury,
    packageName: '运动损伤综合评估',
    listImg: '/static/demo/package_1.webp',
    periodValidity: 365,
    buyNum: 1,
    refundFee: '0.00',
    projects: orderProjects(101, 102, 103, 104),
    packageAvailableId: null,
    ...fields,
  })
  const order = (fields: Partial<PackageOrder> & Pick<PackageOrder, 'id' | 'line'>): PackageOrder => ({
    orderNo: `PO2024${String(fields.id).padStart(8, '0')}`,
    userId: client,
    orderStatus: 'SUCCESS',
    payEndAt: null,
    payAt: null,
    payType: null,
    sourceType: OrderSourceType.OWN,
    gmtCreated: at(-10 * DAY),
    gmtCancel: null,
    originalAmount: '399.00',
    discountAmount: '100.00',
    actualAmount: '299.00',
    paidAmount: '0.00',
    employeeId: null,
    ...fields,
  })

  const orders: PackageOrder[] = [
    order({ id: 1, orderStatus: 'NO_PAY', payEndAt: at(15), gmtCreated: at(-15), line: line({}) }),
    order({
      id: 2,
      payAt: at(-20 * DAY),
      payType: PackagePayType.WXPAY,
      gmtCreated: at(-20 * DAY - 5),
      originalAmount: '300.00',
      discountAmount: '0.00',
      actualAmount: '300.00',
      paidAmount: '300.00',
      line: line({ packageId: seededPackageIds.runner, packageName: '跑者专项评估', listImg: '/static/demo/package_3.webp', buyNum: 3, refundFee: '100.00', projects: orderProjects(103, 107, 105), packageAvailableId: 1 }),
    }),
    order({
      id: 3,
      orderStatus: 'CANCEL',
      payEndAt: at(-9 * DAY),
      gmtCreated: at(-9 * DAY - 30),
      gmtCancel: at(-9 * DAY - 10),
      originalAmount: '199.00',
      discountAmount: '0.00',
      actualAmount: '199.00',
      line: line({ packageId: seededPackageIds.postureBreath, packageName: '体态与呼吸评估', listImg: '/static/demo/package_2.webp', periodValidity: 180, projects: orderProjects(101, 102) }),
    }),
    order({
      id: 4,
      payAt: at(-3 * DAY),
      payType: PackagePayType.BALANCE,
      gmtCreated: at(-3 * DAY - 2),
      originalAmount: '798.00',
      discountAmount: '200.00',
      actualAmount: '598.00',
      paidAmount: '598.00',
      line: line({ buyNum: 2, packageAvailableId: 2 }),
    }),
    // Pushed before deadlines and sources were recorded.
    order({
      id: 5,
      orderStatus: 'NO_PAY',
      sourceType: null,
      gmtCreated: at(-DAY),
      originalAmount: '129.00',
      discountAmount: '0.00',
      actualAmount: '129.00',
      line: line({ packageId: null, packageName: '心肺专项（推送）', listImg: '/static/demo/package_1.webp', periodValidity: 90, projects: orderProjects(108) }),
    }),
    // Three units bought and none booked yet, to give away.
    order({
      id: 501,
      userId: pkgUserIds.giver,
      payAt: at(-2 * DAY),
      payType: PackagePayType.WXPAY,
      gmtCreated: at(-2 * DAY - 3),
      originalAmount: '597.00',
      discountAmount: '0.00',
      actualAmount: '597.00',
      paidAmount: '597.00',
      line: line({ buyNum: 3, packageAvailableId: 501 }),
    }),
  ]

  const owned = (fields: Partial<OwnedPackage> & Pick<OwnedPackage, 'id' | 'userId'>): OwnedPackage => ({
    orderId: null,
    packageId: seededPackageIds.sportsInjury,
    packageName: '运动损伤综合评估',
    listImg: '/static/demo/package_1.webp',
    projects: orderProjects(101, 102, 103, 104),
    gmtCreated: at(-3 * DAY),
    gmtExpire: at(362 * DAY),
    remainNum: 1,
    useNum: 0,
    expireNum: 0,
    ...fields,
  })
  const ownedList: OwnedPackage[] = [
    owned({
      id: 1,
      userId: client,
      orderId: 2,
      packageId: seededPackageIds.runner,
      packageName: '跑者专项评估',
      listImg: '/static/demo/package_3.webp',
      projects: orderProjects(103, 107, 105),
      gmtCreated: at(-20 * DAY),
      gmtExpire: at(345 * DAY),
      remainNum: 1,
      useNum: 1,
      expireNum: 0,
    }),
    owned({ id: 2, userId: client, orderId: 4, remainNum: 2 }),
    owned({ id: 501, userId: pkgUserIds.giver, orderId: 501, gmtCreated: at(-2 * DAY), gmtExpire: at(363 * DAY), remainNum: 3 }),
  ]
  // Eleven owned packages, so that the choice pages past ten.
  for (let n = 1; n <= 11; n++) {
    ownedList.push(
      owned({
        id: 100 + n,
        userId: pkgUserIds.booker,
        packageName: `评估套餐 ${String(n).padStart(2, '0')}`,
        listImg: `/static/demo/package_${(n % 4) + 1}.webp`,
        gmtCreated: at(-n * DAY),
        remainNum: n === 11 ? 3 : 1,
      }),
    )
  }

  return { orders, owned: ownedList, nextOrderId: 1001, nextOwnedId: 1001, payWindowMinutes: 30 }
}
