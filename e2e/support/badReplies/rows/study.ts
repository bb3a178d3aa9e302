// The study pages: video study, live lessons, live replay.
import type { Page, Request } from 'playwright-core'
import { expect } from 'vitest'
import { SEED_LIVES } from '../../../../local-api/seed/liveLessons'
import { apiUrl } from '../../ports'
import { LONG_NUMBER, REFUSAL_KINDS, failureMessage, type BadReplyRow } from '../kinds'
import { CATALOGUE_SHAPES, STANDARD_COMBINATION, reload, visible } from '../steps'

// the video study page opened on 会计的含义与特征 (m-v-1, 150 s), the live lessons
const STUDY_ROUTE = `pages/video/learnApp?${Object.entries({
  projectCourseId: 'pc-101', textbookCourseId: 'tc-101', classTypeId: 'ct-101-v', materialId: 'm-v-1', name: '会计的含义与特征',
  classTypeCombination: JSON.stringify(STANDARD_COMBINATION),
  classTypeType: 'VIDEO', courseId: 'c-101', courseStudyProgressId: 'csp-101',
}).map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')}`
const studyPage = (page: Page) => page.locator('.qiv-page[data-route="pages/video/learnApp"]')
const studyVideo = (page: Page) => studyPage(page).locator('video')
const REPLAY_ROUTE = `pages/my/liveBack?liveId=${SEED_LIVES.single}&courseId=c-101&projectCourseId=pc-101&textbookCourseId=tc-101`
/** Opens the progress popup of the study page once its record is open, and shows the rows it lists. */
async function openStudyProgress(page: Page): Promise<void> {
  await studyVideo(page).and(page.locator('[src]')).waitFor({ state: 'attached' })
  await studyPage(page).getByRole('button', { name: '学习进度' }).click()
  await page.locator('.qiv-video-progress__row').first().waitFor()
}
const studyTime = (page: Page) => studyVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime)
const firstGap = (page: Page) => page.locator('.qiv-video-progress__row').first().textContent()
// a gap that no longer starts at the beginning: a good report has counted the first seconds
const COUNTED_START = /^00:(0[1-9]|[1-5]\d) ~ 02:30$/
// play reports answered or failed, per page, and their count when the last report was asked for:
// a bad reply may only do its damage once it is in
const settledReports = new WeakMap<Page, { settled: number; askedAt: number }>()
function watchReports(page: Page): void {
  if (settledReports.has(page)) return
  const seen = { settled: 0, askedAt: 0 }
  settledReports.set(page, seen)
  const settle = (request: Request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/videoStudyRecord/play') seen.settled++
  }
  page.on('requestfinished', settle)
  page.on('requestfailed', settle)
}
const lastReportIn = (page: Page) => {
  const seen = settledReports.get(page)
  return seen !== undefined && seen.settled > seen.askedAt
}
/** The 15-s report of what played since the last one, once a second and a half more has played. */
async function nextStudyReport(page: Page): Promise<void> {
  watchReports(page)
  const from = await studyTime(page)
  await expect.poll(() => studyTime(page), { timeout: 30_000 }).toBeGreaterThan(from + 1.5)
  const seen = settledReports.get(page)
  if (seen) seen.askedAt = seen.settled
  await page.clock.fastForward(15_000)
}
const liveCardButton = (page: Page, text: string) =>
  page.locator(`.live-card[data-id="${SEED_LIVES.live}"] .live-card__button`, { hasText: text })

