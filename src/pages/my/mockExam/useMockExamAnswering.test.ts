import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { fakeUi } from '@/platform/testing'
import { navigateBack } from '@/platform'
import { openPage, type OpenedPage } from '@/test/openPage'
import { refusedWith } from '@/test/serviceReplies'
import { makeExercise } from '@/test/factories'
import { getMockExamPaper, reportRandomScreenshot, saveMockExamAnswers, submitMockExam } from '@/api/mockExamArchive'
import type { MockExamPaper } from '@/types/mockExam'
import { SNAPSHOT_PROMPT } from './snapshot'
import { useMockExamAnswering, type MockExamAnswering } from './useMockExamAnswering'
import { answerExamCalls } from '@/test/mockExamFixtures'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getTempSignature: vi.fn() }))
vi.mock('@/api/mockExamArchive', () => ({
  getMockExamPaper: vi.fn(), saveMockExamAnswers: vi.fn(), submitMockExam: vi.fn(), reportRandomScreenshot: vi.fn(),
}))

const MINUTE = 60_000
const CONFIRM_TEXT = '确认交卷后，将无法继续或重新开始考试，是否交卷？'
let opened: OpenedPage
let exam: MockExamAnswering

function paper(fields: Partial<MockExamPaper> = {}): MockExamPaper {
  const start = Date.now() - 100 * MINUTE
  return {
    logId: 'log-1', paperModules: [{ id: 'm1', name: '单项选择题', sort: 0, totalExercisesNumber: 2, totalScore: 20, list: [] }],
    paperExercisess: [makeExercise({ id: 'q1', moduleId: 'm1' }), makeExercise({ id: 'q2', moduleId: 'm1', sort: 1 })],
    startDateTime: start, endDateTime: start + 120 * MINUTE, duration: 120, earlySubmissionDuration: 30, lastExercisesId: '', ...fields,
  }
}

// the page's composable under a host that stands in for the runner: its count-down submit asks for no confirmation
const Host = defineComponent({
  setup() {
    exam = useMockExamAnswering()
    exam.setRunner({ handleCountdownSubmit: () => exam.host.handleSubmitExer(exam.exercises.value, 'submit', false) })
    return () => h('div', 'exam')
  },
})

beforeEach(answerExamCalls)
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

