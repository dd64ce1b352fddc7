// The blocking loading indicator: a spinner over a title.
import { h, openLayer } from './layer'

let shown: HTMLElement | null = null

export function hideLoading(): void {
  shown?.remove()
  shown = null
}

/** Shows the indicator (replacing one already shown); with `mask` touches are blocked. */
export function showLoading(title: string, mask: boolean): void {
  hideLoading()
  shown = openLayer(mask ? '' : 'sysui-pass')
  const box = h('div', 'sysui-loading')
  box.setAttribute('role', 'alert')
  box.setAttribute('aria-busy', 'true')
  box.append(h('div', 'sysui-spinner'), h('div', '', title))
  shown.appendChild(box)
}
