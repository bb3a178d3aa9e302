/*
 * Plays recorded lessons in the replay page, which runs in an iframe inside the app's live web
 * view, and checks what it reports to the server. Tests reach it from the lesson list or from a
 * question; `replayFrame` then returns the frame in which the video is played, paused and sought.
 * The outcome is read from the server's study records, where each record holds its reported
 * stretches and the time it was finished. A record has to be closed before the next test begins,
 * so every test ends by unloading the page and waiting for that.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Frame } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { SEED_LIVES } from '../local-api/seed/liveLessons'
import { apiRequests, apiUrl, appUrl, controls, h5Url } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topRoute } from './support/pages'

const flow = usePhoneFlow()
const { page } = flow
// a replay page still open sends its last words as it goes, ending with the record's finish: let them
// reach this test's seed, not the next one's
afterEach(async () => {
  // Leaving for a blank page unloads the app and its iframe, which sets off the last reports.
  // `every` is true for an empty list, so a test that opened no record passes straight through.
  await page.goto('about:blank')
  await expect.poll(async () => (await controls.liveStudyRecords()).every((r) => r.finishedAt !== null)).toBe(true)
})

const card = (id: string) => page.locator(`.live-card[data-id="${id}"]`)
type Interval = { start: number; end: number }
/**
 * Flattens the reports of all records into one list. A test that opens one replay can therefore
 * take index 0 as its first report and the last entry as its latest.
 */
const plays = async () => (await controls.liveStudyRecords()).flatMap((r) => r.plays) as Array<{
  playVideoIntervals: Interval[]; backPlayVideoIntervals: Interval[]; lastLocation: number; liveId: string; logId: string
}>
const finished = async () => (await controls.liveStudyRecords()).filter((r) => r.finishedAt !== null).map((r) => r.logId)

async function openMyLive(): Promise<void> {
  await openAs(flow, { student: 'finish', route: 'pages/my/index' })
  await page.locator('.mine__service[data-key="live"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/myLive')
}

