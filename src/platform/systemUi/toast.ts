// The phone's plain toast: centred text, no icon; a new one replaces the one shown.
import { h, openLayer } from './layer'

let shown: { layer: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null

export function hideToast(): void {
  if (!shown) return
  clearTimeout(shown.timer)
  shown.layer.remove()
  shown = null
}

/** Shows `title` for `duration` ms; with `mask` the layer takes every touch meanwhile. */
export function showToast(title: string, duration: number, mask: boolean): void {
  hideToast()
  const layer = openLayer(mask ? '' : 'sysui-pass')
  const box = h('div', 'sysui-toast', title)
  box.setAttribute('role', 'status')
  layer.appendChild(box)
  shown = { layer, timer: setTimeout(hideToast, duration) }
}
