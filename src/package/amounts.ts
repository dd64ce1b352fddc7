// The figures of packages and orders: the unit price, the payable amount, what was paid less refunds, time left to pay.
import { PackageOrderStatus } from '@/constants/status'
import { dateLib } from '@/utils'
import { multiplyNumbers, subtractNumbers, type Operand } from '@/utils/decimal'
import { firstLine, type AssessmentPackage, type PackageOrder } from './records'
import { PackageType } from './vocabulary'

/** The package has a member price (0 counts; absent or null does not). */
export const hasMemberPrice = (pkg: AssessmentPackage | undefined): boolean => pkg?.vipprice !== undefined && pkg?.vipprice !== null

/** The member price when there is one, else the list price, else 0. */
export function unitPrice(pkg: AssessmentPackage | undefined): Operand {
  if (hasMemberPrice(pkg)) return pkg?.vipprice
  return pkg?.costPrice ?? 0
}

/** Quantity × unit price, exact. */
export const payableAmount = (pkg: AssessmentPackage | undefined, quantity: Operand): number => multiplyNumbers(quantity || 1, unitPrice(pkg))

/** How many projects an OPTIONAL package must have chosen: its range, else all of its projects. */
export const requiredProjectCount = (pkg: AssessmentPackage | undefined): number =>
  pkg?.selectableRange || pkg?.packageProjects?.length || 0

export const isOptional = (pkg: AssessmentPackage | undefined): boolean => pkg?.type === PackageType.OPTIONAL

/** What the client paid for an order less what was refunded on its line. */
export const paidLessRefund = (order: PackageOrder | undefined): number =>
  subtractNumbers(order?.paidAmount ?? 0, firstLine(order).refundFee ?? 0)

/** Whole seconds left to pay an unpaid order with a deadline (given in epoch ms or as a date-time); 0 otherwise. */
export function secondsLeftToPay(order: PackageOrder | undefined, now: number = Date.now()): number {
  if (order?.orderStatus !== PackageOrderStatus.toBePaid) return 0
  const deadline = order.payEndAt
  if (deadline === undefined || deadline === null || deadline === '') return 0
  const end = dateLib(deadline).valueOf()
  return Number.isNaN(end) ? 0 : Math.floor((end - now) / 1000)
}
