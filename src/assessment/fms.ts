/*
 * Holds the FMS scoring tables and the functions that work on a record kept as one flat map of
 * text keys. A key spells group, move, score stage and field, so the key builders and the prefix
 * and suffix tests of the readers must change together. The move table sets the order, the score
 * kinds decide which keys a move starts with, and the reason tables explain the final scores.
 * fmsDefaults fills a fresh map; the total, the abnormal subset, the reason check and the reason
 * texts are computed from such a map without changing it, and fmsAbnormalMoves reads the subset
 * that fmsUnusual returns.
 */
import { addNumbers, compareNumbers, isNumeric } from '@/utils/decimal'
import type { Option } from '@/utils/options'
import type { FmsScore } from './categories'
import { keysInTableOrder, vocabulary, type KeyOf } from './vocabulary'

/**
 * These keys are also the prefixes of the record's keys, which the functions below spell out as
 * literals; renaming one here does not rename it there.
 */
export const FmsGroup = vocabulary([
  ['FMSBasic', 'FMS基础动作筛查'],
  ['YBalanceUpperLimbs', '上肢'],
  ['YBalanceLowerLimbs', '下肢'],
])
export type FmsGroup = KeyOf<typeof FmsGroup>

/**
 * The order matters: defaults are filled, abnormal moves listed and missing reasons reported in
 * it. A move's key must hold no underscore, because fmsAbnormalMoves cuts it out of the record key
 * at the underscores.
 */
export const fmsMoves = vocabulary([
  ['squat', '深蹲'],
  ['step', '跨栏步'],
  ['inLine', '直线弓步蹲'],
  ['shoulder', '肩部灵活性'],
  ['shoulderExclude', '肩部排除测试'],
  ['leg', '主动直腿抬高'],
  ['pushUp', '躯干稳定俯卧撑'],
  ['spineExclude', '脊柱伸展排除测试'],
  ['rotation', '旋转稳定性'],
  ['spine', '脊柱屈曲排除测试'],
])
export type FmsMove = KeyOf<typeof fmsMoves>

/**
 * Direction kinds store a value for left and right, the others a single one under none.
 * AddAndSubtract kinds store a sign in place of a score.
 */
export const OriginalScoreType = {
  Basic: 'Basic',
  Direction: 'Direction',
  AddAndSubtract: 'AddAndSubtract',
  AddAndSubtractAndDirection: 'AddAndSubtractAndDirection',
} as const
export type OriginalScoreType = (typeof OriginalScoreType)[keyof typeof OriginalScoreType]

export const FinalScoreType = { Basic: 'Basic', AddAndSubtract: 'AddAndSubtract', Empty: 'Empty' } as const
export type FinalScoreType = (typeof FinalScoreType)[keyof typeof FinalScoreType]

/**
 * The kind is part of the raw key, as in
 * FMSBasic_step_originalScore_Direction_left_originalScoreSelect. Changing a move's kind therefore
 * renames its raw keys, and values stored under the old names are no longer reached through
 * fmsOriginalKey.
 */
export const originalScoreTypes: Readonly<Record<FmsMove, OriginalScoreType>> = {
  squat: 'Basic',
  step: 'Direction',
  inLine: 'Direction',
  shoulder: 'Direction',
  shoulderExclude: 'AddAndSubtractAndDirection',
  leg: 'Direction',
  pushUp: 'Basic',
  spineExclude: 'AddAndSubtract',
  rotation: 'Direction',
  spine: 'AddAndSubtract',
}

/**
 * A signed move is judged by its sign and a pain choice, a Basic one by its score and the reasons
 * for it. This kind is not part of the final key.
 */
export const finalScoreTypes: Readonly<Record<FmsMove, FinalScoreType>> = {
  squat: 'Basic',
  step: 'Basic',
  inLine: 'Basic',
  shoulder: 'Basic',
  shoulderExclude: 'AddAndSubtract',
  leg: 'Basic',
  pushUp: 'Basic',
  spineExclude: 'AddAndSubtract',
  rotation: 'Basic',
  spine: 'AddAndSubtract',
}

/** What a reader shows for a final score of kind Empty. */
export const emptyFinalScoreText = ' -'

export const FmsSide = vocabulary([
  ['left', '左'],
  ['right', '右'],
  ['none', ''],
])
export type FmsSide = KeyOf<typeof FmsSide>

