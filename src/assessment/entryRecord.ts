import { EvaluationType } from './categories'

/** One record slot of one assessee for one package project, as the staff appointment lists it. */
export interface EvaluateMeta {
  /** The slot; sent unchanged as the submitted record's `id`. */
  id: number | string
  name?: string
  idNumber?: string
  headImg?: string
  packageProjectId?: number | string
  /** The category recorded in the slot; unset until a record was submitted. */
  type?: EvaluationType | '' | null
  [field: string]: unknown
}

/** A person row of the entry: the slot with the flag telling that it already holds a record. */
export interface EvaluatorRow extends EvaluateMeta {
  isDiabled: boolean
}

/** What the general result form gives: attachments, summary and assessor. */
export interface GeneralValues {
  imgUrls?: string
  pdfUrls?: string
  smallMatter?: string
  evaluator?: string
}

/** The body of the category update. CPET and BODY carry no content texts. */
export interface CategoryReport {
  id: EvaluateMeta['id']
  type: EvaluationType
  submitContent?: string
  unusualContent?: string
  imgUrls: string
  pdfUrls: string
  smallMatter: string
  evaluator: string
}

/** The message shown when the assessor's name is missing. */
export const evaluatorRequired = '请填写评估者'

/** Categories whose record is the attachments alone, submitted from the entry page. */
export const directSubmitTypes: readonly EvaluationType[] = [EvaluationType.CPET, EvaluationType.BODY]

/** A record's content as sent: its JSON text ("{}" and "[]" included), "" only when there is none. */
export function serializeContent(value: unknown): string {
  return value === undefined || value === null ? '' : JSON.stringify(value)
}

/** True when a slot already holds a record of some category. */
export function hasRecordedType(meta: Pick<EvaluateMeta, 'type'> | undefined): boolean {
  return !!meta?.type
}

export interface RecordInput {
  id: EvaluateMeta['id']
  type: EvaluationType
  general: GeneralValues
  submitContent?: unknown
  unusualContent?: unknown
}

/**
 * The category record in the update's field order, or the assessor message when the name is empty (a name of
 * blanks passes). CPET and BODY leave the two contents out altogether.
 */
export function buildCategoryReport({ id, type, general, submitContent, unusualContent }: RecordInput): CategoryReport | { message: string } {
  const evaluator = general.evaluator ?? ''
  if (evaluator === '') return { message: evaluatorRequired }
  const contents = directSubmitTypes.includes(type)
    ? {}
    : { submitContent: serializeContent(submitContent), unusualContent: serializeContent(unusualContent) }
  return {
    id,
    type,
    ...contents,
    imgUrls: general.imgUrls ?? '',
    pdfUrls: general.pdfUrls ?? '',
    smallMatter: general.smallMatter ?? '',
    evaluator,
  }
}

/** What a category form hands to the entry store on "生成结果": every value, and the abnormal subset. */
export interface CategoryRecord<S = unknown, U = unknown> {
  submitContent: S
  unusualContent: U
}

/** A form's values as one record, or the first failed check's message. */
export type BuildResult = CategoryRecord | { message: string }
