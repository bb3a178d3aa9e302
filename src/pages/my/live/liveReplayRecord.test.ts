import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeUi } from '@/platform/testing'
import { postToHost } from '@/platform'
import { refusedWith } from '@/test/serviceReplies'
import {
  extendLiveStudyTime, finishLiveStudyRecord, getLiveInfo, getLiveReplayInfo, reportLivePlay,
} from '@/api/liveStudyRecord'
import type { StudyInterval } from '@/types/videoStudy'
import { createLiveReplayRecord, type LiveReplayHost } from './liveReplayRecord'

vi.mock('@/api/liveStudyRecord', () => ({
  getLiveInfo: vi.fn(), getLiveReplayInfo: vi.fn(), reportLivePlay: vi.fn(), extendLiveStudyTime: vi.fn(), finishLiveStudyRecord: vi.fn(),
}))
vi.mock('@/platform', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform')>()), postToHost: vi.fn(() => true) }))

const ROOM = { token: 'rt', liveRoomId: 'room-1', domain: 'http://vendor', groupId: '0' }
let time = 0
let host: LiveReplayHost & { dialogs: number; opened: number }
const player = { getCurrentTime: () => time, pause: vi.fn(), destroy: vi.fn() }
const sent = () => vi.mocked(reportLivePlay).mock.calls.map(([body]) => [body.playVideoIntervals, body.backPlayVideoIntervals, body.lastLocation])
const iv = (start: number, end: number): StudyInterval => ({ start, end })

async function openRecord(counted: StudyInterval[] = [], env = 'H5') {
  vi.mocked(getLiveReplayInfo).mockResolvedValue({ logId: 'log-1', lastLocation: 0, studyCompletionIntervals: counted, baijiayun: ROOM })
  host = {
    liveId: 'live-1', env, dialogs: 0, opened: 0,
    player: () => player,
    onRecordOpened: () => void host.opened++,
    onLiveInfo: () => undefined,
    openIdleDialog: () => void host.dialogs++,
  }
  const replay = createLiveReplayRecord(host)
  await replay.loadReplay()
  return replay
}

beforeEach(() => {
  vi.clearAllMocks()
  vi.useFakeTimers()
  time = 0
  vi.mocked(getLiveInfo).mockResolvedValue({ type: 'THREE_SPLIT_SCREEN' })
  vi.mocked(reportLivePlay).mockImplementation(async (body) => ({ videoIntervals: body.playVideoIntervals, maxProgress: 0, maxDuration: 0 }))
  vi.mocked(finishLiveStudyRecord).mockResolvedValue(null)
  vi.mocked(extendLiveStudyTime).mockResolvedValue(null)
})
afterEach(() => vi.useRealTimers())

describe('the replay record', () => {
  it('opens a record keyed by the live id with the device, and starts the SDK with its room', async () => {
    await openRecord()
    expect(vi.mocked(getLiveReplayInfo).mock.calls[0][0]).toMatchObject({ liveId: 'live-1', terminalType: 'APP', terminalVersion: '0.0.1' })
    expect([host.opened, vi.mocked(getLiveInfo).mock.calls[0][0]]).toEqual([1, 'live-1'])
  })

  it('sends {10, 25} after a first play at 10 and a 15-s tick at 25, keyed by live id and log id', async () => {
    const replay = await openRecord()
    replay.onStart(10)
    time = 25.7
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sent()).toEqual([[[iv(10, 25)], [], 25]])
    expect(vi.mocked(reportLivePlay).mock.calls[0][0]).toMatchObject({ liveId: 'live-1', logId: 'log-1', hasFinish: false })
  })

  it('queues {10, 40} on a seek from 40 to 100 and sends it with the stretch from 100 at the next report', async () => {
    const replay = await openRecord()
    replay.onStart(10)
    replay.onSeeked({ seekFrom: 40.6, seekTo: 100 })
    time = 110
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sent()).toEqual([[[iv(10, 40), iv(100, 110)], [], 110]])
  })

  it('reports once per pause: a second pause without playing sends nothing', async () => {
    const replay = await openRecord()
    replay.onStart(0)
    time = 8
    replay.onStop()
    replay.onStop()
    await flushPromises()
    expect(sent()).toEqual([[[iv(0, 8)], [], 8]])
  })

  it.each([
    ['a counted batch goes as replayed parts only', [iv(0, 60)], 0, 20, [[[], [iv(0, 20)], 20]]],
    ['a zero-length batch is not sent', [], 20, 20, []],
  ])('%s', async (_, counted, from, to, expected) => {
    const replay = await openRecord(counted)
    replay.onStart(from)
    time = to
    replay.onStop()
    await flushPromises()
    expect(sent()).toEqual(expected)
  })

  it('puts a failed batch back at the front, ahead of what was queued meanwhile', async () => {
    const replay = await openRecord()
    vi.mocked(reportLivePlay).mockImplementationOnce(refusedWith('7', { message: '上报失败' }))
    replay.onStart(0)
    time = 10
    replay.onStop()
    await flushPromises()
    replay.onStart(30)
    time = 45
    replay.onStop()
    await flushPromises()
    expect(sent()).toEqual([[[iv(0, 10)], [], 10], [[iv(0, 10), iv(30, 45)], [], 45]])
  })

  it('queues nothing before the first play: neither a seek the player reports nor a leave', async () => {
    const replay = await openRecord()
    replay.onSeeked({ seekFrom: 120, seekTo: 300 })
    replay.onStart(300)
    time = 310
    replay.onStop()
    await flushPromises()
    const fresh = await openRecord()
    time = 300
    await fresh.quit()
    expect(sent().map(([played]) => played)).toEqual([[iv(300, 310)]])
  })

  it('another line reports what the old one played and starts where it was', async () => {
    const replay = await openRecord()
    replay.onStart(10)
    time = 42.5
    expect(replay.switchLine()).toBe(42.5)
    await flushPromises()
    replay.onStart(42.5)
    time = 50
    replay.onStop()
    await flushPromises()
    expect(sent().map(([played]) => played)).toEqual([[iv(10, 42)], [iv(42, 50)]])
  })

  it('opens the idle dialog and pauses 30 minutes after the last successful report, not before', async () => {
    const replay = await openRecord()
    await vi.advanceTimersByTimeAsync(20 * 60_000)
    replay.onStart(0)
    time = 5
    replay.onStop()
    await vi.advanceTimersByTimeAsync(29 * 60_000)
    expect(host.dialogs).toBe(0)
    await vi.advanceTimersByTimeAsync(60_000)
    expect([host.dialogs, player.pause.mock.calls.length]).toEqual([1, 1])
  })

  it('ends the study with the expiry notice on code "8" of a report', async () => {
    const replay = await openRecord()
    vi.mocked(reportLivePlay).mockImplementationOnce(refusedWith('8', { message: '本次学习记录已失效' }))
    replay.onStart(0)
    time = 5
    replay.onStop()
    await flushPromises()
    expect(fakeUi.modals.map((m) => m.content)).toEqual(['本次学习记录已失效，请重新开始学习！'])
  })
})

