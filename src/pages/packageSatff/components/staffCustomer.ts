// A client as the staff lists return them.

export interface StaffCustomer {
  id?: number | string
  headImg?: string | null
  nickName?: string | null
  mobile?: string | null
}