async function open(reply = paper()): Promise<void> {
  vi.mocked(getMockExamPaper).mockResolvedValue(reply)
  opened = await openPage('pages/my/myTestExer', Host, { from: ['pages/my/myTest'], query: { mockExamId: 'me-1', faceVerifySuccessId: 'fvs-1' } })
}
const prompts = () => fakeUi.modals.filter((m) => m.content === SNAPSHOT_PROMPT).length
const confirms = () => fakeUi.modals.filter((m) => m.content === CONFIRM_TEXT).length
function answer(id: string, text: string): void {
  const question = exam.exercises.value.find((q) => q.id === id)
  if (!question) throw new Error(id)
  question.answerText = [{ sequence: text, answer: text }]
  question.isNeedSubmit = true
}
function deferred() {
  let resolve!: () => void
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the answering record', () => {
  it('asks for the paper with the query\'s ids and takes the first snapshot 3 s after it', async () => {
    await open()
    expect(vi.mocked(getMockExamPaper)).toHaveBeenCalledWith({ mockExamId: 'me-1', faceVerifySuccessId: 'fvs-1' })
    await vi.advanceTimersByTimeAsync(2999)
    expect(prompts()).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect([prompts(), vi.mocked(reportRandomScreenshot).mock.calls.length]).toEqual([1, 1])
  })

  it('saves the answer on screen before the submit, then takes the last snapshot and submits once', async () => {
    await open()
    answer('q2', 'B')
    await exam.host.handleSubmitExer(exam.exercises.value, 'submit', true)
    expect(confirms()).toBe(1)
    expect(vi.mocked(saveMockExamAnswers)).toHaveBeenCalledWith({ logId: 'log-1', mockExamId: 'me-1', answers: [{ id: 'q2', answerText: [{ sequence: 'B', answer: 'B' }] }] })
    expect(vi.mocked(saveMockExamAnswers).mock.invocationCallOrder[0]).toBeLessThan(vi.mocked(submitMockExam).mock.invocationCallOrder[0])
    expect(vi.mocked(submitMockExam)).toHaveBeenCalledWith({ logId: 'log-1', mockExamId: 'me-1' })
    expect(fakeUi.toasts).toContain('交卷成功！')
    await vi.advanceTimersByTimeAsync(1000)
    await opened.settle()
    expect(opened.stack()).toEqual(['pages/my/myTest'])
  })

  it('stops the submit when that save fails, and submits on the next try', async () => {
    await open()
    answer('q1', 'A')
    vi.mocked(saveMockExamAnswers).mockImplementationOnce(refusedWith('7', { message: '保存失败' }))
    await exam.host.handleSubmitExer(exam.exercises.value, 'submit', false)
    expect(vi.mocked(submitMockExam)).not.toHaveBeenCalled()
    await exam.host.handleSubmitExer(exam.exercises.value, 'submit', false)
    expect(vi.mocked(saveMockExamAnswers)).toHaveBeenCalledTimes(2)
    expect(vi.mocked(submitMockExam)).toHaveBeenCalledTimes(1)
  })

  it('hands the paper in by itself at the end, without the confirmation', async () => {
    await open()
    await vi.advanceTimersByTimeAsync(20 * MINUTE)
    expect([confirms(), vi.mocked(submitMockExam).mock.calls.length]).toEqual([0, 1])
  })

  it('holds the automatic submission before the early point too', async () => {
    const start = Date.now() - 5 * MINUTE
    await open(paper({ startDateTime: start, endDateTime: Date.now() + MINUTE }))
    await vi.advanceTimersByTimeAsync(MINUTE)
    expect(fakeUi.toasts).toContain('未到交卷时间,请勿提前交卷!')
    expect(vi.mocked(submitMockExam)).not.toHaveBeenCalled()
  })

  it('joins an end that comes during a manual submit: one submit', async () => {
    await open()
    const held = deferred()
    vi.mocked(submitMockExam).mockReturnValueOnce(held.promise)
    const manual = exam.host.handleSubmitExer(exam.exercises.value, 'submit', false)
    await vi.advanceTimersByTimeAsync(20 * MINUTE)
    held.resolve()
    await manual
    await vi.advanceTimersByTimeAsync(1000)
    expect(vi.mocked(submitMockExam)).toHaveBeenCalledTimes(1)
  })

  it('after leaving, shows no prompt and sends nothing', async () => {
    await open()
    await navigateBack()
    await opened.settle()
    const before = fakeUi.modals.length
    await vi.advanceTimersByTimeAsync(130 * MINUTE)
    expect(fakeUi.modals.length).toBe(before)
    expect([vi.mocked(reportRandomScreenshot).mock.calls.length, vi.mocked(submitMockExam).mock.calls.length]).toEqual([0, 0])
  })
})

describe('the snapshot chain', () => {
  it('takes two chained snapshots one interval apart from the load', async () => {
    await open(paper({ startDateTime: Date.now() - 5 * MINUTE, endDateTime: Date.now() + 115 * MINUTE }))
    await vi.advanceTimersByTimeAsync(3000)
    expect(prompts()).toBe(1)
    await vi.advanceTimersByTimeAsync(1800 * 1000 - 3000)
    expect(prompts()).toBe(2)
    await vi.advanceTimersByTimeAsync(1800 * 1000)
    expect(prompts()).toBe(3)
    await vi.advanceTimersByTimeAsync(1800 * 1000)
    expect(prompts()).toBe(3)
  })

  it('follows at once for an interval of 0 or less, and ends when a chained snapshot fails', async () => {
    vi.mocked(reportRandomScreenshot).mockImplementation(refusedWith('7', { message: '抓拍图片未上传' }))
    await open(paper({ earlySubmissionDuration: 150 }))
    await vi.advanceTimersByTimeAsync(0)
    // the first chained snapshot at once; it failed, so no second one; the first snapshot 3 s later
    expect(prompts()).toBe(1)
    await vi.advanceTimersByTimeAsync(10 * MINUTE)
    expect(prompts()).toBe(2)
  })
})
