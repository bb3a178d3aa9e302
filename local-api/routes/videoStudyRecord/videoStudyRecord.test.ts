/*
 * Runs the life of a video study record over HTTP: open, report plays, extend, finish, and play
 * the video with the record's token. The helpers post as one seeded student and return the service
 * code with the body, so refusals are compared by code. Records are numbered from vlog-1 in each
 * test, which is why some cases can name a logId outright. The last test follows the counted
 * figures into the course catalogue.
 */
import { describe, expect, it } from 'vitest'
import { SEED_TOKENS } from '../../seed/students'
import { useLocalApi } from '../../testing/harness'
import { testControls } from '../../testing/controls'

const api = useLocalApi()
const token = SEED_TOKENS.finish
/**
 * The default material is the 150-second video, the length that the progress figures and the
 * out-of-range case below depend on.
 */
const materialInfo = (materialId = 'mat-video-150') => ({
  projectCourseId: 'pc1', textbookCourseId: 'tc1', classTypeId: 'ct1', materialId, classTypeType: 'COURSE',
})
const post = async <T = Record<string, unknown>>(path: string, body: unknown, as: string = token) => api.json<T>(await api.call(path, { body, token: as }))
const open = async (materialId?: string) => (await post<{ logId: string; baijiayun: { videoId: string; token: string } } & Record<string, unknown>>(
  '/videoStudyRecord/info',
  { materialInfo: materialInfo(materialId), studyClassTypeCombinationId: 'c1', systemType: 'LINUX', systemVersion: '6', terminalType: 'APP', terminalVersion: '0.0.1' },
)).body
/**
 * Takes stretches as [start, end] pairs in seconds: fresh ones are reported as newly played, back
 * ones as replayed. It uses the default material, so it suits records opened without an argument.
 */
const play = (logId: string, fresh: Array<[number, number]>, back: Array<[number, number]> = [], lastLocation = 0) => post('/videoStudyRecord/play', {
  materialInfo: materialInfo(), logId, lastLocation, hasFinish: false,
  playVideoIntervals: fresh.map(([start, end]) => ({ start, end })), backPlayVideoIntervals: back.map(([start, end]) => ({ start, end })),
})

describe('/videoStudyRecord/*', () => {
  it('counts the new stretches merged, with the maxima, and a later record starts from them', async () => {
    const first = await open()
    expect(first).toMatchObject({ logId: 'vlog-1', baijiayun: { videoId: 'vid-clock-150' }, lastLocation: 0, studyCompletionIntervals: [], duration: 150 })
    await play(first.logId, [[0, 30]])
    // Overlaps the first report by ten seconds and leaves a gap after 45, to show both merging and
    // separate stretches.
    const reply = await play(first.logId, [[20, 45], [60, 75]], [[0, 10]], 75)
    // The stretches 0-30 and 20-45 merge to 0-45, and 60-75 stands alone: 45 + 15 = 60 seconds. Of
    // 150 that is 40 percent, written as 4000 in hundredths of a percent. The replayed 0-10 adds
    // nothing.
    expect(reply).toEqual({ code: '0', body: { videoIntervals: [{ start: 0, end: 45 }, { start: 60, end: 75 }], maxDuration: 60, maxProgress: 4000 } })
    expect((await post('/videoStudyRecord/finish', { materialInfo: materialInfo(), logId: first.logId })).code).toBe('0')
    const second = await open()
    // The second record starts from the stretches and the last location reported under the first,
    // since progress belongs to the material and not to the record.
    expect(second).toMatchObject({ logId: 'vlog-2', lastLocation: 75, studyCompletionIntervals: [{ start: 0, end: 45 }, { start: 60, end: 75 }] })
    expect(second.baijiayun.token).not.toBe(first.baijiayun.token)
  })

  it('answers code "8" once a record is finished or expired, and the read-out shows what was accepted', async () => {
    const controls = testControls(api.url)
    const a = await open()
    const b = await open()
    await play(a.logId, [[0, 15]])
    await post('/videoStudyRecord/extendTime', { materialInfo: materialInfo(), logId: a.logId })
    await post('/videoStudyRecord/finish', { materialInfo: materialInfo(), logId: a.logId })
    // Names no record, so the newest unfinished one expires. That is b, because a was finished
    // just before; the order of these two steps matters.
    await controls.expireRecord()
    expect((await play(a.logId, [[15, 30]])).code).toBe('8')
    expect((await post('/videoStudyRecord/finish', { materialInfo: materialInfo(), logId: a.logId })).code).toBe('8')
    expect((await post('/videoStudyRecord/extendTime', { materialInfo: materialInfo(), logId: b.logId })).code).toBe('8')
    const records = await controls.videoStudyRecords()
    // The refused calls must leave no trace: a still shows its single accepted play without 15-30,
    // and b has no extension.
    expect(records.map((r) => [r.logId, r.plays.map((p) => p.playVideoIntervals), r.extensions.length, r.finishedAt !== null, r.expired])).toEqual([
      ['vlog-1', [[{ start: 0, end: 15 }]], 1, true, false],
      ['vlog-2', [], 0, false, true],
    ])
  })

  // The first row sends an empty body yet gets code 6, so the session is checked before the body.
  // The stretch 140-160 runs ten seconds past the 150-second video. Another student's record gives
  // 7, not the 8 kept for a closed one.
  it.each([
    ['an expired session', () => post('/videoStudyRecord/play', {}, SEED_TOKENS.expired), '6'],
    ['an unknown material', () => post('/videoStudyRecord/info', { materialInfo: materialInfo('nope'), terminalType: 'APP' }), '7'],
    ['a stretch past the end', () => play('vlog-1', [[140, 160]]), '7'],
    ['a reversed stretch', () => play('vlog-1', [[20, 10]]), '7'],
    ['no lists', () => post('/videoStudyRecord/play', { materialInfo: materialInfo(), logId: 'vlog-1', lastLocation: 0 }), '7'],
    ['another student\'s record', () => post('/videoStudyRecord/finish', { materialInfo: materialInfo(), logId: 'vlog-1' }, SEED_TOKENS.mobile), '7'],
  ])('refuses %s', async (_case, call, code) => {
    // Creates the vlog-1 that several rows refer to; without it they would be refused for an
    // unknown record and prove nothing about their own case.
    await open()
    expect((await call()).code).toBe(code)
  })
})

