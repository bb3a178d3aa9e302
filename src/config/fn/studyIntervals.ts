// Stretches of a video's time line, in seconds.

export interface TimeRange {
  start: number
  end: number
}

/**
 * The stretches of 0 to `totalSec` that no range covers, ascending. Ranges may overlap, touch or
 * come in any order; neither ranges nor gaps are clipped to the total. Empty when the total is
 * missing, 0 or negative.
 */
export function getUncoveredRanges(ranges: readonly TimeRange[], totalSec: number): TimeRange[] {
  if (!(totalSec > 0)) return []
  // sort is stable: equal starts keep their order; the caller's list is not touched
  const sorted = [...ranges].sort((a, b) => a.start - b.start)
  const gaps: TimeRange[] = []
  let cursor = 0
  for (const range of sorted) {
    if (range.start > cursor) gaps.push({ start: cursor, end: range.start })
    cursor = Math.max(cursor, range.end)
  }
  if (cursor < totalSec) gaps.push({ start: cursor, end: totalSec })
  return gaps
}
