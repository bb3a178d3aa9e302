/*
 * Opens the Q&A list page through the test router with its two API calls mocked, then drives it as
 * a user would: scrolling to the bottom, picking a course, following a card's link. Assertions
 * read the rendered page, the toasts and the recorded requests. Question ids carry the course id,
 * so a card shows which course's reply it came from. The mocks' default replies are set before
 * each test, and a test that needs others must change them before the action that triggers the
 * request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { servePages } from '@/test/paging'
import { deferred, fakeQaServices, makeQuestion, type FakeQaServices } from '@/test/qaFixtures'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import { getCourseChoiceList } from '@/api/archiveStudyCourse'
import { getQuestionPage } from '@/api/qaQuestion'
import type { PageResult } from '@/types/paging'
import type { CourseChoice, QaQuestion } from '@/types/qa'
import QuestionAnswer from './questionAnswer.vue'

vi.mock('@/api/archiveStudyCourse', () => ({ getCourseChoiceList: vi.fn() }))
vi.mock('@/api/qaQuestion', () => ({ getQuestionPage: vi.fn() }))

const ROUTE = 'pages/my/questionAnswer'
/**
 * All ids derive from `n`, so pc-1 and tc-1 in a request both point to the first course.
 */
const course = (n: number, code: string, name: string): CourseChoice => ({
  courseId: `c-${n}`, courseCode: code, courseName: name, projectCourseId: `pc-${n}`, textbookCourseId: `tc-${n}`, courseStudyProgressId: '',
})
const COURSES = [course(1, 'A01', '高等数学'), course(2, 'A02', '线性代数')]
let services: FakeQaServices
let opened: OpenedPage

/** Pages of `count` questions per course, named after the course. */
function serve(count: number): void {
  // Replaces the default reply for later calls. The id is built from the requested course, as in
  // pc-2-q1, so cards of the wrong course would show up in cardIds.
  vi.mocked(getQuestionPage).mockImplementation(servePages(count, (n, { projectCourseId }) => makeQuestion({ id: `${projectCourseId}-q${n}` })))
}

beforeEach(() => {
  // Clears recorded calls, which the tests count and read by index. The default replies are set
  // again below, since a test may have replaced them.
  vi.clearAllMocks()
  services = fakeQaServices()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.mocked(getCourseChoiceList).mockResolvedValue(COURSES)
  serve(3)
})
afterEach(() => {
  vi.useRealTimers()
})

async function openList(): Promise<void> {
  opened = await openPage(ROUTE, QuestionAnswer, { from: ['pages/my/index'], provide: { [qaServicesKey]: services } })
}
const page = () => opened.page()
const cardIds = () => page().findAll('.qiv-question-item').map((c) => c.attributes('data-id'))
const courseBox = () => page().find('.question-answer__course')
/**
 * One text per request, as course/textbook:page, so pc-1/tc-1:2 is page 2 of the first course.
 */
const askedFor = () => vi.mocked(getQuestionPage).mock.calls.map(([q]) => `${q.projectCourseId}/${q.textbookCourseId}:${q.current}`)
async function reachBottom(): Promise<void> {
  // The faked Date stands still by itself, so the clock is moved on a second to set each scroll
  // apart from the one before.
  vi.setSystemTime(Date.now() + 1000)
  await page().trigger('scroll')
  await opened.settle()
}
/**
 * The index is zero-based in the picker's column, and the choice is made with the confirm button,
 * as a user has to do.
 */
async function pickCourse(index: number): Promise<void> {
  await courseBox().trigger('click')
  await page().findAll('.van-picker-column__item')[index].trigger('click')
  await page().find('.van-picker__confirm').trigger('click')
  await opened.settle()
}

