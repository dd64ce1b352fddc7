// Shared pieces of the phone's own views: one style sheet, element helper, the top layer.

/** Browsers clamp z-index to 32 bits; appended last to body, these views sit above the app's 9999999999 layers. */
export const TOP_LAYER = 2147483647

/**
 * Rule order and specificity matter here: .sysui-bottom must follow .sysui-layer to override its
 * centring at equal specificity, and the cancel entry needs two classes to outrank the rule for
 * the sheet's buttons. With pointer-events off, .sysui-pass lets touches reach the page below, and
 * preview images leave theirs to the layer.
 */
const css = `
.sysui-layer{position:fixed;inset:0;z-index:${TOP_LAYER};display:flex;align-items:center;justify-content:center;font-family:inherit;-webkit-tap-highlight-color:transparent}
.sysui-pass{pointer-events:none}
.sysui-dim{background:rgba(0,0,0,.5)}
.sysui-toast{max-width:70%;padding:10px 16px;border-radius:8px;background:rgba(17,17,17,.75);color:#fff;font-size:15px;line-height:1.4;text-align:center;word-break:break-word;white-space:pre-wrap}
.sysui-loading{min-width:120px;padding:22px 16px 16px;border-radius:10px;background:rgba(17,17,17,.75);color:#fff;font-size:14px;text-align:center}
.sysui-spinner{width:32px;height:32px;margin:0 auto 12px;border:3px solid rgba(255,255,255,.3);border-top-color:#fff;border-radius:50%;animation:sysui-spin .8s linear infinite}
@keyframes sysui-spin{to{transform:rotate(360deg)}}
.sysui-modal{width:80%;max-width:320px;border-radius:12px;background:#fff;overflow:hidden;text-align:center}
.sysui-modal-title{padding:24px 20px 0;font-size:17px;font-weight:600;color:#111}
.sysui-modal-content{padding:12px 20px 24px;font-size:15px;line-height:1.5;color:#555;white-space:pre-wrap;word-break:break-word}
.sysui-modal-title+.sysui-modal-content{padding-top:10px}
.sysui-buttons{display:flex;border-top:1px solid #eee}
.sysui-buttons button{flex:1;height:50px;border:0;background:none;font-size:17px;font-weight:600;font-family:inherit}
.sysui-buttons button+button{border-left:1px solid #eee}
.sysui-bottom{align-items:flex-end}
.sysui-sheet{width:100%;max-width:480px;background:#f7f7f7;border-radius:12px 12px 0 0;overflow:hidden;padding-bottom:env(safe-area-inset-bottom)}
.sysui-sheet-title{padding:14px 20px;background:#fff;color:#707070;font-size:13px;text-align:center;border-bottom:1px solid #eee}
.sysui-sheet button{display:block;width:100%;height:54px;border:0;border-bottom:1px solid #eee;background:#fff;font-size:17px;color:#111;font-family:inherit}
.sysui-sheet .sysui-sheet-cancel{margin-top:8px;border-bottom:0}
.sysui-preview{background:#000;touch-action:none;user-select:none}
.sysui-preview img{max-width:100%;max-height:100%;object-fit:contain;pointer-events:none}
.sysui-preview-index{position:absolute;top:16px;left:0;right:0;color:#fff;font-size:15px;text-align:center}
.sysui-preview-close{position:absolute;top:8px;right:8px;width:44px;height:44px;border:0;background:none;color:#fff;font-size:28px;line-height:44px}
`

/** Puts the views' style sheet into the document once. */
function ensureStyles(): void {
  // Looks in the document rather than at a flag, so the styles are put back on the next opening if
  // their element has been removed.
  if (document.getElementById('sysui-style')) return
  const style = document.createElement('style')
  style.id = 'sysui-style'
  style.textContent = css
  document.head.appendChild(style)
}

/** A new element with class names and, optionally, its text. */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, className = '', text?: string): HTMLElementTagNameMap[K] {
  // The tag decides the result type, so h('input') can be used as an HTMLInputElement without a
  // cast.
  const el = document.createElement(tag)
  // Skipped for '' so that callers wanting only text, as in h('button', '', text), leave no empty
  // class attribute.
  if (className) el.className = className
  // textContent keeps markup as plain characters, so a caller's text can't create elements. An
  // empty string still counts as text; only undefined skips this.
  if (text !== undefined) el.textContent = text
  return el
}

/** A full-screen layer above everything else, already in the document. */
export function openLayer(className: string): HTMLDivElement {
  ensureStyles()
  const layer = h('div', `sysui-layer ${className}`)
  // Layers share one z-index, so the one later in the body is painted on top: a toast opened over
  // a modal covers it. The layer is still empty at this point, and the caller fills it and later
  // takes it away with layer.remove().
  document.body.appendChild(layer)
  return layer
}
