// The header record of the logistics screen and its track entries.
import { parseJson } from '@/utils'

export interface TrackEntry {
  context?: string
  ftime?: string
}

export interface ExpressInfo {
  expressCompany?: string
  expressNo?: string
  /** JSON text of the track entries, newest first. */
  trackData?: string
}

/** What stands in for the carrier's record when the order went without a courier. */
export const handedOver = (remark: string | undefined): ExpressInfo => ({ expressCompany: '此订单无需快递发货，已线下完成交货', expressNo: remark ?? '' })

/** The track entries of the record; none when missing or unreadable. */
export const trackEntries = (info: ExpressInfo): TrackEntry[] => parseJson<TrackEntry[]>(info.trackData, [])
