import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, loadLiveSdk } from '@/platform'
import { fakeStorage } from '@/platform/testing'
import { setSystemInfo } from '@/platform/system'
import { openPage, type OpenedPage } from '@/test/openPage'
import { installFakeLiveSdk, type FakeLiveSdk } from '@/test/fakeLiveSdk'
import { fakeQaServices } from '@/test/qaFixtures'
import { makeArchiveInfo } from '@/test/factories'
import { refusedWith } from '@/test/serviceReplies'
import { qaServicesKey } from '@/components/qiv-question-item/keys'
import { QivQuestionAsk } from '@/components/qiv-question-ask'
import { getLiveInfo, getLiveReplayInfo, reportLivePlay, finishLiveStudyRecord } from '@/api/liveStudyRecord'
import { getStudentArchiveInfo } from '@/api/student'
import { getObjectStorageAddressPrefix } from '@/api/system'
import type { VideoLineData } from '@/types/live'
import { appQaServices } from '@/api/qaServices'
import LiveBack from './liveBack.vue'

vi.mock('@/api/liveStudyRecord', () => ({
  getLiveInfo: vi.fn(), getLiveReplayInfo: vi.fn(), reportLivePlay: vi.fn(), extendLiveStudyTime: vi.fn(), finishLiveStudyRecord: vi.fn(),
}))
vi.mock('@/api/student', () => ({ getStudentArchiveInfo: vi.fn() }))
vi.mock('@/platform', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/platform')>()
  return { ...actual, loadLiveSdk: vi.fn(actual.loadLiveSdk) }
})
vi.mock('@/api/system', () => ({ getObjectStorageAddressPrefix: vi.fn(), getTempSignature: vi.fn() }))

const ROUTE = 'pages/my/liveBack'
const ROOM = { token: 'rt', liveRoomId: 'room-3s', domain: 'http://vendor.example', groupId: '2' }
const line = (n: number): VideoLineData => ({ url: `https://vod.example/room-3s/${n}`, poster: 'p.png', format: 'mp4' })
let sdk: FakeLiveSdk
let opened: OpenedPage

async function openReplay(query: Record<string, string>, { type = 'THREE_SPLIT_SCREEN', lines = [line(1), line(2)] } = {}): Promise<void> {
  sdk = installFakeLiveSdk({ init: { defaultDefinition: '720p', videos: { '720p': lines, '480p': [line(9)] } } })
  vi.mocked(getLiveInfo).mockResolvedValue({ type })
  const search = Object.entries(query).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')
  window.history.replaceState(null, '', `/${ROUTE}?${search}`)
  opened = await openPage(ROUTE, LiveBack, { query, provide: { [qaServicesKey]: fakeQaServices() } })
  sdk.completeLoading()
  await opened.settle()
}
const appQuery = (over: Record<string, string> = {}) => ({
  liveId: 'live-3s', token: 'a+b/c=', env: 'APP', statusBarHeight: '24', courseId: 'c-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', ...over,
})
const page = () => opened.page()

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(getLiveReplayInfo).mockResolvedValue({ logId: 'log-1', lastLocation: 70, studyCompletionIntervals: [], baijiayun: ROOM })
  vi.mocked(reportLivePlay).mockResolvedValue({ videoIntervals: [], maxProgress: 0, maxDuration: 0 })
  vi.mocked(finishLiveStudyRecord).mockResolvedValue(null)
  vi.mocked(getStudentArchiveInfo).mockResolvedValue(makeArchiveInfo({ archiveId: 'a-9', name: '李四' }))
  vi.mocked(getObjectStorageAddressPrefix).mockResolvedValue('http://oss.example/')
})
afterEach(() => {
  window.history.replaceState(null, '', '/')
  setSystemInfo(null)
})

