// The simulated phone's bottom sheet: a title, a few facts, an optional text field and the possible outcomes.
import { h, openLayer } from '../systemUi/layer'
import type { SimOutcome } from './index'

export interface SheetSpec {
  title: string
  lines?: string[]
  /** A text field whose value goes into the outcome under `field`. */
  input?: { label: string; value: string; field: 'code' | 'text' | 'mobile' }
  /**
   * Needs at least one entry, because a tap beside the sheet reads the last one's result. Order
   * matters: the first button gets the highlighted colour and the last doubles as the dismissal,
   * so a single entry is both.
   */
  choices: { text: string; result: NonNullable<SimOutcome['result']> }[]
}

const style = `
.simdev-sheet{width:100%;max-width:480px;padding:16px 16px calc(16px + env(safe-area-inset-bottom));background:#fff;border-radius:14px 14px 0 0;box-sizing:border-box}
.simdev-title{margin:0 0 10px;font-size:16px;font-weight:600;color:#111;text-align:center}
.simdev-line{margin:4px 0;font-size:13px;color:#666;word-break:break-all}
.simdev-sheet label{display:block;margin:12px 0 4px;font-size:13px;color:#333}
.simdev-sheet input{width:100%;height:40px;padding:0 10px;border:1px solid #ddd;border-radius:6px;font-size:15px;box-sizing:border-box}
.simdev-choices{display:flex;gap:10px;margin-top:16px}
.simdev-choices button{flex:1;height:44px;border:0;border-radius:22px;background:#f2f2f2;color:#111;font-size:15px;font-family:inherit}
.simdev-choices button:first-child{background:#FE923E;color:#fff}
`

/** Shows the sheet and resolves with the outcome the person chose; a tap beside it counts as the last choice. */
export function askPerson(spec: SheetSpec): Promise<SimOutcome> {
  // The id marks the style element as present, so opening further sheets adds no second copy.
  if (!document.getElementById('simdev-style')) {
    const el = h('style', '', style)
    el.id = 'simdev-style'
    document.head.appendChild(el)
  }
  return new Promise((resolve) => {
    const layer = openLayer('sysui-dim sysui-bottom')
    const sheet = h('div', 'simdev-sheet')
    sheet.setAttribute('role', 'dialog')
    sheet.setAttribute('aria-label', spec.title)
    sheet.appendChild(h('h2', 'simdev-title', spec.title))
    spec.lines?.forEach((line) => sheet.appendChild(h('p', 'simdev-line', line)))
    let input: HTMLInputElement | null = null
    if (spec.input) {
      const label = h('label', '', spec.input.label)
      input = h('input')
      input.value = spec.input.value
      label.appendChild(input)
      sheet.appendChild(label)
    }
    // Buttons and the tap beside the sheet both end here. The input can still be read after the
    // layer is gone because this closure holds the element.
    const finish = (result: NonNullable<SimOutcome['result']>) => {
      layer.remove()
      const outcome: SimOutcome = { result }
      // Only a success carries the typed text: field 'code' with 1234 typed gives { result:
      // 'success', code: '1234' }, while another result comes back alone even if something was
      // typed.
      if (spec.input && input && result === 'success') outcome[spec.input.field] = input.value
      resolve(outcome)
    }
    const choices = h('div', 'simdev-choices')
    for (const choice of spec.choices) {
      const button = h('button', '', choice.text)
      button.type = 'button'
      button.addEventListener('click', () => finish(choice.result))
      choices.appendChild(button)
    }
    sheet.appendChild(choices)
    layer.appendChild(sheet)
    layer.addEventListener('click', (event) => {
      // Clicks inside the sheet bubble up to the layer with the inner element as target, so the
      // comparison keeps a tap on the text field from closing it. It also stops a button's click
      // from running finish a second time.
      if (event.target === layer) finish(spec.choices[spec.choices.length - 1].result)
    })
  })
}
