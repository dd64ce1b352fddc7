// An HTML body by its id.
import { notFound, ok } from '../core/envelope'
import { requiredText } from '../core/input'
import { openOperation, type Operation } from '../core/operations'
import { absoluteUrl } from '../core/urls'

/** The body with this server's own pictures and videos at full addresses: the app shows no relative address. */
const withOwnAddresses = (html: string, origin: string): string =>
  html.replace(/\b(src|poster)="(\/static\/[^"]*)"/g, (_match, attribute: string, path: string) => `${attribute}="${absoluteUrl(origin, path)}"`)

export const richTextOperations: Operation[] = [
  openOperation('/wechat/richtext_GET', ({ state, origin, query }) => {
    const html = state.richText.texts.get(requiredText(query, 'id'))
    if (html === undefined) throw notFound('内容不存在')
    return ok(withOwnAddresses(html, origin))
  }),
]
