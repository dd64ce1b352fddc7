/*
 * Mounts the payment sheet with a fake `onConfirm` and plays the parent, which owns `isShow`. A
 * tap on the pay button hands the chosen method to `onConfirm`, and the promise it returns decides
 * when the next tap counts. Closing works the other way round: the sheet only reports the wish,
 * and it stays open until the parent changes the prop.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import PayTypePopup from './index.vue'
import { PayMethod } from '@/constants/payMethod'

/**
 * Each mount gets its own `onConfirm` mock unless the test passes one, so calls do not add up
 * across tests.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  return mount(PayTypePopup, { props: { isShow: true, onConfirm: vi.fn(), ...props } })
}
type Wrapper = ReturnType<typeof mountPopup>

/**
 * Returns a list, so two checked rows or none would fail a comparison just as a wrong row would.
 */
const checked = (wrapper: Wrapper) =>
  wrapper.findAll('.payTypePopup__entry').filter((row) => row.attributes('aria-checked') === 'true').map((row) => row.text())
const pay = (wrapper: Wrapper) => wrapper.find('.payTypePopup__pay').trigger('click')

describe('payTypePopup', () => {
  it('starts on WeChat Pay and keeps the last choice across openings', async () => {
    const wrapper = mountPopup({ payNum: 99 })
    expect(wrapper.text()).toContain('选择支付方式')
    expect(checked(wrapper)).toEqual(['微信支付'])
    await pay(wrapper)
    await wrapper.findAll('.payTypePopup__entry')[1].trigger('click')
    // Hides and shows the same instance; the choice has to outlast that instead of falling back to
    // the first entry.
    await wrapper.setProps({ isShow: false })
    await wrapper.setProps({ isShow: true })
    expect(checked(wrapper)).toEqual(['余额支付'])
    await pay(wrapper)
    expect(vi.mocked(wrapper.props('onConfirm')!).mock.calls).toEqual([[PayMethod.WXPAY], [PayMethod.BALANCE]])
  })

  it('takes one payment per tap: none while the last one starts, none once the parent hid the sheet', async () => {
    // Resolves the promise of the latest `onConfirm` call. The empty function is a placeholder
    // until the first call replaces it.
    let started = () => {}
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (started = resolve)))
    const wrapper = mountPopup({ onConfirm })
    await pay(wrapper)
    // The first promise is still pending, so this tap must be dropped.
    await pay(wrapper)
    expect(onConfirm).toHaveBeenCalledTimes(1)
    // The attempt failed before paying and the sheet stayed open: the next tap tries again.
    started()
    await flushPromises()
    await pay(wrapper)
    expect(onConfirm).toHaveBeenCalledTimes(2)
    started()
    await flushPromises()
    await wrapper.setProps({ isShow: false })
    // The previous attempt has settled by now, so what stops this tap is the hidden state and not
    // a pending payment.
    await pay(wrapper)
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })

  it('a payment that fails to start leaves the sheet ready for the next tap', async () => {
    // A rejection has to free the button just as a fulfilled promise does, or the sheet would stay
    // blocked after one error.
    const onConfirm = vi.fn(() => Promise.reject(new Error('refused')))
    const wrapper = mountPopup({ onConfirm })
    await pay(wrapper)
    await flushPromises()
    await pay(wrapper)
    expect(onConfirm).toHaveBeenCalledTimes(2)
  })

  // A missing amount counts as zero, and zero has no decimals. Other amounts get two decimals and
  // a comma between thousands.
  it.each([
    [undefined, '¥0'],
    [0, '¥0'],
    [12000.5, '¥12,000.50'],
    [999.9, '¥999.90'],
  ])('shows the amount %s as %s', (payNum, text) => {
    expect(mountPopup({ payNum }).find('.payTypePopup__amount').text()).toBe(text)
  })

  it.each([
    ['the close icon', '.payTypePopup__close'],
    ['the overlay', '.van-overlay'],
  ])('reports a close by %s and stays open until the parent hides it', async (_what, selector) => {
    const wrapper = mountPopup()
    await wrapper.find(selector).trigger('click')
    expect(wrapper.emitted('closePopup')).toHaveLength(1)
    expect((wrapper.find('.van-popup').element as HTMLElement).style.display).not.toBe('none')
  })

  it('does not report a close when the parent hides it', async () => {
    const wrapper = mountPopup()
    await pay(wrapper)
    await wrapper.setProps({ isShow: false })
    // Hiding by prop is the parent's own act; reporting it back would make the parent handle a
    // close it has just caused.
    expect(wrapper.emitted('closePopup')).toBeUndefined()
  })
})
