/*
 * Exercises the study record from outside: a fake player feeds times and statuses into its
 * stretches, mocked record calls answer or fail on demand, and UI counters show what the student
 * would see. Fake timers drive the 15-second report, the 30-minute idle wait and the 2-second wait
 * before a finish. The groups go from which seconds are reported, through failures and idleness,
 * to leaving or switching while requests are still under way. Assertions compare the sent
 * intervals, the record ids and the number of calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStudyRecord, EXPIRED_NOTICE } from './studyRecord'
import type { RecordCalls, StudyMaterial } from './types'
import { PLAYER_STATUS } from './stretches'
import type { PlayReply, StudyInterval } from '@/types/videoStudy'

const iv = (...pairs: Array<[number, number]>): StudyInterval[] => pairs.map(([start, end]) => ({ start, end }))
/**
 * Carries a `code` like a service refusal, whereas the plain `TypeError`s used below stand for a
 * request that never got an answer.
 */
const serviceError = (code: string) => Object.assign(new Error(code), { code })

/**
 * Hands out the promise's own resolve and reject, so a test decides at which moment a call is
 * answered.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

function setup(entry: StudyMaterial = { materialId: 'm1', name: '第一讲', video: { maxProgress: 0 } }) {
  // Counts openings across all materials: opening m1 and then m2 gives `log-m1-1` and `log-m2-2`.
  // A one-time mocked reply bypasses this function and does not advance the number.
  let opened = 0
  // By default `report` echoes the intervals it was sent as the counted ones, with fixed figures,
  // so tests can recognise a reply that was laid into the material.
  const calls = {
    open: vi.fn<RecordCalls['open']>(async (materialId) => ({
      logId: `log-${materialId}-${++opened}`, baijiayun: { videoId: 'v', token: 't' },
      lastLocation: 0, studyCompletionIntervals: [], duration: 600,
    })),
    report: vi.fn<RecordCalls['report']>(async (_ref, sent): Promise<PlayReply> => ({
      videoIntervals: sent.playVideoIntervals, maxProgress: 1234, maxDuration: 99,
    })),
    extend: vi.fn<RecordCalls['extend']>(async () => null),
    finish: vi.fn<RecordCalls['finish']>(async () => null),
  }
  const ui = { idleDialogs: 0, modals: [] as unknown[], backs: 0, players: [] as string[], stops: 0 }
  // The entry is copied only one level deep. Its `video` object stays shared with the test, which
  // can therefore see updates to the list row through its own variable.
  const record = createStudyRecord({
    calls,
    state: { current: { ...entry } },
    setupPlayer: (m) => void ui.players.push(m.logId ?? ''),
    stopPlayer: () => void ui.stops++,
    openIdleDialog: () => void ui.idleDialogs++,
    showModal: async (o) => void ui.modals.push(o),
    navigateBack: () => void ui.backs++,
  })
  const sentPlay = () => calls.report.mock.calls.map(([, sent]) => sent.playVideoIntervals)
  return { record, calls, ui, sentPlay }
}

/** The player: a start, then play times every 0.25 s from `from` to `to`. */
function play(record: ReturnType<typeof setup>['record'], from: number, to: number) {
  // The start status makes the first time open a new stretch without queueing the previous one.
  // Times advance in quarters, so a run from 100 to 130.4 last reports 130.25.
  record.stretches.onPlayerStatusChange(PLAYER_STATUS.started)
  for (let t = from; t <= to + 1e-9; t += 0.25) record.stretches.onPlayingTimeChange(Math.round(t * 100) / 100)
}

/**
 * An opened record with 0-10 s reported at the first 15-s tick and 10 s to `to` played since, the
 * `held` call (the first report, or the finish) waiting for the test to answer it.
 */
