import { describe, expect, it } from 'vitest'
import { collectSingleCoverage, getUncoveredRanges, splitStudyIntervals } from './studyIntervals'
import type { StudyInterval } from '@/types/course'

const iv = (...pairs: Array<[number, number]>): StudyInterval[] => pairs.map(([start, end]) => ({ start, end }))

describe('splitStudyIntervals', () => {
  it.each([
    ['nothing counted yet', iv(), iv([10, 25]), iv([10, 25]), iv()],
    ['a replay over the end of what is counted', iv([0, 30]), iv([20, 40]), iv([30, 40]), iv([20, 30])],
    ['two counted islands inside one stretch', iv([10, 20], [30, 40]), iv([0, 50]), iv([0, 10], [20, 30], [40, 50]), iv([10, 20], [30, 40])],
    ['a stretch two watched intervals cover goes in neither list', iv(), iv([0, 10], [5, 15]), iv([0, 5], [10, 15]), iv()],
    ['nested watched intervals', iv(), iv([0, 10], [2, 4], [6, 8]), iv([0, 2], [4, 6], [8, 10]), iv()],
    ['pieces meeting at a boundary stay apart', iv(), iv([0, 10], [10, 20]), iv([0, 10], [10, 20]), iv()],
    ['an empty stretch is dropped', iv([0, 30]), iv([5, 5]), iv(), iv()],
    ['unsorted watched stretches come out in order', iv([12, 14]), iv([40, 50], [10, 20], [0, 5]), iv([0, 5], [10, 12], [14, 20], [40, 50]), iv([12, 14])],
    ['an overlap with each counted interval is its own entry', iv([30, 40], [0, 10], [5, 15]), iv([0, 20]), iv([15, 20]), iv([0, 10], [10, 15])],
    ['a reversed stretch counts as nothing', iv(), iv([20, 10], [30, 35]), iv([30, 35]), iv()],
  ])('%s', (_case, counted, watched, fresh, replayed) => {
    expect(splitStudyIntervals(counted, watched)).toEqual({ nonOverlappingIntervals: fresh, overlappingIntervals: replayed })
  })

  it('defaults both lists to empty and leaves its input alone', () => {
    expect(splitStudyIntervals()).toEqual({ nonOverlappingIntervals: [], overlappingIntervals: [] })
    const watched = iv([20, 40])
    splitStudyIntervals(iv([0, 30]), watched)
    expect(watched).toEqual(iv([20, 40]))
  })
})

describe('collectSingleCoverage', () => {
  it('opens before it closes at one position, so touching intervals stay single', () => {
    expect(collectSingleCoverage(iv([10, 20], [0, 10], [15, 30]))).toEqual(iv([0, 10], [10, 15], [20, 30]))
  })
})

const r = (start: number, end: number) => ({ start, end })

describe('getUncoveredRanges', () => {
  it.each([
    ['two ranges', [r(0, 120), r(300, 600)], 600, [r(120, 300)]],
    ['the same in descending order', [r(300, 600), r(0, 120)], 600, [r(120, 300)]],
    ['overlapping ranges', [r(100, 200), r(150, 250)], 600, [r(0, 100), r(250, 600)]],
    ['touching ranges', [r(0, 100), r(100, 600)], 600, []],
    ['a range inside another', [r(0, 500), r(100, 200)], 600, [r(500, 600)]],
    ['no ranges', [], 600, [r(0, 600)]],
    ['a range starting beyond the total', [r(150, 200)], 100, [r(0, 150)]],
    ['a range ending beyond the total', [r(0, 700)], 600, []],
    ['a total of 0', [r(0, 10)], 0, []],
    ['a negative total', [], -5, []],
  ])('%s', (_, ranges, total, gaps) => {
    expect(getUncoveredRanges(ranges, total)).toEqual(gaps)
  })

  it("leaves the caller's list as it was", () => {
    const ranges = [r(300, 600), r(0, 120)]
    getUncoveredRanges(ranges, 600)
    expect(ranges).toEqual([r(300, 600), r(0, 120)])
  })
})
