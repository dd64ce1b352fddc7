// The report detail's section of each category, built only when its tab is chosen.
import { defineAsyncComponent, type Component } from 'vue'
import type { EvaluationType } from '@/assessment/categories'

const lazy = (load: () => Promise<{ default: Component }>) => defineAsyncComponent(load)
const attachments = lazy(() => import('./components/attachmentReport.vue'))

const sections: Record<EvaluationType, Component> = {
  POSTURE: lazy(() => import('./components/postureReport.vue')),
  BREATH: lazy(() => import('./components/breathReport.vue')),
  SPORT: lazy(() => import('./components/sportReport.vue')),
  FMS: lazy(() => import('./components/fmsReport.vue')),
  FUNCTIONAL_CHAIN: lazy(() => import('./components/functional.vue')),
  ROM: lazy(() => import('./components/romReport.vue')),
  PALPATION: lazy(() => import('./components/palpationReport.vue')),
  PEDAR: lazy(() => import('./components/pedarReport.vue')),
  CPET: attachments,
  BODY: attachments,
}

/** The section of a category record's type; none for a type outside the ten. */
export function sectionOf(type: unknown): Component | undefined {
  return typeof type === 'string' && Object.hasOwn(sections, type) ? sections[type as EvaluationType] : undefined
}
