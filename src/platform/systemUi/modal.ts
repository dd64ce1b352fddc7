// The phone's plain modal dialog.
import { h, openLayer } from './layer'

export interface ModalView {
  title: string
  content: string
  showCancel: boolean
  cancelText: string
  confirmText: string
  cancelColor: string
  confirmColor: string
}

/** Resolves true for the confirm button, false for the cancel button. */
export function openModal(view: ModalView): Promise<boolean> {
  return new Promise((resolve) => {
    const layer = openLayer('sysui-dim')
    const dialog = h('div', 'sysui-modal')
    dialog.setAttribute('role', 'dialog')
    dialog.setAttribute('aria-modal', 'true')
    if (view.title) {
      const title = h('div', 'sysui-modal-title', view.title)
      title.id = `sysui-modal-${Date.now()}`
      dialog.setAttribute('aria-labelledby', title.id)
      dialog.appendChild(title)
    } else if (view.content) {
      // A dialog needs a name; without a title its message is all there is to call it by.
      dialog.setAttribute('aria-label', view.content)
    }
    if (view.content) dialog.appendChild(h('div', 'sysui-modal-content', view.content))
    const buttons = h('div', 'sysui-buttons')
    // The first press answers; presses that follow it in the same task find the answer given.
    let answered = false
    const button = (text: string, color: string, confirm: boolean) => {
      const el = h('button', '', text)
      el.type = 'button'
      el.style.color = color
      el.addEventListener('click', () => {
        if (answered) return
        answered = true
        layer.remove()
        resolve(confirm)
      })
      buttons.appendChild(el)
      return el
    }
    if (view.showCancel) button(view.cancelText, view.cancelColor, false)
    const confirm = button(view.confirmText, view.confirmColor, true)
    dialog.appendChild(buttons)
    layer.appendChild(dialog)
    confirm.focus()
  })
}
