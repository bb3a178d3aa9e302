/*
 * Checks the position arithmetic and the hole handling of the page cache on sparse arrays where
 * each record equals its own position, so a misplaced record differs from its index. The builders
 * make the sparse input, and the results are read back through the indices that really exist. That
 * matters because a hole and an entry of `undefined` look alike to most comparisons. The cases
 * share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { hasPageLoaded, mergePage, pageOfPosition } from './pageCache'

/** A cache with records (their positions) at the given positions and holes elsewhere. */
function cacheWith(length: number, positions: number[]): number[] {
  const cache: number[] = []
  // Raising the length creates holes, not entries, and lets a cache end in holes past its last
  // record.
  cache.length = length
  for (const p of positions) cache[p] = p
  return cache
}
/**
 * Both ends count: `range(20, 29)` makes 29 - 20 + 1 = 10 positions.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
/**
 * `Object.keys` passes over holes, which reading by index would not reveal.
 */
const held = (cache: number[]) => Object.keys(cache).map(Number)

describe('pageOfPosition', () => {
  // Position 24 gives floor(2.4) + 1 = 3. Without the guard, -10 would come out as page 0.
  it.each([[0, 1], [9, 1], [10, 2], [24, 3], [34, 4], [-1, null], [-10, null], [Number.NaN, null]])('position %d is on page %j', (position, page) => {
    expect(pageOfPosition(position)).toBe(page)
  })
})

describe('hasPageLoaded', () => {
  // One record is enough for a page to count as loaded, since a last page may be short. For the
  // page past the cache the scan runs from 10 to min(20, 10), so it ends before its first step.
  it.each([
    ['a full page', cacheWith(10, range(0, 9)), 1, true],
    ['a page whose first record alone is there', cacheWith(30, [...range(0, 9), 20]), 3, true],
    ['a page whose last record alone is there', cacheWith(20, [19]), 2, true],
    ['a hole between loaded pages', cacheWith(30, [...range(0, 9), ...range(20, 29)]), 2, false],
    ['a page past the cache', cacheWith(10, range(0, 9)), 2, false],
    ['page 0', cacheWith(10, range(0, 9)), 0, false],
    ['a negative page', cacheWith(10, range(0, 9)), -1, false],
    ['an empty cache', [], 1, false],
  ])('%s: page %#', (_, cache, page, present) => {
    expect(hasPageLoaded(cache, page)).toBe(present)
  })

  it('counts a position written as undefined as empty', () => {
    // Here `0 in cache` is true, so the result rests on the value check alone.
    expect(hasPageLoaded([undefined as unknown as number], 1)).toBe(false)
  })
})

describe('mergePage', () => {
  // Page 3 starts at 20, so a cache of 10 is first lengthened to 20 and ends at 30 after ten
  // records.
  it.each([
    ['page 3 after page 1: holes in between', cacheWith(10, range(0, 9)), 3, range(20, 29), 30, [...range(0, 9), ...range(20, 29)]],
    ['page 2 filling the hole', cacheWith(30, [...range(0, 9), ...range(20, 29)]), 2, range(10, 19), 30, range(0, 29)],
    ['a page over records already there', cacheWith(12, range(0, 11)), 2, [10, 11, 12, 13], 14, range(0, 13)],
    ['a short last page ends the cache there', cacheWith(30, range(0, 29)), 4, range(30, 34), 35, range(0, 34)],
    ['page 1 into an empty cache', [], 1, [0, 1, 2], 3, [0, 1, 2]],
  ])('%s', (_, cache, page, records, length, positions) => {
    const before = cache.slice()
    const merged = mergePage(cache, page, records)
    expect(merged).toHaveLength(length)
    expect(held(merged)).toEqual(positions)
    // Compares value with index, which catches a record written at the wrong offset.
    expect(held(merged).every((p) => merged[p] === p)).toBe(true)
    expect(cache).toEqual(before)
  })

  it('keeps the holes as holes, which passes over the list skip', () => {
    const merged = mergePage(cacheWith(10, range(0, 9)), 3, range(20, 29))
    const visited: number[] = []
    merged.forEach((r) => visited.push(r))
    expect(visited).toEqual([...range(0, 9), ...range(20, 29)])
    expect(merged.filter(() => true)).toHaveLength(20)
  })

  it('keeps every record the same object, answers and all', () => {
    const answered = { id: 'w-1', answer: 'B' }
    const arriving = { id: 'w-11', answer: '' }
    const merged = mergePage([answered], 2, [arriving])
    // `toBe` asks for the same object: a copy would lose answers written into the record later.
    expect(merged[0]).toBe(answered)
    expect(merged[10]).toBe(arriving)
  })

  it.each([0, -1])('leaves the cache as it is for page %d', (page) => {
    const cache = cacheWith(10, range(0, 9))
    // The very same array comes back, not an equal copy.
    expect(mergePage(cache, page, [99])).toBe(cache)
  })

  it.each([
    ['a cache', null, [1]],
    ['a page', [1], { records: [1] }],
  ])('refuses %s that is not a list', (_, cache, records) => {
    expect(() => mergePage(cache as unknown as number[], 1, records as unknown as number[])).toThrow(TypeError)
  })
})
