import { defineStore } from 'pinia'
import { onScopeDispose, ref } from 'vue'
import { apiCatalogue, onLoginEnded } from '@/components/request'
import { StorageKey } from '@/constants/storageKeys'
import { storage } from '@/platform/storage'
import { useGlobalStore } from './globalStore'

/** The signed-in user's member level. */
export interface MemberLevel {
  level?: number
  /** The amount the user has reached. */
  valueStart?: number | string
  /** The amount at which the next level begins. */
  valueEnd?: number | string
  /** The picture of the user's member card. */
  personUrl?: string
  [field: string]: unknown
}

const ENDING_ACTIONS = new Set(['logOut', 'cleanData'])

/** The member level of the signed-in user, shown on the personal tab and the members screen. */
export const useMemberStore = defineStore('memberStore', () => {
  const membersInfo = ref<MemberLevel>()
  // Bumped whenever the login ends, so an answer for the previous user that arrives late is dropped.
  let generation = 0

  function forget(): void {
    generation += 1
    membersInfo.value = undefined
  }

  // The global store knows nothing of this one: it is watched from here, so the next user never sees this card.
  useGlobalStore().$onAction(({ name, after }) => {
    if (ENDING_ACTIONS.has(name)) after(forget)
  })
  onScopeDispose(onLoginEnded(forget))

  /** Loads the level when a token is stored; without one nothing happens. Rejects when the load fails. */
  async function getMemberInfo(): Promise<void> {
    if (!storage.get(StorageKey.token)) return
    const asked = generation
    const { data } = await apiCatalogue['/wechat/mall/memberCard/userLevel_GET']<MemberLevel>()
    if (asked === generation) membersInfo.value = data
  }

  return { membersInfo, getMemberInfo }
})
