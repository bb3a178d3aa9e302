/*
 * Checks the figures and rows of an exercise report on plain objects: unusable input must give 0
 * or "--", and rows come from a progress record keyed by question type or module id.
 */
import { describe, expect, it } from 'vitest'
import { paperRows, percentOf, practiceRows, submitTimeOf, useTimeOf } from './exerReport'

describe('report figures', () => {
  // Numeric strings count: 45 of '60' is 75. A zero or absent whole gives 0.
  it.each<[unknown, unknown, number]>([
    [5, 7, 71], [7, 7, 100], [0, 7, 0], [3, 0, 0], [3, undefined, 0], [45, '60', 75], ['abc', 60, 0], [undefined, 60, 0], [null, 60, 0],
  ])('percentOf(%s, %s) is %i, never NaN', (part, whole, expected) => {
    expect(percentOf(part, whole)).toBe(expected)
  })

  // Minutes run past 59 instead of becoming hours: 3,725,000 ms is 3,725 s, or 62 min 5 s. A
  // string time or an end before the start gives "--".
  it.each<[Record<string, unknown>, string]>([
    [{ startTime: 0, endTime: 3_725_000 }, '62:05'],
    [{ startTime: 1000, endTime: 1000 }, '00:00'],
    [{ startTime: 1000 }, '--'],
    [{ startTime: '1000', endTime: 5000 }, '--'],
    [{ startTime: 5000, endTime: 1000 }, '--'],
  ])('the time taken of %o is %s', (report, expected) => {
    expect(useTimeOf(report)).toBe(expected)
  })

  it('the submit time is "--" without an end time', () => {
    expect(submitTimeOf({}, 'yyyy-mm-dd hh:MM:ss')).toBe('--')
    expect(submitTimeOf({ endTime: new Date(2025, 0, 2, 3, 4, 5).getTime() }, 'yyyy-mm-dd h:MM:ss')).toBe('2025-01-02 3:04:05')
  })
})

describe('report rows', () => {
  const progress = { exerciseProgress: {
    'pm-2': { total: 2, rightTotalNumber: 1, wrongTotalNumber: 1 },
    'pm-gone': { total: 1, rightTotalNumber: 1, wrongTotalNumber: 0 },
    'pm-1': { total: 3, rightTotalNumber: 3, wrongTotalNumber: 0 },
  } }

  it('practice rows are labelled by type in the reply\'s order', () => {
    const rows = practiceRows({ exerciseProgress: { TRUE_FALSE: { total: 1 }, SINGLE_CHOICE: { total: 2, rightTotalNumber: 2 } } })
    expect(rows).toEqual([{ label: '判断题', total: 1, right: 0, wrong: 0 }, { label: '单选题', total: 2, right: 2, wrong: 0 }])
  })

  it('paper rows follow the module names; unknown keys give none, the later same name wins', () => {
    // Rows keep the progress record's order, pm-2 before pm-1, not the module list's; `pm-gone`
    // matches no module and drops out.
    expect(paperRows(progress, [{ id: 'pm-1', name: '单选' }, { id: 'pm-2', name: '判断' }]).map((r) => [r.label, r.total])).toEqual([['判断', 2], ['单选', 3]])
    // pm-1 comes later in the progress record, so its total of 3 replaces pm-2's 2.
    expect(paperRows(progress, [{ id: 'pm-1', name: '同名' }, { id: 'pm-2', name: '同名' }]).map((r) => r.total)).toEqual([3])
  })
})
