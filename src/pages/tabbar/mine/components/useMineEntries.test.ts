/*
 * Checks where the taps of the personal tab lead for a signed-in user and for a guest, and that an
 * entry without a target only shows the notice. The entries helper runs the composable inside a
 * throwaway component with its own store, and the mocked push and showModal record what a tap did.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent } from 'vue'
import { push } from '@/platform/pages'
import { showModal } from '@/platform/ui'
import { useGlobalStore } from '@/state/globalStore'
import { useMineEntries } from './useMineEntries'

vi.mock('@/platform/pages', () => ({ depth: vi.fn(() => 1), topPath: vi.fn(), push: vi.fn(), replace: vi.fn(), switchTab: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

type Entries = ReturnType<typeof useMineEntries>

/**
 * The sign-in state is fixed before the composable runs, and the same pinia is both active and
 * installed, so the composable reads the user set here.
 */
function entries(signedIn: boolean): Entries {
  const pinia = createPinia()
  setActivePinia(pinia)
  if (signedIn) useGlobalStore().userInfo = { id: 1, mobile: '13800000002' }
  let result: Entries | undefined
  // The comma expression keeps the composable's result and then hands Vue a render function that
  // draws nothing; setup runs during mount, so result is filled by the return.
  mount(defineComponent({ setup: () => ((result = useMineEntries()), () => null) }), { global: { plugins: [pinia] } })
  return result as Entries
}

/**
 * expect.anything() accepts any second argument except null and undefined, so only the path is
 * pinned.
 */
const login = ['/pages/login/index', expect.anything()]

// Clears the recorded calls but keeps the implementations, so depth still answers 1 and showModal
// still resolves.
beforeEach(() => vi.clearAllMocks())

describe('the taps of the personal tab', () => {
  it.each([
    ['client entry, signed in', true, (e: Entries) => e.openClientEntry('/pages/personalCenter/myIntegral/index'), ['/pages/personalCenter/myIntegral/index', {}]],
    ['client entry, guest', false, (e: Entries) => e.openClientEntry('/pages/personalCenter/myIntegral/index'), login],
    ['staff entry, signed in', true, (e: Entries) => e.openStaffEntry('pagesPackageSatffCustomerIndex'), ['/pages/packageSatff/customer/index', expect.anything()]],
    ['staff entry, guest', false, (e: Entries) => e.openStaffEntry('pagesPackageSatffCustomerIndex'), login],
    ['profile, signed in', true, (e: Entries) => e.openProfile(), ['/pages/personalCenter/userInfo/index', expect.anything()]],
    ['profile, guest', false, (e: Entries) => e.openProfile(), login],
  ])('%s opens the right screen', (_, signedIn, tap, opened) => {
    tap(entries(signedIn))
    // A client entry goes straight onto the stack, without a query record.
    expect(push).toHaveBeenCalledTimes(1)
    // The complete argument list is compared: the signed-in client row demands an empty object as
    // second argument, where the other rows accept any value.
    expect(vi.mocked(push).mock.calls[0]).toEqual(opened)
    expect(showModal).not.toHaveBeenCalled()
  })

  // The guest row shows that the empty target is tested before the sign-in state: the notice
  // appears instead of the login screen.
  it.each([
    ['client entry', true, (e: Entries) => e.openClientEntry('')],
    ['client entry for a guest', false, (e: Entries) => e.openClientEntry('')],
    ['staff entry', true, (e: Entries) => e.openStaffEntry('')],
  ])('a %s without a target says it is not ready and opens nothing', (_, signedIn, tap) => {
    tap(entries(signedIn))
    expect(showModal).toHaveBeenCalledWith({ title: '抱歉', content: '暂未上线，敬请期待～', showCancel: false, confirmColor: '#FA9240' })
    expect(push).not.toHaveBeenCalled()
  })
})
