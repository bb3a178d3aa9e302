import { describe, expect, it } from 'vitest'
import { getUncoveredRanges } from './studyIntervals'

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
