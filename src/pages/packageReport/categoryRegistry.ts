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

type Loader = () => Promise<{ default: Component }>
const lazy = (load: Loader) => defineAsyncComponent(load)

const formLoaders: Record<EvaluationType, Loader> = {
  POSTURE: () => import('./add/components/postureForm.vue'),
  BREATH: () => import('./add/components/breathForm.vue'),
  SPORT: () => import('./add/components/sportForm.vue'),
  FMS: () => import('./add/components/fmsForm.vue'),
  FUNCTIONAL_CHAIN: () => import('./add/components/functionalChainForm.vue'),
  ROM: () => import('./add/components/romForm.vue'),
  PALPATION: () => import('./add/components/palpationForm.vue'),
  PEDAR: () => import('./add/components/pedarForm.vue'),
  CPET: () => import('./add/components/cpetForm.vue'),
  BODY: () => import('./add/components/bodyForm.vue'),
}

const categoryScreens: Partial<Record<EvaluationType, CategoryScreens>> = {
  POSTURE: { form: lazy(formLoaders.POSTURE), preview: lazy(() => import('./result/components/postureResult.vue')) },
  BREATH: { form: lazy(formLoaders.BREATH), preview: lazy(() => import('./result/components/breathResult.vue')) },
  SPORT: { form: lazy(formLoaders.SPORT), preview: lazy(() => import('./result/components/sportResult.vue')) },
  FMS: { form: lazy(formLoaders.FMS), preview: lazy(() => import('./result/components/fmsResult.vue')) },
  FUNCTIONAL_CHAIN: { form: lazy(formLoaders.FUNCTIONAL_CHAIN), preview: lazy(() => import('./result/components/functionalChainResult.vue')) },
  ROM: { form: lazy(formLoaders.ROM), preview: lazy(() => import('./result/components/romResult.vue')) },
  PALPATION: { form: lazy(formLoaders.PALPATION), preview: lazy(() => import('./result/components/palpationResult.vue')) },
  PEDAR: { form: lazy(formLoaders.PEDAR), preview: lazy(() => import('./result/components/pedarResult.vue')) },
  CPET: { form: lazy(formLoaders.CPET) },
  BODY: { form: lazy(formLoaders.BODY) },
}

/** Fetches a category's entry form ahead of the entry screen (the category has just been chosen). */
export function preloadForm(type: EvaluationType): void {
  void formLoaders[type]().catch(() => undefined)
}

/** The screens of a category named by a route query; none for a text that names no category. */
export function screensOf(type: unknown): CategoryScreens | undefined {
  return typeof type === 'string' && Object.hasOwn(categoryScreens, type) ? categoryScreens[type as EvaluationType] : undefined
}
