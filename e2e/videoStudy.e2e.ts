import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { SEED_TOKENS } from '../local-api/seed/students'
import { apiUrl, controls, h5Url } from './support/phone'
import { openAs, usePhoneFlow } from './support/flow'
import { expectAccessible } from './support/axe'
import { topRoute } from './support/pages'

// The study page in Chromium with the real player stand-in: the video plays in real time, the
// page's 15-s report timer runs on Playwright's clock.
const flow = usePhoneFlow()
const { page } = flow

const studyPage = () => page.locator('[data-route="pages/video/learnApp"]')
const row = (materialId: string) => studyPage().locator(`[id="materialId${materialId}"]`)
const videoTime = () => studyPage().locator('video').evaluate((v: HTMLVideoElement) => v.currentTime)
const records = () => controls.videoStudyRecords()

/** 张三 taps the video "会计的含义与特征" (m-v-1) on the course page of 基础会计. */
async function openVideoFromCourse(playedSec = 3): Promise<void> {
  await page.clock.install()
  await openAs(flow, { student: 'finish' })
  await page.locator('.home__course', { hasText: '基础会计' }).click()
  await expect.poll(() => topRoute(page)).toBe('pages/course/index')
  const course = page.locator('[data-route="pages/course/index"]')
  await course.locator('.course__tab').first().click()
  for (const name of ['第一章 总论', '第一节 会计概述', '一、会计的概念']) {
    await course.locator('.qiv-directory-content.is-folder', { hasText: name }).click()
  }
  await course.locator('[id="materialIdm-v-1"]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/video/learnApp')
  await expect.poll(videoTime, { timeout: 30_000 }).toBeGreaterThan(playedSec)
}