/** The replay page inside the live web view, once its player is there. */
async function replayFrame(): Promise<Frame> {
  // Compared by prefix because the address can carry a query. The poll comes first, since `find`
  // looks only once and the cast would hide a missing frame.
  await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${h5Url}/pages/my/liveBack`)), { timeout: 30_000 }).toBe(true)
  const frame = page.frames().find((f) => f.url().startsWith(`${h5Url}/pages/my/liveBack`)) as Frame
  await frame.locator('#bplayer-container video').waitFor({ timeout: 30_000 })
  return frame
}

/** waits long enough for the recording to play a few seconds */
const PLAYING = { timeout: 30_000 }
/**
 * Media time in seconds. It follows real playback and isn't moved by `page.clock`, so tests that
 * jump the clock still wait for the video itself.
 */
const videoTime = (frame: Frame) => frame.locator('#bplayer-container video').evaluate((v) => (v as HTMLVideoElement).currentTime)
const playVideo = (frame: Frame) => frame.locator('#bplayer-container video').evaluate(async (v) => {
  const video = v as HTMLVideoElement
  // Browsers let a muted video start without a user gesture. Awaiting `play()` makes a refused
  // start fail here and not later in a poll.
  video.muted = true
  await video.play()
})
const pauseVideo = (frame: Frame) => frame.locator('#bplayer-container video').evaluate((v) => (v as HTMLVideoElement).pause())
/**
 * The callback runs in the browser and can't see the test's variables, so the target is passed as
 * an argument.
 */
const seekVideo = (frame: Frame, to: number) => frame.locator('#bplayer-container video').evaluate((v, t) => {
  ;(v as HTMLVideoElement).currentTime = t
}, to)

async function openReplayFromList(liveId: string): Promise<Frame> {
  await openMyLive()
  await page.locator('.van-tab', { hasText: '已结束' }).click()
  await card(liveId).locator('.live-card__button', { hasText: '观看回放' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/my/liveWebview')
  return replayFrame()
}

describe('live lessons', () => {
  it('mine → 我的直播 → 已结束 → 观看回放 plays the recording and reports 15-s ticks, a seek and a pause', async () => {
    // The clock has to be in place before the app and the iframe set their timers, or the jump
    // below wouldn't reach the 15-s tick.
    await page.clock.install()
    await openMyLive()
    await page.locator('.van-tab', { hasText: '已结束' }).click()
    await expect.poll(() => page.locator('.live-card').count()).toBe(10)
    expect(await card(SEED_LIVES.splitScreen).locator('.live-card__percent').textContent()).toBe('33.33%')
    await expectAccessible(page, 'my live lessons')
    const frame = await openReplayFromList(SEED_LIVES.single).catch(async () => replayFrame())
    // the token is taken out of the replay page's address
    expect(new URL(frame.url()).searchParams.has('token')).toBe(false)
    // axe goes into the frame: the host and the replay page inside it are checked together
    await expectAccessible(page, 'the live web view with the replay page')
    await playVideo(frame)
    await expect.poll(() => videoTime(frame), PLAYING).toBeGreaterThan(3)
    // Fires the tick without the wait. The video doesn't jump along, so the reported stretch ends
    // where playback really is, a few seconds in, and the check asks for at least 3 and not 15.
    await page.clock.fastForward(15_000)
    await expect.poll(async () => (await plays()).length).toBe(1)
    const [tick] = await plays()
    expect(tick.playVideoIntervals[0].start).toBe(0)
    expect(tick.playVideoIntervals[0].end).toBeGreaterThanOrEqual(3)
    expect(tick.liveId).toBe(SEED_LIVES.single)

    // Two seconds past the tick give the next stretch a length of its own before the seek cuts it
    // off.
    await expect.poll(() => videoTime(frame), PLAYING).toBeGreaterThan(tick.lastLocation + 2)
    const before = Math.trunc(await videoTime(frame))
    await seekVideo(frame, 100)
    await expect.poll(() => videoTime(frame), PLAYING).toBeGreaterThan(102)
    await pauseVideo(frame)
    await expect.poll(async () => (await plays()).length).toBe(2)
    // The seek sends no report by itself; the pause brings one with two stretches. With a tick at
    // 4 and a seek at about 6, the first runs from 4 to 6 and the second starts at 100. The first
    // thus begins where the tick ended, so no time is lost or counted twice.
    const pause = (await plays())[1]
    expect(pause.playVideoIntervals[0]).toEqual({ start: tick.lastLocation, end: expect.any(Number) })
    // Playback goes on between reading the time and seeking, so the end may be one second away
    // from `before`.
    expect(Math.abs(pause.playVideoIntervals[0].end - before)).toBeLessThanOrEqual(1)
    expect(pause.playVideoIntervals[1].start).toBe(100)
    expect(pause.lastLocation).toBeGreaterThanOrEqual(102)
  })

  it('"提问" pauses and the question carries the paused time and no class type', async () => {
    const frame = await openReplayFromList(SEED_LIVES.single)
    await playVideo(frame)
    await expect.poll(() => videoTime(frame), PLAYING).toBeGreaterThan(2)
    await frame.locator('.live-back__ask').click()
    await frame.locator('.qiv-question-ask textarea').fill('这里的例题能再讲一遍吗？')
    await expectAccessible(page, 'the ask popup of the replay page')
    // Read while the popup is open and compared exactly with the stored question further down.
    // That only works because "提问" has already stopped the video.
    const paused = await videoTime(frame)
    expect(await frame.locator('#bplayer-container video').evaluate((v) => (v as HTMLVideoElement).paused)).toBe(true)
    await frame.locator('.qiv-question-ask__submit').click()
    await expect.poll(() => frame.getByText('提问成功！').isVisible()).toBe(true)
    // Read back from the API with the same student's token, to check what was stored and not what
    // the page shows.
    const res = await fetch(`${apiUrl}/qaQuestion/list`, {
      method: 'POST', headers: { 'content-type': 'application/json', 'x-access-token': SEED_TOKENS.finish },
      body: JSON.stringify({ materialId: SEED_LIVES.single }),
    })
    const [asked] = await res.json() as Array<{ materialLocation: number; materialType: string; classTypeId?: string }>
    expect(asked).toMatchObject({ materialType: 'LIVE', materialLocation: paused })
    // A missing class type and an empty one both count as none.
    expect(asked.classTypeId ?? '').toBe('')
    // the pause closed the stretch
    await expect.poll(async () => (await plays()).length).toBe(1)
    // the question's card in the history carries the student's name, read where the page fetched it
    await frame.locator('.live-back__ask').click()
    await expect.poll(() => frame.locator('.qiv-question-ask__history .qiv-question-item__name').first().textContent()).toBe('张三')
  })

  it('says when the player script cannot load, opens no record, and plays once a retry loads it', async () => {
    // The aborted script is bound to log errors, so they are announced as expected before it is
    // asked for.
    flow.allowErrors(/直播SDK加载失败/, /Failed to load resource/, /net::ERR_/)
    await flow.phone.context.route(`${apiUrl}/live/sdk.js**`, (route) => route.abort('connectionreset'))
    await openMyLive()
    await page.locator('.van-tab', { hasText: '已结束' }).click()
    await card(SEED_LIVES.single).locator('.live-card__button', { hasText: '观看回放' }).click()
    // `replayFrame` can't be used here: it waits for a video, and none appears while the script is
    // blocked.
    await expect.poll(() => page.frames().some((f) => f.url().startsWith(`${h5Url}/pages/my/liveBack`)), PLAYING).toBe(true)
    const frame = page.frames().find((f) => f.url().startsWith(`${h5Url}/pages/my/liveBack`)) as Frame
    const failed = frame.locator('.live-back__failed')
    await expect.poll(() => failed.textContent(), PLAYING).toContain('播放器加载失败，请检查网络后重试')
    await expectAccessible(page, 'the replay page without its player')
    // The replay info isn't requested until there is a player, so a failed load leaves no record
    // on the server.
    expect((await apiRequests()).filter((r) => r.path === '/liveStudyRecord/replayInfo')).toEqual([])

    // The block has to be lifted before the retry, which would otherwise be aborted in the same
    // way.
    await flow.phone.context.unroute(`${apiUrl}/live/sdk.js**`)
    await failed.getByRole('button', { name: '重新加载' }).click()
    await frame.locator('#bplayer-container video').waitFor(PLAYING)
    expect(await failed.count()).toBe(0)
    // One record in all: the failed attempt added none and the retry opened one.
    await expect.poll(async () => (await controls.liveStudyRecords()).length).toBe(1)
  })

  it('the back control reports the last stretch and finishes before the host closes the web view', async () => {
    const frame = await openReplayFromList(SEED_LIVES.single)
    await playVideo(frame)
    await expect.poll(() => videoTime(frame), PLAYING).toBeGreaterThan(2)
    await frame.locator('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/myLive')
    // Read once and not polled: when the list is back on top, the report and the finish must
    // already have arrived. A poll would also accept a finish that came after the web view had
    // closed.
    const [record] = await controls.liveStudyRecords()
    expect(record.finishedAt).not.toBeNull()
    expect(record.plays.at(-1)).toMatchObject({ playVideoIntervals: [{ start: 0, end: expect.any(Number) }] })
    // (the last words of the previous test's page, closed with its phone, may come in after the reset)
    const paths = (await apiRequests()).map((r) => r.path)
    // Starts at this replay's first request, which drops anything logged earlier, and keeps only
    // the two calls whose order matters. The stretch must be reported before the record is
    // finished.
    const order = paths.slice(paths.indexOf('/liveStudyRecord/replayInfo')).filter((p) => /^\/liveStudyRecord\/(play|finish)$/.test(p))
    expect(order).toEqual(['/liveStudyRecord/play', '/liveStudyRecord/finish'])
  })

  it('the browser back on the host still reports and finishes the record', async () => {
    const frame = await openReplayFromList(SEED_LIVES.single)
    await playVideo(frame)
    await expect.poll(() => videoTime(frame), PLAYING).toBeGreaterThan(2)
    // Leaves by the browser's history and not by the replay page's own control, so the host has to
    // let the page report before it goes.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe('pages/my/myLive')
    const [record] = await controls.liveStudyRecords()
    // Exactly one report: leaving must not send the same stretch twice.
    expect([record.finishedAt !== null, record.plays.length]).toEqual([true, 1])
    expect(page.url()).toBe(`${appUrl}/pages/my/myLive`)
  })

  it('a split-screen lesson shows notices, a whiteboard that follows a seek, and its two lines', async () => {
    const frame = await openReplayFromList(SEED_LIVES.splitScreen)
    await expect.poll(() => frame.locator('.bjy-notice-list li').allTextContents()).toEqual(['本节课讲义请在课程资料中下载', '课后请完成第三章练习'])
    await expect.poll(() => frame.locator('img.bjy-wb-page').getAttribute('data-page')).toBe('1')
    await playVideo(frame)
    // The whiteboard is on page 1 at the start and must show page 3 at 101 s, so a seek has to
    // bring up the page for its target time.
    await seekVideo(frame, 101)
    await expect.poll(() => frame.locator('img.bjy-wb-page').getAttribute('data-page')).toBe('3')
    // `naturalWidth` stays 0 until an image has loaded, so this shows that the page's picture
    // arrived and not just its element.
    await expect.poll(() => frame.locator('img.bjy-wb-page').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect((await frame.locator('.live-back__line').allTextContents()).map((t) => t.trim())).toEqual(['线路1', '线路2'])
    await expectAccessible(page, 'the split-screen replay with its media panel')
    await frame.locator('.live-back__line', { hasText: '线路2' }).click()
    await expect.poll(() => frame.locator('#bplayer-container video').getAttribute('src')).toMatch(/\/live\/vod\/room-3s\/2\?/)
    // Changing the line must replace the video: a second element would leave two players running.
    expect(await frame.locator('#bplayer-container video').count()).toBe(1)
  })

  it('"观看直播" opens the live room address of the server', async () => {
    await openMyLive()
    await page.locator('.van-tab', { hasText: '直播中' }).click()
    await card(SEED_LIVES.live).locator('.live-card__button', { hasText: '观看直播' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/my/liveWebview')
    await expect.poll(() => page.frames().map((f) => f.url())).toContain(`${apiUrl}/live/room/${SEED_LIVES.live}`)
    // Once the room is open, no entry for this lesson may remain in the app's storage.
    expect(await page.evaluate((id) => localStorage.getItem(`liveWebview:${id}`), SEED_LIVES.live)).toBeNull()
  })

  it('a question about a live lesson opens its replay at the question point', async () => {
    await openAs(flow, { student: 'finish', route: 'pages/my/questionAnswer' })
    await page.locator('.qiv-question-item[data-id="q-1002"] .qiv-question-item__source').click()
    const frame = await replayFrame()
    // the question was asked at 1520 s, past the end of the 150-s local recording: the player starts at its end
    await expect.poll(() => videoTime(frame), PLAYING).toBeGreaterThan(149)
  })

  it('what reaches the server when the host removes the frame without a word (keepalive last words)', async () => {
    const frame = await openReplayFromList(SEED_LIVES.single)
    await playVideo(frame)
    await expect.poll(() => videoTime(frame), PLAYING).toBeGreaterThan(2)
    // Removing the element closes the replay page without its back control or any navigation of
    // the host, so its unloading is the last chance to report.
    await page.evaluate(() => document.querySelector('iframe')?.remove())
    // Chromium sends both keepalive requests of the removed frame: the record is finished with its last stretch
    await expect.poll(finished).toHaveLength(1)
    // The last report must hold the stretch from the start of playback, so what was watched isn't
    // lost with the frame.
    expect((await plays()).at(-1)?.playVideoIntervals[0]).toMatchObject({ start: 0 })
  })
})
