// The course lists of the wrong-question book and the favourites: the courses with records, the
// selected one, the check that holds a list back while the server recalculates it, and the list.
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import { checkCourseRecalculate } from '@/api/courseStudyProgress'
import { tellUntoldFailure } from '@/api/serviceCode'
import type { ClassTypeCombination } from '@/types/course'
import type { PageResult } from '@/types/paging'
import type { CourseStatsPageQuery, NamedStatisticsCourse, StatisticsCourse, StatsCourseParams } from '@/types/courseStats'
import { usePagedList, type PagedList } from './usePagedList'

/** The pauses between the checks while the server is still recalculating (ms): five checks in all. */
export const RECHECK_PAUSES_MS = [1000, 2000, 4000, 8000]

/** "[code]name", as the course switch and the picker read. */
export const mapCourseName = (course: Pick<StatisticsCourse, 'courseCode' | 'courseName'>): string =>
  `[${course.courseCode}]${course.courseName}`

export interface CourseStatsSource<T> {
  /** the statistics of the list shown now (a tab's own) */
  statistics(): Promise<StatisticsCourse[]>
  /** a page of the selected course's records */
  fetchPage(query: CourseStatsPageQuery): Promise<PageResult<T>>
}

export interface CourseStatsList<T> {
  courses: Ref<NamedStatisticsCourse[]>
  selected: Ref<NamedStatisticsCourse | null>
  /** the combination of the selected course's own last check; null before it or without one */
  classTypeCombination: Ref<ClassTypeCombination | null>
  /** the statistics and the check are under way: the list is not asked for yet */
  checking: Ref<boolean>
  list: PagedList<T>
  /** the selected course's filters, as the paged runner asks its pages with */
  params: Ref<StatsCourseParams>
  /** the selected course's three ids, as the favourite and submission calls carry them */
  courseIds(): Omit<StatsCourseParams, 'courseId'>
  /** reloads the statistics, choosing the first course when `select`; false when they failed */
  loadStatistics(select: boolean): Promise<boolean>
  /** checks the selected course and loads its first page, dropping whatever an earlier reload asked */
  reload(): Promise<void>
  /** the statistics with the first course, then its list; a failed statistics call ends with the empty list */
  open(): Promise<void>
}

const sleep = (ms: number, timers: Set<ReturnType<typeof setTimeout>>) => new Promise<void>((resolve) => {
  const timer = setTimeout(() => {
    timers.delete(timer)
    resolve()
  }, ms)
  timers.add(timer)
})

export function useCourseStatsList<T>(source: CourseStatsSource<T>): CourseStatsList<T> {
  const courses = ref<NamedStatisticsCourse[]>([])
  const selected = shallowRef<NamedStatisticsCourse | null>(null)
  const classTypeCombination = shallowRef<ClassTypeCombination | null>(null)
  const checking = ref(false)
  // a reload that gave up (a failed call, or a course still recalculating) shows the empty list
  let withheld = false
  let generation = 0
  const timers = new Set<ReturnType<typeof setTimeout>>()

  // the course is read when the request goes out; a reload drops the replies asked before it
  const list = usePagedList<T>(async (page) => {
    const course = selected.value
    if (withheld || !course?.courseStudyProgressId) return { records: [], total: 0 }
    return source.fetchPage({ ...page, courseStudyProgressId: course.courseStudyProgressId })
  })

  const params = computed<StatsCourseParams>(() => ({
    courseStudyProgressId: selected.value?.courseStudyProgressId ?? '',
    projectCourseId: selected.value?.projectCourseId ?? '',
    textbookCourseId: selected.value?.textbookCourseId ?? '',
    courseId: selected.value?.courseId ?? '',
  }))

  function courseIds(): Omit<StatsCourseParams, 'courseId'> {
    const { courseStudyProgressId, projectCourseId, textbookCourseId } = params.value
    return { courseStudyProgressId, projectCourseId, textbookCourseId }
  }

  async function loadStatistics(select: boolean): Promise<boolean> {
    try {
      courses.value = (await source.statistics()).map((course) => ({ ...course, mapCourseName: mapCourseName(course) }))
    } catch (error) {
      tellUntoldFailure(error)
      return false
    }
    if (select) selected.value = courses.value[0] ?? null
    return true
  }

  /** Asks until the course is no longer recalculated: true to load the list, false to give up. */
  async function checkUntilReady(mine: number): Promise<boolean> {
    const course = selected.value
    if (!course?.projectCourseId) return true
    for (let attempt = 0; ; attempt++) {
      let check
      try {
        check = await checkCourseRecalculate({ projectCourseId: course.projectCourseId, textbookCourseId: course.textbookCourseId })
      } catch (error) {
        tellUntoldFailure(error)
        return false
      }
      if (mine !== generation) return false
      classTypeCombination.value = check.classTypeCombination
      if (!check.hasRecalculate) return true
      if (attempt >= RECHECK_PAUSES_MS.length) return false
      if (!(await loadStatistics(false)) || mine !== generation) return false
      await sleep(RECHECK_PAUSES_MS[attempt], timers)
      if (mine !== generation) return false
    }
  }

  async function reload(): Promise<void> {
    const mine = ++generation
    classTypeCombination.value = null
    checking.value = true
    const ready = await checkUntilReady(mine)
    if (mine !== generation) return
    withheld = !ready
    checking.value = false
    await list.reload()
  }

  async function open(): Promise<void> {
    const mine = ++generation
    checking.value = true
    const loaded = await loadStatistics(true)
    if (mine !== generation) return
    if (loaded) return reload()
    withheld = true
    checking.value = false
    await list.reload()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      generation++
      for (const timer of timers) clearTimeout(timer)
      timers.clear()
    })
  }

  return { courses, selected, classTypeCombination, checking, list, params, courseIds, loadStatistics, reload, open }
}
