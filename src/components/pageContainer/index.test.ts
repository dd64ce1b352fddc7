/*
 * Mounts the page container into the document and drives its toast, its modal and its basic-file
 * reminder through their Pinia stores, as a screen would. A test raises something in a store, lets
 * Vue flush, then reads the DOM and the store to see that both agree. Since that state is shared,
 * several tests mount two screens at once and require that a callback or a navigation still
 * happens once. The hooks give each test its own Pinia, and wrappers are recorded so that they can
 * be unmounted afterwards. The toast tests run on fake timers; the dialog tests wait on promises.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import { useToastStore } from '@/state/toastStore'
import { useModalStore } from '@/state/modalStore'
import { useModalFilesStore } from '@/state/modalFilesStore'
import pageContainer from './index.vue'

const navigate = vi.fn()
// The mock is lifted above the declaration of `navigate`. That works because `navigate` is read
// inside `useMyRoute`, which runs when a component is set up, and not while the factory itself
// runs.
vi.mock('@/hooks/useMyRoute', () => ({ useMyRoute: () => ({ navigate, replace: vi.fn(), routeNames: {} }) }))

/**
 * Shared by the mounted screens and by the store calls in the tests; with two instances, a toast
 * raised by a test would never reach the screen.
 */
let pinia: ReturnType<typeof createPinia>
/**
 * Wrappers still to be unmounted. A test that unmounts one itself has to take it out of this list.
 */
const mounted: VueWrapper[] = []

