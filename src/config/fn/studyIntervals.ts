// Stretches of a video's time line, in seconds: the gaps of what is counted, and how a batch of
// watched stretches is told apart into new and replayed parts before a play report.
import type { StudyInterval } from '@/types/course'

export type TimeRange = StudyInterval

export interface SplitIntervals {
  nonOverlappingIntervals: StudyInterval[]
  overlappingIntervals: StudyInterval[]
}

/**
 * The stretches (seconds, ascending) that exactly one interval of the list covers. A stretch that
 * two or more cover is left out, and pieces that meet at a boundary stay separate.
 */
export function collectSingleCoverage(list: StudyInterval[]): StudyInterval[] {
  const events = list
    .flatMap((i) => [{ at: i.start, step: 1 }, { at: i.end, step: -1 }])
    .sort((a, b) => a.at - b.at || b.step - a.step)
  const pieces: StudyInterval[] = []
  let depth = 0
  let previous: number | null = null
  for (const { at, step } of events) {
    if (previous !== null && depth === 1 && at > previous) pieces.push({ start: previous, end: at })
    depth += step
    previous = at
  }
  return pieces
}

/**
 * Splits watched stretches (seconds) against what the record counts already: the parts no
 * counted interval covers are new, each overlap with a counted interval is a replayed entry.
 */
export function splitStudyIntervals(counted: StudyInterval[] = [], watched: StudyInterval[] = []): SplitIntervals {
  const nonOverlapping: StudyInterval[] = []
  const overlapping: StudyInterval[] = []
  for (const piece of collectSingleCoverage(watched.filter((w) => w.end > w.start))) {
    let fragments = [piece]
    for (const { start: cs, end: ce } of counted) {
      fragments = fragments.flatMap(({ start: fs, end: fe }) => {
        if (fe <= cs || fs >= ce) return [{ start: fs, end: fe }]
        const overlap = { start: Math.max(fs, cs), end: Math.min(fe, ce) }
        if (overlap.start < overlap.end) overlapping.push(overlap)
        const rest: StudyInterval[] = []
        if (fs < cs && cs < fe) rest.push({ start: fs, end: cs })
        if (fe > ce && ce > fs) rest.push({ start: ce, end: fe })
        return rest
      })
    }
    nonOverlapping.push(...fragments.filter((f) => f.end > f.start))
  }
  // Array.prototype.sort is stable, so equal starts keep their order
  const byStart = (a: StudyInterval, b: StudyInterval) => a.start - b.start
  return { nonOverlappingIntervals: nonOverlapping.sort(byStart), overlappingIntervals: overlapping.sort(byStart) }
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
