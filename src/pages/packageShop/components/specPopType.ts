/** What the specification popup is opened for; it chooses the buttons at its foot. */
export enum SpecPopType {
  speci = 1,
  addCart = 2,
  goumai = 3,
  cartChange = 4,
}
