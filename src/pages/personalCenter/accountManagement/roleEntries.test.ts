/*
 * Checks which role entries a user gets, in what order, and which one is marked as in use. Each
 * entry is flattened to one string, so a mismatch in name, marking or picture fails the same
 * comparison.
 */
import { describe, expect, it } from 'vitest'
import { LoginClient } from '@/constants/loginClient'
import { roleEntries } from './roleEntries'

const names = (user: Record<string, unknown> | undefined, current?: LoginClient) =>
  roleEntries(user, current).map((e) => `${e.name}:${e.current ? '当前使用' : '点击切换'}:${e.picture}`)

describe('role card', () => {
  // The two flags act differently: a false status drops only the client entry, while a false
  // staffStatus empties the list, even for a usable client account.
  it.each([
    ['client and active staff, as client', { status: true, staff: true, staffStatus: true }, LoginClient.Client, ['普通用户身份:当前使用:img_account_people_selected', '员工端账号:点击切换:img_account_staff_normal']],
    ['client and active staff, as staff', { status: true, staff: true, staffStatus: true }, LoginClient.Staff, ['普通用户身份:点击切换:img_account_people_normal', '员工端账号:当前使用:img_account_staff_selected']],
    ['staff whose client account is unusable', { status: false, staff: true, staffStatus: true }, LoginClient.Staff, ['员工端账号:当前使用:img_account_staff_selected']],
    ['a disabled staff account', { status: true, staff: true, staffStatus: false }, LoginClient.Client, []],
    ['not staff', { status: true, staff: false, staffStatus: true }, LoginClient.Client, []],
    ['nobody', undefined, undefined, []],
  ])('%s', (_name, user, current, expected) => expect(names(user, current)).toEqual(expected))
})