async function playedWith(held: 'report' | 'finish', to: number, entry?: StudyMaterial) {
  const s = setup(entry)
  await s.record.open(s.record.current!.materialId)
  const answer = deferred<unknown>()
  // Only the next call of the chosen kind is held. With 'report' the first tick's batch stays
  // unanswered; with 'finish' that batch is answered normally and the later finish waits.
  s.calls[held].mockReturnValueOnce(answer.promise as never)
  play(s.record, 0, 10)
  await vi.advanceTimersByTimeAsync(15_000)
  play(s.record, 10, to)
  return { ...s, answer }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function opened(entry?: StudyMaterial) {
  const s = setup(entry)
  await s.record.open(s.record.current!.materialId)
  return s
}

describe('watched stretches', () => {
  type Script = (r: ReturnType<typeof setup>['record']) => void | Promise<void>
  const tick = () => vi.advanceTimersByTimeAsync(15_000)
  // Each row gives a script and the expected requests: the outer list has one entry per report,
  // the inner one its play intervals.
  it.each<[string, Script, StudyInterval[][]]>([
    ['plays 10 s to 25 s: one report at the 15-s tick', async (r) => { play(r, 10, 25); await tick() }, [iv([10, 25])]],
    ['a seek forward from 130.4 s to 200 s closes the stretch there', async (r) => {
      // The last quarter step is 130.25, so the jump to 200 queues 100 to 130. From 200 to 201 is
      // exactly one second, not more, and therefore continues the new stretch.
      play(r, 100, 130.4); r.stretches.onPlayingTimeChange(200); r.stretches.onPlayingTimeChange(201); await tick()
    }, [iv([100, 130], [200, 201])]],
    ['a step of 0.9 s forward plays on', async (r) => {
      // Both steps stay under one second, so nothing closes before the tick; the end 21.8 is cut
      // to 21.
      play(r, 10, 20); r.stretches.onPlayingTimeChange(20.9); r.stretches.onPlayingTimeChange(21.8); await tick()
    }, [iv([10, 21])]],
    ['a step of 0.1 s back is a jump', async (r) => {
      // The step back queues 10 to 20, and the new stretch starts at 19.9, which is cut to 19.
      // Second 19 to 20 is thus covered twice, and the expected play intervals leave it out.
      play(r, 10, 20); for (const t of [19.9, 20.8, 21.7, 22.6, 23.5, 24.4, 25]) r.stretches.onPlayingTimeChange(t); await tick()
    }, [iv([10, 19], [20, 25])]],
    ['a pause reports once, a second pause sends nothing', async (r) => {
      play(r, 0, 8); r.stretches.onPlayerStatusChange(PLAYER_STATUS.paused); r.stretches.onPlayerStatusChange(PLAYER_STATUS.paused); await tick()
    }, [iv([0, 8])]],
    ['a start while a stretch is open drops it', async (r) => {
      // The time 40 arrives with the start flag set, so it overwrites the open start 0 without
      // queueing 0 to 5.
      play(r, 0, 5); play(r, 40, 50); await tick()
    }, [iv([40, 50])]],
    ['times before the first start only queue empty stretches', async (r) => {
      // The jump from 0 to 300 queues an interval from 0 to 0, and without a start no report timer
      // runs. The empty interval is then left out of the report after the real start.
      r.stretches.onPlayingTimeChange(0); r.stretches.onPlayingTimeChange(300); await tick(); play(r, 300, 310); await tick()
    }, [iv([300, 310])]],
  ])('%s', async (_case, script, reports) => {
    const { record, sentPlay } = await opened()
    await script(record)
    expect(sentPlay()).toEqual(reports)
  })

  it('reports against what is counted and lays the reply into the material and its row', async () => {
    const video = { maxProgress: 0 }
    const { record, calls } = await opened({ materialId: 'm1', video })
    // Set after opening, as the opening reply brings an empty list. Playing 20 to 40 then splits
    // at 30: the part already counted goes out as back play, the rest as new play.
    record.current!.studyCompletionIntervals = iv([0, 30])
    play(record, 20, 40)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(calls.report).toHaveBeenCalledWith({ materialId: 'm1', logId: 'log-m1-1' }, {
      lastLocation: 40, hasFinish: false, playVideoIntervals: iv([30, 40]), backPlayVideoIntervals: iv([20, 30]),
    }, expect.anything())
    // The reply's intervals replace the counted list instead of being merged: the echo holds just
    // 30 to 40, so the earlier 0 to 30 is gone.
    expect(record.current!.studyCompletionIntervals).toEqual(iv([30, 40]))
    expect(video).toEqual({ maxProgress: 1234, maxDuration: 99, studyCompletionIntervals: iv([30, 40]) })
  })

  it('a reply without its figures keeps those the last good reply set', async () => {
    const video = { maxProgress: 0 }
    const { record, calls } = await opened({ materialId: 'm1', video })
    play(record, 0, 30)
    await vi.advanceTimersByTimeAsync(15_000)
    // This reply has intervals but neither `maxProgress` nor `maxDuration`; the row must keep 1234
    // and 99 rather than have them overwritten with undefined.
    calls.report.mockResolvedValueOnce({ videoIntervals: iv([0, 45]) })
    play(record, 30, 45)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(video).toEqual({ maxProgress: 1234, maxDuration: 99, studyCompletionIntervals: iv([0, 45]) })
  })
})

describe('failed reports', () => {
  it('a failed batch goes first in the next report', async () => {
    const { record, calls, sentPlay } = await opened()
    calls.report.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    play(record, 0, 10)
    await vi.advanceTimersByTimeAsync(15_000)
    play(record, 50, 60)
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sentPlay()).toEqual([iv([0, 10]), iv([0, 10], [50, 60])])
  })

  it('a nothing-to-send batch waits and nothing is sent', async () => {
    const { record, calls } = await opened()
    // The first 5 is a jump from 0 and queues 0 to 0; the second changes nothing. `reportStretch`
    // closes 5 to 5, so the batch has no length and stays pending unsent.
    record.stretches.onPlayingTimeChange(5)
    record.stretches.onPlayingTimeChange(5)
    await record.reportStretch()
    expect(calls.report).not.toHaveBeenCalled()
    expect(record.pendingStretches()).toEqual(iv([0, 0], [5, 5]))
  })

  it('code "8" shows the notice once, stops reporting, finishes nothing; its button leaves', async () => {
    const { record, calls, ui } = await opened()
    const first = deferred<PlayReply>()
    // Two reports are under way together: the tick's, answered later, and the pause's, refused at
    // once. Both end in code "8", yet the notice may appear only once.
    calls.report.mockReturnValueOnce(first.promise).mockRejectedValue(serviceError('8'))
    play(record, 0, 10)
    await vi.advanceTimersByTimeAsync(15_000)
    play(record, 10, 12)
    record.stretches.onPlayerStatusChange(PLAYER_STATUS.paused)
    await vi.advanceTimersByTimeAsync(0)
    first.reject(serviceError('8'))
    play(record, 12, 20)
    // Four more report periods pass with the player still feeding times, and the count of reports
    // must stay at two.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(ui.modals).toEqual([EXPIRED_NOTICE])
    expect(calls.report.mock.calls.length).toBe(2)
    expect(calls.finish).not.toHaveBeenCalled()
    expect(ui.backs).toBe(1)
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    expect(ui.idleDialogs).toBe(0)
  })
})

