/*
 * Mounts the exercise page above a course page, with its record, setting and favourite calls
 * replaced by mocks, and drives it through its visible buttons. Each test first passes its
 * exercises to `open`, which sets the record reply and mounts the page. Queued modal answers then
 * decide how a submit goes, while the fake clock decides when the idle rule fires. The outcome is
 * read from the calls the mocks received, the page stack, the storage and the rendered text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getStorageList } from '@/platform'
import { fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { fakeQaServices } from '@/test/qaFixtures'
import { makeExercise } from '@/test/factories'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import type { ExerciseItem } from '@/config/fn/answerCard'
import type { ExerciseStudyRecordApi } from '@/api/exerciseStudyRecord'
import Page from './index.vue'

/**
 * `vi.mock` factories run before the module body, so the object they close over has to be created
 * in `vi.hoisted`; a plain const would not be initialized yet.
 */
const api = vi.hoisted(() => ({
  getRecord: vi.fn(), saveAnswers: vi.fn(), submitRecord: vi.fn(), extendStudyTime: vi.fn(),
}))
vi.mock('@/api/practiceStudyRecord', () => ({ practiceStudyRecord: api as unknown as ExerciseStudyRecordApi }))
vi.mock('@/api/exerSetting', () => ({ fetchExerSetting: vi.fn(async () => ({ hasShowAnswerRecord: true })), updateExerSetting: vi.fn() }))
vi.mock('@/api/favoriteExercises', () => ({ addFavoriteExercise: vi.fn(), deleteFavoriteExercise: vi.fn() }))

/**
 * The name carries a space, `&`, `#` and `%`, characters with a meaning of their own in a URL, and
 * `classTypeCombination` is JSON text, which the submit test expects back as an object.
 */
const QUERY = {
  projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-pr', materialId: 'm-pr-1', name: '练习 & 复习 #1 100%',
  classTypeCombination: '{"studyClassTypeCombinationId":"comb-1001"}', courseStudyProgressId: 'csp-101', classTypeType: 'PRACTICE',
}
/**
 * Thirty minutes, 1,800,000 ms.
 */
const IDLE_MS = 30 * 60 * 1000
let opened: OpenedPage

function recordOf(exercises: ExerciseItem[], logId = 'prlog-1') {
  return { logId, exercises, favoriteExercises: [], lastExercisesId: '', paperModules: [], totalScore: 0 }
}
const undoneChoice = () => makeExercise({ id: 'ex-1', sort: 0 })
/**
 * Has an answer but a score of 0, so the dialogs count it as done and still unscored.
 */
const scorelessShort = () => makeExercise({ id: 'ex-2', sort: 1, type: 'SHORT_ANSWER', answerText: [{ answer: '如实反映' }], answerScore: 0 })

async function open(exercises: ExerciseItem[]): Promise<void> {
  // The reply must be set before the page mounts. It stays in force for later record calls until a
  // test replaces it.
  api.getRecord.mockResolvedValue(recordOf(exercises))
  opened = await openPage('pages/exer/index', Page, { from: ['pages/course/index'], query: QUERY, provide: { [qaServicesKey]: fakeQaServices() } })
  await flushPromises()
}
/**
 * Matches the whole text, so 提交 does not find 提交练习. It returns undefined when there is no such
 * button, and the `?.trigger` of the callers then does nothing; only the later expectations show
 * it.
 */
const button = (text: string) => opened.page().findAll('button').find((b) => b.text() === text)
const shownNumber = () => opened.page().find('.qiv-exer-swiper__panel.is-current .qiv-exer-topic').attributes('data-number')

beforeEach(() => {
  // Promise jobs are left real, so mocked replies settle without moving the clock. `Date` is faked
  // along with the timers to keep both on the same time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // `mockReset` drops implementations as well as recorded calls, which is why the default replies
  // are set after it.
  for (const call of Object.values(api)) call.mockReset()
  api.saveAnswers.mockResolvedValue({})
  api.submitRecord.mockResolvedValue({ submitAnswerTotal: 1, rightTotalNumber: 1, wrongTotalNumber: 0, startTime: 0, endTime: 1000 })
  api.extendStudyTime.mockResolvedValue(undefined)
})
afterEach(() => {
  // Unmounting comes before the real timers return, so whatever the page clears on its way out is
  // cleared on the fake clock that issued it.
  opened?.shell.unmount()
  vi.useRealTimers()
})