describe('video study', () => {
  it('plays the tapped video, reports each 15 s, the popup follows each reply and a tapped gap seeks there', async () => {
    await openVideoFromCourse()
    expect(await row('m-v-1').getAttribute('class')).toContain('is-active')
    await expectAccessible(page, 'the video study page')
    await studyPage().getByText('学习进度').click()
    const parts = () => page.locator('.qiv-video-progress__row').allTextContents()
    expect(await parts()).toEqual(['00:00 ~ 02:30'])
    await expectAccessible(page, 'the progress popup')

    await page.clock.runFor(15000)
    await expect.poll(async () => (await records())[0]?.plays.length ?? 0).toBe(1)
    const [first] = (await records())[0].plays
    expect(first.playVideoIntervals[0].start).toBeLessThanOrEqual(1)
    expect(first.backPlayVideoIntervals).toEqual([])
    // the open popup follows the reply: the counted stretch is gone from the unwatched part
    await expect.poll(async () => (await parts())[0]).toMatch(/^00:0[2-9] ~ 02:30$/)

    // paused well past the gap, the player can only be near its start through the tap
    await studyPage().locator('video').evaluate((v: HTMLVideoElement) => {
      v.pause()
      v.currentTime = 100
    })
    await expect.poll(videoTime).toBeGreaterThanOrEqual(100)
    // where the tap's seek landed, read as it lands: the video may play on from there at once
    const video = studyPage().locator('video')
    await video.evaluate((v: HTMLVideoElement & { seekedAt?: number[] }) => {
      v.seekedAt = []
      v.addEventListener('seeked', () => v.seekedAt?.push(v.currentTime))
    })
    // the pause may report the second played since, and its reply moves the gap's start: read the
    // row as it is tapped, in one step
    const tapped = await page.locator('.qiv-video-progress__row').first().evaluate((el: HTMLElement) => {
      const text = el.textContent ?? ''
      el.click()
      return text
    })
    const [, mm, ss] = /(\d\d):(\d\d) ~/.exec(tapped) ?? []
    const gapStart = Number(mm) * 60 + Number(ss)
    expect(gapStart).toBeGreaterThanOrEqual(first.playVideoIntervals[0].end)
    await expect.poll(() => page.locator('.qiv-video-progress__row').first().isVisible()).toBe(false)
    const landedAt = () => video.evaluate((v: HTMLVideoElement & { seekedAt?: number[] }) => v.seekedAt?.at(-1) ?? null)
    await expect.poll(landedAt).not.toBeNull()
    expect(await landedAt()).toBeGreaterThanOrEqual(gapStart)
    expect(await landedAt()).toBeLessThan(gapStart + 1)
    await studyPage().locator('video').evaluate((v: HTMLVideoElement) => v.play())

    // half an hour on: the idle dialog opens over the playing video
    await page.clock.fastForward(30 * 60_000)
    await page.locator('.qiv-set-timeout-modal').waitFor()
    await expectAccessible(page, 'the idle dialog')
  })

  it('another video finishes the first record and opens one; the bar\'s back finishes it and leaves', async () => {
    await openVideoFromCourse()
    await row('m-v-4').click()
    await expect.poll(async () => (await records()).map((r) => [r.materialId, r.finishedAt !== null])).toEqual([['m-v-1', true], ['m-v-4', false]])
    await expect.poll(() => studyPage().locator('.video-study__title').textContent()).toContain('会计信息质量要求')
    await studyPage().getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/course/index')
    expect((await records())[1].finishedAt).not.toBeNull()
  })

  it('an expired record shows its notice once and "好的" leaves', async () => {
    await openVideoFromCourse()
    await controls.expireRecord()
    await page.clock.runFor(15000)
    await expect.poll(() => page.getByText('本次学习记录已失效，请重新开始学习！').count()).toBe(1)
    await page.getByRole('button', { name: '好的' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/course/index')
  })
})

describe('the web build\'s study page', () => {
  it('takes the token its address brings, drops it from the address and opens the record of the video, without a player', async () => {
    // as a shared link or the app's web view opens it on the H5 site, the session in its address
    const query = new URLSearchParams({
      projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-v', materialId: 'm-v-1', name: '会计的含义与特征',
      classTypeCombination: JSON.stringify({ studyClassTypeCombinationId: 'comb-1001', name: '标准班型' }),
      classTypeType: 'VIDEO', courseId: 'c-101', courseStudyProgressId: 'csp-101', token: SEED_TOKENS.finish,
    })
    await page.goto(`${h5Url}/pages/video/learn?${query.toString()}`)
    const learn = page.locator('[data-route="pages/video/learn"]')
    await expect.poll(async () => (await records()).map((r) => [r.materialId, r.finishedAt])).toEqual([['m-v-1', null]])
    // the catalogue's name of the video, which holds a line break
    await expect.poll(() => learn.locator('.video-study__title').textContent()).toBe('会计的含义\n与特征')
    await expect.poll(() => learn.locator('[id="m-v-1"]').getAttribute('class')).toContain('is-active')
    expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(SEED_TOKENS.finish)
    expect(new URL(page.url()).searchParams.has('token')).toBe(false)
    expect(await learn.locator('video').count()).toBe(0)
    await expectAccessible(page, 'the web build\'s study page')
  })
})

/** The seconds the accepted play reports of a record counted as new, each stretch once, in order. */
const countedOf = (record: { plays: Array<{ playVideoIntervals: Array<{ start: number; end: number }> }> }) =>
  record.plays.flatMap((p) => p.playVideoIntervals).sort((a, b) => a.start - b.start)
/** Whether `intervals` cover every whole second from `from` up to `to`. */
const coversUpTo = (intervals: Array<{ start: number; end: number }>, from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from) }, (_, i) => from + i).every((sec) => intervals.some((a) => a.start <= sec && sec < a.end))

