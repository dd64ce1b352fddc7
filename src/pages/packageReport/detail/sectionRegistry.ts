// The report detail's section of each category, built only when its tab is chosen.
import { defineAsyncComponent, type Component } from 'vue'
import type { EvaluationType } from '@/assessment/categories'

type SectionLoader = () => Promise<{ default: Component }>

const loadAttachments: SectionLoader = () => import('./components/attachmentReport.vue')
const loaders: Record<EvaluationType, SectionLoader> = {
  POSTURE: () => import('./components/postureReport.vue'),
  BREATH: () => import('./components/breathReport.vue'),
  SPORT: () => import('./components/sportReport.vue'),
  FMS: () => import('./components/fmsReport.vue'),
  FUNCTIONAL_CHAIN: () => import('./components/functional.vue'),
  ROM: () => import('./components/romReport.vue'),
  PALPATION: () => import('./components/palpationReport.vue'),
  PEDAR: () => import('./components/pedarReport.vue'),
  CPET: loadAttachments,
  BODY: loadAttachments,
}
const attachments = defineAsyncComponent(loadAttachments)
const sections = Object.fromEntries(
  Object.entries(loaders).map(([type, load]) => [type, load === loadAttachments ? attachments : defineAsyncComponent(load)]),
) as Record<EvaluationType, Component>

/** Fetches the code of the first section a report opens on (its first category), ahead of the report. */
export function preloadFirstSection(type: EvaluationType = 'POSTURE'): void {
  void loaders[type]().catch(() => undefined)
}

/** The section of a category record's type; none for a type outside the ten. */
export function sectionOf(type: unknown): Component | undefined {
  return typeof type === 'string' && Object.hasOwn(sections, type) ? sections[type as EvaluationType] : undefined
}
