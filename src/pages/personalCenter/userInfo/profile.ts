// What the profile screen sends when one field changes.
import type { UserInfo } from '@/state/globalStore'

export type ProfileField = 'nickName' | 'sportsPreference'

export const PHOTO_PERMISSION_TIPS =
  '该权限用于获取用户上传的图片，上传头像；读取访问您本地设备上的照片、媒体内容和文件用于浏览、播放、作为封面图，访问相册图片完成扫描二维码，上传头像，意见反馈等场景。'

/** The cached user's fields, without a login token it may still hold, with one field set to its new value. */
export function profileQuery(user: UserInfo | undefined, field: ProfileField | 'avatarUrl', value: string): Record<string, unknown> {
  const { token: _token, ...fields } = user ?? {}
  return { ...fields, [field]: value }
}
