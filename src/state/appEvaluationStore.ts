import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { BasicArchive } from '@/constants/basicArchive'
import type { AvailablePackage } from '@/package/records'
import { back } from '@/platform/pages'
import { showToast } from '@/platform/ui'

/** The choices of one booking: the persons, the owned package. Shared by the reservation and its choice screens. */
export const useAppEvaluationStore = defineStore('appEvaluationStore', () => {
  const basicArchives = ref<BasicArchive>()
  const basicArchivesList = ref<BasicArchive[]>()
  const packageAvailable = ref<AvailablePackage>()

  function onSelectArchives(person: BasicArchive): void {
    basicArchives.value = person
  }

  /** Adds or removes a person; with a package chosen, no more persons than it has uses left. */
  function onSelectArchiveList(person: BasicArchive): void {
    const list = [...(basicArchivesList.value ?? [])]
    const at = list.findIndex((entry) => entry.id === person.id)
    const limit = packageAvailable.value?.remainNum ?? 0
    if (at >= 0) list.splice(at, 1)
    else if (packageAvailable.value?.id !== undefined && limit !== 0 && list.length >= limit) {
      showToast({ title: `最多可选择${limit}个` })
      return
    } else list.push(person)
    basicArchivesList.value = list
  }

  /** Keeps the package and returns to the reservation. */
  function onSelectPackage(item: AvailablePackage): void {
    packageAvailable.value = item
    back()
  }

  function onClean(): void {
    basicArchives.value = undefined
    basicArchivesList.value = undefined
    packageAvailable.value = undefined
  }

  return { basicArchives, basicArchivesList, packageAvailable, onSelectArchives, onSelectArchiveList, onSelectPackage, onClean }
})
