// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { paginate } from './paging'

/**
 * Each id is its index plus one, so page 3 of 10 starts at index 20 with id 21 and holds the 5
 * rows left.
 */
const rows = Array.from({ length: 25 }, (_, i) => ({ id: i + 1 }))

describe('paginate', () => {
  // Page 4 starts at index 30, past the end: an empty last page, not an error. A full page can be
  // last too, since 0 + 25 reaches the total of 25.
  it.each([
    [{}, 1, 10, false],
    [{ pageNum: '2' }, 11, 10, false],
    [{ pageNum: '3' }, 21, 5, true],
    [{ pageNum: '4' }, undefined, 0, true],
    [{ pageNum: '1', pageSize: '25' }, 1, 25, true],
    [{ pageNum: 2, pageSize: 12 }, 13, 12, false],
  ])('query %o starts at id %s with %i rows, last page %s', (query, firstId, count, isLastPage) => {
    const page = paginate(rows, query)
    expect(page.total).toBe(25)
    expect(page.isLastPage).toBe(isLastPage)
    expect(page.list).toHaveLength(count)
    expect(page.list[0]?.id).toBe(firstId)
  })

  it('an empty list is one last page', () => {
    expect(paginate([], {})).toEqual({ list: [], total: 0, isLastPage: true })
  })

  // Out-of-range values are refused, not clamped: 101 is one over MAX_PAGE_SIZE.
  it.each([{ pageNum: '0' }, { pageNum: '-1' }, { pageNum: 'x' }, { pageSize: '101' }, { pageSize: '1.5' }])('refuses %o with a 400', (query) => {
    expect(() => paginate(rows, query)).toThrowError(expect.objectContaining({ code: 400 }))
  })
})
