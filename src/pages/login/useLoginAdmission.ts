// What both login forms do with a login answer: refuse a disabled account, else sign the user in, then leave.
import { nextTick } from 'vue'
import { loginPagePath } from '@/config'
import { LoginClient } from '@/constants/loginClient'
import { StorageKey } from '@/constants/storageKeys'
import { useMyRoute } from '@/hooks/useMyRoute'
import { back, openPaths } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { useGlobalStore, type UserInfo } from '@/state/globalStore'
import { useModalFilesStore } from '@/state/modalFilesStore'
import { useModalStore } from '@/state/modalStore'
import { disabledAccountNotice, needsBasicFileReminder } from './loginRules'

/** How many screens a finished login closes: every login screen and what lies above them; 0 when none lies beneath. */
export function screensToClose(paths: readonly string[]): number {
  const lowest = paths.indexOf(loginPagePath)
  const beneath = lowest === -1 ? paths.length - 1 : lowest
  return beneath > 0 ? paths.length - beneath : 0
}

/** `admit` signs a login answer in, `leave` closes the login screen, `exclusive` lets one login run at a time. */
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

  /** Back to the screen beneath the login screens, or home when `toHome` or when nothing lies beneath them. */
  function leave(toHome: boolean): void {
    const closing = screensToClose(openPaths())
    if (toHome || closing === 0) goHome()
    else back(closing)
  }

  // One login at a time; once one has led away from the screen, the form takes no more.
  let lock: 'open' | 'running' | 'left' = 'open'

  /** Runs the login unless one is running or has finished; the action tells whether the screen is being left. */
  function exclusive(action: () => Promise<boolean>): () => Promise<void> {
    return async () => {
      if (lock !== 'open') return
      lock = 'running'
      try {
        lock = (await action()) ? 'left' : 'open'
      } catch (error) {
        lock = 'open'
        throw error
      }
    }
  }

  return { admit, leave, exclusive }
}
