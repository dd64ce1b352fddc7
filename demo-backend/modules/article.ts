// Health articles: the paged list with search and category filter, the detail with who may read it, views,
// comments; collecting goes through the shared collection operation (type 2).
import dayjs from 'dayjs'
import type { DemoState } from '../seed'
import type { DemoUser } from '../seed/account'
import type { ArticleRecord } from '../seed/article'
import { ARTICLE_CLASSIFY_TYPE } from '../seed/article'
import { classifyNames } from '../seed/classify'
import { DemoError, badInput, notFound, ok } from '../core/envelope'
import { bodyRecord, intField, optionalText, requiredText, type Fields } from '../core/input'
import { userOperation, type Operation } from '../core/operations'
import { paginate } from '../core/paging'
import { absoluteUrl } from '../core/urls'
import { onBrowse } from './browse'
import { isCollected } from './collection'
import { userLevelOf } from './memberCard'

/** The collection type of an article. */
export const ARTICLE_COLLECTION = 2
/** The code of an article the user may not read. */
export const ARTICLE_REFUSED = 500
const ARTICLE_EVALUATE = 1
/**
 * Counted in code points, not in UTF-16 units; see the check in the save operation.
 */
const COMMENT_MAX = 100
/**
 * The comment list reads pageSize itself, because the detail page wants far more rows at once than
 * an ordinary list.
 */
const COMMENT_PAGE_MAX = 2000

/** The badge picture of a membership level. */
const levelBadge = (level: number) => `/static/demo/member_badge_${level}.webp`

/** Whether the user's level is one the article is meant for (an article for no level in particular is for everyone). */
export const mayRead = (state: DemoState, user: DemoUser, article: ArticleRecord): boolean =>
  article.memCardLevels.length === 0 || article.memCardLevels.includes(userLevelOf(state, user.id).level)

/** An article as the list rows carry it. */
export function articleRow(state: DemoState, user: DemoUser, origin: string, article: ArticleRecord) {
  // Both the list and the detail build on this row, so a field added here shows up in both. An
  // empty listImg stays empty, since joining it to the origin would give an address that points at
  // no picture.
  return {
    id: article.id,
    name: article.name,
    intro: article.intro,
    listImg: article.listImg ? absoluteUrl(origin, article.listImg) : '',
    memCardLevels: article.memCardLevels.map((level) => ({ id: level, icon: absoluteUrl(origin, levelBadge(level)) })),
    browseNumber: article.browseNumber,
    collection: isCollected(state, user.id, ARTICLE_COLLECTION, article.id),
  }
}

/** The article the user may read, by id; a refusal otherwise. */
export function readableArticle(state: DemoState, user: DemoUser, id: number): ArticleRecord {
  // Existence is checked before the level, so an unknown id answers 404 and only a real article
  // can answer ARTICLE_REFUSED. The detail, the view count and both comment operations come
  // through here and so share one rule.
  const article = state.article.articles.find((a) => a.id === id)
  if (!article) throw notFound('该资讯已删除')
  if (!mayRead(state, user, article)) throw new DemoError(ARTICLE_REFUSED, '当前会员等级无浏览权限')
  return article
}

/**
 * Reads the comma-separated filter: "302,303" becomes [302, 303]. Missing or empty text gives an
 * empty array, which the list query takes as "no filter", not as "match nothing".
 */
function idsOf(query: Fields): number[] {
  const text = optionalText(query, 'secondClassifyIds')
  if (!text) return []
  return text.split(',').map((part) => {
    // One bad part refuses the whole query. "302,,303" fails too, because its middle part is
    // empty. Spaces around a number are allowed here, and Number ignores them as well.
    if (!/^\d+$/.test(part.trim())) throw badInput('参数 secondClassifyIds 不合法')
    return Number(part)
  })
}

