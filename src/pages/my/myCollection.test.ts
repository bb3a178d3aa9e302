/*
 * Drives the favourites page, first its questions and then its materials, with the API and service
 * calls mocked. For questions a small server with state holds 23 favourites, answers pages by
 * offset and drops a row on removal, so later rows move up as they would after a real delete. The
 * tests remove rows through the page, load further and compare the ids on screen. That server is
 * made anew before each test, and `open` must run before the row helpers, which read the shared
 * page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { openPage, type OpenedPage } from '@/test/openPage'
import { makeExercise } from '@/test/factories'
import { fakeQaServices } from '@/test/qaFixtures'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import { getFavoriteExercisePage, getFavoriteExerciseStatistics } from '@/api/favoriteExercises'
import { getFavoriteMaterialPage, getFavoriteMaterialStatistics, unfavoriteMaterial } from '@/api/favoriteMaterial'
import { checkCourseRecalculate } from '@/api/courseStudyProgress'
import { unfavoriteExercise } from '@/services/favoriteExercises'
import type { ExerciseItem } from '@/config/fn/answerCard'
import type { CourseStatsPageQuery, FavoriteMaterialRecord, StatisticsCourse } from '@/types/courseStats'
import MyCollection from './myCollection.vue'

vi.mock('@/api/favoriteExercises', () => ({ getFavoriteExerciseStatistics: vi.fn(), getFavoriteExercisePage: vi.fn() }))
vi.mock('@/api/favoriteMaterial', () => ({ getFavoriteMaterialStatistics: vi.fn(), getFavoriteMaterialPage: vi.fn(), unfavoriteMaterial: vi.fn() }))
vi.mock('@/api/wrongExercises', () => ({ getWrongExercisePage: vi.fn() }))
vi.mock('@/api/courseStudyProgress', () => ({ checkCourseRecalculate: vi.fn() }))
vi.mock('@/services/favoriteExercises', () => ({ unfavoriteExercise: vi.fn() }))

/**
 * All fields derive from n, so course(2) has the id csp-2 and the code 02 and appears as
 * "[02]课程2".
 */
const course = (n: number): StatisticsCourse => ({
  courseStudyProgressId: `csp-${n}`, projectCourseId: `pc-${n}`, textbookCourseId: `tc-${n}`, courseId: `c-${n}`, courseCode: `0${n}`, courseName: `课程${n}`,
})
/**
 * The record id (f-4) and the question id (ex-4) differ, so a test can tell which one a row, a
 * removal or an opened question uses.
 */
const favourite = (n: number): ExerciseItem => makeExercise({
  id: `f-${n}`, exercisesId: `ex-${n}`, exercisesType: 'SINGLE_CHOICE', content: `<p>收藏题${n}</p>`, classTypeId: 'ct-1', materialType: 'PRACTICE', materialId: 'm-1',
  analysis: '<p>解析</p>',
})

/** A server that pages by offset over 23 favourites and really removes them. */
function serverOf(count: number) {
  let held = Array.from({ length: count }, (_, i) => favourite(i + 1))
  return {
    // Slices what is held now. With f-2 and f-5 gone, page 1 ends at f-12 and page 2 starts at
    // f-13, so a list that had loaded up to f-10 and simply asked for page 2 would miss f-11 and
    // f-12. The rows are copied, so the page can change its own without touching the server's.
    page: async ({ current, size }: CourseStatsPageQuery) => ({ records: held.slice((current - 1) * size, current * size).map((r) => ({ ...r })), total: held.length }),
    remove: (exercisesId: string) => void (held = held.filter((r) => r.exercisesId !== exercisesId)),
  }
}

let opened: OpenedPage
const page = () => opened.page()
const rowIds = () => page().findAll('.exercise-row').map((row) => row.attributes('data-id'))
async function open(): Promise<void> {
  opened = await openPage('pages/my/myCollection', MyCollection, { from: ['pages/my/index'], provide: { [qaServicesKey]: fakeQaServices() } })
}
/**
 * Finds the cell that holds the row and taps its button. An id that is not on screen taps nothing
 * and raises no error, so the caller has to check the rows afterwards.
 */
