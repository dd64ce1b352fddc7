/*
 * Holds the movement patterns of the sport assessment with their common reasons, and reads stored
 * sport records. A record keeps pattern entries and shared reason entries side by side under their
 * keys, so the tables here decide which kind an entry is. sportUnusual walks the pattern table to
 * find abnormal patterns, and sportReasonDegree finds the degree of a reason in the pattern's
 * entry or beside it. The readers take unknown input and check its shape themselves.
 */
import type { Option } from '@/utils/options'
import { GradeLevel, isBlankValue } from './categories'
import { asRecord, vocabulary, type KeyOf } from './vocabulary'

/**
 * Row order is the order of sportUnusual's result. A pattern key must differ from every reason
 * key, since both live at the top level of a record: an entry such as { reason: 1 } under a
 * pattern key has no result and would count as abnormal.
 */
export const sportPatterns = vocabulary([
  ['neckFlexion', '颈屈模式'],
  ['neckExtension', '颈伸模式'],
  ['trunkCurl', '躯干卷曲模式'],
  ['hipExtensionLeft', '髋伸模式（左）'],
  ['hipExtensionRight', '髋伸模式（右) '],
  ['hipAbductionLeft', '髋外展模式（左）'],
  ['hipAbductionRight', '髋外展模式（右) '],
  ['pushUp', '俯卧撑模式'],
  ['shoulderHab', '肩关节综合模式（Hab水平外展）'],
  ['shoulderAb', '肩关节综合模式（Ab外展）'],
  ['shoulderIn', '肩关节综合模式（In内旋）'],
  ['shoulderEx', '肩关节综合模式（Ex外旋）'],
  ['shoulderF', '肩关节综合模式（F屈曲）'],
  ['pelvisFlexion', '腰盆模式（屈）'],
  ['pelvisExtension', '腰盆模式（伸）'],
  ['singleLegSquatLeft', '单腿蹲（左）'],
  ['singleLegSquatRight', '单腿蹲（右）'],
  ['singleLegHipFlexionLeft', '单腿屈髋（左）'],
  ['singleLegHipFlexionRight', '单腿屈髋（右）'],
  ['axialRotationLeft', '绕轴旋转（左）'],
  ['axialRotationRight', '绕轴旋转（右) '],
  ['nonAxialRotationLeft', '无轴旋转（左）'],
  ['nonAxialRotationRight', '无轴旋转（右）'],
  ['alternateLungeLeft', '交替前弓步（左）'],
  ['alternateLungeRight', '交替前弓步（右）'],
  ['alternateSideLungeLeft', '交替侧弓步（左）'],
  ['alternateSideLungeRight', '交替侧弓步（右）'],
  ['boxJump', '跳箱测试'],
])
/**
 * sportReasonsByPattern is a Record over this type, so a new pattern also needs a reason list
 * there.
 */
export type SportPattern = KeyOf<typeof sportPatterns>

/**
 * isSportPatternAbnormal compares with the literal 'NORMAL', so that key and the check must change
 * together.
 */
export const PatternResult = vocabulary([
  ['NORMAL', '正常'],
  ['ABNORMAL', '异常'],
])
export type PatternResult = KeyOf<typeof PatternResult>

/** The two assessments a row of the sport report compares. */
export const ReportRound = { LAST: 'last', CURRENT: 'current' } as const
/**
 * Resolves to 'last' | 'current'. It depends on the as const above; without it the values would
 * widen to string.
 */
export type ReportRound = (typeof ReportRound)[keyof typeof ReportRound]

/** Limits of a pattern's remark field. */
export const sportRemarkInput = { maxlength: 10, placeholder: '最多10个字' } as const

/**
 * In each reason list the key is what a record stores the degree under, and the label is only
 * display text.
 */
const neckFlexionReasons = vocabulary([
  ['chinUp', '下巴向上突起'],
  ['neckTremor', '颈部出现抖动'],
  ['processHard', '过程很费劲'],
  ['chestUp', '胸廓向上抬起'],
])
/**
 * pelvisAnteversion also appears under trunk curl and single-leg squat. A shared entry for it
 * therefore gives the same degree in all of them, unless a pattern holds its own.
 */
const neckExtensionReasons = vocabulary([
  ['neckOverextension', '颈椎过度伸展'],
  ['scapulaActivity', '肩胛参与活动'],
  ['chestStiffness', '胸椎僵硬'],
  ['pelvisAnteversion', '骨盆前倾'],
  ['lowerLimbMovement', '下肢出现移动'],
])
const trunkCurlReasons = vocabulary([
  ['unableToComplete', '不能完成动作'],
  ['abdominalTremor', '腹部出现抖动'],
  ['pelvisAnteversion', '骨盆前倾'],
  ['waistUp', '腰部向上抬起'],
  ['heelOffTheBed', '脚跟离开床面'],
])
/**
 * One list serves both sides, so a shared degree set for the left is also read for the right.
 */
