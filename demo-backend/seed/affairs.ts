// The affairs centre: the centre's notices and internal matters, each with a category and an HTML body.
import dayjs from 'dayjs'

export interface Affair {
  id: number
  name: string
  /**
   * A second-level id in the affairs category tree, such as 201; null leaves the notice
   * uncategorised, and classifyNames then gives two empty texts.
   */
  secondClassifyId: number | null
  /** Cover addresses joined by ","; "" for none. */
  listImg: string
  gmtCreated: string
  gmtModified: string | null
  /**
   * Points at a pair in affairRichTexts; null means the affair has no body.
   */
  richTextId: number | null
}

export interface AffairsState {
  affairs: Affair[]
}

const cover = (file: string) => `/static/demo/training/${file}.webp`
/**
 * Counts back from the day of the call, so a larger number is an earlier date; the time is fixed
 * at 09:00:00.
 */
const day = (daysAgo: number) => `${dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')} 09:00:00`

/**
 * Pairs of rich-text id and HTML. Each id must equal the richTextId of its affair below: 9201 to
 * 9203 belong to affairs 1 to 3.
 */
export const affairRichTexts: [number, string][] = [
  [9201, '<p>本周六中心照常开放，评估室 9:00–17:00。</p><a href="javascript:window.__hacked=1">详情</a><img src="x" onerror="window.__hacked=1">'],
  [9202, '<p>三月排班已更新，请各位老师查看并确认。</p>'],
  [9203, '<p>评估设备使用后请及时消毒并登记。</p>'],
]

export function seedAffairs(): AffairsState {
  const affairs: Affair[] = [
    { id: 1, name: '周末开放时间通知', secondClassifyId: 201, listImg: cover('cover_service'), gmtCreated: day(9), gmtModified: day(1), richTextId: 9201 },
    { id: 2, name: '三月排班安排', secondClassifyId: 202, listImg: '', gmtCreated: day(8), gmtModified: null, richTextId: 9202 },
    { id: 3, name: '评估设备消毒规范', secondClassifyId: 211, listImg: cover('cover_fms'), gmtCreated: day(7), gmtModified: day(3), richTextId: 9203 },
    { id: 4, name: '未分类的提醒', secondClassifyId: null, listImg: '', gmtCreated: day(6), gmtModified: null, richTextId: null },
  ]
  const more = ['足底压力板校准', '心肺测试仪保养', '新员工入职须知', '消防演练安排', '季度考核说明', '客户回访要求', '资料归档规范', '会议纪要']
  // Ids run from 5 to 12 and the four categories repeat, so index 4 (id 9) gets 212 again. Each
  // entry is modified ten days after its creation.
  more.forEach((name, index) =>
    affairs.push({
      id: 5 + index,
      name,
      secondClassifyId: [212, 201, 211, 202][index % 4],
      listImg: cover('cover_posture'),
      gmtCreated: day(20 + index),
      gmtModified: day(10 + index),
      richTextId: null,
    }),
  )
  return { affairs }
}
