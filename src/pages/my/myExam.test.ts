/*
 * Drives the two tabs of the exam page, open registrations and the student's own exams, against
 * mocked calls that serve 12 and 2 records. The tests follow how records become card text, when a
 * tab asks for page 1 or the next page, and what registration does on repeated taps, on success
 * and on refusal. Replies held back with `deferred` let a test act while a request is still
 * pending. `open` sets the shared page that the other helpers read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { deferred } from '@/test/qaFixtures'
import { refusedWith } from '@/test/serviceReplies'
import { servePages } from '@/test/paging'
import { makeOnlineExam, makeOnlineExamArchive } from '@/test/factories'
import { getOnlineExamPage, registerOnlineExam } from '@/api/onlineExam'
import { getOnlineExamArchivePage } from '@/api/onlineExamArchive'
import type { PageResult } from '@/types/paging'
import type { OnlineExam } from '@/types/onlineExam'
import MyExam from './myExam.vue'

vi.mock('@/api/onlineExam', () => ({ getOnlineExamPage: vi.fn(), registerOnlineExam: vi.fn() }))
vi.mock('@/api/onlineExamArchive', () => ({ getOnlineExamArchivePage: vi.fn() }))

const ROUTE = 'pages/my/myExam'
let opened: OpenedPage


beforeEach(() => {
  vi.clearAllMocks()
  // Twelve records fill one page of ten and leave two for a second, which the paging test needs;
  // the two exams of the other tab fit on one page.
  vi.mocked(getOnlineExamPage).mockImplementation(servePages(12, (n) => makeOnlineExam({ id: `oe-${n}` }), { totalAsText: true }))
  vi.mocked(getOnlineExamArchivePage).mockImplementation(servePages(2, (n) => makeOnlineExamArchive({ id: `oea-${n}` })))
})

const open = async () => (opened = await openPage(ROUTE, MyExam, { from: ['pages/my/index'] }))
const cardIds = () => opened.page().findAll('.exam-card').map((c) => c.attributes('data-id'))
/**
 * A title that matches no tab taps nothing and raises no error.
 */
async function chooseTab(title: string): Promise<void> {
  await opened.page().findAll('.van-tab').find((t) => t.text() === title)?.trigger('click')
  await opened.settle()
}
/**
 * Looked up anew on each call, because the list loads again after a registration and an element
 * kept from before could be stale.
 */
const registerButton = () => opened.page().find('.exam-card[data-id="oe-1"] .van-button')

