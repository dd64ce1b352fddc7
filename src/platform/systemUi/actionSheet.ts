// The phone's action sheet: a title, entries, and a cancel entry apart from them.
import { h, openLayer } from './layer'

/** Resolves with the index of the entry tapped, or -1 for the cancel entry or a tap beside the sheet. */
export function openActionSheet(title: string, items: string[], cancelText: string, itemColor: string): Promise<number> {
  return new Promise((resolve) => {
    const layer = openLayer('sysui-dim sysui-bottom')
    const sheet = h('div', 'sysui-sheet')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', title || '请选择')
    if (title) {
      sheet.appendChild(h('div', 'sysui-sheet-title', title))
    }
    const close = (index: number) => {
      layer.remove()
      resolve(index)
    }
    items.forEach((text, index) => {
      const entry = h('button', '', text)
      entry.type = 'button'
      entry.style.color = itemColor
      entry.addEventListener('click', () => close(index))
      sheet.appendChild(entry)
    })
    const cancel = h('button', 'sysui-sheet-cancel', cancelText)
    cancel.type = 'button'
    cancel.addEventListener('click', () => close(-1))
    sheet.appendChild(cancel)
    layer.addEventListener('click', (event) => {
      if (event.target === layer) close(-1)
    })
    layer.appendChild(sheet)
  })
}
