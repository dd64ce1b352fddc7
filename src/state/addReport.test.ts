/*
 * Follows the assessment entry store from idle through chosen and filled to submitted. The update
 * request and the page stack's back are mocked, while the toast store is real and is read to see
 * what the person was told. Whole-state snapshots are compared, so a field left over after
 * clearing shows up. Success clears the entry and moves on; a refusal leaves it as it was.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { EvaluationType } from '@/assessment/categories'
import type { CategoryReport, EvaluatorRow } from '@/assessment/entryRecord'
import { useAddReport } from './addReport'
import { useToastStore } from './toastStore'

/**
 * vi.mock is lifted above ordinary declarations, so the function its factory uses has to be
 * hoisted as well.
 */
const update = vi.hoisted(() => vi.fn())
vi.mock('@/components/request', () => ({ apiCatalogue: { '/wechat/package/evaluate/update_PUT': update } }))
vi.mock('@/platform/pages', () => ({ back: vi.fn() }))
const { back } = await import('@/platform/pages')

/**
 * A row with a type counts as taken: row(1, 'POSTURE') has isDiabled true, row(2) has false.
 */
const row = (id: number, type: EvaluationType | null = null): EvaluatorRow => ({ id, name: `p${id}`, type, isDiabled: type !== null })
/**
 * onSubmit sends the record it is given and reads nothing from the store, so these contents need
 * not match what filled() sets.
 */
const record: CategoryReport = { id: 2, type: 'POSTURE', submitContent: '{}', unusualContent: '{}', imgUrls: '', pdfUrls: '', smallMatter: '', evaluator: '王' }

/** The store's state as one record, to compare whole. */
const snapshot = (store: ReturnType<typeof useAddReport>) => ({
  estimateList: store.estimateList,
  selectedEvaluator: store.selectedEvaluator,
  selectedEvaluationType: store.selectedEvaluationType,
  selectedPackage: store.selectedPackage,
  submitContent: store.submitContent,
  unusualContent: store.unusualContent,
})
/**
 * Idle means undefined in all six fields; an empty object, as filled() sets for unusualContent, is
 * already a value.
 */
const idle = {
  estimateList: undefined,
  selectedEvaluator: undefined,
  selectedEvaluationType: undefined,
  selectedPackage: undefined,
  submitContent: undefined,
  unusualContent: undefined,
}

/** An entry chosen on the scan result and filled by a form. */
function filled() {
  // Within one Pinia the same store instance comes back each time, so a case may hold its own
  // reference and still see these values.
  const store = useAddReport()
  store.setEvaluateList([row(1, 'POSTURE'), row(2)])
  store.createReport({ temEvaluationType: 'POSTURE', temEvaluator: row(2), temPackage: { projectId: 4301 } })
  store.setSubmitContent({ posture: { head: 3 } })
  store.setUnusualContent({})
  return store
}

beforeEach(() => {
  // Also drops return values set by earlier cases, so each submit case states its own answer; the
  // new Pinia gives each case an empty store.
  vi.resetAllMocks()
  setActivePinia(createPinia())
})

describe('the entry store', () => {
  it('goes idle → chosen → filled, and leaving the entry returns it to idle', () => {
    const store = useAddReport()
    expect(snapshot(store)).toEqual(idle)
    const chosen = filled()
    expect(snapshot(chosen)).toEqual({
      estimateList: [row(1, 'POSTURE'), row(2)],
      selectedEvaluator: row(2),
      selectedEvaluationType: 'POSTURE',
      selectedPackage: { projectId: 4301 },
      submitContent: { posture: { head: 3 } },
      unusualContent: {},
    })
    // Each reset covers its own part: the first clears the list, person, category and project, the
    // second the two contents. Idle needs both.
    store.onRestEvaluator()
    store.onRestReport()
    expect(snapshot(store)).toEqual(idle)
  })

  it('createReport clears what it is not given', () => {
    const store = filled()
    store.createReport({ temEvaluator: row(1) })
    expect(store.selectedEvaluator).toEqual(row(1))
    expect(store.selectedEvaluationType).toBeUndefined()
    expect(store.selectedPackage).toBeUndefined()
    // The evaluator list is not part of createReport's input, so it outlives a new choice.
    expect(store.estimateList).toHaveLength(2)
  })

  it('a successful submit says so, clears everything and goes back two screens', async () => {
    update.mockResolvedValue({ code: 200, msg: '', data: null })
    const store = filled()
    await store.onSubmit(record)
    expect(update).toHaveBeenCalledWith(record)
    expect(useToastStore().toastParmas).toEqual({ message: '提交成功', type: 'success' })
    expect(snapshot(store)).toEqual(idle)
    // Without a follow-up, a successful submit goes back two screens.
    expect(back).toHaveBeenCalledWith(2)
  })

  it('runs the follow-up in place of going back', async () => {
    update.mockResolvedValue({ code: 200, msg: '', data: null })
    const followUp = vi.fn()
    await filled().onSubmit(record, followUp)
    expect(followUp).toHaveBeenCalledOnce()
    expect(back).not.toHaveBeenCalled()
  })

  it('a refused submit keeps every value and stays', async () => {
    update.mockRejectedValue({ data: { code: 500, msg: '繁忙' } })
    // Keeps the logged failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const store = filled()
    const before = snapshot(store)
    // The store catches the rejection itself, so this await completes normally, and the unchanged
    // state is what shows the failure.
    await store.onSubmit(record)
    expect(snapshot(store)).toEqual(before)
    expect(useToastStore().toastParmas).toBeUndefined()
    expect(back).not.toHaveBeenCalled()
  })
})
