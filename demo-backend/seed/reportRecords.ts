// The record texts of the seeded assessments, category by category, as the entry forms submit them: every value
// with its default, and the abnormal subset by the app's own rules. "previous" is an older assessment of a person,
// "current" the later one.
import { fmsDefaults, fmsFinalKey, fmsOriginalKey, fmsUnusual } from '../../src/assessment/fms'
import { functionalChainDefaults, functionalChainUnusual } from '../../src/assessment/functionalChain'
import { palpationDefaults, palpationUnusual } from '../../src/assessment/palpation'
import { pedarUnusual, type PedarSubmit } from '../../src/assessment/pedar'
import { postureItems } from '../../src/assessment/posture'
import { romDefaults, romUnusual } from '../../src/assessment/rom'
import { sportPatterns, sportUnusual } from '../../src/assessment/sport'
import { yBalanceKey, yBalanceLengthKey, yBalanceMean, yBalanceSummaryKeys, type YBalanceLimb } from '../../src/assessment/yBalance'

/**
 * Builds the stored texts of every category for two rounds from short inputs. A builder fills in
 * the defaults where a form has them, takes the abnormal subset from the form's rule or, for
 * posture and breath, assembles it here, and passes both to record, which turns them into JSON.
 * The rounds table holds one factory per round; categoryRecordsOf runs a factory on first use,
 * keeps the result and hands out copies. Categories are looked up by these names, so a new one
 * needs an entry in both factories.
 */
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

/**
 * The same names as a runtime list, since a union type can't be looped over. The compiler rejects
 * an unknown name here but not a forgotten one, so keep the list in step with EvaluationType by
 * hand.
 */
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
  /**
   * The complete submission, defaults included.
   */
  submitContent: string
  /**
   * Just the findings that count as abnormal, in the shape the category's rule gives them.
   */
  unusualContent: string
  imgUrls: string
  pdfUrls: string
  smallMatter: string
  evaluator: string
}

export type Round = 'previous' | 'current'

const picture = '/static/demo/report/posture.webp'
const pdf = '/static/files/assessment_report.pdf'

/**
 * Every builder ends here. Passing undefined stores "" rather than JSON, which is how a category
 * with attachments alone is written. The extra fields are spread last, so they can replace any
 * default, the evaluator included.
 */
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

/**
 * Grades not given become 3, and a key that postureItems doesn't know is dropped. The abnormal
 * part is not derived from the grades: the caller writes it out, so a changed grade must be
 * changed in both arguments. In the previous round the angle 7.5 is listed there too; in the
 * current round 3.0 is not.
 */
function posture(grades: Record<string, number>, angle: string, unusual: Record<string, unknown>, extra?: Partial<CategoryRecordTexts>) {
  const all = Object.fromEntries(postureItems.keys.map((key) => [key, grades[key] ?? 3]))
  return record({ posture: all, scoliosisAngle: angle }, unusual, extra)
}

/**
 * Holds what differs from a normal breathing assessment, plus the conclusions, which go into the
 * abnormal part alone.
 */
interface BreathInput {
  main: Record<string, number>
  secondary: Record<string, number>
  palpation: Record<string, { level: number; asymmetry: boolean }>
  conclusions: { breathingMode: string; breathingAbility: string; ventilation: string }
}

/**
 * These key lists decide what a breath submission contains: an input key missing from them never
 * reaches the submitted lists.
 */
const mainKeys = ['mouthBreathing', 'chestUpward', 'chestBreathing', 'chestOpen', 'reverseBreathing', 'breathBeforeExhalation', 'backExtension', 'spineFloating']
const secondaryKeys = ['shallowBreathing', 'breathingRhythm', 'breathFast', 'facialTension', 'frequentSighing', 'breathingSound']
const checkKeys = ['abdomen', 'lowerChest', 'upperChest', 'sternum', 'abdominalPressure', 'abdominalMuscle']