/** With `fades`, the kit's dialogs run their leave transitions (instant here) instead of vanishing at once. */
function mountPage(slot = '<button class="screen-button">screen</button>', { fades = false } = {}): VueWrapper {
  // The stub renders a transition's content directly, so elements come and go within a flush. With
  // `fades` the real transition component is used, and an element stays in the DOM until its leave
  // phase has ended.
  const wrapper = mount(pageContainer, {
    props: { className: 'extra', styles: { background: '#f8f5f1' } },
    slots: { default: slot },
    global: { plugins: [pinia], stubs: { transition: !fades } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

const toastLines = (wrapper: VueWrapper) => wrapper.findAll('.toastView-line').map((line) => line.text())
/**
 * A toast that is absent and one that is merely hidden both count as not visible. The existence
 * check comes first because asking a missing element for its visibility throws.
 */
const toastVisible = (wrapper: VueWrapper) => wrapper.find('.toastView').exists() && wrapper.find('.toastView').isVisible()
/**
 * Cancel comes first and confirm second. When cancel is switched off, confirm moves to index 0.
 */
const buttons = (wrapper: VueWrapper) => wrapper.findAll('.modalView .van-dialog__footer button')

// The dialogs are lazy chunks; loaded once here, they then resolve within a flush.
beforeAll(async () => {
  await Promise.all([import('./modalView.vue'), import('./fileReminder.vue')])
})

beforeEach(() => {
  pinia = createPinia()
  // Makes the store hooks work outside a component, where no Pinia is injected, and ties them to
  // the instance the screens are mounted with.
  setActivePinia(pinia)
  navigate.mockReset()
})
afterEach(() => {
  // `splice(0)` empties the shared list and hands back its former content, so the next test starts
  // with no wrappers left over.
  mounted.splice(0).forEach((wrapper) => wrapper.unmount())
  vi.useRealTimers()
})

describe('content area', () => {
  it('holds the slot in the "pageContainer" area with the extra class and style', () => {
    const wrapper = mountPage()
    const area = wrapper.find('.pageContainer')
    expect(area.classes()).toContain('extra')
    expect(area.attributes('style')).toContain('background: #f8f5f1')
    expect(area.find('.screen-button').exists()).toBe(true)
  })
})

describe('global toast', () => {
  // Runs before the test body, so the timer a toast starts is already a fake one and can be moved
  // forward by hand.
  beforeEach(() => vi.useFakeTimers())

  it('a new toast replaces the shown one at once, for its own full duration, and the first complete never runs', async () => {
    const wrapper = mountPage()
    const store = useToastStore()
    const first = vi.fn()
    const second = vi.fn()
    // This toast would end at 3000 ms. The second is raised at 1000 ms and lasts 2500 ms, so it
    // has to end at 3500 ms.
    store.toast({ message: '预约失败', duration: 3000, complete: first })
    await nextTick()
    expect(toastLines(wrapper)).toEqual(['预约失败'])
    vi.advanceTimersByTime(1000)
    store.toast({ message: '修改成功', type: 'success', duration: 2500, complete: second })
    await nextTick()
    expect(toastLines(wrapper)).toEqual(['修改成功'])
    // The clock now stands at 3000 ms, the moment the first toast would have ended. A timer left
    // over from it would show here as a call to `first` or as a vanished second toast.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(first).not.toHaveBeenCalled()
    expect(toastLines(wrapper)).toEqual(['修改成功'])
    // At 3500 ms the second toast has had its full 2500 ms.
    vi.advanceTimersByTime(500)
    await nextTick()
    expect(second).toHaveBeenCalledTimes(1)
    expect(first).not.toHaveBeenCalled()
    expect(store.toastParmas).toBeUndefined()
    expect(toastVisible(wrapper)).toBe(false)
  })

  it('an empty message shows nothing, yet after 1500 ms runs complete and clears the store', async () => {
    const wrapper = mountPage()
    const store = useToastStore()
    const complete = vi.fn()
    store.toast({ message: '', complete })
    await nextTick()
    expect(toastVisible(wrapper)).toBe(false)
    // No duration was given, so the default of 1500 ms applies. Stopping at 1499 ms and then
    // adding 1 pins the exact moment.
    vi.advanceTimersByTime(1499)
    expect(complete).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(store.toastParmas).toBeUndefined()
  })

  it('shows a list message one line per entry, empty lines included', async () => {
    const wrapper = mountPage()
    useToastStore().toast({ message: ['支付失败', ''] })
    await nextTick()
    // An empty entry inside a list keeps its line, whereas a lone empty message shows nothing.
    expect(toastLines(wrapper)).toEqual(['支付失败', ''])
    expect(wrapper.find('.toastView-icon').exists()).toBe(false)
  })

  it.each([
    ['success', 'toastView-icon--success'],
    ['warning', 'toastView-icon--warning'],
    ['error', 'toastView-icon--error'],
  ] as const)('a %s toast is the square box with its icon', async (type, iconClass) => {
    const wrapper = mountPage()
    useToastStore().toast({ message: '删除成功', type })
    await nextTick()
    expect(wrapper.find('.toastView-box--icon').exists()).toBe(true)
    expect(wrapper.find('.toastView-icon').classes()).toContain(iconClass)
  })

  it('lies on a transparent overlay of layer 9999999 over the screen', async () => {
    const wrapper = mountPage()
    useToastStore().toast({ message: '删除成功' })
    await nextTick()
    const style = wrapper.find('.toastView').attributes('style')
    expect(style).toContain('z-index: 9999999')
    expect(style).toContain('background: transparent')
  })

  it('with two live screens both show the toast and complete still runs once', async () => {
    const pages = [mountPage(), mountPage()]
    const complete = vi.fn()
    useToastStore().toast({ message: '修改成功', complete })
    await nextTick()
    pages.forEach((page) => expect(toastLines(page)).toEqual(['修改成功']))
    // Both screens draw from one store. If each screen completed the toast on its own, `complete`
    // would be counted twice here.
    vi.advanceTimersByTime(1500)
    expect(complete).toHaveBeenCalledTimes(1)
  })

  it('a screen closed while its toast is up still runs complete once, and never takes down a later toast', async () => {
    const store = useToastStore()
    const lone = mountPage()
    const saved = vi.fn()
    store.toast({ message: '保存成功', complete: saved })
    await nextTick()
    lone.unmount()
    // Already unmounted above, so it must not be unmounted again by the cleanup hook.
    mounted.splice(mounted.indexOf(lone), 1)
    // No screen is left at this point, so the end of a toast cannot depend on the view that showed
    // it.
    vi.advanceTimersByTime(1500)
    expect(saved).toHaveBeenCalledTimes(1)
    expect(store.toastParmas).toBeUndefined()

    const [closing, staying] = [mountPage(), mountPage()]
    const replaced = vi.fn()
    const later = vi.fn()
    // Second part, counted from 0 again: this toast would end at 1500 ms, but it is replaced at
    // 1000 ms by one lasting 3000 ms, which therefore ends at 4000 ms.
    store.toast({ message: '提交中', complete: replaced })
    await nextTick()
    closing.unmount()
    mounted.splice(mounted.indexOf(closing), 1)
    vi.advanceTimersByTime(1000)
    store.toast({ message: '已复制', duration: 3000, complete: later })
    await nextTick()
    // At 2000 ms the replaced toast's 1500 ms are over. Neither its timer nor the closed screen
    // may have cleared the later toast.
    vi.advanceTimersByTime(1000)
    expect(later).not.toHaveBeenCalled()
    expect(store.toastParmas?.message).toBe('已复制')
    expect(toastLines(staying)).toEqual(['已复制'])
    vi.advanceTimersByTime(2000)
    expect(later).toHaveBeenCalledTimes(1)
    expect(replaced).not.toHaveBeenCalled()
  })
})

describe('global modal', () => {
  it('shows title, content lines with their gap, and the default buttons with cancel shown when showCancel is absent', async () => {
    const wrapper = mountPage()
    useModalStore().showModal({ title: '温馨提示', content: ['第一行', '第二行', '第三行'], contentGap: 60 })
    await flushPromises()
    expect(wrapper.find('.van-dialog__header').text()).toBe('温馨提示')
    expect(wrapper.findAll('.modalView-line').map((line) => line.text())).toEqual(['第一行', '第二行', '第三行'])
    const gaps = wrapper.findAll('.modalView-content .spacer')
    // Gaps stand only between lines, so three lines have two. A gap of 60 means 60/750 of the
    // screen width, with that width capped at 480 px: 30 px on a 375 px screen.
    expect(gaps).toHaveLength(2)
    expect(gaps[0].attributes('style')).toContain('height: calc(60 * min(100vw, 480px) / 750)')
    expect(buttons(wrapper).map((button) => button.text())).toEqual(['取消', '确定'])
    expect(buttons(wrapper)[0].attributes('style')).toContain('color: #2A2827')
    expect(buttons(wrapper)[1].attributes('style')).toContain('color: #FA9240')
  })

  it('with showCancel false only the confirm button remains, in its own text and colour', async () => {
    const wrapper = mountPage()
    useModalStore().showModal({ content: '确认删除？', showCancel: false, confirmText: '我知道了', confirmColor: '#000000' })
    await flushPromises()
    expect(buttons(wrapper).map((button) => button.text())).toEqual(['我知道了'])
    expect(buttons(wrapper)[0].attributes('style')).toContain('color: #000000')
  })

  // The number is the button's position in the footer, and the object is what `success` receives
  // for that button. Exactly one of the two flags is true.
  it.each([
    ['cancel', 0, { cancel: true, confirm: false }],
    ['confirm', 1, { cancel: false, confirm: true }],
  ] as const)('the %s button hands its result to success, then the modal closes', async (_name, index, result) => {
    const wrapper = mountPage()
    const store = useModalStore()
    const success = vi.fn()
    store.showModal({ content: '确认退出登录？', success })
    await flushPromises()
    await buttons(wrapper)[index].trigger('click')
    await flushPromises()
    expect(success).toHaveBeenCalledWith(result)
    expect(store.isShowModal).toBe(false)
    expect(store.modalParmas).toBeUndefined()
    // It fades out with its text, so that it keeps its name to the end.
    expect(wrapper.findComponent({ name: 'van-dialog' }).props('show')).toBe(false)
    // The store's parameters are already undefined here, so the fading dialog has to hold on to
    // its text by itself.
    expect(wrapper.find('.modalView-line').text()).toBe('确认退出登录？')
  })

  it('stays open while success fails, and a second tap calls it again', async () => {
    const wrapper = mountPage()
    const store = useModalStore()
    // Fails on the first call and succeeds on the second, so the modal has to survive one
    // rejection and close after the retry.
    const success = vi.fn().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValueOnce(undefined)
    store.showModal({ content: '确认删除该档案？', success })
    await flushPromises()
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(store.isShowModal).toBe(true)
    expect(wrapper.find('.modalView-line').text()).toBe('确认删除该档案？')
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(2)
    expect(store.isShowModal).toBe(false)
  })

  it('a modal raised from inside success stays open', async () => {
    const wrapper = mountPage()
    const store = useModalStore()
    // `success` puts a second modal into the same store while the first is still being answered.
    // Closing after `success` must therefore apply to the modal that was answered and not to
    // whatever the store holds by then.
    store.showModal({ content: '确认提交？', success: () => store.showModal({ content: '提交成功', showCancel: false }) })
    await flushPromises()
    await buttons(wrapper)[1].trigger('click')
    await flushPromises()
    expect(store.isShowModal).toBe(true)
    expect(wrapper.find('.modalView-line').text()).toBe('提交成功')
  })

  it('answers one press per opening: a burst in one task on either button runs success once, until it settles', async () => {
    const wrapper = mountPage()
    const store = useModalStore()
    // Holds the resolver of the most recent `success` call, so the test decides how long an answer
    // stays pending. The second opening overwrites it with its own resolver.
    let settle!: () => void
    const success = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)))
    store.showModal({ title: '确认推单？', content: '确认信息无误，推送至用户付费', success })
    await flushPromises()
    const [no, yes] = buttons(wrapper).map((button) => button.element as HTMLButtonElement)
    // Native clicks run their handlers synchronously, so these presses all land before Vue can
    // redraw the buttons. A guard that works only through a re-rendered button would let them
    // through.
    for (let press = 0; press < 10; press += 1) yes.click()
    no.click()
    await flushPromises()
    // The answer is still pending after the flush, so both buttons have to go on ignoring presses.
    // Thirteen presses in total lead to one call.
    yes.click()
    no.click()
    expect(success).toHaveBeenCalledTimes(1)
    expect(success).toHaveBeenCalledWith({ cancel: false, confirm: true })
    expect(store.isShowModal).toBe(true)
    settle()
    await flushPromises()
    expect(store.isShowModal).toBe(false)

    // A new opening accepts one answer again. It uses the same mock, so the total rises from 1 to
    // 2 even though cancel is pressed ten times.
    store.showModal({ content: '确认删除？', success })
    await flushPromises()
    for (let press = 0; press < 10; press += 1) no.click()
    settle()
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(2)
    expect(success).toHaveBeenLastCalledWith({ cancel: true, confirm: false })
  })

  it('after a failed success a burst of presses retries once', async () => {
    const wrapper = mountPage()
    const store = useModalStore()
    // Calls after the first resolve without limit, so a surplus retry would not fail by itself; it
    // would show in the call count.
    const success = vi.fn().mockRejectedValueOnce(new Error('网络错误')).mockResolvedValue(undefined)
    store.showModal({ content: '确认退出登录？', success })
    await flushPromises()
    const yes = buttons(wrapper)[1].element as HTMLButtonElement
    yes.click()
    yes.click()
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(1)
    expect(store.isShowModal).toBe(true)
    // The rejection has made the modal answerable again, and this burst may use that once: one
    // failed call plus one retry makes two.
    for (let press = 0; press < 10; press += 1) yes.click()
    await flushPromises()
    expect(success).toHaveBeenCalledTimes(2)
    expect(store.isShowModal).toBe(false)
  })

  it('a tap outside the box does nothing', async () => {
    const wrapper = mountPage()
    const store = useModalStore()
    store.showModal({ content: '确认？' })
    await flushPromises()
    await wrapper.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(store.isShowModal).toBe(true)
  })

  it('a screen opened while the modal is up shows it too', async () => {
    // Raised before a screen exists. A container that only reacted to changes in the store,
    // without reading its state on mounting, would miss this modal.
    useModalStore().showModal({ content: '确认？' })
    const wrapper = mountPage()
    await flushPromises()
    expect(wrapper.find('.modalView-line').text()).toBe('确认？')
  })
})

describe('basic-file reminder', () => {
  // Limited to the reminder's own dialog, with cancel at index 0 and the button that opens the
  // form at index 1.
  const reminderButtons = (wrapper: VueWrapper) => wrapper.findAll('.fileReminder .van-dialog__footer button')

  // Raises the reminder and checks its texts and buttons. Calling it a second time in a test
  // proves that the dialog comes back complete after it was closed.
  async function openReminder(wrapper: VueWrapper) {
    useModalFilesStore().onOpen()
    await flushPromises()
    expect(wrapper.find('.fileReminder .van-dialog__header').text()).toBe('提示')
    expect(wrapper.find('.fileReminder .van-dialog__message').text()).toBe('您还未填写电子基础档案信息')
    expect(reminderButtons(wrapper).map((button) => button.text())).toEqual(['取消', '去填写'])
  }

  it('is not drawn while the flag is false', () => {
    expect(mountPage().find('.fileReminder').exists()).toBe(false)
  })

  // The last value of each row says whether that way of closing leads to the form; only the second
  // button does.
  it.each([
    ['取消', (w: VueWrapper) => reminderButtons(w)[0].trigger('click'), false],
    ['去填写', (w: VueWrapper) => reminderButtons(w)[1].trigger('click'), true],
    ['a tap outside', (w: VueWrapper) => w.find('.fileReminder .van-overlay').trigger('click'), false],
  ])('after %s the flag is false, the dialog fades out, and the reminder can be raised again', async (_how, close, opensForm) => {
    // The real transition is needed here, since with the stub the dialog would vanish within the
    // flush and its fading out would go untested.
    const wrapper = mountPage(undefined, { fades: true })
    const files = useModalFilesStore()
    await openReminder(wrapper)
    await close(wrapper)
    await flushPromises()
    expect(files.visibleFiles).toBe(false)
    // The flag drops first and the element leaves later, once its transition has ended, so this
    // polls instead of checking at once.
    await vi.waitFor(() => expect(wrapper.find('.fileReminder').exists()).toBe(false))
    if (opensForm) expect(navigate).toHaveBeenCalledWith('pagesPersonalCenterAddBasicFileIndex')
    else expect(navigate).not.toHaveBeenCalled()
    await openReminder(wrapper)
  })

  it('a burst of presses in one task answers once', async () => {
    const wrapper = mountPage()
    const files = useModalFilesStore()
    await openReminder(wrapper)
    const [no, yes] = reminderButtons(wrapper).map((button) => button.element as HTMLButtonElement)
    for (let press = 0; press < 10; press += 1) yes.click()
    // The opposite button in the same task must not add a second answer either.
    no.click()
    await flushPromises()
    expect(navigate).toHaveBeenCalledTimes(1)
    expect(files.visibleFiles).toBe(false)
  })

  it('"去填写" opens the form once even with two live screens', async () => {
    const pages = [mountPage(undefined, { fades: true }), mountPage(undefined, { fades: true })]
    useModalFilesStore().onOpen()
    await flushPromises()
    // Pressed on the second screen, while the first shows the same reminder. The shared flag
    // closes both dialogs, but only the pressed one may navigate.
    await reminderButtons(pages[1])[1].trigger('click')
    await flushPromises()
    expect(navigate).toHaveBeenCalledTimes(1)
    await vi.waitFor(() => pages.forEach((page) => expect(page.find('.fileReminder').exists()).toBe(false)))
  })
})