async function unstar(id: string): Promise<void> {
  const cell = page().findAll('.my-collection__row').find((row) => row.find(`[data-id="${id}"]`).exists())
  await cell?.find('.my-collection__unstar').trigger('click')
  await opened.settle()
}

let server: ReturnType<typeof serverOf>
beforeEach(() => {
  vi.clearAllMocks()
  server = serverOf(23)
  // Questions and materials get different courses, so the course shown tells which statistics a
  // tab used.
  vi.mocked(getFavoriteExerciseStatistics).mockResolvedValue([course(1), course(2)])
  vi.mocked(getFavoriteMaterialStatistics).mockResolvedValue([course(3)])
  vi.mocked(checkCourseRecalculate).mockResolvedValue({ hasRecalculate: false, classTypeCombination: null })
  vi.mocked(getFavoriteExercisePage).mockImplementation((query) => server.page(query))
  // Removal goes by the question id, not by the record id that the rows carry.
  vi.mocked(unfavoriteExercise).mockImplementation(async (body) => server.remove(body.exercisesId))
})

describe('favourite questions', () => {
  it('a swiped row leaves once the server has removed it, and paging on shows every other favourite once', async () => {
    await open()
    await unstar('f-2')
    await unstar('f-5')
    // The first three ids come from the chosen course, the rest from the row's own record.
    expect(vi.mocked(unfavoriteExercise).mock.calls[0][0]).toEqual({
      courseStudyProgressId: 'csp-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', classTypeId: 'ct-1', materialType: 'PRACTICE', materialId: 'm-1',
      exercisesType: 'SINGLE_CHOICE', exercisesId: 'ex-2',
    })
    // Ten rows were loaded and two have left; nothing has been fetched yet to fill the gap.
    expect(rowIds()).toHaveLength(8)
    const list = page().findComponent({ name: 'QivPagedList' })
    // The 21 favourites left make three pages of ten, so three loads reach the end even if page 1
    // is asked for again.
    for (let i = 0; i < 3; i++) {
      await (list.props('list') as { loadMore(): Promise<void> }).loadMore()
      await opened.settle()
    }
    // Compared in order and in full, so a skipped f-11 and a row listed twice would both fail.
    const expected = Array.from({ length: 23 }, (_, i) => `f-${i + 1}`).filter((id) => id !== 'f-2' && id !== 'f-5')
    expect(rowIds()).toEqual(expected)
  })

  it('a course chosen reloads the statistics, keeps the choice and lists that course', async () => {
    await open()
    await page().find('.course-switch').trigger('click')
    const picker = page().findComponent({ name: 'van-picker' })
    // Emits the picker's confirm event directly instead of turning its wheel; index 1 is the
    // second course.
    picker.vm.$emit('confirm', { selectedIndexes: [1], selectedValues: ['1'], selectedOptions: [] })
    await opened.settle()
    // One request for opening the page and one for the choice.
    expect(getFavoriteExerciseStatistics).toHaveBeenCalledTimes(2)
    expect(page().find('.course-switch').text()).toBe('[02]课程2')
    expect(vi.mocked(getFavoriteExercisePage).mock.calls.at(-1)?.[0]).toEqual({ current: 1, size: 10, courseStudyProgressId: 'csp-2' })
  })

  it('two rows swiped away at once each leave on their own reply, whatever order the replies come in', async () => {
    const replies: Array<() => void> = []
    // Each request waits until the test runs its entry in `replies`, which removes the row on the
    // server and then resolves. Entry 0 belongs to f-2 and entry 1 to f-6.
    vi.mocked(unfavoriteExercise).mockImplementation((body) => new Promise((resolve) => replies.push(() => {
      server.remove(body.exercisesId)
      resolve()
    })))
    await open()
    await unstar('f-2')
    await unstar('f-6')
    // Answers the second request first: f-6 must go while f-2, still unanswered, stays.
    replies[1]()
    await opened.settle()
    expect(rowIds()).not.toContain('f-6')
    expect(rowIds()).toContain('f-2')
    replies[0]()
    await opened.settle()
    expect(rowIds()).toHaveLength(8)
    expect(rowIds()).not.toContain('f-2')
  })

  it('a failed removal keeps the row', async () => {
    // The rejection carries no error object at all, and the row must still stay.
    vi.mocked(unfavoriteExercise).mockRejectedValue(undefined)
    await open()
    await unstar('f-1')
    expect(rowIds()).toContain('f-1')
  })

  it('opens the tapped question revealed in "收藏夹", its rows keeping their own records', async () => {
    await open()
    await page().find('.exercise-row[data-id="f-4"]').trigger('click')
    await opened.settle()
    // The opened panel goes by the question id, ex-4, and its number is the row's place in the
    // list.
    const shown = page().find('.qiv-exer-swiper__panel.is-current .qiv-exer-topic')
    expect(shown.attributes('data-number')).toBe('4')
    expect(shown.attributes('data-id')).toBe('ex-4')
    expect(page().text()).toContain('收藏夹')
    expect(shown.text()).toContain('答案解析')
    // The list is still there behind the panel. This would fail if opening a question wrote the
    // question id over the row's record id.
    expect(rowIds()[3]).toBe('f-4')
  })
})

