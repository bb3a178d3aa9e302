// A paged list's server for unit tests: what a list page or component asks for, and what it gets.
import type { PageQuery, PageResult } from '@/types/paging'

export interface ServedPages {
  /** the count as numeric text, as some of the student API's lists send it */
  totalAsText?: boolean
}

/**
 * A fetch of pages of a list of `count` records: `make(n, query)` builds the record at position
 * `n` (from 1) for the query that asked for it, so a record can show which filter it answers.
 */
export function servePages<Q extends PageQuery, T>(
  count: number,
  make: (n: number, query: Q) => T,
  { totalAsText = false }: ServedPages = {},
): (query: Q) => Promise<PageResult<T>> {
  return async (query) => {
    const from = (query.current - 1) * query.size
    const length = Math.max(0, Math.min(query.size, count - from))
    return {
      records: Array.from({ length }, (_, i) => make(from + i + 1, query)),
      total: totalAsText ? String(count) : count,
    }
  }
}
