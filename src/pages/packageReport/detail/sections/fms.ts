/*
 * Builds the texts of the FMS tables and of the Y balance blocks, this time beside last time.
 * fmsBasic picks its moves from the abnormal records but reads scores and totals from the
 * submitted ones, whose keys are composed from move, side and field. yBalanceBlock uses the
 * submitted values only and runs once per limb group. A missing score, sign, length or grade
 * generally shows as "-".
 */
import { compositeLabels, gradeLabels } from '@/assessment/categories'
import {
  AddSubtract,
  FmsGroup,
  FmsSide,
  PainFlag,
  finalScoreTypes,
  fmsAbnormalMoves,
  fmsFinalKey,
  fmsMoves,
  fmsOriginalKey,
  fmsReasonTexts,
  fmsTotal,
  originalScoreTypes,
  type FmsMove,
  type FmsSide as Side,
} from '@/assessment/fms'
import { asRecord } from '@/assessment/vocabulary'
import {
  gradeYBalanceDifference,
  yBalanceDifference,
  yBalanceDirectionsByLimb,
  yBalanceLengthKey,
  yBalanceSummaryKeys,
  yBalanceTargets,
  type YBalanceDirection,
  type YBalanceLimb,
} from '@/assessment/yBalance'
import { isEmptyRound, joinRounds, type ReportRound, type Values } from './record'

/**
 * finalScore is text because it can be a number, a sign label or "-", with ";0" added when the
 * zero flag is set.
 */
export interface FmsTime {
  finalScore: string
  reasons: string[]
}

export interface FmsRow {
  key: FmsMove
  label: string
  /** This time only. */
  rawScore: string[]
  current: FmsTime
  last: FmsTime
}

export interface FmsBasic {
  rows: FmsRow[]
  total: number
  /** "-" with no previous assessment. */
  lastTotal: number | string
}

const sidePrefix = (side: Side) => (side === 'none' ? '' : `${FmsSide.labels[side]}：`)
const signLabel = (value: unknown) => AddSubtract.labels[String(value)] ?? '-'

/**
 * A score of 2 with the zero flag set on the left side reads as the left prefix followed by "2;0";
 * without the flag the ";0" is dropped.
 */
function scoreText(values: Values, move: FmsMove, side: Side): string {
  const score = values[fmsOriginalKey(move, side, 'originalScoreSelect')]
  const zero = values[fmsOriginalKey(move, side, 'originalScoreZero')] === true
  return `${sidePrefix(side)}${score ? String(score) : '-'}${zero ? ';0' : ''}`
}

/** The raw-score lines of a move: a score or a sign, once or per side, by the move's kind. */
export function rawScoreLines(values: Values, move: FmsMove): string[] {
  const kind = originalScoreTypes[move]
  // The two kinds with a direction give two lines, left then right; the others give a single line
  // without a prefix.
  const sides: Side[] = kind === 'Direction' || kind === 'AddAndSubtractAndDirection' ? ['left', 'right'] : ['none']
  if (kind === 'Basic' || kind === 'Direction') return sides.map((side) => scoreText(values, move, side))
  return sides.map((side) => `${sidePrefix(side)}${signLabel(values[fmsOriginalKey(move, side, 'originalScoreSubtraction')])}`)
}

/** A move's final score and reasons at one time. */
export function finalScoreOf(values: Values, move: FmsMove): FmsTime {
  // Moves of this kind store a sign and one pain flag instead of a number and a set of reasons, so
  // `reasons` holds exactly one text here.
  if (finalScoreTypes[move] === 'AddAndSubtract') {
    return {
      finalScore: signLabel(values[fmsFinalKey(move, 'finalScoreSubtraction')]),
      reasons: [PainFlag.labels[String(values[fmsFinalKey(move, 'reason')])] ?? '-'],
    }
  }
  const score = values[fmsFinalKey(move, 'finalScoreSelect')]
  const zero = values[fmsFinalKey(move, 'finalScoreZero')] === true
  return { finalScore: `${score ? String(score) : '-'}${zero ? ';0' : ''}`, reasons: fmsReasonTexts(values, move) }
}

