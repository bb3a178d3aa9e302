import { describe, expect, it } from 'vitest'
import { collectSingleCoverage, splitStudyIntervals } from './studyIntervals'
import type { StudyInterval } from '@/types/videoStudy'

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