describe('the replay page', () => {
  it('keeps the address token and the env, takes the token out of the address, and moves the bar below the status bar', async () => {
    await openReplay(appQuery())
    expect([fakeStorage.get('token'), fakeStorage.get('env')]).toEqual(['a+b/c=', 'APP'])
    expect(getCurrentPages().at(-1)?.query).not.toHaveProperty('token')
    expect(page().find<HTMLElement>('.live-back__bar').element.style.top).toBe('24px')
    expect(fakeStorage.get('ossKey')).toBe('http://oss.example/')
  })

  it.each([
    ['the app on iOS', '0px', appQuery(), 'ios', 'APP'],
    ['the web without an env', '24px', appQuery({ env: '' }), 'ios', 'H5'],
  ])('in %s the bar offset is %s', async (_, top, query, osName, env) => {
    setSystemInfo({ osName })
    await openReplay(query)
    expect([page().find<HTMLElement>('.live-back__bar').element.style.top, fakeStorage.get('env')]).toEqual([top, env])
  })

  it('stores nothing from an address without a token', async () => {
    fakeStorage.set('token', 'kept')
    const { token: _t, ...query } = appQuery()
    await openReplay(query)
    expect([fakeStorage.get('token'), fakeStorage.get('env')]).toEqual(['kept', ''])
  })

  it.each([
    ['the stored archive', () => fakeStorage.set('archiveInfo', JSON.stringify(makeArchiveInfo({ archiveId: 'a-1', name: '张三' }))), 'a-1', '张三', 0],
    ['the archive of the page token', () => undefined, 'a-9', '李四', 1],
    ['nothing when that is refused', () => vi.mocked(getStudentArchiveInfo).mockImplementation(refusedWith('7')), '', '', 1],
  ])('starts the SDK with the room and the user of %s, the name kept for the question cards', async (_, arrange, number, name, asked) => {
    arrange()
    await openReplay(appQuery())
    expect(sdk.BJY.playback.init).toHaveBeenCalledWith({
      privateDomainPrefix: 'http://vendor.example', token: 'rt', class: { id: 'room-3s' }, useEncrypt: false, supportFFPlayer: true,
      user: { number, name, avatar: '', type: 0, group: '2' },
    })
    expect(vi.mocked(getStudentArchiveInfo).mock.calls.length).toBe(asked)
    expect(appQaServices.studentName()).toBe(name)
  })

  it('plays the default definition first line at the last location, shows notices, whiteboard and the two lines', async () => {
    await openReplay(appQuery())
    expect([sdk.players.map((p) => [p.options.video.url, p.options.currentTime]), page().find('#bjy-playback-notice').exists(), page().find('#whiteboard').exists()])
      .toEqual([[['//vod.example/room-3s/1', 70]], true, true])
    const lines = page().findAll('.live-back__line')
    expect(lines.map((l) => l.text())).toEqual(['线路1', '线路2'])
    sdk.players[0].emit('ready')
    sdk.players[0].emit('first_play')
    sdk.players[0].currentTime = 95.4
    await lines[1].trigger('click')
    await opened.settle()
    expect([sdk.players[0].destroyed, sdk.players[1].options.video.url]).toEqual([true, '//vod.example/room-3s/2'])
    // the old line's stretch is reported before it goes, and the new line goes on from there
    expect(vi.mocked(reportLivePlay).mock.calls.map(([body]) => body.playVideoIntervals)).toEqual([[{ start: 70, end: 95 }]])
    expect(sdk.players[1].options.currentTime).toBe(95.4)
  })

  it.each([
    ['another type', false, false, 'SINGLE_SCREEN', [line(1), line(2)]],
    ['one line', true, false, 'THREE_SPLIT_SCREEN', [line(1)]],
  ])('with %s shows the media panel %s and the line selector %s', async (_, panel, selector, type, lines) => {
    await openReplay(appQuery(), { type, lines })
    expect([page().find('.live-back__media').exists(), page().find('.live-back__lines').exists()]).toEqual([panel, selector])
  })

  it('opened from a question starts at its point, whatever the record last location', async () => {
    await openReplay(appQuery({ isQa: '1', materialLocation: '125.5' }))
    expect(sdk.players[0].options.currentTime).toBe(125.5)
  })

  it('"提问" pauses and opens the ask popup at the paused point of the live lesson, without a class type', async () => {
    await openReplay(appQuery())
    sdk.players[0].currentTime = 88.4
    await page().find('.live-back__ask').trigger('click')
    await opened.settle()
    const ask = opened.shell.findComponent(QivQuestionAsk)
    expect(sdk.players[0].pause).toHaveBeenCalled()
    expect([ask.props('show'), { ...ask.props() }]).toEqual([true, expect.objectContaining({
      courseId: 'c-1', projectCourseId: 'pc-1', textbookCourseId: 'tc-1', materialType: 'LIVE', materialId: 'live-3s', materialLocation: 88.4, classTypeId: undefined,
    })])
  })

  it('loads the SDK itself, says so when it fails, opens no record, and opens it once a retry loads it', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const { setLiveSdk } = await import('@/platform/live')
    setLiveSdk(null)
    vi.mocked(loadLiveSdk).mockRejectedValueOnce(new Error('live SDK timed out: /live/sdk.js'))
    opened = await openPage(ROUTE, LiveBack, { query: appQuery(), provide: { [qaServicesKey]: fakeQaServices() } })
    await opened.settle()
    const failed = () => page().find('.live-back__failed')
    expect([page().find('.live-back__bar').exists(), page().find('#loading').exists(), page().find('.qiv-player').exists()]).toEqual([true, false, false])
    expect([failed().attributes('role'), failed().text()]).toEqual(['alert', expect.stringContaining('播放器加载失败，请检查网络后重试')])
    expect(error).toHaveBeenCalledWith('直播SDK加载失败:', expect.any(Error))
    expect(getLiveReplayInfo).not.toHaveBeenCalled()

    sdk = installFakeLiveSdk({ init: { defaultDefinition: '720p', videos: { '720p': [line(1)] } } })
    await failed().find('button').trigger('click')
    await opened.settle()
    sdk.completeLoading()
    await opened.settle()
    expect([failed().exists(), page().find('.qiv-player').exists()]).toEqual([false, true])
    expect(getLiveReplayInfo).toHaveBeenCalledTimes(1)
  })

  it('on the web the back control goes back and the teardown finishes the record', async () => {
    opened = undefined as unknown as OpenedPage
    sdk = installFakeLiveSdk()
    vi.mocked(getLiveInfo).mockResolvedValue({ type: 'SINGLE_SCREEN' })
    fakeStorage.set('env', 'H5')
    opened = await openPage(ROUTE, LiveBack, { from: ['pages/my/index'], query: { liveId: 'live-3s' }, provide: { [qaServicesKey]: fakeQaServices() } })
    await page().find('.van-nav-bar__left').trigger('click')
    await opened.settle()
    expect([opened.stack(), vi.mocked(finishLiveStudyRecord).mock.calls.map(([body]) => body)]).toEqual([['pages/my/index'], [{ liveId: 'live-3s', logId: 'log-1' }]])
  })
})
