/*
 * Drives the exam-terms page by taps and checks what it shows, where it navigates and which
 * requests it sends. The API module is mocked, with the usual replies set before each test; a test
 * that needs another reply puts it in place before the request goes out. The helpers act on the
 * shared `opened` page and let it settle after a tap. Replies held back by `deferred` let a test
 * choose the moment an older request is answered, which is how stale answers are produced.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/platform'
import { fakeMedia, fakeStorage, fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { deferred } from '@/test/qaFixtures'
import { refusedWith } from '@/test/serviceReplies'
import { makeCourseScore, makeExamTerm, makeExamTermCourse, makeScoreAttempt } from '@/test/factories'
import { getCourseScoreHistoryList, getCourseScoreList, getExamTermCourseList, getExamTermList } from '@/api/examTermArchive'
import { loadRegionOptions } from '@/config/options'
import type { CourseScoreAttempt, ExamTerm, ExamTermCourse } from '@/types/examTerm'
import ExamPeriod from './examPeriod.vue'

// Vitest hoists this call above the imports, so the page and this file share the same mock
// functions. They return undefined until the hook below gives them replies.
vi.mock('@/api/examTermArchive', () => ({
  getExamTermList: vi.fn(), getExamTermCourseList: vi.fn(), getCourseScoreList: vi.fn(), getCourseScoreHistoryList: vi.fn(),
}))

const ROUTE = 'pages/my/examPeriod'
const OSS = 'https://oss.test/'
let opened: OpenedPage


beforeAll(() => loadRegionOptions())
beforeEach(() => {
  // Forgets the recorded calls, so that call counts cover one test alone. The replies are then set
  // anew, because clearing does not undo what the test before put in their place.
  vi.clearAllMocks()
  // Ticket addresses are expected as this prefix followed by the ticket's key.
  fakeStorage.set('ossKey', OSS)
  // The oldest term comes first and two share the newest date, 300. Sorting has to give t-new,
  // t-same, t-old: a page that took the server's first term would choose `t-old`.
  vi.mocked(getExamTermList).mockResolvedValue([
    makeExamTerm({ id: 't-old', name: '2025年10月考期', createDateTime: 100 }),
    makeExamTerm({ id: 't-new', name: '2026年4月考期', createDateTime: 300 }),
    makeExamTerm({ id: 't-same', name: '2026年4月加考', createDateTime: 300 }),
  ])
  // The course id carries the term it was asked for, so `t-new-c1` on the page proves which
  // request filled the list.
  vi.mocked(getExamTermCourseList).mockImplementation(async (termId) => [makeExamTermCourse({ id: `${termId}-c1` })])
  vi.mocked(getCourseScoreList).mockResolvedValue([
    makeCourseScore({ projectCourseId: 'pc-1', examNumber: 3 }), makeCourseScore({ projectCourseId: 'pc-2', examNumber: 1, examMaxScore: 0 }),
  ])
  vi.mocked(getCourseScoreHistoryList).mockImplementation(async (id) => [1, 2, 3].map((n) => makeScoreAttempt({ id: `${id}-${n}` })))
})

const open = async () => (opened = await openPage(ROUTE, ExamPeriod, { from: ['pages/my/index'] }))
const page = () => opened.page()
const courseIds = () => page().findAll('.term-course').map((c) => c.attributes('data-id'))
const course = (id: string) => page().find(`.term-course[data-id="${id}"]`)
/**
 * The default for `within` is evaluated at each call, so it is the page of the running test and
 * not one opened earlier.
 */
async function tap(selector: string, within = page()): Promise<void> {
  await within.find(selector).trigger('click')
  await opened.settle()
}
async function chooseTab(title: string): Promise<void> {
  await page().findAll('.van-tab').find((t) => t.text() === title)?.trigger('click')
  await opened.settle()
}
/**
 * Taps the first button with exactly this text; `within` narrows the search to one card when
 * several carry the same button.
 */
async function tapButton(text: string, within = page()): Promise<void> {
  await within.findAll('.van-button').find((b) => b.text() === text)?.trigger('click')
  await opened.settle()
}