const hipExtensionReasons = vocabulary([
  ['insufficientExtension', '后伸不足 10°'],
  ['kneeHyperextension', '膝关节过度屈曲'],
  ['excessiveForce', '腰部肌肉过度发力'],
  ['contralateralShoulder', '对侧肩部抬起'],
])
/**
 * hipFlexion is also a key of the pelvis flexion list with a different text, so its label has to
 * come from the pattern's own list.
 */
const hipAbductionReasons = vocabulary([
  ['lessThan20', '不足 20°'],
  ['hipFlexion', '出现髋关节屈曲'],
  ['pelvisNeutral', '骨盆失去中立位'],
])
const pushUpReasons = vocabulary([
  ['shrug', '耸肩'],
  ['insufficientScapularAbduction', '肩胛外展不足'],
  ['wingedScapula', '翼状肩胛'],
  ['excessiveScapularDownwardRotation', '肩胛过度下回旋'],
  ['headForward', '头前引'],
])
/**
 * Five shoulder patterns use this one list, and shrug is also a push-up reason. A shared shrug
 * entry thus reaches six patterns.
 */
const shoulderReasons = vocabulary([
  ['shrug', '耸肩'],
  ['scapulaEarlyActivity', '肩胛过早活动'],
  ['trunkSideBendCompensation', '躯干侧屈代偿'],
  ['shoulderFlexion', '肩前伸'],
  ['elbowFlexion', '屈肘'],
  ['waistCollapse', '塌腰'],
  ['angleInsufficient', '角度不足'],
])
const pelvisFlexionReasons = vocabulary([
  ['waistFlexion', '腰屈角度过大'],
  ['waistFlexionInsufficient', '腰屈角度不足'],
  ['hipFlexion', '髋屈角度过大'],
  ['hipFlexionInsufficient', '髋屈角度不足'],
])
const pelvisExtensionReasons = vocabulary([['earlyMuscleActivation', '腰部肌肉过早激活']])
const singleLegSquatReasons = vocabulary([
  ['kneeAdduction', '膝内扣'],
  ['contralateralPelvicElevation', '对侧骨盆上提'],
  ['contralateralPelvicDecline', '对侧骨盆下降'],
  ['pelvisAnteversion', '骨盆前倾'],
  ['trunkRotation', '躯干旋转'],
])
/**
 * kneeAdduction is the same key as in the squat list, worded differently here.
 */
const singleLegHipFlexionReasons = vocabulary([
  ['insufficientFlexion', '屈曲角度不足'],
  ['pelvicTilt', '骨盆倾斜'],
  ['kneeAdduction', '膝关节内扣'],
  ['bodyShake', '身体晃动'],
])
const axialRotationReasons = vocabulary([
  ['actionIncoordination', '动作不协调'],
  ['supportingLegOutwardRotation', '支撑腿向外旋转'],
])
/**
 * Serves both rotation directions, which is why it names the left and the right lower limb
 * separately.
 */
const nonAxialRotationReasons = vocabulary([
  ['shoulderCompensationRotation', '肩关节代偿旋转'],
  ['leftLowerLimbNeutral', '左下肢失去中立位'],
  ['rightLowerLimbNeutral', '右下肢失去中立位'],
])
// The right-side lunges keep the "left" keys of their left-side twins; stored records rely on them.
const alternateLungeLeftReasons = vocabulary([
  ['leftLowerLimbAdduction', '左下肢内扣'],
  ['pelvicUnevenness', '骨盆不等高'],
  ['bodyInstability', '身体不稳'],
])
/**
 * Kept apart from the left list because the first label names the other side. The keys are equal,
 * so a shared entry under leftLowerLimbAdduction is read for both lunges.
 */
const alternateLungeRightReasons = vocabulary([
  ['leftLowerLimbAdduction', '右下肢内扣'],
  ['pelvicUnevenness', '骨盆不等高'],
  ['bodyInstability', '身体不稳'],
])
const alternateSideLungeLeftReasons = vocabulary([
  ['leftKneeAdduction', '左膝内扣'],
  ['rightKneeAdduction', '右膝内扣'],
  ['leftToeOutward', '左脚尖过度向外'],
  ['actionIncoordination', '动作不协调'],
])
/**
 * Only the label of leftToeOutward differs from the left list; the two knee reasons already name
 * their side and stay the same.
 */
