// The feedback form's request.
import { LoginClient } from '@/constants/loginClient'
import type { UserInfo } from '@/state/globalStore'

export const MOBILE_PATTERN = /^1[3456789]\d{9}$/

export interface FeedbackForm {
  details: string
  contacts: string
  phone: string
}

/** The body of "/wechat/feedback/save": pictures joined by ",", the user's mobile and nickname when known, the role. */
export function feedbackRequest(form: FeedbackForm, images: readonly string[], user: UserInfo | undefined, role: LoginClient | undefined) {
  return {
    ...form,
    image: images.join(','),
    ...(user?.mobile ? { mobile: user.mobile } : {}),
    ...(user?.nickName ? { nickName: user.nickName } : {}),
    source: role ?? LoginClient.Client,
  }
}

/** "提交" looks active only when all three texts are filled. */
export const feedbackReady = (form: FeedbackForm): boolean => !!form.details && !!form.contacts && !!form.phone
