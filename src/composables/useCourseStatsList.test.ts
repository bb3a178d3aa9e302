/*
 * Runs the course list with a mocked recalculation check, a source held in the test and fake
 * timers, so that each pause between checks can be stepped through. `setUp` builds the list in its
 * own effect scope, and `answering` scripts what the checks reply. The tests follow a load from
 * the statistics through the check to the first page, then the ways it stops early: failures, too
 * many checks, a disposed scope or a newer reload.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { resetPlatform } from '@/platform/testing'
import { checkCourseRecalculate } from '@/api/courseStudyProgress'
import { servePages } from '@/test/paging'
import type { PageResult } from '@/types/paging'
import type { CourseStatsPageQuery, RecalculateCheck, StatisticsCourse } from '@/types/courseStats'
import { useCourseStatsList, type CourseStatsSource } from './useCourseStatsList'

// Vitest hoists this call above the imports, so the composable receives the mock too, and `check`
// is the typed handle on that same function.
vi.mock('@/api/courseStudyProgress', () => ({ checkCourseRecalculate: vi.fn() }))
const check = vi.mocked(checkCourseRecalculate)

const course = (n: number, overrides: Partial<StatisticsCourse> = {}): StatisticsCourse => ({
  courseStudyProgressId: `csp-${n}`, projectCourseId: `pc-${n}`, textbookCourseId: `tc-${n}`, courseId: `c-${n}`, courseCode: `0${n}`, courseName: `课程${n}`,
  ...overrides,
})
/**
 * Queues one reply for each flag, then repeats the last flag for later checks: `(true, true,
 * false)` is ready from the third check on, while `(true)` never becomes ready. The reset also
 * drops earlier replies and the call count.
 */
const answering = (...flags: boolean[]) => {
  check.mockReset()
  for (const flag of flags) check.mockResolvedValueOnce({ hasRecalculate: flag, classTypeCombination: { id: `combo-${flag}` } })
  check.mockResolvedValue({ hasRecalculate: flags.at(-1) ?? false, classTypeCombination: { id: 'combo-last' } })
}

/** Records named by the course they answer. */
const fetchOf = () => vi.fn(servePages<CourseStatsPageQuery, string>(25, (n, q) => `${q.courseStudyProgressId}#${n}`))

function setUp(statistics: StatisticsCourse[] | Error, fetchPage = fetchOf()) {
  const source: CourseStatsSource<string> = {
    statistics: vi.fn(async () => {
      // Thrown inside the async function, so the composable sees a rejected promise, as from a
      // failed request.
      if (statistics instanceof Error) throw statistics
      return statistics
    }),
    fetchPage,
  }
  const scope = effectScope()
  // The composable registers its clean-up only when a scope is active; returning `scope` lets a
  // test dispose of it.
  const stats = scope.run(() => useCourseStatsList(source))
  if (!stats) throw new Error('no list')
  return { stats, source, fetchPage, scope }
}

beforeEach(() => {
  vi.useFakeTimers()
  resetPlatform()
  // By default the first check says ready, so `open()` can be awaited without moving the fake
  // clock.
  answering(false)
})
afterEach(() => vi.useRealTimers())

describe('opening', () => {
  it('selects the first course, named "[code]name", checks it and loads its first page', async () => {
    const { stats, fetchPage } = setUp([course(1), course(2)])
    await stats.open()
    expect(stats.selected.value?.mapCourseName).toBe('[01]课程1')
    expect(check).toHaveBeenCalledWith({ projectCourseId: 'pc-1', textbookCourseId: 'tc-1' })
    expect(fetchPage).toHaveBeenCalledWith({ current: 1, size: 10, courseStudyProgressId: 'csp-1' })
    expect(stats.list.records.value[0]).toBe('csp-1#1')
  })

  // The two numbers are the checks and the page requests. A course without `projectCourseId` skips
  // the check yet still loads its page; one without a progress id is checked, but its page is
  // answered empty without asking the source.
  it.each([
    ['empty statistics', [], 0, 0],
    ['failed statistics', new Error('network'), 0, 0],
    ['a course without projectCourseId', [course(1, { projectCourseId: '' })], 0, 1],
    ['a course without progress id', [course(1, { courseStudyProgressId: '' })], 1, 0],
  ])('%s: the checks and page requests it needs, and a list that has loaded', async (_, statistics, checks, pages) => {
    const { stats, fetchPage } = setUp(statistics)
    await stats.open()
    expect(check).toHaveBeenCalledTimes(checks)
    expect(fetchPage).toHaveBeenCalledTimes(pages)
    expect(stats.checking.value).toBe(false)
    expect(stats.list.firstLoaded.value).toBe(true)
  })
})

