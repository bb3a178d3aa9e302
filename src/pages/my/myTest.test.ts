import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeCamera, fakeStorage, fakeUi, setCamera, setSystemInfo } from '@/platform/testing'
import { openPage, type OpenedPage } from '@/test/openPage'
import { servePages } from '@/test/paging'
import { refusedWith } from '@/test/serviceReplies'
import { makeMockExam } from '@/test/factories'
import { getMockExamPage } from '@/api/mockExamArchive'
import { getRealNameVerifyResult } from '@/api/realName'
import { goRealNameVerify } from '@/services/handle'
import { mockExamHandOverKey } from '@/config/storageKeys'
import type { MockExam } from '@/types/mockExam'
import MyTest from './myTest.vue'
import CollegeTest from './collegeTest.vue'

vi.mock('@/api/mockExamArchive', async (original) => ({
  ...(await original<typeof import('@/api/mockExamArchive')>()), getMockExamPage: vi.fn(),
}))
vi.mock('@/api/realName', () => ({ getRealNameVerifyResult: vi.fn() }))
vi.mock('@/services/handle', () => ({ goRealNameVerify: vi.fn() }))

const MINUTE = 60_000
let opened: OpenedPage
let exams: MockExam[]

beforeEach(() => {
  vi.clearAllMocks()
  setSystemInfo({ platform: 'android' })
  setCamera(createFakeCamera())
  exams = [makeMockExam()]
  vi.mocked(getMockExamPage).mockImplementation(servePages(1, () => exams[0]))
})

const PAGES = { myTest: MyTest, collegeTest: CollegeTest }
async function open(page: keyof typeof PAGES = 'myTest', query?: Record<string, string>) {
  opened = await openPage(`pages/my/${page}`, PAGES[page], { from: ['pages/my/index'], query })
}
async function tap(text = '立即考试'): Promise<void> {
  await opened.page().findAll('.mock-exam__button').find((b) => b.text() === text)?.trigger('click')
  await opened.settle()
}
const handOver = (exam: MockExam) => fakeStorage.set(mockExamHandOverKey(exam.mockExamId), JSON.stringify(exam))

describe('entering a mock exam', () => {
  it('keeps the exam under its own key and starts the face check that returns to the list with its id', async () => {
    exams = [makeMockExam({ mockExamId: 'me 1&x' })]
    await open()
    await tap()
    expect(JSON.parse(fakeStorage.get('mockExam:me 1&x') ?? '')).toMatchObject({ mockExamId: 'me 1&x', name: '会计基础模拟考试' })
    expect(vi.mocked(goRealNameVerify)).toHaveBeenCalledWith('MOCK_EXAM', 'me 1&x', '/pages/my/myTest?mockExamId=me%201%26x')
  })

  it('tells a refused camera in the permission modal and never reaches the face check', async () => {
    setCamera(createFakeCamera({ fail: 'denied' }))
    await open()
    await tap()
    expect(fakeUi.modals).toEqual([{ title: '提示', content: '请在系统设置中开启摄像头权限，否则无法拍照考试', cancelText: '关闭弹窗', confirmText: '去设置' }])
    expect(vi.mocked(goRealNameVerify)).not.toHaveBeenCalled()
  })

  it.each([
    ['too early', { startDateTime: Date.now() + 11 * MINUTE }, '来得太早，还不能进入考试'],
    ['too late', { latestStartDuration: 2 }, '已经错过可进入考试的时间'],
  ])('toasts an exam entered %s and asks nothing', async (_, fields, reason) => {
    exams = [makeMockExam(fields)]
    await open()
    await tap()
    expect(fakeUi.toasts).toEqual([reason])
    expect([fakeUi.modals.length, vi.mocked(goRealNameVerify).mock.calls.length]).toEqual([0, 0])
  })

  it('shows each entry\'s lines and its state; the college variant enters by both of its buttons', async () => {
    exams = [makeMockExam({ archiveTotalScore: 86, state: 'COMPLETE' })]
    await open('collegeTest')
    expect(opened.page().find('.mock-exam').text()).toContain('考试状态：已完成')
    expect(opened.page().find('.mock-exam').text()).toContain('我的得分：86分')
    await tap('打印准考证')
    await tap('缴费')
    expect(vi.mocked(goRealNameVerify)).toHaveBeenCalledTimes(2)
  })
})

