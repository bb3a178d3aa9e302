import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, getStorageSync, reLaunch, setStorageSync } from '@/platform'
import { settleNavigation } from '@/platform/navigation/stack'
import { createFakeFaceDetect, fakeUi, setFaceDetectModule, setSystemInfo, type FakeFaceDetect } from '@/platform/testing'
import type { FaceResultStatus } from '@/platform'
import { installTestPages } from '@/test/pages'
import { goRealNameVerify } from './handle'

vi.mock('@/api/realName', () => ({ initRealNameVerify: vi.fn() }))
import { initRealNameVerify } from '@/api/realName'
const build = vi.hoisted(() => ({ target: 'app' as 'app' | 'h5' }))
vi.mock('@/env', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/env')>()
  return { ...actual, get buildTarget() { return build.target } }
})
vi.mock('./webFace', () => ({ startWebFaceCheck: vi.fn() }))
import { startWebFaceCheck } from './webFace'
import { ReplyShapeError } from '@/api/parse'

const init = vi.mocked(initRealNameVerify)
let face: FakeFaceDetect

const routes = () => getCurrentPages().map((p) => [p.route, p.query])

beforeEach(async () => {
  build.target = 'app'
  installTestPages()
  await reLaunch('/pages/my/setUp')
  face = createFakeFaceDetect()
  setFaceDetectModule(face)
  setSystemInfo({ platform: 'android' })
  init.mockReset()
  init.mockResolvedValue({ certifyId: 'c-1', certifyUrl: 'https://face.example/c-1' })
})

async function settle(): Promise<void> {
  await flushPromises()
  await settleNavigation()
}

