import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeUi } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { makeExercise } from '@/test/factories'
import { getMockExamPaper, saveMockExamAnswers, submitMockExam } from '@/api/mockExamArchive'
import { answerExamCalls } from '@/test/mockExamFixtures'
import MyTestExer from './myTestExer.vue'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getTempSignature: vi.fn() }))
vi.mock('@/api/mockExamArchive', () => ({
  getMockExamPaper: vi.fn(), saveMockExamAnswers: vi.fn(), submitMockExam: vi.fn(), reportRandomScreenshot: vi.fn(),
}))

const MINUTE = 60_000
let opened: OpenedPage

beforeEach(() => {
  answerExamCalls()
  const start = Date.now() - 100 * MINUTE
  vi.mocked(getMockExamPaper).mockResolvedValue({
    logId: 'log-1', paperModules: [{ id: 'm1', name: '单项选择题', sort: 0, totalExercisesNumber: 1, totalScore: 10, list: [] }],
    paperExercisess: [makeExercise({ id: 'q1', moduleId: 'm1' })],
    startDateTime: start, endDateTime: start + 120 * MINUTE, duration: 120, earlySubmissionDuration: 30, lastExercisesId: '',
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the answering page', () => {
  it('counts down to the end in its bar as mm:ss and hands the paper in through the runner when it runs out', async () => {
    opened = await openPage('pages/my/myTestExer', MyTestExer, { from: ['pages/my/myTest'], query: { mockExamId: 'me-1', faceVerifySuccessId: 'fvs-1' } })
    expect(opened.page().find('.van-nav-bar__title').text()).toBe('在线考试')
    expect(opened.page().find('.my-test-exer__time').text()).toBe('20:00')
    await vi.advanceTimersByTimeAsync(20 * MINUTE)
    await opened.settle()
    expect(vi.mocked(submitMockExam)).toHaveBeenCalledWith({ logId: 'log-1', mockExamId: 'me-1' })
    expect(fakeUi.modals.map((m) => m.content)).not.toContain('确认交卷后，将无法继续或重新开始考试，是否交卷？')
  })
})

describe('saving as the student moves on', () => {
  it('sends a written blank once when the student moves on, and nothing for a move without changes', async () => {
    vi.mocked(saveMockExamAnswers).mockResolvedValue({ q2: { answerImage: [] } })
    vi.mocked(getMockExamPaper).mockResolvedValue({
      logId: 'log-1', paperModules: [{ id: 'm1', name: '填空题', sort: 0, totalExercisesNumber: 3, totalScore: 30, list: [] }],
      paperExercisess: [
        makeExercise({ id: 'q1', moduleId: 'm1' }),
        makeExercise({ id: 'q2', moduleId: 'm1', sort: 1, type: 'BLANK_FILLING', option: [{ sequence: '1', content: '' }] }),
        makeExercise({ id: 'q3', moduleId: 'm1', sort: 2 }),
      ],
      startDateTime: Date.now(), endDateTime: Date.now() + 120 * MINUTE, duration: 120, earlySubmissionDuration: 30, lastExercisesId: '',
    })
    opened = await openPage('pages/my/myTestExer', MyTestExer, { from: ['pages/my/myTest'], query: { mockExamId: 'me-1', faceVerifySuccessId: 'fvs-1' } })
    const footer = (name: string) => opened.page().findAll('.qiv-exer__footer button').find((b) => b.text() === name)
    const current = () => opened.page().find('.qiv-exer-swiper__panel.is-current .qiv-exer-topic:not([data-fake])')
    await footer('下一题')?.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(current().attributes('data-number')).toBe('2')
    await current().find('.qiv-exer-topic__blank input').setValue('负债')
    await footer('下一题')?.trigger('click')
    await vi.advanceTimersByTimeAsync(500)
    await opened.settle()
    expect(current().attributes('data-number')).toBe('3')
    expect(vi.mocked(saveMockExamAnswers).mock.calls).toEqual([[{
      logId: 'log-1', mockExamId: 'me-1', answers: [{ id: 'q2', answerText: [{ sequence: '1', answer: '负债' }] }],
    }]])
  })
})
