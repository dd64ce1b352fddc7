// The training centre: trainings with covers, videos and HTML bodies, and each staff member's watch records.
import dayjs from 'dayjs'
import { seededUserIds } from './account'
import type { CollectionEntry } from './collection'

export interface Training {
  id: number
  name: string
  /**
   * Null is allowed, though each seeded training has one of 101, 102, 111 or 112.
   */
  secondClassifyId: number | null
  /** Cover addresses joined by ","; "" for none. */
  listImg: string
  gmtCreated: string
  gmtModified: string | null
  browseNumber: number
  /**
   * Id of the body in `trainingRichTexts`, or null for a training without one. The rich text store
   * keys its map by text, so 9101 is found there as '9101'.
   */
  richTextId: number | null
  coverVideo: string
  coverImage: string
}

/** One visit's watch record: where the video stood when the visit ended. */
export interface WatchRecord {
  /**
   * A user may have several records for one training, as each visit gets its own.
   */
  id: number
  userId: number
  trainingId: number
  /** Seconds, may have a fraction. */
  schedule: number
  /** Last written, ms; the history lists the latest first. */
  at: number
}

export interface TrainingState {
  trainings: Training[]
  records: WatchRecord[]
  nextRecordId: number
}

/**
 * Names must not contain a comma, because `listImg` joins several of these addresses with one.
 */
const cover = (name: string) => `/static/demo/training/cover_${name}.webp`
/**
 * Takes the file name with its extension, whereas `cover` adds its own.
 */
const video = (file: string) => `/static/demo/video/${file}`
const day = (daysAgo: number, time = '10:00:00') => `${dayjs().subtract(daysAgo, 'day').format('YYYY-MM-DD')} ${time}`

/** Ids of the seeded trainings, for tests. */
export const seededTrainingIds = { posture: 1, breath: 2, fms: 3, core: 4 } as const

/**
 * Merged with the other families' bodies into one map, where a later entry replaces an earlier one
 * with the same id. Ids must therefore be unique across all families, not just in this list.
 */
export const trainingRichTexts: [number, string][] = [
  [
    9101,
    '<h3>课程要点</h3><p style="color:#2A2827">体态评估从站姿正面、侧面与背面三个方向观察。</p>' +
      '<img src="/static/demo/training/cover_posture.webp" onerror="window.__hacked=1"><script>window.__hacked=1</script>' +
      '<p>观察时注意头部前引、圆肩与骨盆前倾。</p>',
  ],
  [9102, '<p>腹式呼吸：吸气时腹部隆起，呼气时腹部回收，每组 10 次。</p>'],
  [9103, '<p>FMS 七项动作：深蹲、跨栏步、直线弓箭步、肩部灵活性、主动直腿上抬、躯干稳定俯卧撑、旋转稳定性。</p>'],
  [9104, '<p>核心稳定训练以平板支撑与死虫式为基础。</p>'],
]

/**
 * Four trainings are written out to cover the variants: several covers or none, with and without
 * video, never modified. The rest are generated to lengthen the list.
 */
function seedTrainings(): Training[] {
  const rows: Training[] = [
    {
      id: seededTrainingIds.posture,
      name: '体态评估要点：从站姿看问题',
      secondClassifyId: 101,
      listImg: `${cover('posture')},${cover('fms')}`,
      gmtCreated: day(30),
      gmtModified: day(2),
      browseNumber: 36,
      richTextId: 9101,
      coverVideo: video('training_posture.webm'),
      coverImage: cover('posture'),
    },
    {
      id: seededTrainingIds.breath,
      name: '呼吸训练入门',
      secondClassifyId: 111,
      listImg: cover('breath'),
      gmtCreated: day(20),
      gmtModified: day(5),
      browseNumber: 12,
      richTextId: 9102,
      coverVideo: video('training_breath.webm'),
      coverImage: '',
    },
    {
      id: seededTrainingIds.fms,
      name: 'FMS 七项动作详解',
      secondClassifyId: 102,
      listImg: cover('fms'),
      gmtCreated: day(15),
      gmtModified: day(6),
      browseNumber: 8,
      richTextId: 9103,
      coverVideo: '',
      coverImage: '',
    },
    {
      id: seededTrainingIds.core,
      name: '核心稳定训练',
      secondClassifyId: 112,
      listImg: '',
      gmtCreated: '2025-01-08 09:30:00',
      gmtModified: null,
      browseNumber: 0,
      richTextId: 9104,
      coverVideo: '',
      coverImage: '',
    },
  ]
  const topics = ['肩关节活动度', '踝关节稳定', '膝关节评估', '足底压力解读', '心肺运动试验', '体成分分析', '触诊手法', '服务沟通规范']
  // Ids continue after the four above, from 5 to 12, and the classes repeat every four topics.
  // Index 4 gives id 9, class 101 again, 7 views, created 44 days ago and modified 14 days ago.
  topics.forEach((topic, index) =>
    rows.push({
      id: 5 + index,
      name: `${topic}培训`,
      secondClassifyId: [101, 102, 111, 112][index % 4],
      listImg: cover('service'),
      gmtCreated: day(40 + index),
      gmtModified: day(10 + index),
      browseNumber: 3 + index,
      richTextId: null,
      coverVideo: '',
      coverImage: '',
    }),
  )
  return rows
}

/** The seeded collections of trainings (collection type 4). */
export const trainingCollections = (): CollectionEntry[] => [
  { userId: seededUserIds.staff, type: 4, id: seededTrainingIds.breath, at: Date.now() - 2000 },
  { userId: seededUserIds.staff, type: 4, id: seededTrainingIds.fms, at: Date.now() - 1000 },
]

/**
 * Watch records refer to trainings by id; 5 is the first generated topic, so changing the
 * numbering in `seedTrainings` would point that record elsewhere.
 */
export function seedTraining(): TrainingState {
  // Read once so that the records lie exactly one, two and three hours back, which fixes their
  // order in the history.
  const now = Date.now()
  return {
    trainings: seedTrainings(),
    records: [
      { id: 1, userId: seededUserIds.staff, trainingId: seededTrainingIds.breath, schedule: 6.5, at: now - 3_600_000 },
      { id: 2, userId: seededUserIds.staff, trainingId: seededTrainingIds.fms, schedule: 0, at: now - 7_200_000 },
      { id: 3, userId: seededUserIds.staff, trainingId: 5, schedule: 0, at: now - 10_800_000 },
    ],
    nextRecordId: 4,
  }
}
