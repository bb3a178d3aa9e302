// One page of a paged list, as the student API answers `{ current, size, …filters }`.
import { Codes, refuse } from './envelope'

export interface PageOptions {
  /** the count as numeric text, as some of the real server's lists send it */
  totalAsText?: boolean
}

/** The most records a page may ask for: a larger size is a client fault, not a way to list everything. */
export const MAX_PAGE_SIZE = 100

const isWholeFrom1 = (n: number): boolean => Number.isInteger(n) && n >= 1

/**
 * Page `current` (from 1) of `size` records of the list and the list's count; a page past the
 * end is empty. A page number or size that is not a whole number from 1 (or a size above
 * `MAX_PAGE_SIZE`) is refused.
 */
export function pageOf<T>(body: Record<string, unknown>, list: readonly T[], { totalAsText = false }: PageOptions = {}): { records: T[]; total: number | string } {
  const current = Number(body.current)
  const size = Number(body.size)
  if (!isWholeFrom1(current) || !isWholeFrom1(size) || size > MAX_PAGE_SIZE) refuse(Codes.badRequest, '分页参数不正确')
  const records = list.slice((current - 1) * size, current * size)
  return { records, total: totalAsText ? String(list.length) : list.length }
}
