// The categories a filter popup offers, loaded on mount like any record (a failed load leaves the list empty).
import { useMutate } from '@/hooks/useMutate'

/** The category list `getData` answers, an empty list until it has come or when it is not a list. */
export const useCategories = <T>(getData: () => Promise<{ data?: T[] | null }>) =>
  useMutate<T[] | null | undefined, T[]>({ getData, dataFormat: (data) => (Array.isArray(data) ? data : []), defaultData: [] })
