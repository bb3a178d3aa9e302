/** Records served in pages of this many. */
export const EXER_PAGE_SIZE = 10

/**
 * Records at their 0-based positions in the whole set. Positions whose page has not come are
 * holes, which the array passes (`forEach`, `map`, `filter`, `some`) skip; a copy must keep them
 * holes (`slice`, never spreading), or they turn into entries of `undefined`.
 */
export type PageCache<T> = T[]

/** The page (from 1) of a 0-based position; a negative position has none. */
export function pageOfPosition(position: number): number | null {
  if (!Number.isFinite(position) || position < 0) return null
  return Math.floor(position / EXER_PAGE_SIZE) + 1
}

/** True when at least one position of `page` holds a record; a page below 1 is never present. */
export function hasPageLoaded<T>(cache: PageCache<T>, page: number): boolean {
  if (!Number.isInteger(page) || page < 1) return false
  const start = (page - 1) * EXER_PAGE_SIZE
  for (let p = start; p < Math.min(start + EXER_PAGE_SIZE, cache.length); p += 1) {
    if (p in cache && cache[p] !== undefined) return true
  }
  return false
}

/**
 * A new cache with `records` at the positions of `page`, the cache lengthened with holes up to
 * the page's start where it ends before it. The records stay the very objects given, so answers
 * written into them survive later pages. A page below 1 gives the cache back unchanged.
 */
export function mergePage<T>(cache: PageCache<T>, page: number, records: readonly T[]): PageCache<T> {
  if (!Array.isArray(cache) || !Array.isArray(records)) throw new TypeError('mergePage: the cache and the page must be lists')
  if (!Number.isInteger(page) || page < 1) return cache
  const start = (page - 1) * EXER_PAGE_SIZE
  const merged = cache.slice()
  if (merged.length < start) merged.length = start
  records.slice(0, EXER_PAGE_SIZE).forEach((record, i) => {
    merged[start + i] = record
  })
  return merged
}
