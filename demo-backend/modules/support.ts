// Support: the question-and-answer search, and saving feedback.
import dayjs from 'dayjs'
import { badInput, ok } from '../core/envelope'
import { MOBILE_PATTERN, bodyRecord, intField, optionalText, requiredText, type Fields } from '../core/input'
import { openOperation, userOperation, type Operation } from '../core/operations'
import { STORE_PATH } from '../objectStore/policy'

/**
 * Answers question searches by substring and appends feedback to the demo state under the
 * signed-in user's id. Each feedback field is checked while the new record is being built, so a
 * failed check throws before anything is pushed.
 */
function limited(fields: Fields, name: string, max: number, label: string): string {
  const text = requiredText(fields, name)
  // Spreading counts code points, so a character stored as two UTF-16 units, such as an emoji,
  // counts once.
  if ([...text].length > max) throw badInput(`${label}最多${max}字`)
  return text
}

/** Picture addresses joined by ","; each must be an upload of this store. */
function storeImages(value: string, origin: string): string {
  if (!value) return ''
  const list = value.split(',')
  // The slash after the store path keeps out addresses whose path merely starts with the same
  // letters. An empty item, as left by a trailing comma, fails the prefix test too.
  if (list.length > 5 || list.some((url) => !url.startsWith(`${origin}${STORE_PATH}/`))) throw badInput('图片地址不合法')
  return value
}

export const supportOperations: Operation[] = [
  openOperation('/wechat/qa/question_GET', ({ state, query }) => {
    const text = optionalText(query, 'question').toLowerCase()
    // Every text includes '', so without this a blank search would return all questions.
    if (!text) return ok([])
    // The copies keep the answer from sharing objects with the state.
    return ok(state.support.questions.filter((q) => q.question.toLowerCase().includes(text)).map((q) => ({ ...q })))
  }),
  userOperation('/wechat/feedback/save_POST', ({ state, user, origin, body }) => {
    const fields = bodyRecord(body)
    const phone = requiredText(fields, 'phone')
    if (!MOBILE_PATTERN.test(phone)) throw badInput('请输入正确的手机号')
    state.support.feedback.push({
      id: state.support.nextFeedbackId++,
      userId: user.id,
      details: limited(fields, 'details', 200, '意见/建议'),
      image: storeImages(optionalText(fields, 'image'), origin),
      contacts: limited(fields, 'contacts', 30, '联系人'),
      phone,
      source: intField(fields, 'source', { min: 1, max: 2 }),
      at: dayjs().format('YYYY-MM-DD HH:mm:ss'),
    })
    return ok(null, '反馈提交成功')
  }),
]
