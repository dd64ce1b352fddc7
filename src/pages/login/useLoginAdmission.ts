// What both login forms do with a login answer: refuse a disabled account, else sign the user in, then leave.
import { nextTick } from 'vue'
import { LoginClient } from '@/constants/loginClient'
import { StorageKey } from '@/constants/storageKeys'
import { useMyRoute } from '@/hooks/useMyRoute'
import { back, depth } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { useGlobalStore, type UserInfo } from '@/state/globalStore'
import { useModalFilesStore } from '@/state/modalFilesStore'
import { useModalStore } from '@/state/modalStore'
import { disabledAccountNotice, needsBasicFileReminder } from './loginRules'

/** `admit` signs a login answer in and `leave` closes the login screen. */
export function useLoginAdmission() {
  const globalStore = useGlobalStore()
  const modalStore = useModalStore()
  const modalFilesStore = useModalFilesStore()
  const { navigate } = useMyRoute()

  const goHome = () => navigate('pagesTabbarHomeIndex')

  /**
   * False after showing the refusal and heading home when the account of `role` is disabled; nothing is stored then.
   * Else stores the token, sets the user, reminds a client without a basic health file, and returns true.
   */
  function admit(user: UserInfo, role: LoginClient): boolean {
    const refusal = disabledAccountNotice(user, role)
    if (refusal) {
      modalStore.showModal({ title: '抱歉', content: refusal, showCancel: false })
      setTimeout(goHome, 0)
      return false
    }
    if (user.token) storage.set(StorageKey.token, user.token)
    void nextTick(() => globalStore.setUserInfo(user))
    if (needsBasicFileReminder(user)) modalFilesStore.onOpen()
    return true
  }

  /** Back to the screen beneath the login, or home when `toHome` or when nothing lies beneath. */
  function leave(toHome: boolean): void {
    if (toHome || depth() <= 1) goHome()
    else back(1)
  }

  return { admit, leave }
}