describe('the return from the face check', () => {
  it('leaves a stored entry alone when the link names a key that is not a hand-over', async () => {
    fakeStorage.set('token', 'the-session-token')
    await open('myTest', { mockExamId: 'token' })
    expect(fakeStorage.get('token')).toBe('the-session-token')
    expect(vi.mocked(getRealNameVerifyResult)).not.toHaveBeenCalled()
  })

  it('ignores a hand-over whose exam is not the one the link names', async () => {
    fakeStorage.set(mockExamHandOverKey('me-1'), JSON.stringify(makeMockExam({ mockExamId: 'me-2' })))
    await open('myTest', { mockExamId: 'me-1' })
    expect(vi.mocked(getRealNameVerifyResult)).not.toHaveBeenCalled()
  })

  it('opens the answering page for a passed check of a started exam, once', async () => {
    handOver(makeMockExam())
    fakeStorage.set('certifyId', 'c-9')
    vi.mocked(getRealNameVerifyResult).mockResolvedValue({ state: 'PASS', faceVerifySuccessId: 'fvs-1' })
    await open('myTest', { mockExamId: 'me-1' })
    expect(vi.mocked(getRealNameVerifyResult)).toHaveBeenCalledWith({ certifyId: 'c-9', realNameType: 'MOCK_EXAM' })
    expect(fakeUi.toasts).toEqual(['认证成功，正在前往考试...'])
    expect(opened.stack()).toEqual(['pages/my/index', 'pages/my/myTest', 'pages/my/myTestExer'])
    expect(fakeStorage.get(mockExamHandOverKey('me-1'))).toBe('')
  })

  it.each([
    ['with its reason', { state: 'ERROR', errorMessage: '人脸与身份证照片不一致' }, '认证失败，是否重新前往认证(原因:人脸与身份证照片不一致)'],
    ['without a reason for another state', { state: 'NOT_VERIFIED', errorMessage: '未完成' }, '认证失败，是否重新前往认证'],
  ])('asks to try a failed check again, %s, and "前往认证" stores and starts it again', async (_, result, content) => {
    handOver(makeMockExam())
    vi.mocked(getRealNameVerifyResult).mockResolvedValue(result)
    await open('myTest', { mockExamId: 'me-1' })
    expect(fakeUi.modals).toEqual([{ title: '提示', content, cancelText: '否', confirmText: '前往认证' }])
    expect(fakeStorage.get(mockExamHandOverKey('me-1'))).not.toBe('')
    expect(vi.mocked(goRealNameVerify)).toHaveBeenCalledWith('MOCK_EXAM', 'me-1', '/pages/my/myTest?mockExamId=me-1')
  })

  it('the college variant tries a failed check again by itself 3 s later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      handOver(makeMockExam())
      vi.mocked(getRealNameVerifyResult).mockResolvedValue({ state: 'ERROR', errorMessage: 'x' })
      await open('collegeTest', { mockExamId: 'me-1' })
      expect(fakeUi.toasts).toEqual(['认证失败，3秒后自动重新认证...'])
      await vi.advanceTimersByTimeAsync(2999)
      expect(vi.mocked(goRealNameVerify)).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
      expect(vi.mocked(goRealNameVerify)).toHaveBeenCalledWith('MOCK_EXAM', 'me-1', '/pages/my/myTest?mockExamId=me-1')
    } finally {
      vi.useRealTimers()
    }
  })

  it('leaves the page without a dialog when the result call is refused', async () => {
    handOver(makeMockExam())
    vi.mocked(getRealNameVerifyResult).mockImplementation(refusedWith('7', { message: '认证记录不存在' }))
    await open('myTest', { mockExamId: 'me-1' })
    expect([fakeUi.toasts, fakeUi.modals.length, fakeUi.loading]).toEqual([['认证记录不存在'], 0, false])
  })
})

describe('a check passed before the start', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  async function passEarly(): Promise<void> {
    handOver(makeMockExam({ startDateTime: Date.now() + 3 * MINUTE }))
    vi.mocked(getRealNameVerifyResult).mockResolvedValue({ state: 'PASS', faceVerifySuccessId: 'fvs-1' })
    await open('myTest', { mockExamId: 'me-1' })
  }
  const dialog = () => document.querySelector('.mock-exams__start')

  it('counts down in the start dialog and opens the exam at the start', async () => {
    await passEarly()
    expect(dialog()?.textContent).toContain('0天00时3分0秒')
    await vi.advanceTimersByTimeAsync(3 * MINUTE)
    await opened.settle()
    expect(fakeUi.toasts).toEqual(['正在前往考试...'])
    expect(opened.stack().at(-1)).toBe('pages/my/myTestExer')
  })

  it('stays on the list once the dialog is closed', async () => {
    await passEarly()
    ;(dialog()?.querySelector('.qiv-popup-close') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(3 * MINUTE)
    await opened.settle()
    expect(opened.stack().at(-1)).toBe('pages/my/myTest')
  })
})
