/*
 * Checks the confirm dialog from opening to answer: which texts and buttons it shows, and in what
 * order and how often it reports a choice. Each case opens it through the helper, presses footer
 * buttons found by their text, and reads the callbacks and the emitted flag.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ConfirmModal from './index.vue'

async function opened(props: Record<string, unknown>) {
  const wrapper = mount(ConfirmModal, { props: { modelValue: false, ...props } })
  // The dialog is mounted closed and then opened, so that each case passes through the change of
  // the flag from false to true.
  await wrapper.setProps({ modelValue: true })
  await flushPromises()
  return wrapper
}

/**
 * The text must match exactly, since one label can contain another: "确认" is also part of "确认取消".
 */
const button = (wrapper: Awaited<ReturnType<typeof opened>>, text: string) =>
  wrapper.findAll('.van-dialog__footer button').find((item) => item.text() === text)!

describe('confirmModal', () => {
  it('shows a lone title as the question, closes the flag first and then confirms', async () => {
    // Both callbacks write into one list, which shows their order; two separate spies would only
    // show that each was called.
    const order: string[] = []
    const confirm = vi.fn(() => order.push('confirm'))
    const wrapper = await opened({
      title: '确认取消订单？',
      cancelText: '我再想想',
      confirmText: '确认取消',
      confirm,
      'onUpdate:modelValue': (open: boolean) => order.push(`flag ${open}`),
    })

    expect(wrapper.find('.van-dialog__header').exists()).toBe(false)
    expect(wrapper.find('.van-dialog__message').text()).toBe('确认取消订单？')
    await button(wrapper, '确认取消').trigger('click')
    expect(order).toEqual(['flag false', 'confirm'])
  })

  it('heads the dialog with the title when there is content, in the given colours', async () => {
    const cancel = vi.fn()
    const wrapper = await opened({ title: '确认推单', content: '确认信息无误，推送至用户付费', cancelText: '返回检查', cancel })
    expect(wrapper.find('.van-dialog__header').text()).toBe('确认推单')
    expect(wrapper.find('.van-dialog__message').text()).toBe('确认信息无误，推送至用户付费')
    // No colours are passed in, so these two are the component's own defaults.
    expect(button(wrapper, '确认').attributes('style')).toContain('color: #FA9240')
    expect(button(wrapper, '返回检查').attributes('style')).toContain('color: #2A2827')
    await button(wrapper, '返回检查').trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(cancel).toHaveBeenCalledOnce()
  })

  it('without a cancel button offers confirm alone, and stays hidden while closed', async () => {
    const wrapper = await opened({ title: '确认清空无效商品吗？', showCancel: false })
    expect(wrapper.findAll('.van-dialog__footer button').map((item) => item.text())).toEqual(['确认'])
    await wrapper.setProps({ modelValue: false })
    expect((wrapper.element as HTMLElement).style.display).toBe('none')
  })

  it('answers once per opening, even for a burst of presses on both buttons in one task', async () => {
    const confirm = vi.fn()
    const cancel = vi.fn()
    const wrapper = await opened({ title: '确认推单', content: '确认信息无误，推送至用户付费', confirm, cancel })
    const [no, yes] = ['取消', '确认'].map((text) => button(wrapper, text).element as HTMLButtonElement)
    // The modelValue prop stays true during the burst, because nobody writes the emitted false
    // back. The dialog must therefore remember by itself that it has answered: eleven presses give
    // one confirm and one closing flag.
    for (let press = 0; press < 10; press += 1) yes.click()
    no.click()
    expect(confirm).toHaveBeenCalledOnce()
    expect(cancel).not.toHaveBeenCalled()
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])

    // The prop still holds true, so it has to go through false to count as a new opening, which
    // again accepts a single answer.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    no.click()
    no.click()
    expect(cancel).toHaveBeenCalledOnce()
    expect(confirm).toHaveBeenCalledOnce()
  })
})
