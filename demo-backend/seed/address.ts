// Delivery addresses per user, and which of them orders refer to (those cannot be deleted).
import { seededUserIds } from './account'

export interface AddressRecord {
  id: number
  userId: number
  name: string
  mobile: string
  province: string
  provinceId: string
  city: string
  cityId: string
  district: string
  districtId: string
  address: string
  defaulted: boolean
  coords: string
  tag: string
}

export interface AddressState {
  addresses: AddressRecord[]
  /** Ids of addresses an order refers to. */
  inUse: Set<number>
  nextId: number
}

const shanghai = { province: '上海市', provinceId: '310000', city: '上海市', cityId: '310100', district: '浦东新区', districtId: '310115' }
const shenzhen = { province: '广东省', provinceId: '440000', city: '深圳市', cityId: '440300', district: '南山区', districtId: '440305' }
const hangzhou = { province: '浙江省', provinceId: '330000', city: '杭州市', cityId: '330100', district: '西湖区', districtId: '330106' }

export function seedAddress(): AddressState {
  const client = seededUserIds.giftClient
  return {
    addresses: [
      { id: 101, userId: client, name: '李晓明', mobile: '13800000002', ...shanghai, address: '世纪大道100号环球金融中心20楼', defaulted: true, coords: '', tag: '' },
      { id: 102, userId: client, name: '王芳', mobile: '13700000002', ...shenzhen, address: '科技园南区高新南七道8号', defaulted: false, coords: '113.94,22.52', tag: '公司' },
      { id: 103, userId: client, name: '李建国', mobile: '13600000002', ...hangzhou, address: '文三路90号东部软件园', defaulted: false, coords: '', tag: '家' },
    ],
    // The first address is on a seeded mall order.
    inUse: new Set([101]),
    nextId: 104,
  }
}