describe('idle rule', () => {
  it('opens the dialog 30 min after opening; a good report restarts the wait, a failed one does not', async () => {
    const { record, calls, ui } = await opened()
    await vi.advanceTimersByTimeAsync(20 * 60_000)
    play(record, 0, 5)
    await vi.advanceTimersByTimeAsync(15_000)
    calls.report.mockRejectedValue(new TypeError('offline'))
    play(record, 5, 30)
    // The good report came 15 s after the 20-minute mark and restarted the wait there. The failed
    // one follows 15 s later and must not move it, so the dialog is due 30 minutes after the good
    // report, to the millisecond.
    await vi.advanceTimersByTimeAsync(30 * 60_000 - 1)
    expect(ui.idleDialogs).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.idleDialogs).toBe(1)
  })

  it('confirm extends without waiting and restarts the wait', async () => {
    const { record, calls, ui } = await opened()
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    // The extension never gets an answer, so the second dialog proves that the new wait does not
    // depend on one.
    calls.extend.mockReturnValue(new Promise(() => undefined))
    record.extend()
    expect(calls.extend).toHaveBeenCalledWith({ materialId: 'm1', logId: 'log-m1-1' })
    await vi.advanceTimersByTimeAsync(30 * 60_000)
    expect(ui.idleDialogs).toBe(2)
  })

  it.each([
    ['finishes normally', null],
    ['the record is over already (code "8")', serviceError('8')],
  ])('confirmAgain restarts the same video when the finish %s', async (_case, finishError) => {
    const { record, calls, ui } = await opened()
    // Code "8" on the finish means there is nothing left to close, so the restart goes on to open
    // a second record for the same material.
    if (finishError) calls.finish.mockRejectedValueOnce(finishError)
    play(record, 0, 10)
    expect(await record.restart()).toBe(true)
    await vi.runOnlyPendingTimersAsync()
    expect(calls.report.mock.calls[0][0]).toEqual({ materialId: 'm1', logId: 'log-m1-1' })
    expect(calls.finish).toHaveBeenCalledWith({ materialId: 'm1', logId: 'log-m1-1' }, expect.anything())
    expect(calls.open.mock.calls.map(([id]) => id)).toEqual(['m1', 'm1'])
    expect(ui.players).toEqual(['log-m1-1', 'log-m1-2'])
    expect(ui.backs).toBe(0)
  })

  it('cancel reports the last stretch, finishes, then goes back', async () => {
    const { record, calls, ui } = await opened()
    play(record, 0, 10)
    await record.leave()
    // `invocationCallOrder` counts across all mocks, which makes the order of two different
    // functions comparable.
    expect(calls.report.mock.invocationCallOrder[0]).toBeLessThan(calls.finish.mock.invocationCallOrder[0])
    expect(ui.backs).toBe(1)
  })
})

