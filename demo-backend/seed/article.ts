// Health articles: their categories (the classify tree of type 3), their texts, who may read them, views and comments.
import dayjs from 'dayjs'
import { seededUserIds } from './account'
import type { ClassifyNode } from './classify'

export interface ArticleRecord {
  id: number
  name: string
  intro: string
  listImg: string
  /** Member levels the article is meant for (1 to 4); the lowest of them is needed to read it. */
  memCardLevels: number[]
  browseNumber: number
  /**
   * Key of the HTML in articleRichTexts, derived from the article's id by richId.
   */
  richTextId: number
  /**
   * Address of the video on this server; "" when the article has none.
   */
  video: string
  /** The second-level category. */
  classifyId: number
}

export interface ArticleComment {
  id: number
  articleId: number
  userId: number
  content: string
  gmtCreated: string
}

export interface ArticleState {
  articles: ArticleRecord[]
  comments: ArticleComment[]
  /**
   * Must stay above every id in comments; the seed uses 1 and 2, so it starts at 3.
   */
  nextCommentId: number
}

/** The classify tree type of health articles. */
export const ARTICLE_CLASSIFY_TYPE = 3

/**
 * The drafts' classifyId values are the second-level ids in this tree, so removing a child here
 * orphans its articles. Category 32 has no children and therefore no articles. seedClassify puts a
 * deep clone into its state, so changes to that state's tree don't reach this constant.
 */
export const articleClassifyTree: ClassifyNode[] = [
  { id: 30, name: '运动损伤', children: [{ id: 301, name: '膝关节' }, { id: 302, name: '肩颈' }, { id: 303, name: '踝关节' }] },
  { id: 31, name: '康复训练', children: [{ id: 311, name: '呼吸训练' }, { id: 312, name: '核心力量' }] },
  { id: 32, name: '营养饮食', children: [] },
]

const cover = (name: string) => `/static/demo/article/${name}.webp`
/**
 * Both articleRichTexts and seedArticle take the id from here, which keeps text and article
 * matched: article 13 gets 3013.
 */
const richId = (articleId: number) => 3000 + articleId

/**
 * An article written together with its HTML. richTextId is left out because it is computed from
 * the id and is not to be typed by hand.
 */
interface Draft extends Omit<ArticleRecord, 'richTextId'> {
  html: string
}

/**
 * Built once when the module loads. The generated lessons at the end take ids 6 to 13 and cycle
 * through four categories: lesson 5 has at = 4, so id 10 and category 301 again. A new handwritten
 * article needs an id outside that range.
 */
const drafts: Draft[] = [
  {
    id: 1,
    name: '跑步膝：为什么膝盖外侧会痛？',
    intro: '髂胫束摩擦综合征是跑者最常见的损伤之一，了解成因才能对症预防。',
    listImg: cover('knee'),
    memCardLevels: [],
    browseNumber: 126,
    video: '/static/demo/video/training_posture.webm',
    classifyId: 301,
    html: '<p>跑步时膝盖外侧疼痛，多与<strong>髂胫束</strong>过紧有关。</p><p onclick="alert(1)">建议循序渐进地增加跑量，并加强臀中肌力量。</p><script>window.__articleScript = true</script>',
  },
  {
    id: 2,
    name: '久坐族的肩颈自救指南',
    intro: '每天三个动作，缓解伏案工作带来的肩颈僵硬。',
    listImg: cover('neck'),
    memCardLevels: [1, 2, 3, 4],
    browseNumber: 88,
    video: '',
    classifyId: 302,
    html: '<p>1. 收下巴：靠墙站立，后脑勺贴墙，保持 10 秒。</p><p>2. 扩胸：双手交握于背后，向后上方抬起。</p><p>3. 耸肩放松：缓慢耸肩后放下，重复 10 次。</p>',
  },
  {
    id: 3,
    name: '崴脚之后，冰敷还是热敷？',
    intro: '急性踝扭伤 48 小时内的正确处理方法。',
    listImg: cover('ankle'),
    memCardLevels: [2, 3, 4],
    browseNumber: 45,
    video: '',
    classifyId: 303,
    html: '<p>受伤后 48 小时内应当<strong>冰敷</strong>，每次 15 至 20 分钟。</p>',
  },
  {
    id: 4,
    name: '腹式呼吸：被忽视的核心训练',
    intro: '正确的呼吸模式是一切训练的基础。',
    listImg: '',
    memCardLevels: [3, 4],
    browseNumber: 0,
    video: '',
    classifyId: 311,
    html: '<p>仰卧屈膝，一手放胸口，一手放腹部，吸气时只让腹部隆起。</p>',
  },
  {
    id: 5,
    name: '平板支撑的五个常见错误',
    intro: '塌腰、耸肩、憋气……你中了几个？',
    listImg: cover('plank'),
    memCardLevels: [],
    browseNumber: 302,
    video: '',
    classifyId: 312,
    html: '<p>保持头、背、臀在一条直线上，自然呼吸。</p>',
  },
  ...Array.from({ length: 8 }, (_, at): Draft => ({
    id: 6 + at,
    name: `康复小课堂第 ${at + 1} 讲`,
    intro: '每周一讲，带你了解运动康复的基础知识。',
    listImg: cover('class'),
    memCardLevels: [],
    browseNumber: 10 + at,
    video: '',
    classifyId: [301, 302, 311, 312][at % 4],
    html: `<p>第 ${at + 1} 讲的内容。</p>`,
  })),
]

/** The articles' HTML texts, by rich-text id. */
export const articleRichTexts: [number, string][] = drafts.map((d) => [richId(d.id), d.html])

/**
 * The HTML is split off each draft, so the state's records carry just the rich-text id while the
 * texts stay in articleRichTexts.
 */
export function seedArticle(): ArticleState {
  // Keeps the current time of day and moves only the date, so at(1) is later than at(2) and
  // comment 2 is the newer one.
  const at = (days: number) => dayjs().subtract(days, 'day').format('YYYY-MM-DD HH:mm:ss')
  return {
    articles: drafts.map(({ html: _html, ...article }) => ({ ...article, richTextId: richId(article.id) })),
    comments: [
      { id: 1, articleId: 1, userId: seededUserIds.dualRole, content: '说得很实用，已经开始练臀中肌了。', gmtCreated: at(2) },
      { id: 2, articleId: 1, userId: seededUserIds.giftClient, content: '跑完步拉伸也很重要。', gmtCreated: at(1) },
    ],
    nextCommentId: 3,
  }
}