describe('the Q&A list', () => {
  it.each([
    ['an archive without courses', () => vi.mocked(getCourseChoiceList).mockResolvedValue([]), '暂无答疑数据'],
    ['a failed course list', () => vi.mocked(getCourseChoiceList).mockRejectedValue({ code: '7', message: '档案不存在' }), '档案不存在'],
  ])('%s shows its empty state without a course box and asks for no questions', async (_, arrange, text) => {
    // Must run before the page opens, because the course list is requested on opening.
    arrange()
    await openList()
    expect(page().find('.van-empty__description').text()).toBe(text)
    expect(courseBox().exists()).toBe(false)
    expect(getQuestionPage).not.toHaveBeenCalled()
  })

  it('shows the first course as [code]name and its cards, 10 at a time up to 25, then the end', async () => {
    serve(25)
    await openList()
    expect(courseBox().text()).toBe('[A01]高等数学')
    expect(vi.mocked(getQuestionPage).mock.calls[0][0]).toEqual({ current: 1, size: 10, projectCourseId: 'pc-1', textbookCourseId: 'tc-1' })
    await reachBottom()
    await reachBottom()
    expect(cardIds()).toHaveLength(25)
    // The pages held 10, 10 and 5 cards, so all 25 are already there. This further scroll must
    // send no fourth request and only show the end toast.
    await reachBottom()
    expect(askedFor()).toEqual(['pc-1/tc-1:1', 'pc-1/tc-1:2', 'pc-1/tc-1:3'])
    expect(fakeUi.toasts).toEqual(['暂无更多数据'])
  })

  it('a chosen course lists its own questions; the picker opens at the first course again', async () => {
    await openList()
    await pickCourse(1)
    expect(courseBox().text()).toBe('[A02]线性代数')
    expect(cardIds()).toEqual(['pc-2-q1', 'pc-2-q2', 'pc-2-q3'])
    await courseBox().trigger('click')
    expect(page().find('.van-picker-column__item--selected').text()).toBe('[A01]高等数学')
  })

  it('a course chosen while a later page is in flight drops that reply and loads its own page 1 at once', async () => {
    serve(25)
    await openList()
    const slow = deferred<PageResult<QaQuestion>>()
    // Holds back just the next request, page 2 of the first course. Later calls use the default
    // reply, which serve(3) then replaces for the second course.
    vi.mocked(getQuestionPage).mockReturnValueOnce(slow.promise)
    await reachBottom()
    serve(3)
    await pickCourse(1)
    // The old reply arrives after the second course has loaded. Were it accepted, pc-1-late would
    // join the cards.
    slow.resolve({ records: [makeQuestion({ id: 'pc-1-late' })], total: 25 })
    await opened.settle()
    expect(askedFor()).toEqual(['pc-1/tc-1:1', 'pc-1/tc-1:2', 'pc-2/tc-2:1'])
    expect(cardIds()).toEqual(['pc-2-q1', 'pc-2-q2', 'pc-2-q3'])
    expect(fakeUi.toasts).toEqual([])
  })

  it('a first page that cannot load says why in the place of the cards, until a course loads again', async () => {
    // Fails the first request only, with the kind of error fetch rejects with when the network is
    // down; the next request gets the default reply.
    vi.mocked(getQuestionPage).mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await openList()
    expect(page().find('.van-empty__description').text()).toBe('网络异常，请检查网络后重试')
    expect(courseBox().exists()).toBe(true)
    // Picks the course already shown, so this also proves that choosing the same one loads it
    // again.
    await pickCourse(0)
    expect(page().find('.van-empty').exists()).toBe(false)
    expect(cardIds()).toEqual(['pc-1-q1', 'pc-1-q2', 'pc-1-q3'])
  })

  it('a card\'s discussion link opens the discussion of that question; the list stays', async () => {
    vi.mocked(getQuestionPage).mockResolvedValueOnce({ records: [makeQuestion({ id: 'q-7', answer: '<p>答</p>', qaDiscussionNumber: 25 })], total: 1 })
    await openList()
    await page().find('.qiv-question-item__link').trigger('click')
    await opened.settle()
    // The discussion is asked for by the card's own question id, starting at its first page.
    expect(services.getDiscussionPage.mock.calls[0][0]).toEqual({ current: 1, size: 10, qaQuestionId: 'q-7' })
    expect(page().find('.qiv-question-discuss').isVisible()).toBe(true)
    expect(cardIds()).toEqual(['q-7'])
  })
})