// Registered when this module loads. A missing or closed article throws before the count is
// touched, so only a permitted reader adds a view.
onBrowse(1, ({ state, user }, body) => {
  const article = readableArticle(state, user, intField(body, 'browseId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
  // Changes the stored record itself, which is why the next list or detail shows the new number.
  article.browseNumber += 1
  return ok(null)
})

export const articleOperations: Operation[] = [
  userOperation('/wechat/managementCourse/listQuery_GET', ({ state, user, origin, query }) => {
    // Lower-cased here and again on each title, so the search ignores case. An empty name matches
    // every article.
    const name = optionalText(query, 'name').toLowerCase()
    const ids = idsOf(query)
    // The reader's level does not shorten the list: each row names its levels through
    // memCardLevels, and mayRead is applied only when an article is opened.
    const rows = state.article.articles
      .filter((a) => !name || a.name.toLowerCase().includes(name))
      .filter((a) => ids.length === 0 || ids.includes(a.classifyId))
      .map((a) => articleRow(state, user, origin, a))
    // Paged after filtering, so the total counts the matches and not all articles.
    return ok(paginate(rows, query))
  }),
  userOperation('/wechat/managementCourse/detail/{id}_GET', ({ state, user, origin, params }) => {
    // Must come first: it throws for a closed article before any of its content is put in the
    // answer.
    const article = readableArticle(state, user, intField(params, 'id', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    const names = classifyNames(state.classify, ARTICLE_CLASSIFY_TYPE, article.classifyId)
    return ok({
      ...articleRow(state, user, origin, article),
      richTextId: article.richTextId,
      ...(article.video ? { video: absoluteUrl(origin, article.video) } : {}),
      oneClassName: names.first,
      twoClassName: names.second,
    })
  }),
  userOperation('/wechat/evaluate/page_GET', ({ state, user, origin, query }) => {
    if (intField(query, 'evaluateType', { min: 1, max: 1 }) !== ARTICLE_EVALUATE) throw badInput('参数 evaluateType 不合法')
    // Comments follow the article's reading rule, so they cannot be listed for an article the user
    // may not open.
    const article = readableArticle(state, user, intField(query, 'evaluateId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    // filter makes a new array, so the sort leaves the stored comments in their own order. A
    // higher id means a later comment, as ids are handed out by a rising counter.
    const rows = state.article.comments
      .filter((c) => c.articleId === article.id)
      .sort((a, b) => b.id - a.id)
      .map((c) => {
        // Looked up at each read, so a changed picture shows on old comments too. A writer who is
        // gone or has no picture gives an empty string.
        const author = state.account.users.find((u) => u.id === c.userId)
        return { id: c.id, image: author?.headImg ? absoluteUrl(origin, author.headImg) : '', gmtCreated: c.gmtCreated, content: c.content }
      })
    // The detail asks for every comment in one page.
    const pageSize = intField(query, 'pageSize', { min: 1, max: COMMENT_PAGE_MAX, fallback: 10 })
    const pageNum = intField(query, 'pageNum', { min: 1, max: 1_000_000, fallback: 1 })
    // With 23 comments and pages of 10, page 3 starts at 20 and ends at 30, which is past 23, so
    // it is the last. A page beyond the end gives an empty list and also counts as last.
    const start = (pageNum - 1) * pageSize
    return ok({ list: rows.slice(start, start + pageSize), total: rows.length, isLastPage: start + pageSize >= rows.length })
  }),
  userOperation('/wechat/evaluate/save_POST', ({ state, user, body }) => {
    const fields = bodyRecord(body)
    if (intField(fields, 'evaluateType', { min: 1, max: 1 }) !== ARTICLE_EVALUATE) throw badInput('参数 evaluateType 不合法')
    // Checked before anything is stored, so a refused member leaves no comment behind.
    const article = readableArticle(state, user, intField(fields, 'evaluateId', { min: 1, max: Number.MAX_SAFE_INTEGER }))
    const content = requiredText(fields, 'content')
    // Spreading the string counts code points: an emoji made of a surrogate pair counts as one
    // character, where content.length would count two.
    if ([...content].length > COMMENT_MAX) throw badInput(`评论最多${COMMENT_MAX}字`)
    // Keeps the writer's id and not the picture. The id must keep rising, since the newest-first
    // order depends on it.
    state.article.comments.push({ id: state.article.nextCommentId++, articleId: article.id, userId: user.id, content, gmtCreated: dayjs().format('YYYY-MM-DD HH:mm:ss') })
    return ok(null, '评价提交成功')
  }),
]