describe('video study: a leave and a reload at the real playback rate', () => {
  it('a back while a periodic report is on its way waits for it: every second up to the back counted, the record finished', async () => {
    await openVideoFromCourse(8)
    const held: Route[] = []
    await page.route(`${apiUrl}/videoStudyRecord/play`, (route) => {
      if (route.request().method() === 'POST' && held.length === 0) return void held.push(route)
      return route.continue()
    })
    await page.clock.runFor(15000)
    await expect.poll(() => held.length).toBe(1)
    const backAt = await videoTime()
    await studyPage().getByRole('button', { name: '返回' }).click()
    // the leave has begun once the player stands still
    await expect.poll(() => studyPage().locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
    await held[0].continue()
    await expect.poll(() => topRoute(page)).toBe('pages/course/index')
    const [record] = await records()
    expect(record.finishedAt).not.toBeNull()
    expect(coversUpTo(countedOf(record), 1, Math.floor(backAt) - 1)).toBe(true)
    expect(await page.getByText('本次学习记录已失效').count()).toBe(0)
  })

  it('a reload keeps the stretch since the last report and finishes the record it leaves', async () => {
    await openVideoFromCourse(4)
    await page.clock.runFor(15000)
    await expect.poll(async () => (await records())[0]?.plays.length ?? 0).toBe(1)
    await expect.poll(videoTime, { timeout: 15000 }).toBeGreaterThan(10)
    const reloadAt = await videoTime()
    await page.reload()
    // the reloaded page is a cold start on the study page: a record of its own
    await expect.poll(async () => (await records()).length, { timeout: 15000 }).toBe(2)
    await expect.poll(async () => (await records())[0].finishedAt).not.toBeNull()
    const [left] = await records()
    expect(coversUpTo(countedOf(left), 1, Math.floor(reloadAt) - 1)).toBe(true)
  })
})

describe('video study through a dead network', () => {
  // The video plays at double speed, so 120 s of it take a minute; the report timer runs in real
  // time, each report then carrying 30 s of video.
  it('plays 0-120 s with every student-API call failing from 30 s to 90 s: the record counts each second once and is finished', async () => {
    let failing = false
    let abortedReports = 0
    flow.allowErrors(/net::ERR_FAILED/)
    await page.route(`${apiUrl}/**`, (route) => {
      const path = new URL(route.request().url()).pathname
      if (failing && !path.startsWith('/vod/') && !path.startsWith('/__test/')) {
        if (path === '/videoStudyRecord/play') abortedReports++
        return route.abort('failed')
      }
      return route.continue()
    })
    await openVideoFromCourse(0)
    const video = studyPage().locator('video')
    await video.evaluate((v: HTMLVideoElement) => void (v.playbackRate = 2))
    await expect.poll(videoTime, { timeout: 30000 }).toBeGreaterThanOrEqual(30)
    failing = true
    await expect.poll(videoTime, { timeout: 45000 }).toBeGreaterThanOrEqual(90)
    failing = false
    await expect.poll(videoTime, { timeout: 30000 }).toBeGreaterThanOrEqual(120)
    const played = await video.evaluate((v: HTMLVideoElement) => {
      v.pause()
      return Array.from({ length: v.played.length }, (_, i) => ({ start: v.played.start(i), end: v.played.end(i) }))
    })
    await studyPage().getByRole('button', { name: '返回' }).click()
    await expect.poll(() => topRoute(page)).toBe('pages/course/index')

    // the dead stretch spans two report ticks: at least one report went nowhere
    expect(abortedReports).toBeGreaterThan(0)
    const [record] = await records()
    expect(record.finishedAt).not.toBeNull()
    const accepted = record.plays.flatMap((p) => p.playVideoIntervals).sort((a, b) => a.start - b.start)
    expect(record.plays.flatMap((p) => p.backPlayVideoIntervals)).toEqual([])
    // no second counted twice
    for (let i = 1; i < accepted.length; i++) expect(accepted[i].start).toBeGreaterThanOrEqual(accepted[i - 1].end)
    // together they cover what the <video> played, to a second at each end
    const covered = (sec: number) => accepted.some((a) => a.start <= sec && sec < a.end)
    const ranges = played.filter((r) => r.end - r.start > 1)
    for (const r of ranges) {
      for (let sec = Math.ceil(r.start) + 1; sec < Math.floor(r.end) - 1; sec++) expect(covered(sec), `second ${sec}`).toBe(true)
    }
    const total = accepted.reduce((sum, a) => sum + a.end - a.start, 0)
    const playedTotal = ranges.reduce((sum, r) => sum + r.end - r.start, 0)
    expect(Math.abs(total - playedTotal)).toBeLessThanOrEqual(2 * ranges.length)
  }, 180_000)
})
