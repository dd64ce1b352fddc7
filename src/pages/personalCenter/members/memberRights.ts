// The rights every membership level lists under its discount.
import { imageAssets } from '@/constants/imageAssets'

export interface MemberRight {
  icon: string
  name: string
}

/**
 * One shared array: readonly blocks adding or reordering through this type, but the fields of its
 * entries stay assignable.
 */
export const memberRightsList: readonly MemberRight[] = [
  { icon: imageAssets.members.icon_vip_equity_1, name: '评估项目折扣' },
  { icon: imageAssets.members.icon_vip_equity_2, name: '健康到家折扣' },
  { icon: imageAssets.members.icon_vip_equity_3, name: '商城购物折扣' },
  { icon: imageAssets.members.icon_vip_equity_4, name: '专属客服' },
]
