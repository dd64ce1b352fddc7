// Seeded accounts: who can sign in to the demo, with which roles.

/** The backend's role codes: client 1, staff 2. */
export const Role = { Client: 1, Staff: 2 } as const
export type Role = (typeof Role)[keyof typeof Role]

export interface Employee {
  id: number
  name: string
  jobTitle: string
}

export interface DemoUser {
  id: number
  mobile: string
  nickName: string
  /** An address on this server ("/static/…") or a full address. */
  headImg: string
  sportsPreference: string
  /** The client account may be used. */
  status: boolean
  staff: boolean
  /** The staff account may be used. */
  staffStatus: boolean
  isArchives: boolean
  employee: Employee | null
  /** The role the next login starts in. */
  lastRole: Role
}

export interface Session {
  userId: number
  role: Role
}

export interface AccountState {
  users: DemoUser[]
  /** Login tokens, sent raw in the Authorization header. */
  sessions: Map<string, Session>
  /** WeChat codes already bound to a user by a binding login. */
  wechatBindings: Map<string, number>
  /** The number WeChat shared on a device, by device, until a one-tap login takes it or it runs out. */
  phoneGrants: Map<string, { mobile: string; expiresAt: number }>
  /** Who a WeChat login without a binding signs in as. */
  defaultWechatUserId: number
  nextUserId: number
}

/** Ids of the seeded users, for the other seeds and for tests. */
export const seededUserIds = {
  /** 13800000001: a client without a basic health file. */
  newClient: 1001,
  /** 13800000002: a client with pending gifts; the default WeChat account. */
  giftClient: 1002,
  /** 13800000003: a disabled client. */
  disabledClient: 1003,
  /** 13900000001: a staff member with an empty nickname. */
  staff: 2001,
  /** 13900000002: both client and staff. */
  dualRole: 2002,
} as const

/** A usable client account without a basic health file, with the given fields over it. */
export const client = (user: Partial<DemoUser> & Pick<DemoUser, 'id' | 'mobile' | 'nickName'>): DemoUser => ({
  headImg: '',
  sportsPreference: '',
  status: true,
  staff: false,
  staffStatus: false,
  isArchives: false,
  employee: null,
  lastRole: Role.Client,
  ...user,
})

export function seedAccount(): AccountState {
  const users: DemoUser[] = [
    client({ id: seededUserIds.newClient, mobile: '13800000001', nickName: '新用户' }),
    client({
      id: seededUserIds.giftClient,
      mobile: '13800000002',
      nickName: '李晓明',
      headImg: '/static/demo/avatar_client.webp',
      sportsPreference: '跑步、羽毛球',
      isArchives: true,
    }),
    client({ id: seededUserIds.disabledClient, mobile: '13800000003', nickName: '已停用用户', status: false }),
    client({
      id: seededUserIds.staff,
      mobile: '13900000001',
      nickName: '',
      status: false,
      staff: true,
      staffStatus: true,
      employee: { id: 301, name: '王医生', jobTitle: '康复评估师' },
      lastRole: Role.Staff,
    }),
    client({
      id: seededUserIds.dualRole,
      mobile: '13900000002',
      nickName: '张健',
      headImg: '/static/demo/avatar_staff.webp',
      isArchives: true,
      staff: true,
      staffStatus: true,
      employee: { id: 302, name: '张健', jobTitle: '运动康复师' },
    }),
    // Personal centre (6001–6099, 1363000xxxx): 6001 a gold member, 6002 at the top level, 6003 an account to cancel.
    client({ id: 6001, mobile: '13630000001', nickName: '金卡会员', headImg: '/static/demo/avatar_client.webp' }),
    client({ id: 6002, mobile: '13630000002', nickName: '铂金会员' }),
    client({ id: 6003, mobile: '13630000003', nickName: '待注销用户' }),
    // Home-visit services (7001–7099, 1364000xxxx)
    client({ id: 7001, mobile: '13640000001', nickName: '赵一鸣' }),
    // Health mall: 8001 orders in every status, 8002 an order about to close unpaid, 8003 a cart of dead lines.
    client({ id: 8001, mobile: '13650000001', nickName: '周明', headImg: '/static/demo/avatar_client.webp' }),
    client({ id: 8002, mobile: '13650000002', nickName: '陈静' }),
    client({ id: 8003, mobile: '13650000003', nickName: '吴磊' }),
    // Staff workspace: customers enough for a second page; 9001 has no nickname.
    client({ id: 9001, mobile: '13660000001', nickName: '' }),
    client({ id: 9002, mobile: '13660000002', nickName: '孙悦' }),
    client({ id: 9003, mobile: '13660000003', nickName: '钱程' }),
    client({ id: 9004, mobile: '13660000004', nickName: '郑凯' }),
    // Packages and booking (pkg): 5001–5099, 1362000xxxx.
    client({ id: 5001, mobile: '13620000001', nickName: '周预约', isArchives: true }),
    client({ id: 5002, mobile: '13620000002', nickName: '冯转赠' }),
  ]
  return {
    users,
    sessions: new Map(),
    wechatBindings: new Map(),
    phoneGrants: new Map(),
    defaultWechatUserId: seededUserIds.giftClient,
    nextUserId: 3001,
  }
}
