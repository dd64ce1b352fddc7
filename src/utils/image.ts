// Addresses of pictures and videos: resized pictures and video poster frames on the object store, and CSS url values.
import { ossResizeQueryStart, ossSizeParts, ossSnapshotQueryStart } from './oss.ts'

/** A box size in the caller's layout units. */
export interface BoxSize {
  width?: number
  height?: number
}

/** The pixel size asked of the store for a box size: twice its whole part. */
export function doubleSize(size: number): number {
  return 2 * Math.trunc(size)
}

const sizeParts = ({ width, height }: BoxSize): string =>
  ossSizeParts(width ? doubleSize(width) : 0, height ? doubleSize(height) : 0)

/** The store's query for a picture scaled and cropped to twice the box; a size of 0 or none is left out. */
export function imageResizeQuery(box: BoxSize = {}): string {
  return ossResizeQueryStart + sizeParts(box)
}

/** Appends a store query ("?…") to an address, after "&" when the address already has a query. */
function withQuery(url: string, query: string): string {
  return url.includes('?') ? `${url}&${query.slice(1)}` : url + query
}

/** The address of a picture resized by the store to twice the box. */
export function resizedImageUrl(url: string, width?: number, height?: number): string {
  return withQuery(url, imageResizeQuery({ width, height }))
}

/** The query for a JPEG frame of a video, `timeMs` (200 by default) into it, at twice the box. */
export function videoSnapshotQuery(box: BoxSize & { timeMs?: number } = {}): string {
  return ossSnapshotQueryStart(box.timeMs ?? 200) + sizeParts(box)
}

/** The address of a video's poster frame on the store. */
export function videoSnapshotUrl(url: string, box: BoxSize & { timeMs?: number } = {}): string {
  return withQuery(url, videoSnapshotQuery(box))
}

/** A CSS `url()` of an address, quoted and escaped so that no character of it can end the value early. */
export function cssUrl(address: string): string {
  return `url(${JSON.stringify(address)})`
}

const videoExtensions: ReadonlySet<string> = new Set(['mp4', 'avi', 'wmv', 'mpg', 'mpeg', 'mov', 'rm', 'ram', 'swf', 'flv'])

/** True when the address's file extension (query and fragment aside, any case) is a video format. */
export function isVideoUrl(url: string | null | undefined): boolean {
  const path = (url ?? '').split(/[?#]/, 1)[0]
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot >= 0 && videoExtensions.has(name.slice(dot + 1).toLowerCase())
}