/** The moves abnormal this time or last time with both times' scores, and the two totals. */
export function fmsBasic({ submit, unusual, lastSubmit, lastUnusual }: ReportRound): FmsBasic {
  // A move abnormal only last time still gets a row, with this time's scores filled in beside the
  // old ones.
  const moves = joinRounds(fmsAbnormalMoves(unusual), fmsAbnormalMoves(lastUnusual))
  // lastTotal tests for an empty round first, so that a person without a previous assessment gets
  // "-" and not a computed total.
  return {
    rows: moves.map((move) => ({
      key: move,
      label: fmsMoves.labels[move] ?? '',
      rawScore: rawScoreLines(submit, move),
      current: finalScoreOf(submit, move),
      last: finalScoreOf(lastSubmit, move),
    })),
    total: fmsTotal(submit),
    lastTotal: isEmptyRound(lastSubmit) ? '-' : fmsTotal(lastSubmit),
  }
}

export interface YBalanceBlock {
  limb: YBalanceLimb
  title: string
  lengthLine: string
  rows: { key: string; label: string; current: string; last: string }[]
  composite: { current: string; last: string }
}

/**
 * The summary holds a pair of values per direction. Their difference is graded against that
 * direction's own target, so the same difference can grade differently in two directions.
 */
function directionGrade(values: Values, limb: YBalanceLimb, direction: YBalanceDirection): string {
  const pair = asRecord(values[yBalanceSummaryKeys[limb].meanValue])[direction]
  if (!Array.isArray(pair)) return '-'
  // Only undefined means ungraded; a grade of 0 is still looked up among the labels.
  const grade = gradeYBalanceDifference(yBalanceDifference(pair[0], pair[1]), yBalanceTargets[direction])
  return grade === undefined ? '-' : (gradeLabels[grade] ?? '-')
}

function compositeText(values: Values, limb: YBalanceLimb): string {
  const statistics = values[yBalanceSummaryKeys[limb].statistics]
  // typeof null is "object", so null needs its own test before the destructuring, which would
  // throw on it.
  if (typeof statistics !== 'object' || statistics === null) return '-'
  const { leftMean, rightMean } = statistics as Values
  // Once statistics exist, a side without a grade counts as grade 3; without statistics the whole
  // composite is "-".
  const label = (grade: unknown) => compositeLabels[(grade ?? 3) as number] ?? '-'
  return `${label(leftMean)}(左)\n${label(rightMean)}(右)`
}

const lengthOf = (values: Values, limb: YBalanceLimb) => {
  const length = values[yBalanceLengthKey(limb)]
  // Tests for absence one by one instead of by truthiness, so a recorded 0 is shown as "0".
  return length === undefined || length === null || length === '' ? '-' : String(length)
}

/** One limb group's block: lengths, the grade of each direction, the composite of each side, now beside last. */
export function yBalanceBlock({ submit, lastSubmit }: ReportRound, limb: YBalanceLimb): YBalanceBlock {
  // Title and length line share this group name; rows follow the direction options of the limb,
  // whether or not values were recorded.
  const name = FmsGroup.labels[limb] ?? ''
  return {
    limb,
    title: `${name}测试：`,
    lengthLine: `${name}长度${lengthOf(submit, limb)}cm（上次${lengthOf(lastSubmit, limb)}cm）`,
    rows: yBalanceDirectionsByLimb[limb].options.map(({ value, label }) => ({
      key: value,
      label,
      current: directionGrade(submit, limb, value),
      last: directionGrade(lastSubmit, limb, value),
    })),
    composite: { current: compositeText(submit, limb), last: compositeText(lastSubmit, limb) },
  }
}
