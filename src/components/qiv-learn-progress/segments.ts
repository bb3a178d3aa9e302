// Where the bar's segments sit, in percent of the track.
import { getUncoveredRanges, type TimeRange } from '@/config/fn/studyIntervals'

export interface BarSegment {
  range: TimeRange
  /** percent of the track's width from its left edge */
  leftPct: number
  widthPct: number
}

export interface BarLayout {
  /** everything is counted (and whenever the length is 0 or unknown): one full green bar */
  full: boolean
  covered: BarSegment[]
  gaps: BarSegment[]
}

const place = (range: TimeRange, totalSec: number): BarSegment => ({
  range,
  leftPct: (range.start / totalSec) * 100,
  widthPct: ((range.end - range.start) / totalSec) * 100,
})

/** Covered stretches as sent (neither sorted, merged nor clipped), then the gaps above them. */
export function layoutBar(filledRanges: readonly TimeRange[], totalSec: number): BarLayout {
  const gaps = getUncoveredRanges(filledRanges, totalSec)
  if (!gaps.length) return { full: true, covered: [], gaps: [] }
  return { full: false, covered: filledRanges.map((r) => place(r, totalSec)), gaps: gaps.map((r) => place(r, totalSec)) }
}

/** A length of the kit's units as CSS: "rpx" counts 750 to the screen's width. */
export const toCssLength = (length: string): string => {
  const rpx = /^(-?\d*\.?\d+)rpx$/.exec(length.trim())
  return rpx ? `calc(${rpx[1]} * 100vw / 750)` : length
}