function breath({ main, secondary, palpation, conclusions }: BreathInput, extra?: Partial<CategoryRecordTexts>) {
  // With main { chestBreathing: 1 } this gives 1 for chestBreathing and 3 for the other seven
  // keys.
  const grades = (keys: string[], changed: Record<string, number>) => Object.fromEntries(keys.map((key) => [key, changed[key] ?? 3]))
  // Keeps grades other than 3 as pairs, so chestBreathing 1 becomes { key: 'chestBreathing',
  // value: 1 } and an all-normal list becomes an empty array.
  const abnormal = (map: Record<string, number>) => Object.entries(map).filter(([, grade]) => grade !== 3).map(([key, value]) => ({ key, value }))
  const checks = Object.fromEntries(checkKeys.map((key) => [key, palpation[key] ?? { level: 3, asymmetry: false }]))
  const position = ['SIT', 'ST']
  const submit = {
    position,
    mainBreathList: grades(mainKeys, main),
    secondaryBreathList: grades(secondaryKeys, secondary),
    palpationList: checks,
    respiratoryTestList: { specialTest: [], respiratoryRate: 12, breathHoldingT1: 25, breathHoldingT2: 45, PETCO2: '38.0' },
    questionnaireList: { chestPain: 1, headache: 2 },
    total: 3,
  }
  // The two breath lists are filtered from the finished submission, but palpation lists every
  // check the input names, whatever its level. That is how lowerChest, at level 3 with asymmetry
  // true, still counts as abnormal in the current round.
  const unusual = {
    position,
    mainBreathList: abnormal(submit.mainBreathList),
    secondaryBreathList: abnormal(submit.secondaryBreathList),
    palpationList: Object.entries(palpation).map(([key, value]) => ({ key, value })),
    ...conclusions,
  }
  return record(submit, unusual, extra)
}

/** Every pattern NORMAL; the changed patterns carry their reasons in their own entry and at the top level. */
function sport(changed: Record<string, { result: 'NORMAL' | 'ABNORMAL'; pain: boolean; remark?: string; reasons?: Record<string, number> }>) {
  const submit: Record<string, unknown> = {}
  // Walks the known patterns rather than the input, so the submission is complete and a misspelt
  // pattern in the input is ignored without an error.
  for (const key of sportPatterns.keys) {
    const entry = changed[key]
    if (!entry) {
      submit[key] = { result: 'NORMAL', pain: false }
      continue
    }
    // The reasons are taken out so that they don't end up as a nested field. For trunkCurl, {
    // pelvisAnteversion: 2 } becomes pelvisAnteversion: { reason: 2 } beside result, pain and
    // remark.
    const { reasons = {}, ...fields } = entry
    submit[key] = { ...fields, ...Object.fromEntries(Object.entries(reasons).map(([reason, degree]) => [reason, { reason: degree }])) }
    // The top level has one place per reason: if two patterns share a reason, the later pattern's
    // degree stays.
    for (const [reason, degree] of Object.entries(reasons)) submit[reason] = { reason: degree }
  }
  // The rule reads the whole submission, so it must run after the loop has filled every pattern.
  return record(submit, sportUnusual(submit))
}

type Reach = readonly [left: number, right: number]

/** The Y-balance keys of one limb type: three equal reaches per side, so each mean is that reach. */
function yBalance(limb: YBalanceLimb, length: string, reaches: Record<string, Reach>, statistics: { leftMean: number; rightMean: number }) {
  // Builds a flat map whose key names come from the form's own helpers, so the seed follows any
  // change in their naming.
  const values: Record<string, unknown> = { [yBalanceLengthKey(limb)]: length }
  const means: Record<string, (number | undefined)[]> = {}
  for (const [direction, pair] of Object.entries(reaches)) {
    const sides = (['left', 'right'] as const).map((side, index) => {
      // Trials are stored as text with one decimal: 68 becomes "68.0".
      const trial = pair[index].toFixed(1)
      values[yBalanceKey(limb, direction, side, 'firstValue')] = trial
      values[yBalanceKey(limb, direction, side, 'secondValue')] = trial
      values[yBalanceKey(limb, direction, side, 'thirdValue')] = trial
      const mean = yBalanceMean([trial, trial, trial])
      values[yBalanceKey(limb, direction, side, 'meanValue')] = mean
      return mean
    })
    // Kept per direction as a left and right pair, in the order of the Reach tuple.
    means[direction] = sides
  }
  values[yBalanceSummaryKeys[limb].meanValue] = means
  // Stored as the caller gives it, not computed from the reaches; changing a reach does not update
  // it.
  values[yBalanceSummaryKeys[limb].statistics] = statistics
  return values
}

