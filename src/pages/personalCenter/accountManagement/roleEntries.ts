// Which roles the account card offers.
import { LoginClient } from '@/constants/loginClient'
import type { UserInfo } from '@/state/globalStore'

export interface RoleEntry {
  role: LoginClient
  name: string
  current: boolean
  picture: 'img_account_people_selected' | 'img_account_people_normal' | 'img_account_staff_selected' | 'img_account_staff_normal'
}

/** The role card's entries: none unless the user is an active staff member; the client entry only when usable. */
export function roleEntries(user: UserInfo | undefined, current: LoginClient | undefined): RoleEntry[] {
  if (!user?.staff || !user.staffStatus) return []
  const entries: RoleEntry[] = []
  if (user.status) {
    const on = current === LoginClient.Client
    entries.push({ role: LoginClient.Client, name: '普通用户身份', current: on, picture: on ? 'img_account_people_selected' : 'img_account_people_normal' })
  }
  const on = current === LoginClient.Staff
  entries.push({ role: LoginClient.Staff, name: '员工端账号', current: on, picture: on ? 'img_account_staff_selected' : 'img_account_staff_normal' })
  return entries
}