const alternateSideLungeRightReasons = vocabulary([
  ['leftKneeAdduction', '左膝内扣'],
  ['rightKneeAdduction', '右膝内扣'],
  ['leftToeOutward', '右脚尖过度向外'],
  ['actionIncoordination', '动作不协调'],
])
const boxJumpReasons = vocabulary([
  ['leftRightFootEight', '左/右脚外八'],
  ['leftRightKneeAdduction', '左/右膝内扣'],
  ['bothFeetNotHorizontal', '双脚不在水平位'],
  ['bothFeetTouchTheGround', '双脚触地时间不同'],
  ['groundSoundTooLarge', '触地声音过大'],
])

/** The common reasons of each pattern, in display order. */
export const sportReasonsByPattern: Readonly<Record<SportPattern, readonly Option<string>[]>> = {
  neckFlexion: neckFlexionReasons.options,
  neckExtension: neckExtensionReasons.options,
  trunkCurl: trunkCurlReasons.options,
  hipExtensionLeft: hipExtensionReasons.options,
  hipExtensionRight: hipExtensionReasons.options,
  hipAbductionLeft: hipAbductionReasons.options,
  hipAbductionRight: hipAbductionReasons.options,
  pushUp: pushUpReasons.options,
  shoulderHab: shoulderReasons.options,
  shoulderAb: shoulderReasons.options,
  shoulderIn: shoulderReasons.options,
  shoulderEx: shoulderReasons.options,
  shoulderF: shoulderReasons.options,
  pelvisFlexion: pelvisFlexionReasons.options,
  pelvisExtension: pelvisExtensionReasons.options,
  singleLegSquatLeft: singleLegSquatReasons.options,
  singleLegSquatRight: singleLegSquatReasons.options,
  singleLegHipFlexionLeft: singleLegHipFlexionReasons.options,
  singleLegHipFlexionRight: singleLegHipFlexionReasons.options,
  axialRotationLeft: axialRotationReasons.options,
  axialRotationRight: axialRotationReasons.options,
  nonAxialRotationLeft: nonAxialRotationReasons.options,
  nonAxialRotationRight: nonAxialRotationReasons.options,
  alternateLungeLeft: alternateLungeLeftReasons.options,
  alternateLungeRight: alternateLungeRightReasons.options,
  alternateSideLungeLeft: alternateSideLungeLeftReasons.options,
  alternateSideLungeRight: alternateSideLungeRightReasons.options,
  boxJump: boxJumpReasons.options,
}

/** One pattern's entry of a SPORT record. */
export interface SportPatternEntry {
  /**
   * Any value other than NORMAL makes the pattern abnormal, including a missing one.
   */
  result: PatternResult
  pain: boolean
  remark?: string
}

/** A reason's shared entry of a SPORT record. */
export interface SportReasonEntry {
  /**
   * Stored under the reason's key at the top level of the record. storedDegree also accepts the
   * degree as a numeric text.
   */
  reason: GradeLevel
}

/** True when a pattern's entry exists and is not plain NORMAL without pain and remark. */
export function isSportPatternAbnormal(entry: unknown): boolean {
  // Covers a pattern with no entry; destructuring undefined or null below would throw.
  if (typeof entry !== 'object' || entry === null) return false
  const { result, pain, remark } = entry as Partial<SportPatternEntry>
  // An empty object counts as abnormal, because its result is undefined. NORMAL with no pain and a
  // blank remark is the one combination that does not.
  return result !== 'NORMAL' || Boolean(pain) || !isBlankValue(remark)
}

/** The abnormal patterns of a SPORT record, in table order (its stored abnormal subset). */
export function sportUnusual(submit: unknown): SportPattern[] {
  const record = asRecord(submit)
  // Walking the table rather than the record fixes the order and skips the reason entries lying
  // beside the patterns.
  return sportPatterns.keys.filter((key) => isSportPatternAbnormal(record[key]))
}

/**
 * Reads the degree of one entry, or undefined when it holds no usable one, so that the caller can
 * move on to its next source. A text is converted first: '2' gives 2, while '4' and 'abc' (NaN)
 * are rejected like any number outside 1 to 3.
 */
function storedDegree(entry: unknown): GradeLevel | undefined {
  const stored = asRecord(entry).reason
  const reason = typeof stored === 'string' && stored !== '' ? Number(stored) : stored
  return reason === 1 || reason === 2 || reason === 3 ? reason : undefined
}

/** A reason's degree: the pattern's own entry first, then the shared entry, else 3. */
export function sportReasonDegree(submit: unknown, pattern: string, reason: string): GradeLevel {
  const record = asRecord(submit)
  // The fallback runs on undefined, so an unusable degree is passed over like a missing one. With
  // pushUp holding shrug at 5 and a shared shrug at 1, the result is 1; with neither usable it is
  // 3, the grade of a reason that was not marked.
  return storedDegree(asRecord(record[pattern])[reason]) ?? storedDegree(record[reason]) ?? GradeLevel.THREE
}