describe('/vod/<videoId>', () => {
  it('plays the record\'s video to its token, whole or by byte range', async () => {
    const { baijiayun } = await open()
    const whole = await api.call(`/vod/${baijiayun.videoId}?token=${baijiayun.token}`)
    const size = (await whole.arrayBuffer()).byteLength
    expect([whole.status, whole.headers.get('accept-ranges'), whole.headers.get('content-type')]).toEqual([200, 'bytes', 'video/webm'])
    // Both ends of a byte range are included, so 100-199 is 100 bytes.
    const part = await api.call(`/vod/${baijiayun.videoId}?token=${baijiayun.token}`, { headers: { Range: 'bytes=100-199' } })
    expect([part.status, part.headers.get('content-range'), (await part.arrayBuffer()).byteLength]).toEqual([206, `bytes 100-199/${size}`, 100])
    // The last byte sits at size - 1, so a range starting at size has nothing to send and gets
    // 416.
    const tail = await api.call(`/vod/${baijiayun.videoId}?token=${baijiayun.token}`, { headers: { Range: `bytes=${size}-` } })
    expect(tail.status).toBe(416)
  })

  // A token that matches no record gives 403; a good token used for a video other than its
  // record's gives 404.
  it.each([
    ['no token', (v: string) => `/vod/${v}`, 403],
    ['a wrong token', (v: string) => `/vod/${v}?token=wrong`, 403],
    ['another video', (_v: string, t: string) => `/vod/vid-clock-5?token=${t}`, 404],
  ])('refuses %s', async (_case, path, status) => {
    const { baijiayun } = await open()
    expect((await api.call(path(baijiayun.videoId, baijiayun.token))).status).toBe(status)
  })
})

describe('a catalogue material', () => {
  it('its catalogue row follows what the record counts', async () => {
    // These ids name a row of the seeded catalogue, which the last step has to find again.
    const info = { projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-v', materialId: 'm-v-1', classTypeType: 'VIDEO' }
    const { body } = await post<{ logId: string; duration: number }>('/videoStudyRecord/info', { materialInfo: info, terminalType: 'APP' })
    expect(body.duration).toBe(150)
    await post('/videoStudyRecord/play', { materialInfo: info, logId: body.logId, lastLocation: 30, hasFinish: false, playVideoIntervals: [{ start: 0, end: 30 }], backPlayVideoIntervals: [] })
    const catalogue = await post<{ catalogues: Array<{ materialId: string; video?: Record<string, unknown> }> }>('/classTypeStudyProgress/info', {
      projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-v', classTypeCombination: { studyClassTypeCombinationId: 'comb-1001' },
    })
    // Read through a different route than the one that counted it: 30 of 150 seconds is 20
    // percent, hence 2000.
    expect(catalogue.body.catalogues.find((n) => n.materialId === 'm-v-1')?.video).toMatchObject({
      studyCompletionIntervals: [{ start: 0, end: 30 }], maxDuration: 30, maxProgress: 2000,
    })
  })
})
