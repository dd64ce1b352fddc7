/** Keys of the phone's key-value storage. */
export const StorageKey = {
  token: 'token',
  userInfo: 'userInfo',
  loginClient: 'loginClient',
  baseUrl: 'baseUrl',
  loginLock: 'loginLock',
  /** The first home banner's picture address of the last visit: index.html preloads it. */
  firstBannerPicture: 'firstBannerPicture',
  // Hand-over keys: a detail screen stores the record it loaded; the list screen applies it once when shown again.
  packageItem: 'packageItem',
  EstimateItem: 'EstimateItem',
  appointmentItem: 'appointmentItem',
  healthyHomeDetail: 'healthyHomeDetail',
  satffEvaluationItem: 'satffEvaluationItem',
  packageOrderItem: 'packageOrderItem',
  /** The items of an additional paid order, between the order screen and its item picker. */
  selectSubOrderList: 'selectSubOrderList',
  /** Set by the package order form on every mount: the staff order list reloads once when shown again. */
  needRefresh: 'needRefresh',
  /** The address the address book hands back to the mall checkout. */
  localAddressKey: 'localAddressKey',
} as const

export type StorageKeyName = (typeof StorageKey)[keyof typeof StorageKey]
