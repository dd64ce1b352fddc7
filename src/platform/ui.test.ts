/*
 * Calls the platform's UI functions the way a page would and checks the DOM they leave in
 * document.body. Views are found by role, class or button text and clicked synchronously, and the
 * returned promises are awaited afterwards. Toast timing runs on fake timers. The toast and
 * loading views remember what they show between calls, so cleanup goes through their hide
 * functions as well as the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hideLoading, hideToast, previewImage, showActionSheet, showLoading, showModal, showToast } from './ui'
import { registerLocalFile } from './media'

const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Matches the whole text exactly and throws when nothing fits, so a wrong label fails at the
 * lookup.
 */
const button = (text: string) => {
  const found = $$('button').find((el) => el.textContent === text)
  if (!found) throw new Error(`no button ${text}`)
  return found
}
const pointer = (el: HTMLElement, type: string, clientX: number) =>
  el.dispatchEvent(new PointerEvent(type, { clientX, bubbles: true }))

// The toast is hidden while fake timers may still be installed, so its timeout is cleared by the
// same clock that set it; real timers come back last. Emptying the body alone would leave both
// modules holding detached layers.
afterEach(() => {
  hideToast()
  hideLoading()
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('showToast', () => {
  it('replaces the toast shown and disappears after 1500 ms by default', () => {
    vi.useFakeTimers()
    showToast({ title: '请输入手机号' })
    vi.advanceTimersByTime(1000)
    showToast({ title: '手机号输入错误' })
    expect($$('[role=status]').map((el) => el.textContent)).toEqual(['手机号输入错误'])
    // The second toast started at 1000 ms and lasts until 2500. The first one's timer was due at
    // 1500, so a toast still present at 2499 proves that timer was cancelled.
    vi.advanceTimersByTime(1499)
    expect($('[role=status]')).not.toBeNull()
    vi.advanceTimersByTime(1)
    expect($('[role=status]')).toBeNull()
  })

  it('keeps a toast for its own duration and lets touches through unless `mask` is set', () => {
    vi.useFakeTimers()
    showToast({ title: '结束时间不能小于开始时间', duration: 2000 })
    expect($('.sysui-layer')?.classList.contains('sysui-pass')).toBe(true)
    vi.advanceTimersByTime(1999)
    expect($('[role=status]')?.textContent).toBe('结束时间不能小于开始时间')
    showToast({ title: '请输入手机号登录绑定', mask: true })
    expect($('.sysui-layer')?.classList.contains('sysui-pass')).toBe(false)
  })
})

describe('showModal', () => {
  it.each([
    ['确定', { confirm: true, cancel: false }],
    ['取消', { confirm: false, cancel: true }],
  ])('resolves a tap on %s and closes', async (text, result) => {
    const pending = showModal({ title: '提示', content: '确认删除？' })
    button(text).click()
    expect(await pending).toEqual(result)
    expect($('[role=dialog]')).toBeNull()
  })

  it('answers the first press of a burst in one task, whichever button follows', async () => {
    const pending = showModal({ title: '提示', content: '确认删除？' })
    // Both buttons are looked up beforehand because the first press removes the dialog. A detached
    // button still runs its listeners on click(), so the ten later presses do reach the check for
    // an answer already given.
    const [yes, no] = [button('确定'), button('取消')]
    for (let press = 0; press < 10; press += 1) yes.click()
    no.click()
    expect(await pending).toEqual({ confirm: true, cancel: false })
    expect($$('.sysui-layer')).toHaveLength(0)
  })

  it('shows one button with the given text and colour when showCancel is false, and content as plain text', async () => {
    const pending = showModal({
      title: '抱歉',
      content: '<b>该账号已被禁用</b>，无法登录',
      showCancel: false,
      confirmText: '确认',
      confirmColor: '#FA9240',
    })
    expect($$('[role=dialog] button').map((el) => el.textContent)).toEqual(['确认'])
    // Accepts hex or rgb() notation, as DOM implementations differ in how they report an inline
    // colour.
    expect(button('确认').style.color).toMatch(/#FA9240|rgb\(250, 146, 64\)/i)
    expect($('[role=dialog] b')).toBeNull()
    expect($('[role=dialog]')?.textContent).toContain('<b>该账号已被禁用</b>')
    button('确认').click()
    expect(await pending).toEqual({ confirm: true, cancel: false })
  })

  it('is named by its title, or by its message when it has none', async () => {
    const titled = showModal({ title: '提示', content: '确认删除？' })
    const dialog = $('[role=dialog]')!
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('提示')
    button('确定').click()
    await titled
    const untitled = showModal({ content: '确认删除？' })
    expect($('[role=dialog]')?.getAttribute('aria-label')).toBe('确认删除？')
    button('确定').click()
    await untitled
  })
})

describe('showLoading', () => {
  it('blocks touches with its title until hidden; a second call replaces the first', () => {
    showLoading({ title: '上传中' })
    showLoading({ title: '加载中' })
    expect($$('[role=alert]').map((el) => el.textContent)).toEqual(['加载中'])
    // The default is the reverse of the toast's: without `mask`, loading blocks touches.
    expect($('.sysui-layer')?.classList.contains('sysui-pass')).toBe(false)
    hideLoading()
    expect($('[role=alert]')).toBeNull()
  })
})

describe('previewImage', () => {
  const urls = ['https://oss.test/1.png', 'https://oss.test/2.png', 'https://oss.test/3.png']
  const img = () => $('.sysui-preview img') as HTMLImageElement

  it('starts at `current`, swipes through the list within its ends, and closes on a tap', () => {
    previewImage({ urls, current: urls[1] })
    const layer = $('.sysui-preview') as HTMLElement
    expect(img().src).toBe(urls[1])
    expect($('.sysui-preview-index')?.textContent).toBe('2 / 3')
    pointer(layer, 'pointerdown', 300)
    // Moves by 100 - 300 = -200, past the 40 px threshold, and leftward means next: index 1
    // becomes 2.
    pointer(layer, 'pointerup', 100)
    layer.click() // the click that follows a mouse drag must not close
    expect(img().src).toBe(urls[2])
    pointer(layer, 'pointerdown', 300)
    pointer(layer, 'pointerup', 100)
    // Already at the last picture, so index 3 is clamped back to 2.
    expect(img().src).toBe(urls[2])
    pointer(layer, 'pointerdown', 100)
    pointer(layer, 'pointerup', 400)
    expect(img().src).toBe(urls[1])
    pointer(layer, 'pointerdown', 100)
    // 5 px is below the threshold, so this counts as a tap, and the pointerdown has cleared the
    // mark left by the swipe before it.
    pointer(layer, 'pointerup', 105)
    layer.click()
    expect($('.sysui-preview')).toBeNull()
  })

  // The close button has no listener of its own; its click bubbles to the layer, whose handler
  // closes the preview.
  it('closes with its close button and shows local pictures through object URLs', () => {
    const path = registerLocalFile(new File(['x'], 'a.png', { type: 'image/png' }))
    previewImage({ urls: [path] })
    expect(img().src).toMatch(/^blob:/)
    ;($('[aria-label="关闭"]') as HTMLElement).click()
    expect($('.sysui-preview')).toBeNull()
  })

  it('starts at the first picture when `current` is not in the list', () => {
    previewImage({ urls, current: 'https://elsewhere/x.png' })
    // indexOf gives -1 here, which previewImage raises to 0.
    expect(img().src).toBe(urls[0])
  })
})

describe('showActionSheet', () => {
  it('shows the title, the entries and "取 消"; resolves the tapped index', async () => {
    const pending = showActionSheet({ title: '选择地图应用', itemList: ['高德地图', '百度地图'] })
    expect($$('.sysui-sheet button').map((el) => el.textContent)).toEqual(['高德地图', '百度地图', '取 消'])
    expect($('.sysui-sheet-title')?.textContent).toBe('选择地图应用')
    button('百度地图').click()
    expect(await pending).toEqual({ tapIndex: 1 })
    expect($('.sysui-sheet')).toBeNull()
  })

  // The rows hold functions because the elements they click exist only once the sheet is open. The
  // second clicks the layer itself, the one target the sheet takes as a tap beside it.
  it.each([
    ['the cancel entry', () => button('取 消').click()],
    ['a tap beside the sheet', () => ($('.sysui-layer') as HTMLElement).click()],
  ])('rejects with showActionSheet:fail cancel on %s', async (_label, cancel) => {
    const pending = showActionSheet({ itemList: ['复制'] })
    // No wait is needed first: showActionSheet has built the sheet synchronously by the time it
    // returns its promise.
    cancel()
    await expect(pending).rejects.toEqual({ errMsg: 'showActionSheet:fail cancel' })
    expect($('.sysui-sheet')).toBeNull()
  })
})