describe('goRealNameVerify', () => {
  it.each<[string, Parameters<typeof goRealNameVerify>, Record<string, unknown>, [string, Record<string, string>]]>([
    ['the account, by default', [], { realNameType: 'ACCOUNT', referenceId: undefined }, ['pages/certification/index', {}]],
    [
      'a mock exam',
      ['MOCK_EXAM', 'me-7', '/pages/my/myTest?mockExamId=me-7'],
      { realNameType: 'MOCK_EXAM', referenceId: 'me-7' },
      ['pages/my/myTest', { mockExamId: 'me-7' }],
    ],
    [
      'a referral activity',
      ['ACTIVITY', '', '/pages/activity/certification'],
      { realNameType: 'ACTIVITY', referenceId: '' },
      ['pages/activity/certification', {}],
    ],
  ])('starts %s, runs the check and then opens its target once', async (_, args, request, target) => {
    const showLoading = vi.spyOn(fakeUi, 'showLoading')
    goRealNameVerify(...args)
    expect(showLoading).toHaveBeenCalledWith('正在前往实名认证...')
    await settle()

    expect(init).toHaveBeenCalledExactlyOnceWith({ ...request, metaInfo: '{"zimVer":"fake"}' })
    expect(getStorageSync('certifyId')).toBe('c-1')
    expect(face.verified).toEqual(['c-1'])
    // the check's screens are up: the loading indicator is gone, nothing opened yet
    expect(fakeUi.loading).toBe(false)
    expect(routes()).toEqual([['pages/my/setUp', {}]])

    face.complete()
    await settle()
    expect(routes()).toEqual([['pages/my/setUp', {}], target])
  })

  it.each<FaceResultStatus>(['4000', '4001', '6001', '6002'])('opens the target after a check that ended with %s', async (resultStatus) => {
    goRealNameVerify()
    await settle()
    face.complete({ resultStatus, message: '失败' })
    await settle()
    expect(routes()).toEqual([['pages/my/setUp', {}], ['pages/certification/index', {}]])
  })

  it.each([
    ['ios', { zimVer: '1', deviceType: 'ios' }, '{"zimVer":"1","deviceType":"ios"}'],
    ['android', '{"zimVer":"1"}', '{"zimVer":"1"}'],
    ['harmonyos', { zimVer: '1' }, { zimVer: '1' }],
  ])('sends the meta-information on %s as %j becomes %j', async (platform, metaInfo, sent) => {
    setSystemInfo({ platform })
    face.metaInfo = metaInfo
    goRealNameVerify()
    await settle()
    expect(init.mock.calls[0]?.[0].metaInfo).toEqual(sent)
  })

  it('stays on the page when the start call fails: logged, loading hidden, no check', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setStorageSync('certifyId', 'old')
    init.mockRejectedValue({ code: '7', message: '设备信息不正确' })
    goRealNameVerify('MOCK_EXAM', 3, '/pages/my/myTest?mockExamId=3')
    await settle()
    expect(logged).toHaveBeenCalledWith('实名认证发起失败:', { code: '7', message: '设备信息不正确' })
    expect(fakeUi.loading).toBe(false)
    expect(face.verified).toEqual([])
    expect(getStorageSync('certifyId')).toBe('old')
    expect(routes()).toEqual([['pages/my/setUp', {}]])
  })

  it('ends the same way when the plug-in cannot give its meta-information', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    face.metaInfo = () => {
      throw new Error('no plug-in')
    }
    goRealNameVerify()
    await settle()
    expect(init).not.toHaveBeenCalled()
    expect(logged).toHaveBeenCalledTimes(1)
    expect(fakeUi.loading).toBe(false)
    expect(routes()).toEqual([['pages/my/setUp', {}]])
  })

  it('runs no check for a reply without an attempt id, and says so', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    init.mockRejectedValue(new ReplyShapeError('face verification: no usable "certifyId"'))
    goRealNameVerify()
    await settle()
    expect(face.verified).toEqual([])
    expect(getStorageSync('certifyId')).toBe('')
    expect(fakeUi.loading).toBe(false)
    expect(fakeUi.toasts).toEqual(['内部繁忙，请稍后..'])
  })

  it('keeps the id of the latest attempt when a second start comes before the first ended', async () => {
    init.mockResolvedValueOnce({ certifyId: 'c-1', certifyUrl: '' }).mockResolvedValueOnce({ certifyId: 'c-2', certifyUrl: '' })
    goRealNameVerify()
    goRealNameVerify('MOCK_EXAM', 'me-1', '/pages/my/myTest?mockExamId=me-1')
    await settle()
    expect(face.verified).toEqual(['c-1', 'c-2'])
    expect(getStorageSync('certifyId')).toBe('c-2')
  })
})

describe('goRealNameVerify on the H5 site', () => {
  const webStart = vi.mocked(startWebFaceCheck)
  beforeEach(() => {
    build.target = 'h5'
    webStart.mockReset()
  })

  it('hands the attempt to the web check with the target on this site as its return, and no plug-in', async () => {
    let started: () => void = () => undefined
    webStart.mockReturnValue(new Promise<void>((resolve) => (started = resolve)))
    goRealNameVerify('ACTIVITY', '', '/pages/activity/certification')
    expect(webStart).toHaveBeenCalledExactlyOnceWith({
      realNameType: 'ACTIVITY', referenceId: '', returnUrl: `${window.location.origin}/pages/activity/certification`,
    })
    expect(fakeUi.loading).toBe(true)
    started()
    await settle()
    expect([init.mock.calls.length, face.verified, fakeUi.loading]).toEqual([0, [], false])
    // the service's page returns by a full load of the target: nothing is pushed here
    expect(routes()).toEqual([['pages/my/setUp', {}]])
  })

  it('stays on the page when the web check cannot start: logged, loading hidden', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    webStart.mockRejectedValue(new Error('load failed'))
    goRealNameVerify('ACTIVITY', '', '/pages/activity/certification')
    await settle()
    expect(logged).toHaveBeenCalledWith('实名认证发起失败:', expect.any(Error))
    expect([fakeUi.loading, routes()]).toEqual([false, [['pages/my/setUp', {}]]])
  })
})
