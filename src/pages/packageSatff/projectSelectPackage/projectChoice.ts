// The project picker's working choice: up to 30 projects in the order they were chosen.
import { MAX_PROJECTS, type CheckProject } from '../projectOrderAdd/orderAddForm'

export const LIMIT_TOAST = '最多选择30个'

/** The choice after a tap on the project, or `refused` when a 31st was asked for. */
export function toggleProject(choice: readonly CheckProject[] | undefined, project: CheckProject): CheckProject[] | 'refused' {
  const list = choice ?? []
  if (list.some((entry) => entry.id === project.id)) return list.filter((entry) => entry.id !== project.id)
  if (list.length >= MAX_PROJECTS) return 'refused'
  return [...list, project]
}

export const isChosen = (choice: readonly CheckProject[] | undefined, project: CheckProject): boolean =>
  !!choice?.some((entry) => entry.id === project.id)
