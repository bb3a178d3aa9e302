/*
 * Drives the live lesson routes over HTTP through the harness and checks the code and body of each
 * answer. The replay tests share one path: `openReplay` yields a `logId`, `play` reports stretches
 * under it, and `api.controls` moves the server clock or reads the stored records. The record
 * read-out expects exactly the two records its own test opened, so a test depends on starting from
 * fresh state.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { SEED_LIVES } from '../../seed/liveLessons'
import { useLocalApi } from '../../testing/harness'
import { LIVE_RECORD_IDLE_MS } from '.'

const api = useLocalApi()
const device = { systemType: 'ANDROID', systemVersion: '14', terminalType: 'APP', terminalVersion: '0.0.1' }
const post = async <T = unknown>(path: string, body: unknown, token = SEED_TOKENS.finish) =>
  api.json<T>(await api.call(path, { body, token }))
/**
 * Each call opens a new record, even for the same lesson, so a second call shows what is carried
 * over from the first.
 */
const openReplay = (liveId: string = SEED_LIVES.splitScreen) =>
  post<{ logId: string; lastLocation: number; studyCompletionIntervals: unknown[]; baijiayun: Record<string, string> }>(
    '/liveStudyRecord/replayInfo', { liveId, ...device })
/**
 * Fixes `hasFinish` to false and sends no back-play stretches, so only the new stretches and the
 * location vary between reports.
 */
const play = (liveId: string, logId: string, fresh: Array<{ start: number; end: number }>, lastLocation = 20) =>
  post<{ videoIntervals: unknown[] }>('/liveStudyRecord/play', { liveId, logId, lastLocation, hasFinish: false, playVideoIntervals: fresh, backPlayVideoIntervals: [] })

describe('/liveStudyRecord/pageList', () => {
  // Each row holds the stages asked for, the rows expected on page one and the total as text. With
  // 15 matches and a size of 10, the page holds 10 rows while the total still says '15'.
  it.each([
    [['NOT_START'], 2, '2'],
    [['LIVE'], 1, '1'],
    [['COMPLETE', 'TRANSCODING_FAIL', 'TRANSCODING'], 10, '15'],
  ])('lists the stages %j, newest first, a page at a time', async (stages, count, total) => {
    const { code, body } = await post<{ records: Array<{ stage: string; startDateTime: number }>; total: string }>(
      '/liveStudyRecord/pageList', { current: 1, size: 10, stages })
    expect([code, body.records.length, body.total]).toEqual(['0', count, total])
    expect(body.records.every((r) => stages.includes(r.stage))).toBe(true)
    const starts = body.records.map((r) => r.startDateTime)
    // The copy matters because `sort` works in place: sorting `starts` itself would compare the
    // array with itself and pass for any order.
    expect(starts).toEqual([...starts].sort((a, b) => b - a))
  })

  // The empty list and the unknown stage fail in `readStages`. Page 0 comes with a valid stage, so
  // its refusal has to come from the paging step.
  it.each([
    [{ current: 1, size: 10, stages: [] }],
    [{ current: 0, size: 10, stages: ['LIVE'] }],
    [{ current: 1, size: 10, stages: ['SOON'] }],
  ])('refuses %j with code 7', async (body) => {
    expect((await post('/liveStudyRecord/pageList', body)).code).toBe('7')
  })
})

describe('the replay record', () => {
  it('counts the new stretches merged, answers them to every report and keeps the last location for the next record', async () => {
    const { body: opened } = await openReplay()
    expect(opened.baijiayun).toMatchObject({ liveRoomId: 'room-3s', token: 'rt-3s' })
    await play(SEED_LIVES.splitScreen, opened.logId, [{ start: 10, end: 25 }])
    // The stretch 25 to 40 touches the earlier 10 to 25 and joins it as 10 to 40, while 100 to 110
    // leaves a gap and stays separate.
    const { body } = await play(SEED_LIVES.splitScreen, opened.logId, [{ start: 25, end: 40 }, { start: 100, end: 110 }], 110)
    expect(body.videoIntervals).toEqual([{ start: 10, end: 40 }, { start: 100, end: 110 }])
    const { body: again } = await openReplay()
    // Progress is stored by student and lesson, not by record, so the new `logId` starts with the
    // location and stretches of the old one.
    expect([again.lastLocation, again.studyCompletionIntervals]).toEqual([110, body.videoIntervals])
    const records = await api.controls.liveStudyRecords()
    expect(records.map((r) => [r.logId, r.plays.length])).toEqual([[opened.logId, 2], [again.logId, 0]])
  })

  it('answers code 8 to a report or a finish after the finish, and after an hour without either', async () => {
    const { body: first } = await openReplay()
    const ref = { liveId: SEED_LIVES.splitScreen, logId: first.logId }
    expect((await post('/liveStudyRecord/finish', ref)).code).toBe('0')
    expect((await post('/liveStudyRecord/finish', ref)).code).toBe('8')
    expect((await play(ref.liveId, ref.logId, [{ start: 0, end: 5 }])).code).toBe('8')
    const { body: second } = await openReplay()
    // The idle check is a strict greater-than, so the extra second puts the record clearly past
    // the hour.
    await api.controls.setClock(LIVE_RECORD_IDLE_MS + 1000)
    expect((await post('/liveStudyRecord/extendTime', { liveId: ref.liveId, logId: second.logId })).code).toBe('8')
  })

  // The rows fail at different steps: the stage check, the lesson lookup and the device fields,
  // which are read first.
  it.each([
    ['a lesson not finished', { liveId: SEED_LIVES.live, ...device }],
    ['a lesson of nobody', { liveId: 'live-none', ...device }],
    ['no device', { liveId: SEED_LIVES.single }],
  ])('opens no record for %s', async (_, body) => {
    expect((await post('/liveStudyRecord/replayInfo', body)).code).toBe('7')
  })

  it('refuses a stretch outside the recording', async () => {
    const { body } = await openReplay()
    // The upper bound is the seeded duration of the lesson's room, which the play route hands to
    // `acceptPlay`.
    expect((await play(SEED_LIVES.splitScreen, body.logId, [{ start: 140, end: 400 }])).code).toBe('7')
  })
})

describe('/liveStudyRecord/watchLive', () => {
  it('gives the live room address of a lesson on air, and nothing for a finished one', async () => {
    const { body } = await post<{ url: string }>('/liveStudyRecord/watchLive', { liveId: SEED_LIVES.live, ...device })
    // Fetching the answered address proves that it leads to a served page showing this lesson's
    // name, not just that it is a string.
    const page = await fetch(body.url)
    expect([page.status, await page.text()]).toEqual([200, expect.stringContaining('英语（二）考前串讲')])
    expect((await post('/liveStudyRecord/watchLive', { liveId: SEED_LIVES.single, ...device })).code).toBe('7')
  })
})
