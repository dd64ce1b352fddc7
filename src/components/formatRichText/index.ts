// Clean-up of the backend's HTML before the rich-text view shows it (sanitising comes after, in the view).

const EMPTY = '<p></p>'
const BLOCK_STYLE = "style='max-width: 100%;height:auto;display:block;'"

/** Removes "undefined" where a template left it as a whole attribute value or as the whole text between tags. */
function dropUndefinedValues(html: string): string {
  return html
    .replace(/<[^<>]+>/g, (tag) =>
      tag.replace(/(=\s*)(["'])(line-height:2\.5;)?\s*undefined\s*\2/gi, '$1$2$3$2').replace(/(=\s*)undefined(?=[\s/>])/gi, '$1""'),
    )
    .replace(/(^|>)(\s*)undefined(\s*)(?=<|$)/gi, '$1$2$3')
}

/** The backend's HTML made ready for display: line height, comments and Word's xml blocks dropped, pictures and videos at most the full width. */
export function formatRichText(html: string | null | undefined): string {
  if (!html || html.toLowerCase() === EMPTY) return EMPTY
  let out = html.replace(/style="/gi, 'style="line-height:2.5;')
  out = out.replace(/<!--[\s\S]*?-->/g, '')
  // Each block on its own, so that text between two blocks survives.
  out = out.replace(/<xml[^>]*>[^\r]*?<\/xml>/gi, '')
  out = dropUndefinedValues(out)
  out = out.replace(/<strike/gi, "<div style='text-decoration: line-through'")
  // Closed as the div it became; a stray </strike> would leave the div open and strike out all that follows.
  out = out.replace(/<\/strike\s*>/gi, '</div>')
  out = out.replace(/<img/gi, `<img ${BLOCK_STYLE}`)
  out = out.replace(/<video/gi, `<video ${BLOCK_STYLE}`)
  return out
}
