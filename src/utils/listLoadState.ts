/** What a paged list is doing: shared by usePagedList and the pull-to-refresh list. */
export enum ListLoadState {
  none = 0,
  refreshing = 1,
  pushing = 2,
}
