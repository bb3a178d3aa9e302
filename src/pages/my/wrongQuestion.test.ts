/*
 * Drives the wrong-question page through its list and a practice round, with the API modules and
 * the favourite service replaced by mocks. Before each test the mocks get default replies: one
 * course, twelve records and a successful submission. A test that needs another reply sets it
 * before `open()`, because the page asks for its data while opening. `open()` fills the shared
 * `opened`, which the small finders read at each call, so they work only after it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, type OpenedPage } from '@/test/openPage'
import { makeExercise } from '@/test/factories'
import { fakeQaServices } from '@/test/qaFixtures'
import { servePages } from '@/test/paging'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import { getWrongExercisePage, getWrongExerciseStatistics, submitWrongExercises } from '@/api/wrongExercises'
import { checkCourseRecalculate } from '@/api/courseStudyProgress'
import { favoriteExercise, unfavoriteExercise } from '@/services/favoriteExercises'
import { useUserLoginStore } from '@/store/userLogin'
import type { StatisticsCourse } from '@/types/courseStats'
import type { ExerciseReport } from '@/types/session'
import WrongQuestion from './wrongQuestion.vue'

// Vitest hoists these calls above the imports, so the functions imported above are already the
// mocks.
vi.mock('@/api/wrongExercises', () => ({ getWrongExerciseStatistics: vi.fn(), getWrongExercisePage: vi.fn(), submitWrongExercises: vi.fn() }))
vi.mock('@/api/favoriteExercises', () => ({ getFavoriteExercisePage: vi.fn() }))
vi.mock('@/api/courseStudyProgress', () => ({ checkCourseRecalculate: vi.fn() }))
vi.mock('@/services/favoriteExercises', () => ({ favoriteExercise: vi.fn(), unfavoriteExercise: vi.fn() }))

const course: StatisticsCourse = {
  courseStudyProgressId: 'csp-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101', courseId: 'c-101', courseCode: '00041', courseName: '基础会计学',
}
/**
 * The record id `w-n` and the exercise id `ex-n` differ, so a mix-up of the two shows in the
 * submitted body. Only record 2 has a parent, which makes it the sub-question of the list test.
 */
const wrong = (n: number) => makeExercise({
  id: `w-${n}`, exercisesId: `ex-${n}`, exercisesType: 'SINGLE_CHOICE', content: `<p>错题${n}</p>`, parentId: n === 2 ? 'ex-p' : '',
  classTypeId: 'ct-1', materialType: 'PRACTICE', materialId: 'm-1',
})
const REPLY: ExerciseReport = {
  submitAnswerTotal: 2, rightTotalNumber: 1, wrongTotalNumber: 1, endTime: Date.UTC(2026, 0, 2, 4, 5, 6),
  exerciseProgress: { SINGLE_CHOICE: { total: 2, rightTotalNumber: 1, wrongTotalNumber: 1 } },
}

let opened: OpenedPage
const page = () => opened.page()
/**
 * Matches the whole text and gives undefined when there is no such button. Callers click with
 * `?.`, so a missing button shows up in a later expectation, not at the click.
 */
const button = (text: string) => page().findAll('button').find((b) => b.text() === text)
async function open(): Promise<void> {
  opened = await openPage('pages/my/wrongQuestion', WrongQuestion, { from: ['pages/my/index'], provide: { [qaServicesKey]: fakeQaServices() } })
}
async function openRunnerOn(n: number): Promise<void> {
  await page().find(`.exercise-row[data-id="w-${n}"]`).trigger('click')
  await opened.settle()
}
/**
 * Looked up anew at each call, so it follows whichever panel is current at that moment.
 */
const shown = () => page().find('.qiv-exer-swiper__panel.is-current')

beforeEach(() => {
  // Clears the recorded calls; the lines below then put back the default replies, such as the
  // course list that one test replaces with an empty one.
  vi.clearAllMocks()
  vi.mocked(getWrongExerciseStatistics).mockResolvedValue([course])
  vi.mocked(checkCourseRecalculate).mockResolvedValue({ hasRecalculate: false, classTypeCombination: { studyClassTypeCombinationId: 'stc-101' } })
  // Twelve records against a page size of 10 fill the first page, hence the ten rows counted
  // further down.
  vi.mocked(getWrongExercisePage).mockImplementation(servePages(12, wrong))
  vi.mocked(submitWrongExercises).mockResolvedValue(REPLY)
  vi.mocked(favoriteExercise).mockResolvedValue()
  vi.mocked(unfavoriteExercise).mockResolvedValue()
})