describe('leaving', () => {
  it('in the app the back control reports the last stretch, finishes after the report, then asks the host to close', async () => {
    const replay = await openRecord([], 'APP')
    const order: string[] = []
    vi.mocked(reportLivePlay).mockImplementation(async (body) => {
      order.push('play')
      return { videoIntervals: body.playVideoIntervals, maxProgress: 0, maxDuration: 0 }
    })
    vi.mocked(finishLiveStudyRecord).mockImplementation(async () => void order.push('finish'))
    vi.mocked(postToHost).mockImplementation(() => Boolean(order.push('back')))
    replay.onStart(0)
    time = 12
    await replay.leaveToHost()
    await replay.leaveToHost()
    expect([order, sent()]).toEqual([['play', 'finish', 'back'], [[[iv(0, 12)], [], 12]]])
  })

  it('in the app asks the host to close after 2 s even when the finish hangs', async () => {
    const replay = await openRecord([], 'APP')
    vi.mocked(finishLiveStudyRecord).mockReturnValue(new Promise(() => undefined))
    const leaving = replay.leaveToHost()
    await vi.advanceTimersByTimeAsync(1999)
    expect(postToHost).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await leaving
    expect(postToHost).toHaveBeenCalledWith({ action: 'back' })
  })

  it('a finish slower than 2 s: the teardown after the host closed sends no second report or finish', async () => {
    const replay = await openRecord([], 'APP')
    vi.mocked(finishLiveStudyRecord).mockReturnValue(new Promise(() => undefined))
    replay.onStart(0)
    time = 12
    const leaving = replay.leaveToHost()
    await vi.advanceTimersByTimeAsync(2000)
    await leaving
    time = 14
    replay.teardown()
    await vi.advanceTimersByTimeAsync(2000)
    expect([vi.mocked(reportLivePlay).mock.calls.length, vi.mocked(finishLiveStudyRecord).mock.calls.length, player.pause.mock.calls.length]).toEqual([1, 1, 1])
  })

  it('"直接退出" in the app posts "back" once the finish has succeeded, and not when it fails', async () => {
    const replay = await openRecord([], 'APP')
    vi.mocked(finishLiveStudyRecord).mockImplementationOnce(refusedWith('7', { message: '结束失败' }))
    await replay.quit()
    expect(postToHost).not.toHaveBeenCalled()
    await replay.quit()
    expect([vi.mocked(postToHost).mock.calls, player.destroy.mock.calls.length]).toEqual([[[{ action: 'back' }]], 1])
  })

  it('the teardown reports up to the player time, finishes after the report, and leaves no timer', async () => {
    const replay = await openRecord()
    replay.onStart(3)
    time = 33
    replay.teardown()
    await flushPromises()
    expect([sent(), vi.mocked(finishLiveStudyRecord).mock.calls.map(([body]) => body)]).toEqual([[[[iv(3, 33)], [], 33]], [{ liveId: 'live-1', logId: 'log-1' }]])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends no second finish: a teardown after a finished record, or after the last words on page hide', async () => {
    const replay = await openRecord([], 'APP')
    await replay.leaveToHost()
    replay.teardown()
    await flushPromises()
    const other = await openRecord()
    other.onStart(0)
    time = 9
    other.sendLastWords()
    other.teardown()
    await flushPromises()
    expect(vi.mocked(finishLiveStudyRecord).mock.calls.map(([, options]) => options?.keepalive)).toEqual([undefined, true])
    expect(vi.mocked(reportLivePlay).mock.calls.at(-1)).toEqual([expect.objectContaining({ playVideoIntervals: [iv(0, 9)] }), expect.objectContaining({ keepalive: true })])
  })
})