export const PainFlag = vocabulary([
  ['pain', '疼痛'],
  ['noPain', '无痛'],
])
export type PainFlag = KeyOf<typeof PainFlag>

export const AddSubtract = vocabulary([
  ['add', '+'],
  ['subtract', '-'],
])
export type AddSubtract = KeyOf<typeof AddSubtract>

/** A score's explanation: one text, or a list of reasons to tick. */
export type FmsReasonEntry = string | readonly Option<string>[]
/**
 * Signed moves may be missing, but a move that is present must explain all four scores.
 */
export type FmsReasonTable = Readonly<Partial<Record<FmsMove, Readonly<Record<FmsScore, FmsReasonEntry>>>>>

/**
 * Reason values need to be unique only within one move, as ticks are stored under the move's own
 * key: testPoleTwo occurs in squat, step and inLine. The endings One and Two keep a move's lists
 * apart, so a tick made for score 1 does not match the list for 2.
 */
const reasons = (table: readonly (readonly [string, string])[]) => vocabulary(table).options
const pain = '出现疼痛'
const asStandard = '按标准完成动作'

/** The explanations of each final score of the moves scored 0 to 3. */
export const fmsReasonsByScore: FmsReasonTable = {
  squat: {
    0: pain,
    1: reasons([
      ['testPoleOne', '脚跟抬起后测试杆不能保持水平'],
      ['trunkOne', '脚跟抬起后躯干与小腿不平行或与地面不垂直'],
      ['thighOne', '脚跟抬起后下蹲时大腿高于水平面'],
      ['kneeOne', '脚跟抬起后双膝内翻/外翻'],
    ]),
    2: reasons([
      ['testPoleTwo', '测试杆不能保持水平'],
      ['trunkTwo', '躯干与小腿不平行或与地面不垂直'],
      ['thighTwo', '下蹲时大腿高于水平面'],
      ['kneeTwo', '双膝内翻/外翻'],
    ]),
    3: asStandard,
  },
  step: {
    0: pain,
    1: reasons([
      ['ropeOne', '跨栏侧足碰到弹力绳'],
      ['balanceOne', '动作完成过程中身体失去平衡'],
    ]),
    2: reasons([
      ['jointTwo', '髋、膝、踝关节在矢状面内不成一直线'],
      ['waistTwo', '腰部明显移动'],
      ['testPoleTwo', '测试杆与栏架不能保持平行'],
    ]),
    3: asStandard,
  },
  inLine: {
    0: pain,
    1: '动作完成过程中身体失去平衡',
    2: reasons([
      ['trunkTwo', '躯干出现晃动'],
      ['testPoleTwo', '测试杆和双足不在同一矢状面'],
      ['testPoleBodyTwo', '测试杆未能始终与身体接触'],
      ['kneeTwo', '后膝未接触测试板中央'],
      ['footTwo', '前脚没有平放在初始位置'],
    ]),
    3: asStandard,
  },
  shoulder: {
    0: pain,
    1: '双拳距离超过一个半手长',
    2: '双拳距离不超过一个半手长',
    3: '双拳距离不超过一个手长',
  },
  leg: {
    0: '测试过程中任何时候，被测者感觉身体任何部位出现疼痛',
    1: '测试杆位于膝关节下方',
    2: '测试杆位于大腿中点与膝关节之间',
    3: '测试杆位于大腿中点上方',
  },
  pushUp: {
    0: pain,
    1: '2级标准未能完成',
    2: reasons([
      ['manTwo', '男性被测者：拇指与下颌平齐做俯卧撑'],
      ['womanTwo', '女性被测者拇指与锁骨平齐做俯卧撑'],
      ['waistTwo', '被测者将身体作为一个整体撑起，腰椎保持自然伸直姿势'],
    ]),
    3: asStandard,
  },
  rotation: {
    0: pain,
    1: reasons([
      ['jointOne', '异侧膝关节和肘关节不能保持在板上方'],
      ['limbOne', '抬起的肢体落地或异侧膝关节和肘关节不能接触于板上方'],
    ]),
    2: '被测者能够完成对侧肢体的测试动作',
    3: '被测者能够完成同侧肢体的测试动作',
  },
}