export const studyRows: BadReplyRow[] = [
  {
    name: 'video study: record start',
    method: 'POST',
    path: '/videoStudyRecord/info',
    shapes: {
      // a record without play credentials is no video to watch
      fieldsMissing: { logId: 'log-no-credentials', lastLocation: 0, duration: 150 },
      nullsInside: { logId: null, baijiayun: null, lastLocation: null, studyCompletionIntervals: null },
      wrongShape: [{ logId: 'log-list', baijiayun: { videoId: 'v', token: 't' } }],
      longNumber: { logId: Number(LONG_NUMBER), baijiayun: { videoId: 'vid-m-v-1', token: 'play-token' }, lastLocation: 0, duration: 150 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: STUDY_ROUTE,
    // the record opens as the page opens: each cold start asks again
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => studyVideo(page).evaluate((v: HTMLVideoElement) => v.getAttribute('src') !== null),
  },
  {
    name: 'video study: play report',
    method: 'POST',
    path: '/videoStudyRecord/play',
    shapes: {
      // a counted list with holes would show counted seconds as unwatched again
      fieldsMissing: { videoIntervals: [{ start: 0 }, { end: 150 }], maxProgress: 10000 },
      nullsInside: { videoIntervals: [null, { start: null, end: 150 }], maxProgress: null, maxDuration: null },
      wrongShape: [{ start: 0, end: 150 }],
      longNumber: LONG_NUMBER,
    },
    // the whole video counted: the popup says so
    control: { videoIntervals: [{ start: 0, end: 150 }], maxProgress: 10000, maxDuration: 150 },
    session: { student: 'finish' },
    route: STUDY_ROUTE,
    // a first good report counts the first seconds: what a bad reply must not take back
    async prepare(page) {
      await openStudyProgress(page)
      await nextStudyReport(page)
      await expect.poll(() => firstGap(page)).toMatch(COUNTED_START)
    },
    // the 15-s report of what played since the last one (a failed batch goes again with it)
    act: nextStudyReport,
    repeatable: true,
    succeeded: (page) => visible(page, '.qiv-video-progress__done', '已学完'),
    // the report is no tap: only a refusal the client toasts is told
    message: (kind) => (REFUSAL_KINDS.includes(kind) ? failureMessage(kind) : null),
    intact: async (page) => lastReportIn(page) && COUNTED_START.test((await firstGap(page)) ?? ''),
  },
  {
    name: 'video study: catalogue',
    method: 'POST',
    path: '/classTypeStudyProgress/info',
    shapes: CATALOGUE_SHAPES,
    control: 'server',
    session: { student: 'finish' },
    route: STUDY_ROUTE,
    // the catalogue loads as the page opens: each cold start asks again
    act: reload,
    repeatable: true,
    succeeded: (page) => visible(page, '.qiv-page[data-route="pages/video/learnApp"] .qiv-directory-content.is-folder', '第一章 总论'),
    good: ['fieldsMissing', 'nullsInside'],
    // the video plays without its catalogue, whose place tells the failure and offers another try
    intact: async (page) =>
      (await studyVideo(page).evaluate((v: HTMLVideoElement) => v.getAttribute('src') !== null)) &&
      (await visible(page, '.video-study__catalogue-failure', '重新加载')),
  },
  {
    name: 'my live: lesson list',
    method: 'POST',
    path: '/liveStudyRecord/pageList',
    shapes: {
      fieldsMissing: { total: 1 },
      nullsInside: { records: [null], total: null },
      wrongShape: [{ id: SEED_LIVES.notStarted, stage: 'NOT_START' }],
      longNumber: { records: [{ id: Number(LONG_NUMBER), stage: 'NOT_START', name: '英语（二）直播第9讲' }], total: 1 },
    },
    control: 'server',
    session: { student: 'finish' },
    route: 'pages/my/myLive',
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, `.live-card[data-id="${SEED_LIVES.notStarted}"]`),
  },
  {
    name: 'my live: watch live',
    method: 'POST',
    path: '/liveStudyRecord/watchLive',
    shapes: {
      fieldsMissing: {},
      nullsInside: { url: null },
      wrongShape: [`${apiUrl}/live/room/${SEED_LIVES.live}`],
      longNumber: { url: Number(LONG_NUMBER) },
    },
    control: 'server',
    session: { student: 'finish' },
    route: 'pages/my/myLive',
    async prepare(page) {
      await page.locator('.van-tab', { hasText: '直播中' }).click()
      await liveCardButton(page, '观看直播').waitFor()
    },
    act: (page) => liveCardButton(page, '观看直播').click(),
    repeatable: true,
    succeeded: async (page) => new URL(page.url()).pathname === '/pages/my/liveWebview',
    intact: async (page) =>
      (await liveCardButton(page, '观看直播').isVisible()) && !(await liveCardButton(page, '观看直播').locator('.van-loading').count()),
  },
  {
    name: 'live replay: record start',
    method: 'POST',
    path: '/liveStudyRecord/replayInfo',
    shapes: {
      fieldsMissing: { lastLocation: 0 },
      nullsInside: { logId: null, baijiayun: null, lastLocation: null, studyCompletionIntervals: null },
      wrongShape: [{ logId: 'log-list' }],
      longNumber: { logId: Number(LONG_NUMBER), baijiayun: { token: 't', liveRoomId: 'room-single', domain: 'd', groupId: '0' }, lastLocation: 0 },
    },
    control: 'server',
    session: { student: 'finish' },
    site: 'h5',
    route: REPLAY_ROUTE,
    act: async (page) => void (await page.reload()),
    repeatable: true,
    succeeded: (page) => visible(page, '#bplayer-container video'),
  },
]
