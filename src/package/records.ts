// The records of assessment packages, package orders and appointments as the backend answers them.
import type { AppointmentState, PackageOrderStatus } from '@/constants/status'
import type { AssessmentResultRow } from '@/components/custom/assessmentResultList/resultRow'
import type { PackageType } from './vocabulary'

export type { AssessmentResultRow }

export type Id = number | string

/** A project inside a package. */
export interface PackageProject {
  id?: Id
  name?: string
}

/** A project inside an order line or an appointment. */
export interface ProjectInfo {
  projectId?: Id
  projectName?: string
}

/** One assessment package of the catalogue. */
export interface AssessmentPackage {
  id?: Id
  name?: string
  /** Addresses joined by ",", or a list; the first is shown. */
  listImg?: string | string[]
  costPrice?: number | string | null
  /** Absent or null when the package has no member price; 0 is a price. */
  vipprice?: number | string | null
  sales?: number | null
  /** 0 or absent means sold out. */
  stock?: number | null
  type?: PackageType | string
  periodValidity?: number | null
  /** OPTIONAL packages: how many projects the buyer chooses. */
  selectableRange?: number | null
  richTextId?: Id | null
  collection?: boolean
  packageProjects?: PackageProject[] | null
  [field: string]: unknown
}

/** A category of the catalogue's filter. */
export interface PackageClassify {
  id: Id
  name: string
}

/** The package line of an order; screens show the first one. */
export interface PackageOrderLine {
  packageId?: Id | null
  packageName?: string
  /** The client's owned package made from this line; gifts send it. */
  packageAvailableId?: Id | null
  periodValidity?: number | null
  gmtExpire?: string | null
  buyNum?: number | null
  remainNum?: number | null
  useNum?: number | null
  expireNum?: number | null
  refundFee?: number | string | null
  headImg?: string
  packageProjectInfo?: ProjectInfo[] | null
  [field: string]: unknown
}

/** An assessment-package order. */
export interface PackageOrder {
  id?: Id
  orderNo?: string
  orderStatus?: PackageOrderStatus | string
  /** A date-time as sent; epoch ms once the order detail has loaded it. */
  payEndAt?: string | number | null
  payAt?: string | null
  payType?: string | null
  sourceType?: string | null
  gmtCreated?: string | null
  gmtCancel?: string | null
  originalAmount?: number | string | null
  discountAmount?: number | string | null
  actualAmount?: number | string | null
  paidAmount?: number | string | null
  mobile?: string
  nickName?: string
  headImg?: string
  orderItemList?: PackageOrderLine[] | null
  [field: string]: unknown
}

/** A package the client owns, with the uses left. */
export interface AvailablePackage {
  id?: Id
  packageName?: string
  listImg?: string | string[]
  gmtExpire?: string | null
  remainNum?: number | null
  [field: string]: unknown
}

/** An assessment appointment. */
export interface Appointment {
  id?: Id
  no?: string
  state?: AppointmentState | string
  gmtExpectLess?: string | null
  gmtExpect?: string | null
  gmtCreated?: string | null
  gmtActual?: string | null
  gmtConfirm?: string | null
  gmtCancel?: string | null
  packageName?: string
  listImg?: string | string[]
  useNum?: number | null
  qrCode?: string
  basicArchivesList?: Record<string, unknown>[] | null
  packageProjectInfo?: ProjectInfo[] | null
  mainEvaluateList?: AssessmentResultRow[] | null
  [field: string]: unknown
}

/** The first line of an order, or an empty line. */
export const firstLine = (order: PackageOrder | undefined | null): PackageOrderLine => order?.orderItemList?.[0] ?? {}
