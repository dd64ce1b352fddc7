// Paged answers: pageNum from 1, pageSize 10 unless asked otherwise.
import { intField, type Fields } from './input'

export interface PageResult<T> {
  list: T[]
  total: number
  isLastPage: boolean
}

export const MAX_PAGE_SIZE = 100

/** One page of the rows, as the query's pageNum and pageSize ask. */
export function paginate<T>(rows: readonly T[], query: Fields): PageResult<T> {
  const pageNum = intField(query, 'pageNum', { min: 1, max: 1_000_000, fallback: 1 })
  const pageSize = intField(query, 'pageSize', { min: 1, max: MAX_PAGE_SIZE, fallback: 10 })
  const start = (pageNum - 1) * pageSize
  return {
    list: rows.slice(start, start + pageSize),
    total: rows.length,
    isLastPage: start + pageSize >= rows.length,
  }
}
