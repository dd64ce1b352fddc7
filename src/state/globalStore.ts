import { defineStore } from 'pinia'
import { computed, nextTick, onScopeDispose, ref } from 'vue'
import { apiCatalogue, onLoginEnded } from '@/components/request'
import { loginPagePath } from '@/config'
import { LoginClient } from '@/constants/loginClient'
import { StorageKey } from '@/constants/storageKeys'
import { useMyRoute } from '@/hooks/useMyRoute'
import { switchTab } from '@/platform/pages'
import { storage } from '@/platform/storage'
import { routeNames } from '@/router/routes'
import { useAccountInfo } from './accountInfo'
import { useSystemInfo } from './systemInfo'

/** The signed-in user, as the user and login operations return it. */
export interface UserInfo {
  id?: number | string
  /** Set exactly when the user is logged in. */
  mobile?: string
  nickName?: string
  headImg?: string
  sportsPreference?: unknown
  loginClient?: LoginClient
  /** The client account may be used. */
  status?: unknown
  /** The user is also a staff member. */
  staff?: unknown
  /** The staff account may be used. */
  staffStatus?: unknown
  /** At least one basic health file exists. */
  isArchives?: unknown
  employeePO?: { name?: string; [field: string]: unknown }
  /** Only in the answers of the login operations. */
  token?: string
  [field: string]: unknown
}

const homePath = routeNames.pagesTabbarHomeIndex

/** The signed-in user, the current role and the operations around the login. */
export const useGlobalStore = defineStore('globalStore', () => {
  const userInfo = ref<UserInfo>()
  const loginClient = ref<LoginClient>()
  const isLogin = computed(() => !!userInfo.value?.mobile)
  // Quick repeated taps on entries that need a login open one login screen.
  const route = useMyRoute()

  function setRole(role: LoginClient): void {
    loginClient.value = role
    storage.set(StorageKey.loginClient, role)
  }

  // A guest always counts as a client, so nobody signed out is shown the staff screens.
  function forgetUser(): void {
    userInfo.value = undefined
    loginClient.value = LoginClient.Client
  }
  onScopeDispose(onLoginEnded(forgetUser))

  /** Stores the user and sets the role from it. */
  function setUserInfo(user?: UserInfo | null): void {
    userInfo.value = user ?? undefined
    if (user) storage.set(StorageKey.userInfo, user)
    else storage.remove(StorageKey.userInfo)
    // Outside WeChat the backend's role holds; inside WeChat a usable client account always means the client role.
    if (!useSystemInfo().isWechat || useAccountInfo().isDevelop) setRole(user?.loginClient ?? LoginClient.Client)
    else if (user?.status) setRole(LoginClient.Client)
  }

  /** Fetches the user when a token is stored; gives {data, code} of the answer. */
  async function getUserInfo(): Promise<{ data: UserInfo; code: number } | undefined> {
    if (!storage.get(StorageKey.token)) return undefined
    const { data, code } = await apiCatalogue['/wechat/web/member/getUserInfo_GET']<UserInfo>()
    if (data) setUserInfo(data)
    return { data, code }
  }

  /** Opens the login screen, once for quick repeated taps and never over a login screen. */
  function onAuth(): void {
    route.push(loginPagePath)
  }

  /** The handler when somebody is signed in, else the login opener. */
  function onAuthClick<H>(handler: H): H | typeof onAuth {
    return userInfo.value?.mobile ? handler : onAuth
  }

  /** Asks the backend for a token of the other role, then fetches the user again and shows the home tab. */
  async function switchClient(role: LoginClient = LoginClient.Client): Promise<void> {
    const { data } = await apiCatalogue['/wechat/web/member/changeClient_GET']<string>({ source: String(role) })
    storage.set(StorageKey.token, data)
    // The request client has already reported a failure; nothing more to do here.
    void nextTick(() => getUserInfo().catch(() => undefined))
    setTimeout(() => switchTab(homePath), 0)
  }

  /** Clears every stored key and forgets the user. */
  function cleanData(): void {
    storage.clear()
    forgetUser()
  }

  function logOut(): void {
    cleanData()
    switchTab(homePath)
  }

  return {
    userInfo,
    loginClient,
    isLogin,
    setUserInfo,
    getUserInfo,
    onAuth,
    onAuthClick,
    switchClient,
    cleanData,
    logOut,
  }
})
