// The share channels of the goods share popup and the share request each one makes.
import { imageAssets } from '@/constants/imageAssets'
import type { ShareProvider, ShareRequest } from '@/platform/share'
import { resizedImageUrl } from '@/utils/image'

export enum ShareChannel {
  WeChat = 1,
  WQ = 2,
  QQ = 3,
  WB = 4,
  Save = 5,
  Copy = 6,
}

export interface ShareEntry {
  channel: ShareChannel
  name: string
  icon: string
  /** The share app behind it; none for saving and copying, which are always offered. */
  provider?: 'weixin' | 'qq' | 'sinaweibo'
}

export const shareEntries: ShareEntry[] = [
  { channel: ShareChannel.WeChat, name: '微信好友', icon: imageAssets.common.icon_share_wechat, provider: 'weixin' },
  { channel: ShareChannel.WQ, name: '微信朋友圈', icon: imageAssets.common.icon_share_WQ, provider: 'weixin' },
  { channel: ShareChannel.QQ, name: 'QQ', icon: imageAssets.common.icon_share_QQ, provider: 'qq' },
  { channel: ShareChannel.WB, name: '微博', icon: imageAssets.common.icon_share_WB, provider: 'sinaweibo' },
  { channel: ShareChannel.Save, name: '保存图片', icon: imageAssets.common.icon_share_save_app },
  { channel: ShareChannel.Copy, name: '复制', icon: imageAssets.common.icon_share_LJ },
]

/** The entries to show: a share app's entries only when the phone reports it installed, or does not report it. */
export function shownEntries(providers: readonly ShareProvider[] | undefined): ShareEntry[] {
  return shareEntries.filter((entry) => {
    if (!entry.provider || !providers) return true
    const known = providers.find((p) => p.provider === entry.provider)
    return !known || known.installed
  })
}

/** The share of the goods as a web page on the share site, for a channel that goes to an app. */
export function shareRequestOf(channel: ShareChannel, goods: { goodsName?: string; coverImg?: string }, link: string): ShareRequest {
  const title = goods.goodsName ?? ''
  const cover = goods.coverImg ?? ''
  const base: ShareRequest = {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 0,
    href: link,
    imageUrl: cover ? resizedImageUrl(cover, 60, 60) : '',
    title,
    summary: '',
  }
  if (channel === ShareChannel.WQ) return { ...base, scene: 'WXSceneTimeline' }
  if (channel === ShareChannel.QQ) return { ...base, provider: 'qq' }
  if (channel === ShareChannel.WB) return { ...base, provider: 'sinaweibo', summary: title, imageUrl: cover }
  return base
}
