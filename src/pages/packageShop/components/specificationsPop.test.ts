/*
 * Mounts the specification popup over one colour group with two SKUs, one in stock and one at 0,
 * and drives it through its buttons. The cases follow what reaches the parent through emitted
 * events and what reaches the client through the toast store. A preselected SKU or a tap on a
 * value sets the choice, and a foot button then either hands it back or explains why it cannot.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useToastStore } from '@/state/toastStore'
import specificationsPop from './specificationsPop.vue'
import { SpecPopType } from './specPopType'
import type { GoodsSku, GoodsSpecRelation } from './specGroups'

const relations: GoodsSpecRelation[] = [
  { specId: 1, specPid: 0, specName: '颜色' },
  { specId: 11, specPid: 1, specName: '黑' },
  { specId: 12, specPid: 1, specName: '白' },
]
const skus: GoodsSku[] = [
  { skuNo: 'A', specIds: '11', specNames: '黑', salesPrice: 12.5, stock: 3 },
  { skuNo: 'B', specIds: '12', specNames: '白', salesPrice: 20, stock: 0 },
]

/**
 * The fresh store must be active before mounting, so that the popup and the returned toast store
 * share one instance and no message carries over from an earlier case. Props given by a case are
 * spread last and can replace the default lists.
 */
function open(props: Record<string, unknown>) {
  setActivePinia(createPinia())
  const wrapper = mount(specificationsPop, { props: { goodsSkuDetailList: skus, goodsSpecRelationList: relations, ...props } })
  return { wrapper, toast: useToastStore() }
}
/**
 * Matches by the start of the text because an out-of-stock value's button has "缺货" appended, so
 * "白" must still find "白缺货".
 */
const button = (wrapper: ReturnType<typeof open>['wrapper'], text: string) => wrapper.findAll('button').find((b) => b.text().startsWith(text))!

describe('specificationsPop', () => {
  it.each([
    [SpecPopType.speci, ['加入购物车', '立即购买']],
    [SpecPopType.addCart, ['加入购物车']],
    [SpecPopType.goumai, ['立即购买']],
    [SpecPopType.cartChange, ['确定']],
  ])('mode %i offers %j', (type, texts) => {
    const { wrapper } = open({ type })
    expect(wrapper.findAll('.specificationsPop-button').map((b) => b.text())).toEqual(texts)
  })

  it('hands back the preselected SKU and count, and asks for a choice without one', async () => {
    const { wrapper, toast } = open({ type: SpecPopType.cartChange, defaultSku: skus[0], buyCount: 2 })
    expect(wrapper.find('[data-testid="spec-stock"]').text()).toBe('库存：3件')
    // Native clicks run synchronously with no await between them, so all ten taps arrive before
    // the popup can render again. Awaiting each trigger would not reproduce the burst.
    const confirm = button(wrapper, '确定').element as HTMLElement
    // A burst before the popup has gone answers once.
    for (let tap = 0; tap < 10; tap += 1) confirm.click()
    expect(wrapper.emitted('onConfirm')).toEqual([[{ sku: skus[0], count: 2 }]])

    // 黑 is already chosen through the preselected SKU, so this tap clears it and the parent is
    // told with undefined. The next confirm must therefore ask for a choice, leaving the count of
    // onConfirm events at one.
    await button(wrapper, '黑').trigger('click')
    expect(wrapper.emitted('changeSku')?.at(-1)).toEqual([undefined])
    expect(wrapper.find('[data-testid="spec-chosen"]').text()).toBe('已选：--')
    expect(wrapper.find('.van-stepper').exists()).toBe(false)
    await button(wrapper, '确定').trigger('click')
    expect(toast.toastParmas?.message).toBe('请先选择规格')
    expect(wrapper.emitted('onConfirm')).toHaveLength(1)
  })

  // A preselection bypasses the tap that would refuse an out-of-stock value, so the foot buttons
  // need their own stock check. The name is still shown as chosen, while the stock reads "--"
  // instead of 0.
  it('a preselected SKU out of stock shows no stepper and cannot be taken', async () => {
    const { wrapper, toast } = open({ type: SpecPopType.speci, defaultSku: skus[1] })
    await flushPromises()
    expect(wrapper.find('[data-testid="spec-stock"]').text()).toBe('库存：--件')
    expect(wrapper.find('[data-testid="spec-chosen"]').text()).toBe('已选：白')
    expect(wrapper.find('.van-stepper').exists()).toBe(false)
    for (const text of ['加入购物车', '立即购买']) {
      await button(wrapper, text).trigger('click')
      expect(toast.toastParmas?.message).toBe('该规格暂时缺货')
    }
    expect(wrapper.emitted('onAddCart')).toBeUndefined()
    expect(wrapper.emitted('onBuyNew')).toBeUndefined()
  })

  it('a value out of stock carries "缺货" and a tap on it chooses nothing', async () => {
    const { wrapper } = open({ type: SpecPopType.speci })
    const white = button(wrapper, '白')
    expect(white.text()).toBe('白缺货')
    await white.trigger('click')
    expect(white.attributes('aria-pressed')).toBe('false')
    await button(wrapper, '黑').trigger('click')
    // Comparing the whole event list also proves that neither opening the popup nor the refused
    // tap on 白 emitted anything.
    expect(wrapper.emitted('changeSku')).toEqual([[skus[0]]])
    expect(wrapper.find('.van-stepper').exists()).toBe(true)
  })
})
