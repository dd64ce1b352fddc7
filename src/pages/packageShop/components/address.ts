/** A delivery address as the address book hands it over; the mall reads these fields. */
export interface ShippingAddress {
  id?: number | string
  name?: string
  mobile?: string
  province?: string
  city?: string
  district?: string
  address?: string
  defaulted?: boolean
}