describe('leaving and switching', () => {
  it('two quick backs give one report, one finish and one back', async () => {
    const { record, calls, ui } = await opened()
    play(record, 0, 10)
    await Promise.all([record.leave(), record.leave()])
    expect([calls.report.mock.calls.length, calls.finish.mock.calls.length, ui.backs]).toEqual([1, 1, 1])
  })

  it.each([
    ['a finish failing with code "8" still leaves', serviceError('8'), 1],
    ['a failed finish keeps the page, and back can be tried again', serviceError('500'), 0],
  ])('%s', async (_case, error, backs) => {
    const { record, calls, ui } = await opened()
    calls.finish.mockRejectedValueOnce(error)
    await record.leave()
    expect(ui.backs).toBe(backs)
    // After code "8" the first call already went back, and this one must not do so again. After
    // code "500" it is the retry, whose finish succeeds, so both cases end with one back.
    await record.leave()
    expect(ui.backs).toBe(1)
  })

  it('a report tick during a finish keeps its batch for after a failed finish', async () => {
    const { record, sentPlay, answer: finish } = await playedWith('finish', 20)
    const leaving = record.leave()
    await vi.advanceTimersByTimeAsync(0)
    play(record, 20, 25)
    await vi.advanceTimersByTimeAsync(15_000)
    // The tick has passed, but the third batch is held back while the finish is unanswered. Once
    // the finish fails the record goes on, and 20 to 25 is sent at the next tick.
    expect(sentPlay()).toEqual([iv([0, 10]), iv([10, 20])])
    finish.reject(new TypeError('offline'))
    await leaving
    await vi.advanceTimersByTimeAsync(15_000)
    expect(sentPlay()[2]).toEqual(iv([20, 25]))
  })

  it('a switch reports under the old record; its late reply leaves the new video alone', async () => {
    const { record, calls, ui } = await opened()
    const late = deferred<PlayReply>()
    calls.report.mockReturnValueOnce(late.promise)
    play(record, 0, 10)
    await vi.advanceTimersByTimeAsync(15_000)
    play(record, 10, 14)
    // the switch waits its 2 s for the report still on its way, then finishes
    const switching = record.switchTo({ materialId: 'm2', name: '第二讲' })
    await vi.advanceTimersByTimeAsync(2000)
    await switching
    // The second report carries 10 to 14 from the old video and must name the old record, although
    // the switch is already under way.
    expect(calls.report.mock.calls.map(([ref]) => ref.logId)).toEqual(['log-m1-1', 'log-m1-1'])
    expect(calls.finish).toHaveBeenCalledWith({ materialId: 'm1', logId: 'log-m1-1' }, expect.anything())
    expect(record.current).toMatchObject({ materialId: 'm2', name: '第二讲', logId: 'log-m2-2' })
    // A reply covering the full 600 s would be plain to see if it reached the new material.
    late.resolve({ videoIntervals: iv([0, 600]), maxProgress: 10000, maxDuration: 600 })
    await vi.advanceTimersByTimeAsync(0)
    expect(record.current!.studyCompletionIntervals).toEqual([])
    expect(ui.players).toEqual(['log-m1-1', 'log-m2-2'])
  })

  it('a late failure of the old record puts nothing into the new record', async () => {
    const { record, calls, ui } = await opened()
    const late = deferred<PlayReply>()
    calls.report.mockReturnValueOnce(late.promise)
    play(record, 0, 10)
    await vi.advanceTimersByTimeAsync(15_000)
    record.stretches.onPlayerStatusChange(PLAYER_STATUS.paused)
    const switching = record.switchTo({ materialId: 'm2' })
    await vi.advanceTimersByTimeAsync(2000)
    await switching
    // While the record was current this refusal would bring up the notice and put the batch back
    // in the queue. With m2 open it may do neither.
    late.reject(serviceError('8'))
    await vi.advanceTimersByTimeAsync(0)
    expect(record.pendingStretches()).toEqual([])
    expect(ui.modals).toEqual([])
  })

  it('a failed finish stops the switch and keeps the record', async () => {
    const { record, calls } = await opened()
    calls.finish.mockRejectedValueOnce(serviceError('500'))
    // False tells the caller that no switch took place: the old material and record id remain, and
    // m2 is never opened.
    expect(await record.switchTo({ materialId: 'm2' })).toBe(false)
    expect(record.current).toMatchObject({ materialId: 'm1', logId: 'log-m1-1' })
    expect(calls.open).toHaveBeenCalledTimes(1)
  })

  it('after unmounting no timer fires and no late reply opens anything', async () => {
    const { record, calls, ui } = await opened()
    const late = deferred<PlayReply>()
    calls.report.mockReturnValueOnce(late.promise)
    play(record, 0, 10)
    await vi.advanceTimersByTimeAsync(15_000)
    record.dispose()
    late.reject(serviceError('8'))
    await vi.advanceTimersByTimeAsync(2 * 30 * 60_000)
    expect([calls.report.mock.calls.length, ui.modals.length, ui.idleDialogs, ui.backs]).toEqual([1, 0, 0, 0])
    // A count of zero covers the report timer and the idle timer alike; a leftover of either would
    // fire into a page that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('no second lost, no record left open', () => {
  it.each([
    ['answered after 0.5 s', 500, 500],
    ['never answered', null, 2000],
  ])('a back with a periodic report on its way (%s) stops the player and finishes only after that report', async (_case, answerAfter, finishAt) => {
    const { record, calls, ui, answer: first } = await playedWith('report', 14)
    // `quiet` is a function and not a value, because the answer changes while the request is on
    // its way: false as long as the student is still on the page, true after leaving.
    const quiet = calls.report.mock.calls[0][2]!.quiet!
    const leaving = record.leave()
    // Checked without awaiting anything, so the player must stop in the synchronous part of
    // `leave`, before any waiting begins.
    expect([ui.stops, quiet()]).toEqual([1, false])
    if (answerAfter !== null) setTimeout(() => first.resolve({ videoIntervals: iv([0, 10]) }), answerAfter)
    // One millisecond before the due time nothing may be finished. An answer at 500 ms releases
    // the finish then; without one the wait ends at 2000 ms.
    await vi.advanceTimersByTimeAsync(finishAt - 1)
    expect(calls.finish).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(calls.finish).toHaveBeenCalledTimes(1)
    await leaving
    // The batch still on its way is not repeated: leaving sends just the open stretch from 10 to
    // 14.
    expect(calls.report.mock.calls.map(([, sent]) => sent.playVideoIntervals)).toEqual([iv([0, 10]), iv([10, 14])])
    // its refusal, should it come now, is nobody's news: the student has left
    expect([ui.backs, quiet()]).toEqual([1, true])
  })

  it('a back during a switch\'s finish sends no second report or finish, and opens nothing', async () => {
    const { record, calls, ui } = await opened()
    const finish = deferred<unknown>()
    calls.finish.mockReturnValueOnce(finish.promise)
    play(record, 0, 10)
    const switching = record.switchTo({ materialId: 'm2' })
    await vi.advanceTimersByTimeAsync(0)
    // The switch has already sent its report and is waiting for its finish. The back has to share
    // that work, and the switch must then not open m2.
    const leaving = record.leave()
    await vi.advanceTimersByTimeAsync(0)
    finish.resolve(null)
    await Promise.all([switching, leaving])
    await vi.advanceTimersByTimeAsync(0)
    expect([calls.report.mock.calls.length, calls.finish.mock.calls.length, calls.open.mock.calls.length, ui.backs]).toEqual([1, 1, 1, 1])
  })

  it.each<[string, (r: ReturnType<typeof setup>['record']) => unknown]>([
    ['another video was tapped', (r) => r.switchTo({ materialId: 'm2' })],
    ['back was pressed', (r) => r.leave()],
    ['the page went', (r) => r.dispose()],
  ])('a record whose opening answers after %s is finished at once', async (_case, moveOn) => {
    const { record, calls, ui } = setup()
    const reply = deferred<Awaited<ReturnType<RecordCalls['open']>>>()
    calls.open.mockReturnValueOnce(reply.promise)
    const opening = record.open('m1')
    await moveOn(record)
    reply.resolve({ logId: 'log-late', baijiayun: { videoId: 'v', token: 't' } })
    await opening
    await vi.advanceTimersByTimeAsync(0)
    // A record the server opened too late has no page left to use it, so it is finished under its
    // own id. With the tap on another video, m2's record is not finished.
    expect(calls.finish.mock.calls.map(([ref]) => ref)).toEqual([{ materialId: 'm1', logId: 'log-late' }])
    expect(ui.players).not.toContain('log-late')
  })

  it('a switch whose opening fails stops the old video; a second tap on the row opens it', async () => {
    const { record, calls, ui } = await opened()
    calls.open.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    // True although m2 did not open: the old record was finished and the material has changed. It
    // has no `logId` yet, which lets a second tap on the same row try the opening again.
    expect(await record.switchTo({ materialId: 'm2' })).toBe(true)
    await vi.advanceTimersByTimeAsync(0)
    expect([ui.stops, record.current?.materialId, record.current?.logId]).toEqual([1, 'm2', undefined])
    await record.switchTo({ materialId: 'm2' })
    await vi.advanceTimersByTimeAsync(0)
    expect(calls.open.mock.calls.map(([id]) => id)).toEqual(['m1', 'm2', 'm2'])
    // The rejected opening did not advance the counter, hence number 2. One finish in total, since
    // the failed opening left no record to close.
    expect([record.current?.logId, calls.finish.mock.calls.length]).toEqual(['log-m2-2', 1])
  })

  it('the last words send every unanswered batch with the open stretch, then the finish, all outliving the page', async () => {
    const { record, calls } = await opened()
    calls.report.mockReturnValueOnce(new Promise(() => undefined))
    play(record, 0, 10)
    await vi.advanceTimersByTimeAsync(15_000)
    play(record, 10, 14)
    record.flush({ keepalive: true })
    // The second call must add nothing, as a page can both hide and go.
    record.flush({ keepalive: true })
    // Nothing is awaited between the flush and this check, so the report and the finish must both
    // be sent synchronously. Unlike leaving, the flush repeats the unanswered 0 to 10 together
    // with the open 10 to 14.
    expect(calls.report.mock.calls.map(([, sent, options]) => [sent.playVideoIntervals, options?.keepalive])).toEqual([
      [iv([0, 10]), undefined], [iv([0, 10], [10, 14]), true],
    ])
    expect(calls.finish.mock.calls.map(([ref, options]) => [ref, options?.keepalive])).toEqual([[{ materialId: 'm1', logId: 'log-m1-1' }, true]])
    expect(vi.getTimerCount()).toBe(0)
  })
})