/** True where a score's reasons are ticked per side: step at 1 or 2, inLine at 2. */
export function hasSideReasons(move: unknown, score: unknown): boolean {
  // Number would turn true into 1 and null into 0, so other types are refused before the
  // conversion. A score held as the text '2' still counts as 2.
  if (typeof score !== 'number' && typeof score !== 'string') return false
  const value = Number(score)
  return (move === 'step' && (value === 1 || value === 2)) || (move === 'inLine' && value === 2)
}

/**
 * Turns each reason into a left and a right one, side by side: ropeOne becomes ropeOne_left and
 * ropeOne_right. The new objects and the list are frozen here because flatMap builds them afresh,
 * outside vocabulary. A text passes through unchanged.
 */
const sideSplit = (entry: FmsReasonEntry): FmsReasonEntry =>
  typeof entry === 'string'
    ? entry
    : Object.freeze(
        entry.flatMap(({ value, label }) => [
          Object.freeze({ value: `${value}_left`, label: `（左）${label}` }),
          Object.freeze({ value: `${value}_right`, label: `（右）${label}` }),
        ]),
      )

/** As fmsReasonsByScore, with the per-side lists the form stores; readers name stored reasons with it. */
export const fmsSidedReasonsByScore: FmsReasonTable = Object.fromEntries(
  Object.entries(fmsReasonsByScore).map(([move, byScore]) => [
    move,
    Object.fromEntries(
      Object.entries(byScore).map(([score, entry]) => [score, hasSideReasons(move, Number(score)) ? sideSplit(entry) : entry]),
    ),
  ]),
)

export type OriginalScoreField = 'originalScoreSelect' | 'originalScoreZero' | 'originalScoreSubtraction'
/**
 * The reason field has two shapes: pain or noPain for a signed move, a list of ticked reason
 * values for a scored one.
 */
export type FinalScoreField = 'finalScoreSelect' | 'finalScoreZero' | 'finalScoreSubtraction' | 'reason'

/** Key of a raw-score value of a move. */
export function fmsOriginalKey(move: FmsMove, side: FmsSide, field: OriginalScoreField): string {
  return `FMSBasic_${move}_originalScore_${originalScoreTypes[move]}_${side}_${field}`
}

/** Key of a final-score value of a move. */
export function fmsFinalKey(move: FmsMove, field: FinalScoreField): string {
  return `FMSBasic_${move}_finalScore_${field}`
}

/** Every FMS-basic key of an untouched form with its default, move by move. */
export function fmsDefaults(): Record<string, number | boolean | string> {
  const values: Record<string, number | boolean | string> = {}
  for (const move of fmsMoves.keys) {
    const kind = originalScoreTypes[move]
    // Step gets two sides with two values each, so four raw keys; shoulderExclude gets one sign
    // per side, and spine a single sign under none.
    const sides: FmsSide[] = kind === 'Direction' || kind === 'AddAndSubtractAndDirection' ? ['left', 'right'] : ['none']
    for (const side of sides) {
      if (kind === 'Basic' || kind === 'Direction') {
        values[fmsOriginalKey(move, side, 'originalScoreSelect')] = 3
        values[fmsOriginalKey(move, side, 'originalScoreZero')] = false
      } else {
        values[fmsOriginalKey(move, side, 'originalScoreSubtraction')] = 'subtract'
      }
    }
    const signed = finalScoreTypes[move] === 'AddAndSubtract'
    // The signed moves start at 0 and so add nothing to the total; the other seven start at 3,
    // which gives an untouched form 21.
    values[fmsFinalKey(move, 'finalScoreSelect')] = signed ? 0 : 3
    values[fmsFinalKey(move, 'finalScoreZero')] = false
    values[fmsFinalKey(move, 'finalScoreSubtraction')] = 'subtract'
    // Only signed moves have a reason from the start. For a scored move the key stays absent until
    // reasons are stored.
    if (signed) values[fmsFinalKey(move, 'reason')] = 'noPain'
  }
  return values
}

/** The total: the sum of every stored final score (the tick for 0 does not lower it). */
export function fmsTotal(values: Readonly<Record<string, unknown>>): number {
  // The raw keys end in originalScoreSelect, which does not match finalScoreSelect, so only final
  // scores are summed. Values that are not numeric are skipped and count as nothing.
  const scores = Object.entries(values)
    .filter(([key, value]) => key.startsWith('FMSBasic') && key.endsWith('finalScoreSelect') && isNumeric(value))
    .map(([, value]) => value as number | string)
  return addNumbers(...scores)
}

