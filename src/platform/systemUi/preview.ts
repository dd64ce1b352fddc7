// Full-screen image preview: swipe (or arrow keys) through the pictures; a tap or the close button closes it.
import { h, openLayer } from './layer'

const SWIPE_PX = 40
let closeShown: (() => void) | null = null

/** Shows `urls` starting at index `start`; a second preview replaces the first. */
export function openPreview(urls: string[], start: number): void {
  closeShown?.()
  if (urls.length === 0) return
  let index = Math.min(Math.max(start, 0), urls.length - 1)
  const layer = openLayer('sysui-preview')
  layer.setAttribute('role', 'dialog')
  layer.setAttribute('aria-label', '图片预览')
  const img = h('img')
  const counter = h('div', 'sysui-preview-index')
  const closeButton = h('button', 'sysui-preview-close', '×')
  closeButton.type = 'button'
  closeButton.setAttribute('aria-label', '关闭')
  layer.append(img, counter, closeButton)

  const show = () => {
    img.src = urls[index]
    img.alt = `图片 ${index + 1}`
    counter.textContent = urls.length > 1 ? `${index + 1} / ${urls.length}` : ''
  }
  const step = (by: number) => {
    index = Math.min(Math.max(index + by, 0), urls.length - 1)
    show()
  }
  const close = () => {
    layer.remove()
    document.removeEventListener('keydown', onKey)
    closeShown = null
  }
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft') step(-1)
    else if (event.key === 'ArrowRight') step(1)
    else if (event.key === 'Escape') close()
  }
  // Closing on click (not pointerup) keeps the tap from landing on the screen below once the layer is gone.
  let downX = 0
  let swiped = false
  layer.addEventListener('pointerdown', (event) => {
    downX = event.clientX
    swiped = false
  })
  layer.addEventListener('pointerup', (event) => {
    const dx = event.clientX - downX
    if (Math.abs(dx) < SWIPE_PX) return
    swiped = true
    step(dx < 0 ? 1 : -1)
  })
  layer.addEventListener('click', () => {
    if (!swiped) close()
    swiped = false
  })
  document.addEventListener('keydown', onKey)
  closeShown = close
  show()
}
