// The delivery address record, as the address operations answer and take it.

/** A delivery or visit address. */
export interface ShippingAddress {
  /** Absent when creating. */
  id?: number
  /** The recipient, 2 to 15 characters. */
  name: string
  mobile: string
  province: string
  provinceId: string
  city: string
  cityId: string
  district: string
  districtId: string
  /** Street address, 2 to 50 characters. */
  address: string
  /** The user's default address; a new address whose switch was never touched sends "". */
  defaulted: boolean | ''
  /** Not edited by the app: "" on a new address, sent back as loaded on update. */
  coords: string
  tag: string
}

/** The region names of an address written one after the other. */
export const regionText = (address: Pick<ShippingAddress, 'province' | 'city' | 'district'>): string =>
  `${address.province ?? ''}${address.city ?? ''}${address.district ?? ''}`