describe('the submit dialogs', () => {
  const UNDONE = '您还有1道题未作答，是否提交练习？'
  const UNSCORED = '你还有1道题未评分，需手动评分，才能评估完整答题结果，是否进行手动评分？'

  // Each row holds the exercises, the answers given to the dialogs in turn, the dialog texts
  // expected and whether a submit is sent. In the scoring dialog true means going to score, so
  // nothing is sent, and false means submitting unscored. A dismissal is not a false: with only an
  // unscored exercise, false submits and 'dismiss' does not.
  it.each<[string, ExerciseItem[], Array<boolean | 'dismiss'>, string[], boolean]>([
    ['undone and unscored, scoring given up', [undoneChoice(), scorelessShort()], [true, false], [UNDONE, UNSCORED], true],
    ['undone and unscored, going to score', [undoneChoice(), scorelessShort()], [true, true], [UNDONE, UNSCORED], false],
    ['undone, cancelled', [undoneChoice(), scorelessShort()], [false], [UNDONE], false],
    ['only unscored, scoring given up', [scorelessShort()], [false], [UNSCORED], true],
    ['only unscored, the dialog dismissed', [scorelessShort()], ['dismiss'], [UNSCORED], false],
    ['undone, the dialog dismissed', [undoneChoice(), scorelessShort()], ['dismiss'], [UNDONE], false],
    ['everything done', [makeExercise({ answerText: [{ sequence: 'A', answer: '核算' }] })], [true], ['您已完成全部题目，是否提交练习？'], true],
  ])('%s', async (_, exercises, answers, dialogs, submitted) => {
    await open(exercises)
    // Queued before the clicks, since the dialogs open while those are handled.
    fakeUi.modalAnswers.push(...answers)
    await button('答题卡')?.trigger('click')
    await button('提交练习')?.trigger('click')
    await flushPromises()
    await opened.settle()
    expect(fakeUi.modals.map((m) => m.content)).toEqual(dialogs)
    expect(api.submitRecord).toHaveBeenCalledTimes(submitted ? 1 : 0)
    // Holds only for the row that goes to score: its unscored exercise is the second of two, so
    // the page must have moved to number 2.
    if (!submitted && answers.at(-1) === true) expect(shownNumber()).toBe(String(exercises.length))
  })

  it('a submit stores the report and the list and redirects with the name intact', async () => {
    await open([makeExercise({ answerText: [{ sequence: 'A', answer: '核算' }] })])
    await button('提交')?.trigger('click')
    await flushPromises()
    await opened.settle()
    // `submitAnswers` is empty because the answer came with the record and nothing was changed
    // since.
    expect(api.submitRecord.mock.calls[0][0]).toMatchObject({
      logId: 'prlog-1', courseStudyProgressId: 'csp-101', classTypeCombination: { studyClassTypeCombinationId: 'comb-1001' }, submitAnswers: [],
    })
    // The report takes the place of the exercise page, so going back from it leads to the course.
    expect(opened.stack()).toEqual(['pages/course/index', 'pages/exer/report'])
    // the runner's whole list, its two empty padding entries included
    expect(getStorageList('handleList')?.map((q) => (q as ExerciseItem).fake ?? false)).toEqual([false, true, true])
  })
})

describe('the idle rule', () => {
  it('restarts on the record reply and on a save that was sent, not on a move with nothing pending', async () => {
    await open([undoneChoice(), makeExercise({ id: 'ex-3', sort: 1 }), makeExercise({ id: 'ex-4', sort: 2 })])
    // The move comes at 29 minutes. With the 200 ms and the last minute the clock reaches 30 min
    // 0.2 s after the record reply, so the dialog shows; had the move restarted the count, only
    // about one minute would have passed.
    vi.advanceTimersByTime(IDLE_MS - 60_000)
    await button('下一题')?.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(api.saveAnswers).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(60_000)
    expect(opened.page().text()).toContain('您已经长时间没有任何操作了哦')
  })

  it('a save restarts the count; "继续学习" in time extends, after the count a new record opens with the pending answer', async () => {
    await open([undoneChoice(), makeExercise({ id: 'ex-3', sort: 1 }), makeExercise({ id: 'ex-4', sort: 2 })])
    await opened.page().find('[role="radio"]').trigger('click')
    await button('下一题')?.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(api.saveAnswers).toHaveBeenCalledTimes(1)
    // The save went out within the 200 ms above, so at most 1,799,200 ms have passed since it
    // here, and at least 1,800,000 ms after the next second.
    await vi.advanceTimersByTimeAsync(IDLE_MS - 1000)
    expect(opened.page().text()).not.toContain('您已经长时间没有任何操作了哦')
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened.page().text()).toContain('您已经长时间没有任何操作了哦')

    await button('继续学习')?.trigger('click')
    expect(api.extendStudyTime).toHaveBeenCalledWith({ materialInfo: expect.objectContaining({ materialId: 'm-pr-1' }), logId: 'prlog-1' })
    // an answer typed but not saved when the count runs out
    await opened.page().find('.qiv-exer-swiper__panel.is-current [role="radio"]').trigger('click')
    // Nothing is done for another full idle period, which brings the dialog back; this time its
    // own count is left to run out.
    await vi.advanceTimersByTimeAsync(IDLE_MS)
    // the dialog's 1800 one-second steps, run at once
    vi.advanceTimersByTime(1800 * 1000)
    await flushPromises()
    // Set before the click, so the reopened record answers with a new `logId`.
    api.getRecord.mockResolvedValue(recordOf([undoneChoice(), makeExercise({ id: 'ex-3', sort: 1 }), makeExercise({ id: 'ex-4', sort: 2 })], 'prlog-2'))
    await button('继续学习')?.trigger('click')
    await flushPromises()
    expect(api.getRecord).toHaveBeenCalledTimes(2)
    await button('下一题')?.trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    // The last save belongs to ex-3, answered before the count ran out: the pending answer
    // outlives the old record and is sent under the new one.
    expect(api.saveAnswers.mock.calls.at(-1)?.[0]).toMatchObject({ logId: 'prlog-2', submitAnswers: [{ exercisesId: 'ex-3' }] })
  })
})