describe('online-exam registration', () => {
  it('shows an open exam with its times, the duration and the button', async () => {
    // Months count from 0 in Date, so 11 is December and the card reads 2026-12-01 09:05, in local
    // time.
    vi.mocked(getOnlineExamPage).mockResolvedValue({
      records: [makeOnlineExam({ registrationStartDateTime: new Date(2026, 11, 1, 9, 5).getTime(), duration: 90 })], total: 1,
    })
    await open()
    const card = opened.page().find('.exam-card')
    expect(card.findAll('.exam-card__line').map((l) => l.text())).toEqual([
      '报考时间：2026-12-01 09:05 ~ 2026-12-10 18:00',
      '考试时间：2026-12-20 09:00 ~ 2026-12-20 11:00 （90分钟）',
    ])
    expect(card.find('.van-button').text()).toBe('立即报考')
  })

  it('shows each registered exam with its state, marks and score, "--" for none or 0', async () => {
    vi.mocked(getOnlineExamArchivePage).mockResolvedValue({
      records: [
        makeOnlineExamArchive({ id: 'a', state: 'GRADER', archiveTotalScore: 0 }),
        makeOnlineExamArchive({ id: 'b', state: 'COMPLETE', archiveTotalScore: 86 }),
        makeOnlineExamArchive({ id: 'c', state: 'ABSENT', archiveTotalScore: null }),
      ],
      total: 3,
    })
    await open()
    await chooseTab('我的考试')
    const cards = opened.page().findAll('.exam-card')
    // A score of 0 shows "--" just as null does, and an absent exam gets an empty badge.
    expect(cards.map((c) => [c.find('.exam-card__badge').text(), c.find('.exam-card__score b').text()]))
      .toEqual([['批阅中', '--'], ['已完成', '86'], ['', '--']])
    expect(cards[0].find('.exam-card__box').text()).toContain('总分：100分')
    expect(cards[0].find('.exam-card__box').text()).toContain('时长： 120分钟')
  })

  it.each([
    ['我的报考', getOnlineExamPage, '暂无报考数据'],
    ['我的考试', getOnlineExamArchivePage, '暂无考试数据'],
  ])('an empty tab %s says so', async (title, fetch, text) => {
    // Empties just the call behind the tab under test; the other keeps its default records.
    vi.mocked(fetch).mockResolvedValue({ records: [], total: 0 })
    await open()
    await chooseTab(title)
    expect(opened.page().find('.van-empty__description').text()).toBe(text)
  })

  it('asks a tab again on every tap, the shown one too, and asks the next page at the end of the list', async () => {
    await open()
    // This tab is already showing. Opening the page made one request for page 1, and this tap must
    // make the second.
    await chooseTab('我的报考')
    await chooseTab('我的考试')
    expect(vi.mocked(getOnlineExamPage).mock.calls.map(([q]) => q)).toEqual([{ current: 1, size: 10 }, { current: 1, size: 10 }])
    expect(vi.mocked(getOnlineExamArchivePage).mock.calls.map(([q]) => q)).toEqual([{ current: 1, size: 10 }])
    await chooseTab('我的报考')
    await opened.page().trigger('scroll')
    await opened.settle()
    expect(vi.mocked(getOnlineExamPage).mock.calls.at(-1)?.[0]).toEqual({ current: 2, size: 10 })
    expect(vi.mocked(getOnlineExamArchivePage)).toHaveBeenCalledTimes(1)
    // Page 2 adds its two rows to the ten of page 1 instead of replacing them.
    expect(cardIds()).toHaveLength(12)
  })

  it('drops the other tab\'s reply that comes after a switch, and shows the new tab\'s first page', async () => {
    const late = deferred<PageResult<OnlineExam>>()
    // Holds back the first request alone, the one made on opening.
    vi.mocked(getOnlineExamPage).mockImplementationOnce(() => late.promise)
    await open()
    await chooseTab('我的考试')
    // Answers that first request after the switch; its row must not appear among the two of the
    // new tab.
    late.resolve({ records: [makeOnlineExam({ id: 'late' })], total: 1 })
    await opened.settle()
    expect(cardIds()).toEqual(['oea-1', 'oea-2'])
  })

  it('registers once for a double tap: the button spins "报考中" and takes no tap until the reply', async () => {
    const reply = deferred<void>()
    vi.mocked(registerOnlineExam).mockImplementation(() => reply.promise)
    await open()
    await registerButton().trigger('click')
    // The second tap comes before the reply, and so does the third further down, when the button
    // already reads "报考中". All three together may make one request.
    await registerButton().trigger('click')
    await opened.settle()
    expect(registerButton().text()).toBe('报考中')
    await registerButton().trigger('click')
    expect(vi.mocked(registerOnlineExam).mock.calls).toEqual([['oe-1']])
    reply.resolve()
    await opened.settle()
    expect(fakeUi.toasts).toEqual(['报考成功'])
    // One request on opening and one after the success, which refreshes the list.
    expect(vi.mocked(getOnlineExamPage)).toHaveBeenCalledTimes(2)
    expect(registerButton().text()).toBe('立即报考')
  })

  it('after a refused registration the button can be tapped again and the list stays', async () => {
    // Refuses once only, so the second attempt can be given a success below.
    vi.mocked(registerOnlineExam).mockImplementationOnce(refusedWith('7', { message: '已报考该考试' }))
    await open()
    await registerButton().trigger('click')
    await opened.settle()
    // The toast is the refusal's own message, and the count of 1 shows that a refusal does not
    // reload the list.
    expect([fakeUi.toasts, registerButton().text(), vi.mocked(getOnlineExamPage).mock.calls.length]).toEqual([['已报考该考试'], '立即报考', 1])
    vi.mocked(registerOnlineExam).mockResolvedValueOnce(undefined)
    await registerButton().trigger('click')
    await opened.settle()
    expect(vi.mocked(registerOnlineExam)).toHaveBeenCalledTimes(2)
    expect(fakeUi.toasts.at(-1)).toBe('报考成功')
  })
})
