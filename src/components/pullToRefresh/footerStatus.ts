import { ListLoadState } from '@/utils/listLoadState'

export type FooterStatus = 'loading' | 'nomore' | undefined

/** What the list's footer shows: loading while a further page loads, no-more once the last page is in. */
export function footerStatus(state: ListLoadState, noMore: boolean): FooterStatus {
  if (state === ListLoadState.pushing) return 'loading'
  if (state !== ListLoadState.refreshing && noMore) return 'nomore'
  return undefined
}