/**
 * Judges one value by the ending of its key; raw scores and unknown endings are not abnormal. A
 * selected 0 is not abnormal either, since signed moves hold 0 by default and would otherwise
 * appear in each untouched record. A list of ticked reasons is not 'pain', so it stays out of the
 * subset.
 */
function isAbnormalFinalValue(key: string, value: unknown): boolean {
  if (key.endsWith('_finalScore_finalScoreSelect')) {
    return isNumeric(value) && (compareNumbers(value, 1) === 0 || compareNumbers(value, 2) === 0)
  }
  if (key.endsWith('_finalScore_finalScoreZero')) return value === true
  if (key.endsWith('_finalScore_finalScoreSubtraction')) return value === 'add'
  if (key.endsWith('_finalScore_reason')) return value === 'pain'
  return false
}

/**
 * The abnormal subset of an FMS record: abnormal final-score values and every Y-balance key
 * with a capital Y (the lower-case summary keys stay out).
 */
export function fmsUnusual(values: Readonly<Record<string, unknown>>): Record<string, unknown> {
  // Y-balance keys are taken whatever their value, while FMS-basic keys must also pass the value
  // test.
  return Object.fromEntries(
    Object.entries(values).filter(
      ([key, value]) =>
        key.startsWith('YBalanceUpperLimbs') ||
        key.startsWith('YBalanceLowerLimbs') ||
        (key.startsWith('FMSBasic_') && isAbnormalFinalValue(key, value)),
    ),
  )
}

/** The moves with a key in one stored abnormal subset, in table order. */
export function fmsAbnormalMoves(unusual: Readonly<Record<string, unknown>>): FmsMove[] {
  // The second part of a key is the move: FMSBasic_squat_finalScore_finalScoreZero gives squat. A
  // move with several abnormal keys is found several times, and keysInTableOrder drops the
  // repeats.
  const found = Object.keys(unusual)
    .filter((key) => key.startsWith('FMSBasic'))
    .map((key) => key.split('_')[1])
  return keysInTableOrder(fmsMoves.keys, found)
}

/** The reason texts a reader shows for a move's stored final score, plus the pain text when 0 is ticked. */
export function fmsReasonTexts(values: Readonly<Record<string, unknown>>, move: FmsMove): string[] {
  const byScore = fmsSidedReasonsByScore[move]
  if (!byScore) return []
  // Number lets 2 and '2' pick the same entry. An absent score becomes NaN, which matches no entry
  // and adds no text.
  const score = Number(values[fmsFinalKey(move, 'finalScoreSelect')]) as FmsScore
  const entry = byScore[score]
  const texts: string[] = []
  if (typeof entry === 'string') texts.push(entry)
  else if (entry) {
    const stored = values[fmsFinalKey(move, 'reason')]
    // Anything but a list counts as nothing ticked. Filtering the table instead of the stored list
    // gives table order and passes over ticks from another score, such as a stored kneeOne when
    // squat is at 2.
    const ticked = new Set(Array.isArray(stored) ? stored : [])
    texts.push(...entry.filter(({ value }) => ticked.has(value)).map(({ label }) => label))
  }
  // The cast relies on each move in the table having a plain text at 0; a list there would be
  // pushed as a single element. The text for the selected score stays in front, so leg at 3 with
  // the tick gives two texts.
  if (values[fmsFinalKey(move, 'finalScoreZero')] === true) texts.push(byScore[0] as string)
  return texts
}

/** The record's reason check: the first move, in table order, that lacks its reasons or pain choice. */
export function fmsReasonValidation(values: Readonly<Record<string, unknown>>): { message: string } | undefined {
  const missing = fmsMoves.keys.find((move) => {
    const reason = values[fmsFinalKey(move, 'reason')]
    // Signed moves are settled here and do not reach the reason table, where they have no entry.
    if (finalScoreTypes[move] === 'AddAndSubtract') return reason !== 'pain' && reason !== 'noPain'
    // The table without sides is enough, because splitting keeps a list a list. Step at 2 needs at
    // least one stored reason, while inLine at 1 has a text and needs none.
    const entry = fmsReasonsByScore[move]?.[Number(values[fmsFinalKey(move, 'finalScoreSelect')]) as FmsScore]
    return Array.isArray(entry) && !(Array.isArray(reason) && reason.length > 0)
  })
  return missing === undefined ? undefined : { message: `请填写${fmsMoves.labels[missing]}原因描述` }
}