function fms(changes: Record<string, unknown>, yBalanceValues: Record<string, unknown>) {
  // Later spreads win, so the changes replace defaults and the Y-balance values replace both. The
  // rule below then judges the merged result.
  const submit = { ...fmsDefaults(), ...changes, ...yBalanceValues }
  return record(submit, fmsUnusual(submit))
}

/**
 * For the forms whose rule takes a plain map of values. The merge is shallow: a nested entry such
 * as supineBridge replaces its default whole, so the input must give both left and right.
 */
const flat = (defaults: Record<string, unknown>, changes: Record<string, unknown>, unusual: (values: Record<string, unknown>) => unknown) => {
  const submit = { ...defaults, ...changes }
  return record(submit, unusual(submit))
}

function pedar(submit: PedarSubmit) {
  return record(submit, pedarUnusual(submit), { imgUrls: picture })
}

/**
 * CPET and BODY have no form values, so both JSON texts stay "" and the record consists of a
 * picture, a PDF and the remark.
 */
const attachmentsOnly = (smallMatter: string): CategoryRecordTexts => record(undefined, undefined, { imgUrls: picture, pdfUrls: pdf, smallMatter })

/**
 * Functions rather than ready objects, so loading the module builds nothing and a round is built
 * when first asked for.
 */
const rounds: Record<Round, () => Record<EvaluationType, CategoryRecordTexts>> = {
  previous: () => ({
    POSTURE: posture({ head: 1, shoulder: 1, hump: 2 }, '7.5', { posture: { head: 1, shoulder: 1, hump: 2 }, scoliosisAngle: '7.5' }, {
      smallMatter: '头前引、圆肩明显。',
    }),
    BREATH: breath({
      main: { chestBreathing: 1 },
      secondary: { breathFast: 2 },
      palpation: { abdomen: { level: 2, asymmetry: false } },
      conclusions: { breathingMode: '呼吸模式异常', breathingAbility: '', ventilation: '无过度通气现象' },
    }),
    SPORT: sport({ trunkCurl: { result: 'ABNORMAL', pain: false, remark: '核心偏弱', reasons: { pelvisAnteversion: 2 } } }),
    FMS: fms(
      {
        [fmsOriginalKey('squat', 'none', 'originalScoreSelect')]: 1,
        [fmsFinalKey('squat', 'finalScoreSelect')]: 1,
        [fmsFinalKey('squat', 'reason')]: ['testPoleOne'],
        [fmsOriginalKey('pushUp', 'none', 'originalScoreSelect')]: 2,
        [fmsFinalKey('pushUp', 'finalScoreSelect')]: 2,
        [fmsFinalKey('pushUp', 'reason')]: ['manTwo'],
      },
      {
        ...yBalance('YBalanceUpperLimbs', '78.0', { middle: [68, 60], lower: [55, 56], upper: [60, 61] }, { leftMean: 1, rightMean: 1 }),
        ...yBalance('YBalanceLowerLimbs', '88.0', { forward: [70, 71], inside: [80, 79], outside: [75, 76] }, { leftMean: 1, rightMean: 1 }),
      },
    ),
    FUNCTIONAL_CHAIN: flat(
      functionalChainDefaults() as unknown as Record<string, unknown>,
      { kneelingShoulderSupport: { left: { level: 5, pain: false }, right: { level: 4, pain: true } } },
      functionalChainUnusual,
    ),
    ROM: flat(romDefaults(), { shoulderJoint_flexionLeft_active_normal: false, shoulderJoint_flexionLeft_active_unusual: 150 }, romUnusual),
    PALPATION: flat(palpationDefaults(), { muscle_thoracic_right_tenderSpot: 5 }, palpationUnusual),
    PEDAR: pedar({
      weight: { leftFoot: '55.0', rightFoot: '45.0', forefoot: '40.0', rearfoot: '60.0' },
      staticFootType: { leftFootStatic: 'NORMAL', rightFootStatic: 'NORMAL' },
    }),
    CPET: attachmentsOnly('心肺功能一般。'),
    BODY: attachmentsOnly('体脂率偏高。'),
  }),
  current: () => ({
    POSTURE: posture({ head: 2, shoulder: 2 }, '3.0', { posture: { head: 2, shoulder: 2 } }, {
      imgUrls: picture,
      pdfUrls: pdf,
      smallMatter: '圆肩较上次减轻。\n<img src=x onerror="document.title=\'injected\'">\n建议继续做胸椎灵活性训练。',
    }),
    BREATH: breath({
      main: { chestBreathing: 2 },
      secondary: {},
      palpation: { lowerChest: { level: 3, asymmetry: true } },
      conclusions: { breathingMode: '', breathingAbility: '呼吸能力正常', ventilation: '无过度通气现象' },
    }),
    SPORT: sport({
      neckFlexion: { result: 'NORMAL', pain: false, remark: '偶有不适' },
      hipExtensionLeft: { result: 'ABNORMAL', pain: true, remark: '', reasons: { insufficientExtension: 1 } },
    }),
    FMS: fms(
      {
        [fmsOriginalKey('squat', 'none', 'originalScoreSelect')]: 2,
        [fmsFinalKey('squat', 'finalScoreSelect')]: 2,
        [fmsFinalKey('squat', 'reason')]: ['testPoleTwo'],
        [fmsOriginalKey('step', 'left', 'originalScoreSelect')]: 2,
        [fmsOriginalKey('step', 'right', 'originalScoreZero')]: true,
        [fmsFinalKey('step', 'finalScoreSelect')]: 2,
        [fmsFinalKey('step', 'reason')]: ['waistTwo_left'],
        [fmsFinalKey('spineExclude', 'finalScoreSubtraction')]: 'add',
        [fmsFinalKey('spineExclude', 'reason')]: 'pain',
      },
      {
        ...yBalance('YBalanceUpperLimbs', '80.0', { middle: [70, 65], lower: [60, 61], upper: [72, 70] }, { leftMean: 3, rightMean: 2 }),
        ...yBalance('YBalanceLowerLimbs', '90.0', { forward: [82, 80], inside: [95, 88], outside: [90, 91] }, { leftMean: 3, rightMean: 3 }),
      },
    ),
    FUNCTIONAL_CHAIN: flat(
      functionalChainDefaults() as unknown as Record<string, unknown>,
      { supineBridge: { left: { level: 2, pain: false }, right: { level: 5, pain: false } } },
      functionalChainUnusual,
    ),
    ROM: flat(
      romDefaults(),
      { cervicalSpine_rotationLeft_active_normal: false, cervicalSpine_rotationLeft_active_unusual: 45, cervicalSpine_rotationLeft_active_pain: 3 },
      romUnusual,
    ),
    PALPATION: flat(
      palpationDefaults(),
      {
        muscle_neck_left_level: 2,
        muscle_neck_left_trp: true,
        limbJoint_shoulderJoint_right_pain: 4,
        limbJoint_shoulderJoint_right_remark: 'separation',
        spine_C0AndC1_crooked: 'left',
      },
      palpationUnusual,
    ),
    PEDAR: pedar({
      weight: { leftFoot: '52.0', rightFoot: '48.0', forefoot: '42.0', rearfoot: '58.0' },
      staticFootType: { leftFootStatic: 'FLAT', rightFootStatic: 'NORMAL' },
    }),
    CPET: attachmentsOnly('心肺功能良好。'),
    BODY: attachmentsOnly('体成分正常。'),
  }),
}

// Building the records runs every form's rules; they never change, and each reset of the demo asks for them.
const built: Partial<Record<Round, Record<EvaluationType, CategoryRecordTexts>>> = {}

/** A fresh set of records of every category for one round. */
export function categoryRecordsOf(round: Round): Record<EvaluationType, CategoryRecordTexts> {
  // Builds a round once and reuses it. If building throws, nothing is kept and the next call tries
  // again.
  const records = (built[round] ??= rounds[round]())
  // Copies each record so that a caller changing a field can't alter the kept one, which later
  // resets would then receive. One level is enough because the fields are all strings.
  return Object.fromEntries(Object.entries(records).map(([type, texts]) => [type, { ...texts }])) as Record<EvaluationType, CategoryRecordTexts>
}
