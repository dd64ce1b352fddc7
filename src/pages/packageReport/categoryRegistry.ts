// Where each assessment category plugs into the entry screens: one line per category, with its entry form and the
// result page's preview of its abnormal findings. A form builds its record with its category's builder in
// src/assessment and emits `submit` once both records are in the entry store; the CPET and BODY forms submit
// themselves and have no preview.
import { defineAsyncComponent, type Component } from 'vue'
import type { EvaluationType } from '@/assessment/categories'

export interface CategoryScreens {
  form: Component
  preview?: Component
}

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)

const categoryScreens: Partial<Record<EvaluationType, CategoryScreens>> = {
  POSTURE: { form: lazy(() => import('./add/components/postureForm.vue')), preview: lazy(() => import('./result/components/postureResult.vue')) },
  BREATH: { form: lazy(() => import('./add/components/breathForm.vue')), preview: lazy(() => import('./result/components/breathResult.vue')) },
  SPORT: { form: lazy(() => import('./add/components/sportForm.vue')), preview: lazy(() => import('./result/components/sportResult.vue')) },
  FMS: { form: lazy(() => import('./add/components/fmsForm.vue')), preview: lazy(() => import('./result/components/fmsResult.vue')) },
  FUNCTIONAL_CHAIN: { form: lazy(() => import('./add/components/functionalChainForm.vue')), preview: lazy(() => import('./result/components/functionalChainResult.vue')) },
  ROM: { form: lazy(() => import('./add/components/romForm.vue')), preview: lazy(() => import('./result/components/romResult.vue')) },
  PALPATION: { form: lazy(() => import('./add/components/palpationForm.vue')), preview: lazy(() => import('./result/components/palpationResult.vue')) },
  PEDAR: { form: lazy(() => import('./add/components/pedarForm.vue')), preview: lazy(() => import('./result/components/pedarResult.vue')) },
  CPET: { form: lazy(() => import('./add/components/cpetForm.vue')) },
  BODY: { form: lazy(() => import('./add/components/bodyForm.vue')) },
}

/** The screens of a category named by a route query; none for a text that names no category. */
export function screensOf(type: unknown): CategoryScreens | undefined {
  return typeof type === 'string' && Object.hasOwn(categoryScreens, type) ? categoryScreens[type as EvaluationType] : undefined
}