describe('the list', () => {
  it('shows each record\'s type, "材料题-" for a sub-question, under the course switch', async () => {
    await open()
    expect(page().find('.course-switch').text()).toBe('[00041]基础会计学')
    // Record 1 has no parent and shows the bare type; record 2 has parent `ex-p` and gets the
    // "材料题-" prefix.
    expect(page().findAll('.exercise-row__type').slice(0, 2).map((t) => t.text())).toEqual(['题型： 单选题', '题型： 材料题-单选题'])
    expect(getWrongExercisePage).toHaveBeenCalledWith({ current: 1, size: 10, courseStudyProgressId: 'csp-101' })
  })

  it('without courses: no switch, no check, no page, "暂无错题数据"', async () => {
    vi.mocked(getWrongExerciseStatistics).mockResolvedValue([])
    await open()
    expect(page().find('.course-switch').exists()).toBe(false)
    expect(checkCourseRecalculate).not.toHaveBeenCalled()
    expect(getWrongExercisePage).not.toHaveBeenCalled()
    expect(page().text()).toContain('暂无错题数据')
  })
})

describe('a round in the runner', () => {
  it('sends the answers once, with the record and exercise ids, and shows the report above the open runner', async () => {
    let answer: (reply: ExerciseReport) => void = () => undefined
    // The reply is held back until `answer(REPLY)`, so the second tap on "提交练习" falls while the
    // first submission is still pending.
    vi.mocked(submitWrongExercises).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    await open()
    await openRunnerOn(3)
    expect(shown().find('[data-number]').attributes('data-number')).toBe('3')
    await shown().find('[role="radio"]').trigger('click')
    await button('答题卡')?.trigger('click')
    await button('提交练习')?.trigger('click')
    await button('提交练习')?.trigger('click')
    await opened.settle()
    expect(submitWrongExercises).toHaveBeenCalledTimes(1)
    // Three answers could be expected from a runner opened on the third record, but only the
    // answered one is sent: the first radio becomes sequence A with its text.
    expect(vi.mocked(submitWrongExercises).mock.calls[0][0]).toEqual({
      courseStudyProgressId: 'csp-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101',
      exercisesAnswers: [{ id: 'w-3', exercisesId: 'ex-3', answerText: [{ sequence: 'A', answer: '核算' }] }],
    })
    answer(REPLY)
    await opened.settle()
    expect(useUserLoginStore().exerReport).toEqual(REPLY)
    expect(page().text()).toContain('错题本报告')
    // The hour is left open because it depends on the time zone the test runs in; minutes and
    // seconds match 04:05:06 UTC in zones with whole-hour offsets. The time used must stay below
    // ten seconds.
    expect(page().find('.qiv-exer-report__time').text()).toMatch(/^提交时间 2026-01-02 \d\d:05:06用时 00:0\d$/)
    await button('查看解析')?.trigger('click')
    await opened.settle()
    // The report is hidden, not removed: `isVisible` needs the element to be there still.
    expect(page().find('.wrong-question__report').isVisible()).toBe(false)
    expect(shown().text()).toContain('答案解析')
  })

  it('a tap outside the runner leaves it open; its close mark closes it, and the list stays', async () => {
    await open()
    await openRunnerOn(2)
    await page().find('.van-overlay').trigger('click')
    await opened.settle()
    expect(page().find('.qiv-exer').exists()).toBe(true)
    await page().find('.stats-popup .qiv-popup-close').trigger('click')
    await opened.settle()
    expect(page().find('.qiv-exer').exists()).toBe(false)
    expect(page().findAll('.exercise-row')).toHaveLength(10)
  })

  it('a submission with nothing answered closes the runner and sends nothing', async () => {
    await open()
    await openRunnerOn(1)
    await button('答题卡')?.trigger('click')
    // No radio was tapped, so there is no answer to send, and the same button that submits in the
    // first test only closes the runner.
    await button('提交练习')?.trigger('click')
    await opened.settle()
    expect(submitWrongExercises).not.toHaveBeenCalled()
    expect(page().find('.qiv-exer').exists()).toBe(false)
  })

  it('the star tapped twice favours then unfavours, with the course\'s own combination, and ends as it began', async () => {
    await open()
    await openRunnerOn(1)
    // A function, because the star is read again after the taps have rendered it anew.
    const star = () => shown().find('.qiv-exer-topic__star')
    await star().trigger('click')
    await star().trigger('click')
    const exercise = {
      courseStudyProgressId: 'csp-101', projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-1', materialType: 'PRACTICE',
      materialId: 'm-1', exercisesType: 'SINGLE_CHOICE', exercisesId: 'ex-1',
    }
    // The combination comes from the `checkCourseRecalculate` reply. Only the favouring call
    // carries it; the unfavouring call below must match the same fields without it.
    expect(favoriteExercise).toHaveBeenCalledWith({ ...exercise, classTypeCombination: { studyClassTypeCombinationId: 'stc-101' } })
    expect(unfavoriteExercise).toHaveBeenCalledWith(exercise)
    expect(star().attributes('aria-pressed')).toBe('false')
  })
})
