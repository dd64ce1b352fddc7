// An HTML body by its id.
import { notFound, ok } from '../core/envelope'
import { requiredText } from '../core/input'
import { openOperation, type Operation } from '../core/operations'

export const richTextOperations: Operation[] = [
  openOperation('/wechat/richtext_GET', ({ state, query }) => {
    const html = state.richText.texts.get(requiredText(query, 'id'))
    if (html === undefined) throw notFound('内容不存在')
    return ok(html)
  }),
]
