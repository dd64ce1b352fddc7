/** What the payment-success screen was opened for; the values travel unencoded in its route query. */
export enum PaySuccessType {
  /** A package order paid by a client. */
  Package = 'Package',
  /** A home-visit order paid. */
  HealthyHome = 'HealthyHome',
  /** An additional home-visit sub-order paid. */
  HealthyHomeItem = 'HealthyHomeItem',
  /** A package order a staff member created and pushed to a client. */
  ProjectOrder = 'ProjectOrder',
  /** An additional paid sub-order a staff member pushed on an outgoing service. */
  OutgoingServices = 'OutgoingServices',
}

/** The route query of the payment-success screen. */
export interface PaySuccessQuery {
  type: PaySuccessType
  /** The record the result is about. */
  id: string | number
}
