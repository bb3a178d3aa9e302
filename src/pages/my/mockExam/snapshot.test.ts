import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeCamera, fakeMedia, fakeUi, setCamera } from '@/platform/testing'
import { stubFetch, type StubReply } from '@/test/fetchStub'
import { refusedWith } from '@/test/serviceReplies'
import { getTempSignature } from '@/api/system'
import { reportRandomScreenshot } from '@/api/mockExamArchive'
import { SNAPSHOT_PROMPT, takeExamSnapshot } from './snapshot'

vi.mock('@/api/system', async (original) => ({ ...(await original<typeof import('@/api/system')>()), getTempSignature: vi.fn() }))
vi.mock('@/api/mockExamArchive', () => ({ reportRandomScreenshot: vi.fn() }))

const TICKET = { tempUrl: 'https://oss.test/temp/mock_exam_archive_log/a.jpg?signature=s', mimeType: 'image/jpeg', key: 'temp/mock_exam_archive_log/a.jpg' }
let camera: ReturnType<typeof createFakeCamera>
let puts: ReturnType<typeof stubFetch>['sent']
let putReply: StubReply | Error
let errors: { mock: { calls: unknown[][] }; mockRestore(): void }

beforeEach(() => {
  vi.clearAllMocks()
  camera = createFakeCamera()
  setCamera(camera)
  vi.mocked(getTempSignature).mockResolvedValue(TICKET)
  vi.mocked(reportRandomScreenshot).mockResolvedValue(undefined)
  putReply = { status: 200, code: null }
  puts = stubFetch(() => putReply).sent
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  errors.mockRestore()
})

const target = (alive = () => true) => ({ mockExamId: 'me-1', logId: 'log-1', alive })
const storedFiles = () => [...fakeMedia.files.keys()]

describe('takeExamSnapshot', () => {
  it('asks, takes a still, uploads a 250 px copy and reports its key, leaving no file behind', async () => {
    expect(await takeExamSnapshot(target())).toBe(true)
    expect(fakeUi.modals).toEqual([{ title: '提示', content: SNAPSHOT_PROMPT, showCancel: false, confirmText: '确认' }])
    expect([camera.opened, camera.captures, camera.stopped]).toEqual([1, 1, 1])
    expect(fakeMedia.compressRequests).toEqual([{
      src: expect.stringContaining('_doc/camera/'), quality: 60, width: '250px', dst: expect.stringMatching(/^_doc\/compressed_\d+\.jpg$/),
    }])
    expect(vi.mocked(getTempSignature)).toHaveBeenCalledWith({ location: 'MOCK_EXAM_ARCHIVE_LOG', fileName: expect.stringMatching(/^compressed_\d+\.jpg$/) })
    expect(puts.map((p) => [p.method, p.url, p.headers['Content-Type']])).toEqual([['PUT', TICKET.tempUrl, 'image/jpeg']])
    expect(vi.mocked(reportRandomScreenshot)).toHaveBeenCalledWith({ mockExamId: 'me-1', logId: 'log-1', tempKey: TICKET.key })
    expect(storedFiles()).toEqual([])
  })

  it.each<[string, () => void, string | null]>([
    ['the capture', () => setCamera(createFakeCamera({ fail: 'failed' })), '抓拍失败:'],
    ['resolving the still\'s path', () => {
      const resolve = fakeMedia.resolveFile
      fakeMedia.resolveFile = (path) => (path.includes('_doc/camera/') ? Promise.reject(new Error('gone')) : resolve(path))
    }, '解析路径失败:'],
    ['the compression', () => void (fakeMedia.compressError = new Error('no canvas')), '压缩失败: no canvas'],
    ['the ticket', () => vi.mocked(getTempSignature).mockImplementation(refusedWith('7', { message: '上传位置不正确' })), null],
    ['the PUT, answering 403', () => void (putReply = { status: 403, code: null }), null],
    ['the PUT, without a reply', () => void (putReply = new TypeError('Failed to fetch')), null],
    ['the report', () => vi.mocked(reportRandomScreenshot).mockImplementation(refusedWith('7', { message: '抓拍图片未上传' })), null],
  ])('ends as failed when %s fails, and removes what it made', async (_, breakStep, logged) => {
    breakStep()
    expect(await takeExamSnapshot(target())).toBe(false)
    expect(storedFiles()).toEqual([])
    expect(errors.mock.calls.map(([text]) => text)).toEqual(logged ? [logged] : [])
  })

  it('stops after the prompt once the page has gone: no camera, no request', async () => {
    let alive = true
    const shown = fakeUi.showModal
    fakeUi.showModal = async (options) => {
      alive = false
      return shown(options)
    }
    expect(await takeExamSnapshot(target(() => alive))).toBe(false)
    expect([camera.opened, puts.length, vi.mocked(getTempSignature).mock.calls.length]).toEqual([0, 0, 0])
  })
})