describe('favourite materials', () => {
  const material: FavoriteMaterialRecord = {
    id: 'fm-1', materialId: 'm-v-1', materialType: 'VIDEO', materialName: '第一章 总论', classTypeId: 'ct-9', classTypeName: '精讲班',
  }

  it('the "素材" tab lists its own first course; a row opens the course page at the material', async () => {
    vi.mocked(getFavoriteMaterialPage).mockResolvedValue({ records: [material], total: 1 })
    await open()
    await page().findAll('.van-tab').find((t) => t.text() === '素材')?.trigger('click')
    await opened.settle()
    // csp-3 comes from the material statistics; the course of the question tab, csp-1, must not
    // carry over.
    expect(getFavoriteMaterialPage).toHaveBeenCalledWith({ current: 1, size: 10, courseStudyProgressId: 'csp-3' })
    expect(page().find('.course-switch').text()).toBe('[03]课程3')
    await page().find('.material-row').trigger('click')
    await opened.settle()
    const top = getCurrentPages().at(-1)
    // The course ids come from the chosen course and the other three values from the material
    // record, which holds no course ids itself.
    expect([top?.route, top?.query]).toEqual(['pages/course/index', {
      projectCourseId: 'pc-3', textbookCourseId: 'tc-3', materialId: 'm-v-1', materialType: 'VIDEO', classTypeId: 'ct-9',
    }])
  })

  it('a swiped material is taken away through the material call', async () => {
    vi.mocked(getFavoriteMaterialPage).mockResolvedValue({ records: [material], total: 1 })
    vi.mocked(unfavoriteMaterial).mockResolvedValue()
    await open()
    await page().findAll('.van-tab').find((t) => t.text() === '素材')?.trigger('click')
    await opened.settle()
    await page().find('.my-collection__unstar').trigger('click')
    await opened.settle()
    // The same course ids as for a question, but with no exercise type or id.
    expect(unfavoriteMaterial).toHaveBeenCalledWith({
      courseStudyProgressId: 'csp-3', projectCourseId: 'pc-3', textbookCourseId: 'tc-3', classTypeId: 'ct-9', materialType: 'VIDEO', materialId: 'm-v-1',
    })
    expect(page().find('.material-row').exists()).toBe(false)
    // The only row has left, so the list must change to its empty text without being opened again.
    expect(page().text()).toContain('暂无收藏数据')
  })
})
