/*
 * Runs the store's actions against spies for the toast and the page return, then compares the ids
 * left in the list. A fresh Pinia before each test keeps a chosen package from limiting the next
 * one. The mock factories wrap the spies in arrow functions, so a spy is read only when the store
 * calls it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const showToast = vi.fn()
const back = vi.fn()
vi.mock('@/platform/ui', () => ({ showToast: (options: unknown) => showToast(options) }))
vi.mock('@/platform/pages', () => ({ back: () => back() }))

const { useAppEvaluationStore } = await import('./appEvaluationStore')

describe('the booking store', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    showToast.mockClear()
    back.mockClear()
  })
  const person = (id: number) => ({ id, name: `P${id}` })
  const ids = (store: ReturnType<typeof useAppEvaluationStore>) => store.basicArchivesList?.map((p) => p.id)

  it('toggles persons without a limit while no package is chosen', () => {
    const store = useAppEvaluationStore()
    for (const id of [1, 2, 3]) store.onSelectArchiveList(person(id))
    // The match is by id, so this new object for person 2 removes the earlier one.
    store.onSelectArchiveList(person(2))
    expect(ids(store)).toEqual([1, 3])
    expect(showToast).not.toHaveBeenCalled()
  })

  it('stops at the uses of the chosen package with "最多可选择2个", and still removes', () => {
    const store = useAppEvaluationStore()
    store.onSelectPackage({ id: 7, remainNum: 2 })
    expect(back).toHaveBeenCalledOnce()
    store.onSelectArchiveList(person(1))
    store.onSelectArchiveList(person(2))
    store.onSelectArchiveList(person(3))
    expect(ids(store)).toEqual([1, 2])
    expect(showToast).toHaveBeenCalledWith({ title: '最多可选择2个' })
    // Removal is decided before the limit, so it works on a full list: [1, 2] becomes [2], leaving
    // room for person 3.
    store.onSelectArchiveList(person(1))
    store.onSelectArchiveList(person(3))
    expect(ids(store)).toEqual([2, 3])
  })

  it('puts no limit when the package has no uses counted, and forgets everything on clean', () => {
    const store = useAppEvaluationStore()
    // A count of 0 switches the limit off instead of refusing everybody.
    store.onSelectPackage({ id: 7, remainNum: 0 })
    for (const id of [1, 2, 3]) store.onSelectArchiveList(person(id))
    expect(ids(store)).toEqual([1, 2, 3])
    store.onSelectArchives(person(9))
    store.onClean()
    expect([store.basicArchives, store.basicArchivesList, store.packageAvailable]).toEqual([undefined, undefined, undefined])
  })
})