describe('exam terms', () => {
  it('chooses the newest term, the first of equal dates, and shows its courses under the select', async () => {
    await open()
    // One call with one id: the courses of the other terms are not asked for until such a term is
    // chosen.
    expect(vi.mocked(getExamTermCourseList).mock.calls).toEqual([['t-new']])
    expect(page().find('.exam-period__term').text()).toContain('选择考期：')
    expect(page().find('.van-dropdown-menu__title').text()).toBe('2026年4月考期')
    expect(courseIds()).toEqual(['t-new-c1'])
  })

  it('shows a course with its site, area names, room, time, score and ticket', async () => {
    await open()
    const lines = course('t-new-c1').findAll('.term-course__line').map((l) => l.text())
    expect(lines).toEqual([
      '考点： 第一中学', '考点地址：北京市北京市东城区东华门街道1号', '考场：第3考场座位号：12', '考试时间：2026-12-20 09:00-2026-12-20 11:00',
      '考试得分：78', '准考证：',
    ])
    expect(course('t-new-c1').find('img').attributes('src')).toBe(`${OSS}exam/ticket/准考证.PDF?x=1`)
  })

  it.each([
    ['an unknown area shows the street alone', { examSiteArea: 999999 }, '考点地址：东华门街道1号'],
    ['no area and no street: no address line', { examSiteArea: null, examSiteAreaDetailed: '' }, undefined],
  ])('%s', async (_, fields: Partial<ExamTermCourse>, line) => {
    vi.mocked(getExamTermCourseList).mockResolvedValue([makeExamTermCourse(fields)])
    await open()
    // `text()` throws on an element that was not found, so existence is asked first and a missing
    // line becomes `undefined`, the value the second case expects.
    expect(page().find('.term-course__address').exists() ? page().find('.term-course__address').text() : undefined).toBe(line)
  })

  it('a course without ticket, score or room shows "--" and no buttons; an unpaid one offers only "立即缴费"', async () => {
    // A score of 0 counts as none, so the first course reads "--" for its score as well as for its
    // ticket. With no ticket to download and no payment due, its whole actions block is left out.
    vi.mocked(getExamTermCourseList).mockResolvedValue([
      makeExamTermCourse({ id: 'bare', examAdmissionTicketKey: '', score: 0, examRoomName: '', examRoomSeatNumberDisplay: '' }),
      makeExamTermCourse({ id: 'unpaid', examAdmissionTicketKey: '', paymentState: 'NOT_PAYMENT', archiveOrderId: 'ord-exam' }),
    ])
    await open()
    expect(course('bare').text()).toContain('考试得分：--')
    expect(course('bare').text()).toContain('准考证：--')
    expect(course('bare').text()).not.toContain('考场')
    expect(course('bare').find('.term-course__actions').exists()).toBe(false)
    expect(course('unpaid').findAll('.van-button').map((b) => b.text())).toEqual(['立即缴费'])
    await tapButton('立即缴费', course('unpaid'))
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/my/confirmPay', query: { id: 'ord-exam', routeType: 'examPeriod' } })
    // Still the one request from opening the page: going to the payment does not load the terms
    // again.
    expect(vi.mocked(getExamTermList)).toHaveBeenCalledTimes(1)
  })

  // The last value is the number of picture previews expected: a document leaves for another page
  // and opens none, a picture stays on this route and opens one.
  it.each([
    ['a PDF ticket with a query opens the preview page', 'exam/ticket/准考证.PDF?x=1', 'pages/course/previewFileApp', 0],
    ['a PNG ticket opens the picture preview', 'exam/ticket/ticket.png', ROUTE, 1],
  ])('%s', async (_, key, route, previews) => {
    vi.mocked(getExamTermCourseList).mockResolvedValue([makeExamTermCourse({ id: 'c', examAdmissionTicketKey: key })])
    await open()
    await tap('.term-course__ticket-picture')
    expect(getCurrentPages().at(-1)?.route).toBe(route)
    // The `?x=1` belongs to the ticket's address, so it must arrive whole inside `fileUrl`,
    // neither split off as a parameter of its own nor left percent-encoded.
    if (route !== ROUTE) expect(getCurrentPages().at(-1)?.query).toEqual({ fileUrl: `${OSS}${key}` })
    expect(fakeMedia.previews.map((p) => p.urls)).toEqual(previews ? [[`${OSS}${key}`]] : [])
  })

  it('downloads the ticket under the key of its course and tells a failed download', async () => {
    fakeMedia.downloads.set(`${OSS}exam/ticket/准考证.PDF?x=1`, { statusCode: 200, bytes: new Uint8Array([1]) })
    await open()
    await tapButton('下载准考证')
    // `downloadTicket` does not hand back its promise, so settling after the tap need not cover
    // the download; the test polls storage until the saved path appears.
    await vi.waitFor(() => expect(fakeStorage.get('examTicket:t-new-c1')).toMatch(/^_doc\/saved\//))
    expect(fakeUi.toasts).toEqual(['下载成功'])
    // The same address now answers 404. A path is already stored for this course, so the failure
    // can be told only if the second tap downloads again.
    fakeMedia.downloads.set(`${OSS}exam/ticket/准考证.PDF?x=1`, { statusCode: 404 })
    await tapButton('下载准考证')
    await vi.waitFor(() => expect(fakeUi.toasts).toEqual(['下载成功', '下载失败']))
  })

  it('choosing a term shows its courses; a late reply for the term chosen before is dropped', async () => {
    const late = deferred<ExamTermCourse[]>()
    // Holds back only the first request, the one sent for the newest term on opening; the term
    // chosen next gets the usual reply.
    vi.mocked(getExamTermCourseList).mockImplementationOnce(() => late.promise)
    await open()
    await tap('.van-dropdown-menu__item')
    await page().findAll('.van-dropdown-item .van-cell').find((c) => c.text() === '2025年10月考期')?.trigger('click')
    await opened.settle()
    expect(courseIds()).toEqual(['t-old-c1'])
    // Answers the older request last. In `newestOnly`, `forget` raised the count to 1 and this
    // request took 2; choosing the other term took 3. As 2 is no longer the latest, `stale` must
    // not replace `t-old-c1`.
    late.resolve([makeExamTermCourse({ id: 'stale' })])
    await opened.settle()
    expect(courseIds()).toEqual(['t-old-c1'])
    expect(page().find('.van-dropdown-menu__title').text()).toBe('2025年10月考期')
  })

  it('no term: no select and "暂无考期课程数据"', async () => {
    vi.mocked(getExamTermList).mockResolvedValue([])
    await open()
    expect([page().find('.exam-period__term').exists(), page().find('.van-empty__description').text()]).toEqual([false, '暂无考期课程数据'])
    // An empty list has no first term to choose, so no course request may go out.
    expect(getExamTermCourseList).not.toHaveBeenCalled()
  })

  it('a refused term list shows the refusal in the list\'s place, once', async () => {
    vi.mocked(getExamTermList).mockImplementation(refusedWith('7', { message: '考期服务暂不可用' }))
    await open()
    // Comparing the whole list of toasts makes a second telling of the same refusal fail. The text
    // also stays on the page, since `run` keeps it as the tab's failure until the next load.
    expect([page().find('.van-empty__description').text(), fakeUi.toasts]).toEqual(['考期服务暂不可用', ['考期服务暂不可用']])
  })
})

describe('course scores', () => {
  it('shows the best score and attempts, "--" for 0, and a history button only past one attempt', async () => {
    await open()
    await chooseTab('我的成绩')
    const cards = page().findAll('.course-score')
    // The second course has a best score of 0 and a single attempt, so its card checks both the
    // "--" and the absence of the history button.
    expect(cards.map((c) => [c.find('.course-score__best-value').text(), c.find('.course-score__box').text()]))
      .toEqual([['78', '考试次数：3 查看历史成绩'], ['--', '考试次数：1']])
  })

  it('shows every attempt of the course in the popup', async () => {
    await open()
    await chooseTab('我的成绩')
    await tapButton('查看历史成绩')
    const popup = page().find('.score-history')
    expect(popup.find('.score-history__course').text()).toBe('英语（二）课程代码：00015')
    expect(popup.findAll('.score-history__attempt').map((a) => a.attributes('data-id'))).toEqual(['pc-1-1', 'pc-1-2', 'pc-1-3'])
    expect(popup.find('.score-history__attempt').text()).toBe('考试记录考试时间：2026-12-20 09:00-2026-12-20 11:00考试得分： 58')
  })

  it('drops a history reply of the course shown before', async () => {
    vi.mocked(getCourseScoreList).mockResolvedValue([makeCourseScore({ projectCourseId: 'a' }), makeCourseScore({ projectCourseId: 'b' })])
    const late = deferred<CourseScoreAttempt[]>()
    vi.mocked(getCourseScoreHistoryList).mockImplementationOnce(() => late.promise)
    await open()
    await chooseTab('我的成绩')
    await tapButton('查看历史成绩', page().find('.course-score[data-id="a"]'))
    // This takes the count of history requests from 1 to 2 while the first is unanswered, so only
    // the reply for `b` may fill the popup.
    await tapButton('查看历史成绩', page().find('.course-score[data-id="b"]'))
    late.resolve([makeScoreAttempt({ id: 'stale' })])
    await opened.settle()
    expect(page().findAll('.score-history__attempt').map((a) => a.attributes('data-id'))).toEqual(['b-1', 'b-2', 'b-3'])
  })

  it('drops the terms reply that comes after a switch to the scores, loads the scores and asks no courses for it', async () => {
    await open()
    // Set after opening, so the first load has its usual reply and only the next request for terms
    // hangs.
    const late = deferred<ExamTerm[]>()
    vi.mocked(getExamTermList).mockImplementationOnce(() => late.promise)
    // The first load is over, so a tap on the tab already shown loads it anew; this is the request
    // left hanging when the scores are chosen.
    await chooseTab('我的报考')
    await chooseTab('我的成绩')
    late.resolve([makeExamTerm({ id: 'stale' })])
    await opened.settle()
    expect(page().findAll('.course-score').length).toBe(2)
    // The one call dates from opening the page. Had the late reply been accepted, its term would
    // have been chosen and its courses asked for as a second call.
    expect(vi.mocked(getExamTermCourseList).mock.calls).toEqual([['t-new']])
  })

  it('a tap on the tab still loading is told to wait and sends nothing more', async () => {
    const late = deferred<ExamTerm[]>()
    vi.mocked(getExamTermList).mockImplementationOnce(() => late.promise)
    await open()
    await chooseTab('我的报考')
    // `loadTab` returns at its first line, because a load is under way and `loadingTab` is already
    // this tab: one toast, and no second request.
    expect([fakeUi.toasts, vi.mocked(getExamTermList).mock.calls.length]).toEqual([['正在加载数据中...'], 1])
    late.resolve([makeExamTerm()])
    await opened.settle()
    // The refused tap must not disturb the load it interrupted. Had it counted as a newer request,
    // this reply would be stale and the list would stay empty.
    expect(courseIds()).toEqual(['term-1-c1'])
  })
})
