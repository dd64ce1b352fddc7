// The record texts of the seeded assessments, category by category, as the entry forms would have submitted them.
// "previous" is an older assessment of the same person, "current" the later one.

export type EvaluationType =
  | 'POSTURE'
  | 'BREATH'
  | 'SPORT'
  | 'FMS'
  | 'FUNCTIONAL_CHAIN'
  | 'ROM'
  | 'PALPATION'
  | 'PEDAR'
  | 'CPET'
  | 'BODY'

export const evaluationTypes: readonly EvaluationType[] = [
  'POSTURE',
  'BREATH',
  'SPORT',
  'FMS',
  'FUNCTIONAL_CHAIN',
  'ROM',
  'PALPATION',
  'PEDAR',
  'CPET',
  'BODY',
]

/** What a submitted category record stores beside its type: JSON texts ("" for none), addresses joined by ",". */
export interface CategoryRecordTexts {
  submitContent: string
  unusualContent: string
  imgUrls: string
  pdfUrls: string
  smallMatter: string
  evaluator: string
}

export type Round = 'previous' | 'current'

const postureKeys = [
  'head', 'shoulder', 'shoulderHeight', 'neck', 'hump', 'flatBack', 'scoliosis', 'lumbarLordosis', 'lumbarHypolordosis',
  'pelvisAnteversion', 'pelvisRetroversion', 'pelvisRotation', 'kneeHyperextension', 'kneeFlexion', 'xLeg', 'oLeg', 'xoLeg',
  'halluxValgus',
]

/** Every posture item at 3 except the given grades, in table order. */
function postureGrades(abnormal: Record<string, number>): Record<string, number> {
  return Object.fromEntries(postureKeys.map((key) => [key, abnormal[key] ?? 3]))
}

const picture = '/static/demo/banner_3.png'
const pdf = '/static/files/assessment_report.pdf'

function record(submit: unknown, unusual: unknown, extra: Partial<CategoryRecordTexts> = {}): CategoryRecordTexts {
  return {
    submitContent: submit === undefined ? '' : JSON.stringify(submit),
    unusualContent: unusual === undefined ? '' : JSON.stringify(unusual),
    imgUrls: '',
    pdfUrls: '',
    smallMatter: '',
    evaluator: '王医生',
    ...extra,
  }
}

const attachmentsOnly = (smallMatter: string): CategoryRecordTexts =>
  record(undefined, undefined, { imgUrls: picture, pdfUrls: pdf, smallMatter })

const rounds: Record<Round, () => Record<EvaluationType, CategoryRecordTexts>> = {
  previous: () => ({
    POSTURE: record(
      { posture: postureGrades({ head: 1, shoulder: 1, hump: 2 }), scoliosisAngle: '7.5' },
      { posture: { head: 1, shoulder: 1, hump: 2 }, scoliosisAngle: '7.5' },
      { smallMatter: '<p>头前引、圆肩明显。</p>' },
    ),
    BREATH: record(undefined, undefined),
    SPORT: record(undefined, undefined),
    FMS: record(undefined, undefined),
    FUNCTIONAL_CHAIN: record(undefined, undefined),
    ROM: record(undefined, undefined),
    PALPATION: record(undefined, undefined),
    PEDAR: record(undefined, undefined),
    CPET: attachmentsOnly('<p>心肺功能一般。</p>'),
    BODY: attachmentsOnly('<p>体脂率偏高。</p>'),
  }),
  current: () => ({
    POSTURE: record(
      { posture: postureGrades({ head: 2, shoulder: 2 }), scoliosisAngle: '3.0' },
      { posture: { head: 2, shoulder: 2 } },
      { imgUrls: picture, pdfUrls: pdf, smallMatter: '<p>圆肩较上次减轻。</p>' },
    ),
    BREATH: record(undefined, undefined),
    SPORT: record(undefined, undefined),
    FMS: record(undefined, undefined),
    FUNCTIONAL_CHAIN: record(undefined, undefined),
    ROM: record(undefined, undefined),
    PALPATION: record(undefined, undefined),
    PEDAR: record(undefined, undefined),
    CPET: attachmentsOnly('<p>心肺功能良好。</p>'),
    BODY: attachmentsOnly('<p>体成分正常。</p>'),
  }),
}

/** A fresh set of records of every category for one round. */
export function categoryRecordsOf(round: Round): Record<EvaluationType, CategoryRecordTexts> {
  return rounds[round]()
}
