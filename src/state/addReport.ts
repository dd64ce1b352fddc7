import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import type { EvaluationType } from '@/assessment/categories'
import type { CategoryReport, EvaluatorRow } from '@/assessment/entryRecord'
import { apiCatalogue } from '@/components/request'
import { describeFailure } from '@/platform/failureLog'
import { back } from '@/platform/pages'
import { useToastStore } from './toastStore'

/** A package project of an appointment. */
export interface PackageProject {
  projectId?: number | string
  projectName?: string
  [field: string]: unknown
}

export interface CreateReportInput {
  temEvaluationType?: EvaluationType
  temEvaluator?: EvaluatorRow
  temPackage?: PackageProject
}

/** The assessment entry under way, from the choice on the scan result to the submitted record; memory only. */
export const useAddReport = defineStore('addReport', () => {
  const estimateList = shallowRef<EvaluatorRow[]>()
  const selectedEvaluator = shallowRef<EvaluatorRow>()
  const selectedEvaluationType = shallowRef<EvaluationType>()
  const selectedPackage = shallowRef<PackageProject>()
  const submitContent = shallowRef<unknown>()
  const unusualContent = shallowRef<unknown>()

  function setEvaluateList(rows: EvaluatorRow[] | undefined): void {
    estimateList.value = rows
  }

  function setSelectedEvaluator(row: EvaluatorRow | undefined): void {
    selectedEvaluator.value = row
  }

  /** Starts an entry: the category, the person and the project; an absent field clears its value. */
  function createReport({ temEvaluationType, temEvaluator, temPackage }: CreateReportInput): void {
    selectedEvaluationType.value = temEvaluationType
    selectedEvaluator.value = temEvaluator
    selectedPackage.value = temPackage
  }

  function setSubmitContent(value: unknown): void {
    submitContent.value = value
  }

  function setUnusualContent(value: unknown): void {
    unusualContent.value = value
  }

  function onRestReport(): void {
    submitContent.value = undefined
    unusualContent.value = undefined
  }

  function onRestEvaluator(): void {
    selectedPackage.value = undefined
    estimateList.value = undefined
    selectedEvaluator.value = undefined
    selectedEvaluationType.value = undefined
  }

  /**
   * Sends the record. On success: "提交成功", the entry cleared, then the follow-up or two screens back. A failure
   * keeps everything: the request client has said why.
   */
  async function onSubmit(record: CategoryReport, followUp?: () => void): Promise<void> {
    try {
      await apiCatalogue['/wechat/package/evaluate/update_PUT'](record)
    } catch (error) {
      console.error('[state/addReport] onSubmit:', describeFailure(error))
      return
    }
    useToastStore().toast({ message: '提交成功', type: 'success' })
    onRestEvaluator()
    onRestReport()
    if (followUp) followUp()
    else back(2)
  }

  return {
    estimateList,
    selectedEvaluator,
    selectedEvaluationType,
    selectedPackage,
    submitContent,
    unusualContent,
    setEvaluateList,
    setSelectedEvaluator,
    createReport,
    setSubmitContent,
    setUnusualContent,
    onRestReport,
    onRestEvaluator,
    onSubmit,
  }
})