describe('while the server recalculates', () => {
  it('checks again after 1 s and 2 s, reloading the statistics without a new selection, then loads the list', async () => {
    const { stats, source, fetchPage } = setUp([course(1), course(2)])
    await stats.open()
    // The reset inside sets the check count back to zero, so the check made by `open()` is not
    // counted below.
    answering(true, true, false)
    stats.selected.value = stats.courses.value[1]
    const reload = stats.reload()
    // Advancing by 0 ms lets the pending promises settle: the first check answers and the reload
    // reaches its 1 s pause.
    await vi.advanceTimersByTimeAsync(0)
    expect(check).toHaveBeenCalledTimes(1)
    expect(stats.checking.value).toBe(true)
    await vi.advanceTimersByTimeAsync(999)
    expect(check).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(check).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1999)
    expect(check).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    await reload
    expect(check).toHaveBeenCalledTimes(3)
    // One call from `open()`, plus one after each of the two checks that said the course was still
    // being recalculated.
    expect(source.statistics).toHaveBeenCalledTimes(3)
    expect(stats.selected.value?.courseStudyProgressId).toBe('csp-2')
    expect(fetchPage.mock.calls.at(-1)?.[0].courseStudyProgressId).toBe('csp-2')
  })

  it('gives up after five checks in all (pauses of 1, 2, 4 and 8 s): no page asked, the list empty', async () => {
    answering(true)
    const { stats, fetchPage } = setUp([course(1)])
    // Not awaited yet: `open()` waits on fake timers that only the next line moves, so awaiting it
    // here would hang.
    const opened = stats.open()
    await vi.advanceTimersByTimeAsync(1000 + 2000 + 4000 + 8000)
    await opened
    // The fifth check falls at 15 s and finds no pause left; another minute shows that no sixth
    // one follows.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(check).toHaveBeenCalledTimes(5)
    expect(fetchPage).not.toHaveBeenCalled()
    expect(stats.checking.value).toBe(false)
    expect(stats.list.firstLoaded.value).toBe(true)
    expect(stats.list.records.value).toEqual([])
  })

  it('a failed check ends the reload the same way', async () => {
    check.mockReset()
    check.mockRejectedValue(new Error('network'))
    const { stats, fetchPage } = setUp([course(1)])
    // A rejected check is not retried and starts no pause, so this can be awaited directly.
    await stats.open()
    expect(fetchPage).not.toHaveBeenCalled()
    expect(stats.checking.value).toBe(false)
    expect(stats.list.firstLoaded.value).toBe(true)
  })

  it('leaving the page ends the pacing', async () => {
    answering(true)
    const { stats, scope } = setUp([course(1)])
    // This promise never settles, because disposing of the scope clears the timer its pause waits
    // for.
    void stats.open()
    await vi.advanceTimersByTimeAsync(0)
    scope.stop()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(check).toHaveBeenCalledTimes(1)
  })
})

describe('reloads', () => {
  it('a course chosen while the old page is on its way shows only the new course\'s rows', async () => {
    let late: (reply: PageResult<string>) => void = () => undefined
    const serve = fetchOf()
    const fetchPage = vi.fn(async (query: CourseStatsPageQuery) =>
      query.courseStudyProgressId === 'csp-1' ? new Promise<PageResult<string>>((resolve) => (late = resolve)) : serve(query))
    const { stats } = setUp([course(1), course(2)], fetchPage)
    void stats.open()
    // The first course's request has to go out before the selection changes. The course is read at
    // sending time, so otherwise the query would name the second course and `late` would stay a
    // no-op.
    await vi.advanceTimersByTimeAsync(0)
    stats.selected.value = stats.courses.value[1]
    await stats.reload()
    // The old reply arrives after the new rows are in place, and the list has to drop it.
    late({ records: ['csp-1#1'], total: 1 })
    await vi.advanceTimersByTimeAsync(0)
    expect(stats.list.records.value.slice(0, 2)).toEqual(['csp-2#1', 'csp-2#2'])
    expect(stats.list.records.value.some((r) => r.startsWith('csp-1'))).toBe(false)
  })

  it('keeps only the selected course\'s own combination: none for a course without a check', async () => {
    const { stats } = setUp([course(1), course(2, { projectCourseId: '' })])
    check.mockReset()
    check.mockResolvedValue({ hasRecalculate: false, classTypeCombination: { id: 'combo-1' } } satisfies RecalculateCheck)
    await stats.open()
    expect(stats.classTypeCombination.value).toEqual({ id: 'combo-1' })
    stats.selected.value = stats.courses.value[1]
    // This check would answer `combo-1` again if asked, so null shows that the reload cleared the
    // old value and made no check.
    await stats.reload()
    expect(stats.classTypeCombination.value).toBeNull()
  })
})
