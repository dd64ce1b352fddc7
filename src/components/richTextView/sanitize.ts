// Backend and staff HTML reaches the page only through here: an allow-list of formatting, lists, tables,
// pictures, videos and links, with addresses restricted to http(s).
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

const ALLOWED_TAGS = [
  'p', 'br', 'span', 'div', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'del', 'ins', 'sub', 'sup', 'small', 'big',
  'font', 'mark', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'section', 'article',
  'header', 'footer', 'figure', 'figcaption', 'center',
  'ul', 'ol', 'li', 'dl', 'dt', 'dd',
  'table', 'caption', 'thead', 'tbody', 'tfoot', 'tr', 'th', 'td', 'colgroup', 'col',
  'img', 'video', 'source', 'a',
]

const ALLOWED_ATTR = [
  'style', 'class', 'align', 'valign', 'dir', 'width', 'height', 'border', 'cellpadding', 'cellspacing', 'colspan',
  'rowspan', 'span', 'bgcolor', 'color', 'face', 'size', 'start', 'reversed', 'alt', 'title',
  'src', 'href', 'target', 'poster', 'type', 'controls', 'preload', 'loop', 'muted', 'playsinline', 'webkit-playsinline',
]

const ADDRESS_ATTRS = new Set(['src', 'href', 'poster'])
const HTTP_ADDRESS = /^https?:\/\//i
// Class names of the control kit and of the app's own global styles would dress backend HTML as the app's overlays.
const APP_CLASS = /^(van|kq|sysui)(-|$)/i

/** The class list without the kit's and the app's own class names. */
export function foreignClasses(value: string): string {
  return value
    .split(/\s+/)
    .filter((name) => name && !APP_CLASS.test(name))
    .join(' ')
}

let purifier: Purifier | undefined

function getPurifier(): Purifier {
  if (purifier) return purifier
  // An instance of our own, so the hooks touch no other user of the library.
  const instance = DOMPurify(window)
  instance.addHook('uponSanitizeAttribute', (_node, data) => {
    if (ADDRESS_ATTRS.has(data.attrName) && !HTTP_ADDRESS.test(data.attrValue.trim())) data.keepAttr = false
    if (data.attrName === 'class') {
      data.attrValue = foreignClasses(data.attrValue)
      if (!data.attrValue) data.keepAttr = false
    }
  })
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A link must not replace the app in its own window.
    if (node.tagName === 'A' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
    }
    // A picture the author gave no text is read as decoration, not as its file name.
    if (node.tagName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  })
  purifier = instance
  return instance
}

/** The HTML with everything outside the allow-list removed: no scripts, frames, handlers or non-http(s) addresses. */
export function sanitizeRichText(html: string | null | undefined): string {
  if (!html) return ''
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  })
}
